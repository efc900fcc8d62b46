import type { Db } from '../db/open';
import { marks, stmt } from '../db/statements';
import type { Session } from '../http/access';
import type { Entry, Reference } from './reference';

export type UserRow = {
  id: string;
  mobile: string;
  name: string;
  email: string;
  password_hash: string;
  image: string;
  provider: number;
  seeker: number;
  parent_id: string | null;
  mobile_setting: number;
  job_notifiction: number;
  job_sms: number;
  select_notification: number;
  select_sms: number;
  gender: string;
  dob: string;
  address: string;
  photo_type_id: string;
  photo_proof: string;
  photo_id_number: string;
  version: number;
  created_at: string;
  updated_at: string;
};

export type JobRow = {
  seq: number;
  id: string;
  user_id: string;
  name: string;
  category_id: string;
  city_id: string;
  worktype_id: string;
  salary_min: number | null;
  salary_max: number | null;
  exp_min: number | null;
  exp_max: number | null;
  keyword: string;
  company: number;
  company_name: string;
  company_email: string;
  company_phone: string;
  description: string;
  status: number;
  card: string;
  created_at: string;
  updated_at: string;
};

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

type Json = Record<string, unknown>;

export function getUser(db: Db, id: string): UserRow | undefined {
  return stmt(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function getUserByMobile(db: Db, mobile: string): UserRow | undefined {
  return stmt(db, 'SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
}

export function getProfileOfUser(db: Db, userId: string): ProfileRow | undefined {
  return stmt(db, 'SELECT * FROM profiles WHERE user_id = ?').get(userId) as ProfileRow | undefined;
}

export function getJob(db: Db, id: string): JobRow | undefined {
  return stmt(db, 'SELECT * FROM jobs WHERE id = ?').get(id) as JobRow | undefined;
}

function usersByIds(db: Db, ids: readonly string[]): Map<string, UserRow> {
  const unique = [...new Set(ids)];
  if (unique.length === 0) return new Map();
  const rows = stmt(db, `SELECT * FROM users WHERE id IN (${marks(unique.length)})`).all(...unique) as UserRow[];
  return new Map(rows.map((row) => [row.id, row]));
}

export function settingOf(row: UserRow): Json {
  return {
    job_notifiction: row.job_notifiction,
    job_sms: row.job_sms,
    select_notification: row.select_notification,
    select_sms: row.select_sms,
  };
}

/**
 * A user entry as the asking session may see it: the account family sees
 * everything but the password; others never see a hidden number, the ID proof,
 * the account links or the settings, and a guest sees no personal details.
 */
export function userEntry(db: Db, row: UserRow, session: Session): Json {
  const entry: Json = {
    _id: row.id,
    name: row.name,
    image: row.image,
    provider: row.provider,
    seeker: row.seeker,
    mobile_setting: row.mobile_setting,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
  if (session.userId !== null) {
    Object.assign(entry, {
      email: row.email,
      gender: row.gender,
      dob: row.dob,
      address: row.address,
      photo_type_id: row.photo_type_id,
    });
  }
  if (!session.family.has(row.id)) {
    if (row.mobile_setting === 1) entry.mobile = row.mobile;
    return entry;
  }
  entry.mobile = row.mobile;
  entry.photo_proof = row.photo_proof;
  entry.photo_id_number = row.photo_id_number;
  entry.parent_id = row.parent_id;
  entry.setting = settingOf(row);
  const parent = row.parent_id ? getUser(db, row.parent_id) : undefined;
  if (parent) {
    entry.parent_data = {
      _id: parent.id,
      name: parent.name,
      email: parent.email,
      mobile: parent.mobile,
      image: parent.image,
    };
  }
  return entry;
}

function entries(reference: Reference, ids: readonly string[] | undefined, table: ReadonlyMap<string, Entry>): Entry[] {
  return (ids ?? [])
    .map((id) => table.get(id))
    .filter((entry): entry is Entry => entry !== undefined)
    .sort((a, b) => (reference.position.get(a._id) ?? 0) - (reference.position.get(b._id) ?? 0))
    .map(({ _id, name }) => ({ _id, name }));
}

function codes(reference: Reference, list: readonly string[] | undefined): string[] {
  return [...(list ?? [])].sort((a, b) => (reference.position.get(a) ?? 0) - (reference.position.get(b) ?? 0));
}

function one(entry: Entry | undefined): Entry[] {
  return entry ? [{ _id: entry._id, name: entry.name }] : [];
}

export type JobLinks = { subcategoryIds: readonly string[]; cityIds: readonly string[]; codes: readonly string[] };

/** A job's public record, without the asker's `apply` flag and the owner entry. */
export function cardOf(reference: Reference, row: JobRow, links: JobLinks): Json {
  const workType = reference.workTypes.get(row.worktype_id);
  return {
    _id: row.id,
    user_id: row.user_id,
    name: row.name,
    category_id: row.category_id,
    category: one(reference.categories.get(row.category_id)),
    subcategory: entries(reference, links.subcategoryIds, reference.subcategories),
    city_id: row.city_id,
    city: one(reference.states.get(row.city_id)),
    locality: entries(reference, links.cityIds, reference.cities),
    salary_min: row.salary_min ?? '',
    salary_max: row.salary_max ?? '',
    exp_min: row.exp_min ?? '',
    exp_max: row.exp_max ?? '',
    jobtype: codes(reference, links.codes),
    worktype_id: row.worktype_id,
    worktype: workType ? [workType] : [],
    keyword: row.keyword,
    company: row.company === 1 ? 'on' : 'off',
    company_data:
      row.company === 1 ? [{ name: row.company_name, email: row.company_email, phone: row.company_phone }] : [],
    description: row.description,
    status: row.status,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** Rebuilds the stored card of a job after any change to it or its lists. */
export function refreshCard(db: Db, reference: Reference, jobId: string): void {
  const row = getJob(db, jobId);
  if (!row) return;
  const values = (sql: string) => (stmt(db, sql).all(jobId) as { value: string }[]).map((link) => link.value);
  const card = cardOf(reference, row, {
    subcategoryIds: values('SELECT subcategory_id AS value FROM job_subcategories WHERE job_id = ?'),
    cityIds: values('SELECT locality_id AS value FROM job_localities WHERE job_id = ?'),
    codes: values('SELECT code AS value FROM job_jobtypes WHERE job_id = ?'),
  });
  stmt(db, 'UPDATE jobs SET card = ? WHERE id = ?').run(JSON.stringify(card), jobId);
}

type Cached = { version: number; entry: Json; json: string };
/** Guests and signed-in strangers see different entries, each kept by user id. */
const publicEntries = new WeakMap<Db, { guest: Map<string, Cached>; member: Map<string, Cached> }>();
const MAX_CACHED = 50_000;

export type Owner = { entry: Json; json: string };

/** The users' versions, read along with the rows by the query that found them, or here. */
type Versioned = { user_id: string; owner_version?: number };

function versionsOf(db: Db, rows: readonly Versioned[]): { id: string; version: number }[] {
  const known = new Map<string, number>();
  for (const row of rows) if (row.owner_version !== undefined) known.set(row.user_id, row.owner_version);
  const unique = [...new Set(rows.map((row) => row.user_id))];
  if (unique.every((id) => known.has(id))) return unique.map((id) => ({ id, version: known.get(id) as number }));
  return stmt(db, `SELECT id, version FROM users WHERE id IN (${marks(unique.length)})`).all(...unique) as {
    id: string;
    version: number;
  }[];
}

/**
 * Owner entries for many jobs or profiles. What strangers may see of a user
 * is kept per user version; the family's own view is always built afresh.
 */
export function ownerEntries(db: Db, rows: readonly Versioned[], session: Session): Map<string, Owner> {
  const unique = [...new Set(rows.map((row) => row.user_id))];
  const result = new Map<string, Owner>();
  if (unique.length === 0) return result;
  let caches = publicEntries.get(db);
  if (!caches) {
    caches = { guest: new Map(), member: new Map() };
    publicEntries.set(db, caches);
  }
  const cache = session.userId === null ? caches.guest : caches.member;
  const versions = versionsOf(db, rows);
  const missing: string[] = [];
  for (const { id, version } of versions) {
    const cached = session.family.has(id) ? undefined : cache.get(id);
    if (cached && cached.version === version) result.set(id, cached);
    else missing.push(id);
  }
  if (cache.size > MAX_CACHED) cache.clear();
  for (const [id, row] of usersByIds(db, missing)) {
    const entry = userEntry(db, row, session);
    const owner = { entry, json: JSON.stringify(entry) };
    result.set(id, owner);
    if (!session.family.has(id)) cache.set(id, { version: row.version, ...owner });
  }
  return result;
}

export type JobOptions = { session: Session; actingId?: string; ownerAs: 'list' | 'object' };

export type CardRow = Pick<JobRow, 'id' | 'user_id' | 'card'> & { owner_version?: number };

/**
 * Job records as JSON text, in the order of the rows given: each stored card
 * with the asker's `apply` flag and the owner entry written into it.
 */
export function jobRecordsJson(db: Db, rows: readonly CardRow[], options: JobOptions): string {
  if (rows.length === 0) return '[]';
  const ids = rows.map((row) => row.id);
  const applied = new Set<string>();
  if (options.actingId) {
    const rowsApplied = stmt(
      db,
      `SELECT job_id FROM applications WHERE user_id = ? AND job_id IN (${marks(ids.length)})`,
    ).all(options.actingId, ...ids) as { job_id: string }[];
    for (const row of rowsApplied) applied.add(row.job_id);
  }
  const owners = ownerEntries(db, rows, options.session);
  const records = rows.map((row) => {
    const owner = owners.get(row.user_id)?.json;
    const userData = options.ownerAs === 'list' ? (owner ? `[${owner}]` : '[]') : (owner ?? '{}');
    return `${row.card.slice(0, -1)},"apply":${applied.has(row.id) ? 1 : 0},"user_data":${userData}}`;
  });
  return `[${records.join(',')}]`;
}

export function jobRecords(db: Db, rows: readonly CardRow[], options: JobOptions): Json[] {
  return JSON.parse(jobRecordsJson(db, rows, options)) as Json[];
}

/** "City, State", the state alone, or empty: the applied-jobs location line. */
export function locationText(record: Json): string {
  const [city] = record.locality as Entry[];
  const [state] = record.city as Entry[];
  if (!state) return city ? city.name : '';
  return city ? `${city.name}, ${state.name}` : state.name;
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

export function profileRecords(db: Db, rows: readonly ProfileCardRow[], options: ProfileOptions): Map<string, Json> {
  const texts = profileRecordsJson(db, rows, options);
  return new Map([...texts].map(([id, text]) => [id, JSON.parse(text) as Json]));
}

/** Cards missing after an upgrade of an older database are built once at start. */
export function backfillCards(db: Db, reference: Reference): void {
  const jobs = db.prepare("SELECT id FROM jobs WHERE card = ''").all() as { id: string }[];
  const profiles = db.prepare("SELECT id FROM profiles WHERE card = ''").all() as { id: string }[];
  db.transaction(() => {
    for (const job of jobs) refreshCard(db, reference, job.id);
    for (const profile of profiles) refreshProfileCard(db, reference, profile.id);
  })();
}
