import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/open';
import { stmt } from '../db/statements';
import { unauthorized } from './envelope';

/** Who a request acts for: the token's bound account and that account's family. */
export type Session = {
  tokenHash: string;
  userId: string | null;
  family: ReadonlySet<string>;
};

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
    | { id: string; parent_id: string | null }
    | undefined;
  if (!row) return new Set();
  const main = row.parent_id ?? row.id;
  const children = stmt(db, 'SELECT id FROM users WHERE parent_id = ?').all(main) as { id: string }[];
  return new Set([main, ...children.map((child) => child.id)]);
}

export function loadSession(db: Db, authorization: string | undefined): Session {
  const token = (authorization ?? '').trim();
  if (!TOKEN.test(token)) throw unauthorized('A valid access token is required');
  const tokenHash = hashToken(token);
  const row = stmt(db, 'SELECT user_id FROM tokens WHERE token_hash = ?').get(tokenHash) as
    | { user_id: string | null }
    | undefined;
  if (!row) throw unauthorized('A valid access token is required');
  const family = row.user_id ? familyOf(db, row.user_id) : new Set<string>();
  return { tokenHash, userId: row.user_id, family };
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
