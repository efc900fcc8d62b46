import type { Statement } from 'better-sqlite3';
import type { Db } from './open';

const caches = new WeakMap<Db, Map<string, Statement>>();

/** Search texts vary with the filters sent: only the most recently used stay compiled. */
export const KEPT_STATEMENTS = 500;

/** A prepared statement, compiled once per database and text while it is in use. */
export function stmt(db: Db, text: string): Statement {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  let prepared = cache.get(text);
  if (prepared) cache.delete(text);
  else prepared = db.prepare(text);
  // Map order is insertion order: re-adding keeps the first entry the least recently used.
  cache.set(text, prepared);
  if (cache.size > KEPT_STATEMENTS) cache.delete(cache.keys().next().value as string);
  return prepared;
}

export function compiledStatements(db: Db): number {
  return caches.get(db)?.size ?? 0;
}

const markLists: string[] = [];

/** "?, ?, ?" for an IN list of n values (n ≥ 1), made once per length: lists are built on every read. */
export function marks(count: number): string {
  return (markLists[count] ??= Array.from({ length: count }, () => '?').join(', '));
}
