import { randomBytes, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

/** Threads that hash passwords; each hash takes one for about 50 ms. */
const HASH_THREADS = 2;

type Pending = { resolve: (key: Buffer) => void; reject: (error: Error) => void };
type Hasher = { worker: Worker; pending: Map<number, Pending> };
type Reply = { id: number; key?: Uint8Array; error?: string };

const hashers: Hasher[] = [];
let nextId = 0;

function startHasher(): Hasher {
  const worker = new Worker(path.join(__dirname, 'hasher.cjs'));
  const hasher: Hasher = { worker, pending: new Map() };
  worker.on('message', ({ id, key, error }: Reply) => {
    const waiting = hasher.pending.get(id);
    hasher.pending.delete(id);
    if (hasher.pending.size === 0) worker.unref();
    if (error !== undefined || !key) waiting?.reject(new Error(error ?? 'no key'));
    else waiting?.resolve(Buffer.from(key));
  });
  const fail = (error: Error) => {
    for (const waiting of hasher.pending.values()) waiting.reject(error);
    hasher.pending.clear();
    const at = hashers.indexOf(hasher);
    if (at !== -1) hashers.splice(at, 1);
  };
  worker.on('error', fail);
  worker.on('exit', () => fail(new Error('a hashing thread stopped')));
  // Waiting hashes keep the process alive; an idle pool does not (after the listeners, which ref it again).
  worker.unref();
  return hasher;
}

/** scrypt on threads of its own, so that hashing holds up neither requests nor file reads and writes. */
function derive(password: string, salt: Buffer, length: number, cost: ScryptOptions): Promise<Buffer> {
  while (hashers.length < HASH_THREADS) hashers.push(startHasher());
  const hasher = hashers.reduce((best, candidate) => (candidate.pending.size < best.pending.size ? candidate : best));
  const id = (nextId += 1);
  return new Promise((resolve, reject) => {
    hasher.pending.set(id, { resolve, reject });
    hasher.worker.ref();
    hasher.worker.postMessage({ id, password, salt, length, cost: { ...cost, maxmem: 64 * 1024 * 1024 } });
  });
}

/** "scrypt$N$r$p$salt$key", salt and key in base64; a fresh salt per password. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, KEY_LENGTH, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !n || !r || !p || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

/** A hash no password matches, so unknown numbers cost as much as known ones. */
export const UNMATCHABLE_HASH = [
  'scrypt',
  COST.N,
  COST.r,
  COST.p,
  randomBytes(16).toString('base64'),
  randomBytes(KEY_LENGTH).toString('base64'),
].join('$');
