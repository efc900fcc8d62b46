import type { Db } from '../../db/open';
import { marks, stmt } from '../../db/statements';
import type { Session } from '../../http/access';
import type { Reference } from '../reference';
import { codes, entries, one, type Json } from './entries';
import { ownerEntries } from './users';

export type ProfileRow = {
  id: string;
  user_id: string;
  category_id: string | null;
  city_id: string | null;
  experience: number | null;
  education: string | null;
  name_of_course: string | null;
  year_of_passing: string | null;
  resume_title: string | null;
  resume_name: string | null;
  company_name: string | null;
  designation: string | null;
  date_of_joining: string | null;
  current_salary: number | null;
  notice_period: number | null;
  passport: number | null;
  diploma: number | null;
  card: string;
  created_at: string;
  updated_at: string;
};

export function getProfileOfUser(db: Db, userId: string): ProfileRow | undefined {
  return stmt(db, 'SELECT * FROM profiles WHERE user_id = ?').get(userId) as ProfileRow | undefined;
}

export type ProfileOptions = { session: Session; actingId?: string };

function present(record: Json, name: string, value: unknown): void {
  if (value !== null && value !== undefined) record[name] = value;
}

function yesNo(value: number | null): boolean | '' {
  return value === null ? '' : value === 1;
}

export type ProfileLinks = {
  subcategoryIds: readonly string[];
  cityIds: readonly string[];
  languageIds: readonly string[];
  codes: readonly string[];
  skills: readonly string[];
};

/**
 * A work profile's record without its user entry, the asker's `selected` flag
 * and the resume file name, which only signed-in viewers get; members without
 * a value are left out.
 */
export function profileCardOf(reference: Reference, row: ProfileRow, links: ProfileLinks): Json {
  const record: Json = {
    _id: row.id,
    user_id: row.user_id,
    category: one(row.category_id ? reference.categories.get(row.category_id) : undefined),
    subcategory: entries(reference, links.subcategoryIds, reference.subcategories),
    city: one(row.city_id ? reference.states.get(row.city_id) : undefined),
    locality: entries(reference, links.cityIds, reference.cities),
    skill_name: [...links.skills],
    languages: entries(reference, links.languageIds, reference.languages),
    employment_status: codes(reference, links.codes),
  };
  present(record, 'experience', row.experience);
  present(record, 'education', row.education);
  present(record, 'name_of_course', row.name_of_course);
  present(record, 'year_of_passing', row.year_of_passing);
  present(record, 'resume_title', row.resume_title);
  present(record, 'company_name', row.company_name);
  present(record, 'designation', row.designation);
  present(record, 'date_of_joining', row.date_of_joining);
  present(record, 'current_salary', row.current_salary);
  present(record, 'notice_period', row.notice_period);
  record.passport = yesNo(row.passport);
  record.diploma = yesNo(row.diploma);
  record.createdAt = row.created_at;
  record.updatedAt = row.updated_at;
  return record;
}

/** Rebuilds the stored card of a work profile after any change to it or its lists. */
export function refreshProfileCard(db: Db, reference: Reference, profileId: string): void {
  const row = stmt(db, 'SELECT * FROM profiles WHERE id = ?').get(profileId) as ProfileRow | undefined;
  if (!row) return;
  const values = (sql: string) => (stmt(db, sql).all(profileId) as { value: string }[]).map((link) => link.value);
  const card = profileCardOf(reference, row, {
    subcategoryIds: values('SELECT subcategory_id AS value FROM profile_subcategories WHERE profile_id = ?'),
    cityIds: values('SELECT locality_id AS value FROM profile_localities WHERE profile_id = ?'),
    languageIds: values('SELECT language_id AS value FROM profile_languages WHERE profile_id = ?'),
    codes: values('SELECT code AS value FROM profile_employment WHERE profile_id = ?'),
    skills: values('SELECT name AS value FROM profile_skills WHERE profile_id = ? ORDER BY position'),
  });
  stmt(db, 'UPDATE profiles SET card = ? WHERE id = ?').run(JSON.stringify(card), profileId);
}

export type ProfileCardRow = Pick<ProfileRow, 'id' | 'user_id' | 'card' | 'resume_name'> & { owner_version?: number };

/** Profile records as JSON text by profile id: the stored card with the resume name, the user entry and `selected` written in. */
export function profileRecordsJson(
  db: Db,
  rows: readonly ProfileCardRow[],
  options: ProfileOptions,
): Map<string, string> {
  const result = new Map<string, string>();
  if (rows.length === 0) return result;
  const ids = rows.map((row) => row.id);
  const selected = new Set<string>();
  if (options.actingId) {
    const chosen = stmt(
      db,
      `SELECT profile_id FROM shortlists WHERE provider_id = ? AND profile_id IN (${marks(ids.length)})`,
    ).all(options.actingId, ...ids) as { profile_id: string }[];
    for (const row of chosen) selected.add(row.profile_id);
  }
  const users = ownerEntries(db, rows, options.session);
  for (const row of rows) {
    const user = users.get(row.user_id)?.json;
    const resume =
      options.session.userId !== null && row.resume_name !== null
        ? `,"resume_name":${JSON.stringify(row.resume_name)}`
        : '';
    result.set(
      row.id,
      `${row.card.slice(0, -1)}${resume},"user":${user ? `[${user}]` : '[]'},"selected":${selected.has(row.id) ? 1 : 0}}`,
    );
  }
  return result;
}

export type CandidateRow = ProfileCardRow & { updated_at: string };

/**
 * Candidate records as one JSON list, in the form the candidate search
 * answers; `beside` adds members next to the profile data.
 */
export function candidateListJson<R extends CandidateRow>(
  db: Db,
  rows: readonly R[],
  options: ProfileOptions,
  beside: (row: R) => Json = () => ({}),
): string {
  const records = profileRecordsJson(db, rows, options);
  const items = rows.map((row) => {
    const more = Object.entries(beside(row))
      .map(([name, value]) => `,${JSON.stringify(name)}:${JSON.stringify(value)}`)
      .join('');
    return `{"_id":${JSON.stringify(row.id)},"profile_data":${records.get(row.id)},"updatedAt":${JSON.stringify(row.updated_at)}${more}}`;
  });
  return `[${items.join(',')}]`;
}

export function profileRecords(db: Db, rows: readonly ProfileCardRow[], options: ProfileOptions): Map<string, Json> {
  const texts = profileRecordsJson(db, rows, options);
  return new Map([...texts].map(([id, text]) => [id, JSON.parse(text) as Json]));
}
