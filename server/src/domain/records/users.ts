import type { Db } from '../../db/open';
import { marks, stmt } from '../../db/statements';
import type { Session } from '../../http/access';
import type { Json } from './entries';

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

export function getUser(db: Db, id: string): UserRow | undefined {
  return stmt(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function getUserByMobile(db: Db, mobile: string): UserRow | undefined {
  return stmt(db, 'SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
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
