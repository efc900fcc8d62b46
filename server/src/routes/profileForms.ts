import type { Db } from '../db/open';
import { stmt } from '../db/statements';
import type { Context } from '../http/endpoint';
import { badRequest } from '../http/envelope';
import type { Params } from '../http/params';
import type { Reference } from '../domain/reference';
import { removeUpload } from '../uploads';
import { getUser } from '../domain/records/users';

export type Place = { stateId: string; cityIds: string[] };
export type Field = { categoryId: string; subcategoryIds: string[] };

/** A state and cities of that state; `required` names the toast for a missing state. */
export function readPlace(
  reference: Reference,
  params: Params,
  stateName: string,
  citiesName: string,
  missing: string,
): Place {
  const stateId = params.id(stateName);
  if (!stateId) throw badRequest(missing);
  if (!reference.states.has(stateId)) throw badRequest('The chosen state is not known.');
  const cityIds = params.ids(citiesName);
  for (const cityId of cityIds) {
    if (reference.cities.get(cityId)?.city_id !== stateId)
      throw badRequest('One of the chosen cities is not in the chosen state.');
  }
  return { stateId, cityIds };
}

export function readField(
  reference: Reference,
  params: Params,
  categoryName: string,
  subsName: string,
  missing: string,
): Field {
  const categoryId = params.id(categoryName);
  if (!categoryId) throw badRequest(missing);
  if (!reference.categories.has(categoryId)) throw badRequest('The chosen job category is not known.');
  const subcategoryIds = params.ids(subsName);
  for (const subId of subcategoryIds) {
    if (reference.subcategories.get(subId)?.category_id !== categoryId) {
      throw badRequest('One of the chosen job subcategories is not in the chosen job category.');
    }
  }
  return { categoryId, subcategoryIds };
}

type LinkTable = 'profile_subcategories' | 'profile_localities' | 'profile_languages' | 'profile_employment';
const linkColumn: Record<LinkTable, string> = {
  profile_subcategories: 'subcategory_id',
  profile_localities: 'locality_id',
  profile_languages: 'language_id',
  profile_employment: 'code',
};

export function replaceLinks(db: Db, table: LinkTable, profileId: string, values: readonly string[]): void {
  stmt(db, `DELETE FROM ${table} WHERE profile_id = ?`).run(profileId);
  const insert = stmt(db, `INSERT INTO ${table} (profile_id, ${linkColumn[table]}) VALUES (?, ?)`);
  for (const value of values) insert.run(profileId, value);
}

export function optionalText(params: Params, name: string, max: number): string | null {
  const text = params.text(name, { max }).trim();
  return text === '' ? null : text;
}

/** Replaces the user's photo with a newly sent one; the old file goes once the change is committed. */
export function savePhoto(context: Context, userId: string): void {
  const name = context.saveUpload('photo_profile', 'image');
  if (!name) return;
  const old = getUser(context.db, userId)?.image ?? '';
  stmt(context.db, 'UPDATE users SET image = ? WHERE id = ?').run(name, userId);
  if (old) context.afterCommit(() => removeUpload(context.config.uploadDir, 'profile', old));
}

export type SeekerBasics = {
  place: Place;
  field: Field;
  experience: number | null;
  education: string | null;
  provider: 0 | 1;
};

/** The first work profile, sent with a seeker's registration or when a provider becomes a seeker. */
export function readSeekerBasics(context: Context): SeekerBasics {
  const { params, reference } = context;
  const field = readField(reference, params, 'category_id', 'subcategory_id', 'Please select your job category');
  const place = readPlace(reference, params, 'city_id', 'locality_id', 'Please select city');
  const experience = params.whole('experience', { max: 50 }) ?? null;
  const education = optionalText(params, 'education', 100);
  return { place, field, experience, education, provider: params.flag('provider') ?? 1 };
}

export function writeSeekerBasics(context: Context, userId: string, profileId: string, basics: SeekerBasics): void {
  const { db, nowIso } = context;
  stmt(
    db,
    'UPDATE profiles SET category_id = ?, city_id = ?, experience = ?, education = ?, updated_at = ? WHERE id = ?',
  ).run(basics.field.categoryId, basics.place.stateId, basics.experience, basics.education, nowIso, profileId);
  replaceLinks(db, 'profile_subcategories', profileId, basics.field.subcategoryIds);
  replaceLinks(db, 'profile_localities', profileId, basics.place.cityIds);
  stmt(db, 'UPDATE users SET seeker = 1, provider = ?, updated_at = ? WHERE id = ?').run(
    basics.provider,
    nowIso,
    userId,
  );
  savePhoto(context, userId);
}
