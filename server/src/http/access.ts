import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/open';
import { stmt } from '../db/statements';
import { unauthorized } from './envelope';

/** Who a request acts for: the token's bound account and that account's family. */
export type Session = {
  tokenHash: string;
  /** Names the session in signed file addresses without giving the token away. */
  viewId: string;
  userId: string | null;
  family: ReadonlySet<string>;
};

/** A use refreshes the session's idle clock at most this often, so reads rarely write. */
const TOUCH_MS = 60_000;

const TOKEN = /^[0-9a-f]{64}$/;

export function newToken(): string {
  return randomBytes(32).toString('hex');
}

/** Tokens are kept only as their hash, so the database never holds a usable one. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The account, its main account and the main account's other children. */
export function familyOf(db: Db, userId: string): Set<string> {
  const row = stmt(db, 'SELECT id, parent_id FROM users WHERE id = ?').get(userId) as
    { id: string; parent_id: string | null } | undefined;
  if (!row) return new Set();
  const main = row.parent_id ?? row.id;
  const children = stmt(db, 'SELECT id FROM users WHERE parent_id = ?').all(main) as { id: string }[];
  return new Set([main, ...children.map((child) => child.id)]);
}

/** Stores a new token, bound to the account or a guest's, and answers the token itself. */
export function issueToken(db: Db, userId: string | null, now: number): string {
  const token = newToken();
  stmt(db, 'INSERT INTO tokens (token_hash, user_id, created_at, used_at, view_id) VALUES (?, ?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    now,
    now,
    randomBytes(16).toString('hex'),
  );
  return token;
}

type TokenRow = { token_hash: string; user_id: string | null; used_at: number; view_id: string };

function liveSession(
  db: Db,
  row: TokenRow | undefined,
  now: number,
  idleMs: number,
  touch: boolean,
): Session | undefined {
  if (!row || now - row.used_at > idleMs) return undefined;
  if (touch && now - row.used_at > TOUCH_MS)
    stmt(db, 'UPDATE tokens SET used_at = ? WHERE token_hash = ?').run(now, row.token_hash);
  const family = row.user_id ? familyOf(db, row.user_id) : new Set<string>();
  return { tokenHash: row.token_hash, viewId: row.view_id, userId: row.user_id, family };
}

const TOKEN_COLUMNS = 'token_hash, user_id, used_at, view_id';

export function loadSession(db: Db, authorization: string | undefined, now: number, idleMs: number): Session {
  const token = (authorization ?? '').trim();
  if (!TOKEN.test(token)) throw unauthorized('A valid access token is required');
  const row = stmt(db, `SELECT ${TOKEN_COLUMNS} FROM tokens WHERE token_hash = ?`).get(hashToken(token)) as
    TokenRow | undefined;
  const session = liveSession(db, row, now, idleMs, true);
  if (!session) throw unauthorized('A valid access token is required');
  return session;
}

/** The session a signed file address names, while it lives; a view by address leaves its idle clock alone. */
export function sessionByViewId(db: Db, viewId: string, now: number, idleMs: number): Session | undefined {
  const row = stmt(db, `SELECT ${TOKEN_COLUMNS} FROM tokens WHERE view_id = ?`).get(viewId) as TokenRow | undefined;
  return liveSession(db, row, now, idleMs, false);
}

/** The acting user, who must be signed in on this token's account family. */
export function actingUser(session: Session, id: string | undefined): string {
  if (id === undefined || session.family.size === 0) throw unauthorized('Please login to continue');
  if (!session.family.has(id)) throw unauthorized('This account is not signed in on this device');
  return id;
}

/** Like actingUser, but an absent id means a guest. */
export function viewer(session: Session, id: string | undefined): string | undefined {
  return id === undefined ? undefined : actingUser(session, id);
}

export function inFamily(session: Session, userId: string): boolean {
  return session.family.has(userId);
}
