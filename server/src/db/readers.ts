import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { SearchLimits } from '../config';
import { FairQueue } from '../http/fairQueue';
import { ApiError, LimitReached } from '../refusals';
import type { Db } from './open';
import { stmt } from './statements';

export type Args = readonly (string | number)[];

/** The statements of one address's searches. */
export type AddressReader = {
  all<Row>(sql: string, args: Args): Promise<Row[]>;
};

/** Runs read-only queries off the main thread, on as many connections as threads, addresses served in turn. */
export type Readers = {
  from(address: string): AddressReader;
  close(): Promise<void>;
};

export const TOO_MANY_SEARCHES = 'Too many searches at once, please try again in a moment.';
export const SEARCHES_BUSY = 'The server is busy with other searches, please try again in a moment.';
export const SEARCH_TOO_LONG = 'This search took too long. Please narrow it down with a filter and try again.';

type Job = {
  sql: string;
  args: Args;
  resolve: (rows: unknown[]) => void;
  reject: (error: Error) => void;
  timer?: NodeJS.Timeout;
  settled: boolean;
};
type Reader = { worker: Worker; running?: Job };
type Reply = { rows?: unknown[]; error?: string };

/** How often the first thread moves the write-ahead log into the database. */
const CHECKPOINT_MS = 500;

function settle(job: Job, outcome: { rows: unknown[] } | { error: Error }): void {
  if (job.settled) return;
  job.settled = true;
  clearTimeout(job.timer);
  if ('rows' in outcome) job.resolve(outcome.rows);
  else job.reject(outcome.error);
}

/**
 * An in-memory database has no file to share and reads in place. A file's
 * write-ahead log is moved into it by the first thread, off the main one.
 * Each thread runs one query at a time; the others wait in a bounded queue
 * that serves addresses in turn (FairQueue), and a search past its time is
 * answered then, its late result dropped (a running statement cannot be
 * stopped from here, so its thread stays taken until it ends). One address
 * may have every thread while nobody else waits.
 */
export function startReaders(db: Db, file: string, threads: number, limits: SearchLimits): Readers {
  if (file === ':memory:') {
    const inPlace: AddressReader = {
      all: async <Row>(sql: string, args: Args) => stmt(db, sql).all(...args) as Row[],
    };
    return { from: () => inPlace, close: async () => undefined };
  }
  const readers: Reader[] = [];
  const queue = new FairQueue<Job>({ capacity: limits.queue, perAddress: limits.perAddress });
  const dispatch = () => {
    for (const reader of readers) {
      if (reader.running) continue;
      const job = queue.take();
      if (!job) return;
      reader.running = job;
      reader.worker.postMessage({ sql: job.sql, args: job.args });
    }
  };
  const start = () => {
    db.pragma('wal_autocheckpoint = 0');
    for (let i = 0; i < threads; i += 1) {
      const checkpoints = i === 0;
      const worker = new Worker(path.join(__dirname, 'reader.cjs'), {
        workerData: { file, checkpointMs: checkpoints ? CHECKPOINT_MS : 0 },
      });
      const reader: Reader = { worker };
      worker.on('message', ({ rows, error }: Reply) => {
        const job = reader.running;
        reader.running = undefined;
        if (job) settle(job, error !== undefined ? { error: new Error(error) } : { rows: rows ?? [] });
        dispatch();
      });
      const fail = (error: Error) => {
        if (reader.running) settle(reader.running, { error });
        reader.running = undefined;
      };
      worker.on('error', fail);
      // A thread that stopped leaves the pool; an empty pool starts anew. Without the thread
      // that took the checkpoints, the main connection takes them again.
      worker.on('exit', () => {
        fail(new Error('a search thread stopped'));
        const at = readers.indexOf(reader);
        if (at !== -1) readers.splice(at, 1);
        if (checkpoints && db.open) db.pragma('wal_autocheckpoint = 1000');
        if (readers.length === 0 && queue.size > 0 && db.open) start();
        dispatch();
      });
      readers.push(reader);
    }
  };
  const ask = <Row>(address: string, sql: string, args: Args) => {
    if (readers.length === 0) start();
    return new Promise<Row[]>((resolve, reject) => {
      const job: Job = { sql, args, resolve: resolve as (rows: unknown[]) => void, reject, settled: false };
      const offer = queue.offer(address, job);
      if (!offer.admitted) {
        reject(new LimitReached(1000, offer.reason === 'address' ? TOO_MANY_SEARCHES : SEARCHES_BUSY));
        return;
      }
      if (offer.displaced) settle(offer.displaced, { error: new LimitReached(1000, SEARCHES_BUSY) });
      job.timer = setTimeout(() => {
        queue.remove(address, job);
        settle(job, { error: new ApiError(503, SEARCH_TOO_LONG) });
      }, limits.timeoutMs);
      dispatch();
    });
  };
  start();
  return {
    from: (address) => ({
      all: <Row>(sql: string, args: Args) => ask<Row>(address, sql, args),
    }),
    async close() {
      for (const job of queue.drain()) settle(job, { error: new Error('the search threads stopped') });
      await Promise.all(readers.map((reader) => reader.worker.terminate()));
      readers.length = 0;
    },
  };
}
