import { randomBytes, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { FairQueue, type FairLimits } from '../http/fairQueue';
import { LimitReached } from '../refusals';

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

/** One key to derive: a password with its salt and cost. */
export type Derivation = { password: string; salt: Buffer; length: number; cost: ScryptOptions };
type Derive = (task: Derivation) => Promise<Buffer>;

/** scrypt on threads of its own, so that hashing holds up neither requests nor file reads and writes. */
function derive({ password, salt, length, cost }: Derivation): Promise<Buffer> {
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
async function hashWith(run: Derive, password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await run({ password, salt, length: KEY_LENGTH, cost: COST });
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

async function verifyWith(run: Derive, password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !n || !r || !p || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await run({
    password,
    salt: Buffer.from(salt, 'base64'),
    length: expected.length,
    cost: { N: Number(n), r: Number(r), p: Number(p) },
  });
  return timingSafeEqual(actual, expected);
}

/** Hashes a password at once, for seeding and tools: requests go through their address's queue. */
export function hashPassword(password: string): Promise<string> {
  return hashWith(derive, password);
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  return verifyWith(derive, password, stored);
}

export const PASSWORDS_BUSY = 'Too many sign-ins at once, please try again in a moment.';

/** The password checks of requests: hashed and verified address by address. */
export type PasswordChecks = {
  hash(password: string, address: string): Promise<string>;
  verify(password: string, stored: string, address: string): Promise<boolean>;
};

/**
 * Password checks wait in a bounded queue for the hashing threads, addresses served in turn
 * (FairQueue): an address past its share is answered at once with the 429 envelope, and one
 * from elsewhere takes the next thread that frees.
 */
export function passwordQueue(run: Derive, threads: number, limits: FairLimits): PasswordChecks {
  type Waiting = { task: Derivation; resolve: (key: Buffer) => void; reject: (error: Error) => void };
  const queue = new FairQueue<Waiting>(limits);
  let running = 0;
  const next = () => {
    while (running < threads) {
      const waiting = queue.take();
      if (!waiting) return;
      running += 1;
      run(waiting.task)
        .then(waiting.resolve, waiting.reject)
        .finally(() => {
          running -= 1;
          next();
        });
    }
  };
  const queued =
    (address: string): Derive =>
    (task) =>
      new Promise((resolve, reject) => {
        const offer = queue.offer(address, { task, resolve, reject });
        if (!offer.admitted) {
          reject(new LimitReached(1000, PASSWORDS_BUSY));
          return;
        }
        offer.displaced?.reject(new LimitReached(1000, PASSWORDS_BUSY));
        next();
      });
  return {
    hash: (password, address) => hashWith(queued(address), password),
    verify: (password, stored, address) => verifyWith(queued(address), password, stored),
  };
}

export function startPasswordChecks(limits: FairLimits): PasswordChecks {
  return passwordQueue(derive, HASH_THREADS, limits);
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
