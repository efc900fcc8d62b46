import type { Statement } from 'better-sqlite3';
import type { Db } from './open';

const caches = new WeakMap<Db, Map<string, Statement>>();

/** A prepared statement, compiled once per database and text. */
export function stmt(db: Db, text: string): Statement {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  let prepared = cache.get(text);
  if (!prepared) {
    prepared = db.prepare(text);
    cache.set(text, prepared);
  }
  return prepared;
}

const markLists: string[] = [];

/** "?, ?, ?" for an IN list of n values (n ≥ 1), made once per length: lists are built on every read. */
export function marks(count: number): string {
  return (markLists[count] ??= Array.from({ length: count }, () => '?').join(', '));
}
