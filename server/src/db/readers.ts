import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Db } from './open';
import { stmt } from './statements';

export type Args = readonly (string | number)[];

/** Runs read-only queries off the main thread, on as many connections as threads. */
export type Readers = {
  all<Row>(sql: string, args: Args): Promise<Row[]>;
  /** The first column of each row: cheaper to hand across threads than row objects. */
  column<Value>(sql: string, args: Args): Promise<Value[]>;
  close(): Promise<void>;
};

type Pending = { resolve: (rows: unknown[]) => void; reject: (error: Error) => void };
type Reader = { worker: Worker; pending: Map<number, Pending> };
type Reply = { id: number; rows?: unknown[]; error?: string };

/** How often the first thread moves the write-ahead log into the database. */
const CHECKPOINT_MS = 500;

/**
 * An in-memory database has no file to share and reads in place. A file's
 * write-ahead log is moved into it by the first thread, off the main one.
 */
export function startReaders(db: Db, file: string, threads: number): Readers {
  if (file === ':memory:') {
    return {
      all: async <Row>(sql: string, args: Args) => stmt(db, sql).all(...args) as Row[],
      column: async <Value>(sql: string, args: Args) => db.prepare(sql).pluck().all(...args) as Value[],
      close: async () => undefined,
    };
  }
  const readers: Reader[] = [];
  let nextId = 0;
  const start = () => {
    db.pragma('wal_autocheckpoint = 0');
    for (let i = 0; i < threads; i += 1) {
      const checkpoints = i === 0;
      const worker = new Worker(path.join(__dirname, 'reader.cjs'), { workerData: { file, checkpointMs: checkpoints ? CHECKPOINT_MS : 0 } });
      const reader: Reader = { worker, pending: new Map() };
      worker.on('message', ({ id, rows, error }: Reply) => {
        const waiting = reader.pending.get(id);
        reader.pending.delete(id);
        if (error !== undefined) waiting?.reject(new Error(error));
        else waiting?.resolve(rows ?? []);
      });
      const fail = (error: Error) => {
        for (const waiting of reader.pending.values()) waiting.reject(error);
        reader.pending.clear();
      };
      worker.on('error', fail);
      // A thread that stopped leaves the pool; an empty pool starts anew. Without the thread
      // that took the checkpoints, the main connection takes them again.
      worker.on('exit', () => {
        fail(new Error('a search thread stopped'));
        const at = readers.indexOf(reader);
        if (at !== -1) readers.splice(at, 1);
        if (checkpoints && db.open) db.pragma('wal_autocheckpoint = 1000');
      });
      readers.push(reader);
    }
  };
  const ask = <Row>(sql: string, args: Args, pluck: boolean) => {
    if (readers.length === 0) start();
    // The thread with the fewest queries waiting takes the next one.
    const reader = readers.reduce((best, candidate) => (candidate.pending.size < best.pending.size ? candidate : best));
    const id = (nextId += 1);
    return new Promise<Row[]>((resolve, reject) => {
      reader.pending.set(id, { resolve: resolve as (rows: unknown[]) => void, reject });
      reader.worker.postMessage({ id, sql, args, pluck });
    });
  };
  start();
  return {
    all: <Row>(sql: string, args: Args) => ask<Row>(sql, args, false),
    column: <Value>(sql: string, args: Args) => ask<Value>(sql, args, true),
    async close() {
      await Promise.all(readers.map((reader) => reader.worker.terminate()));
      readers.length = 0;
    },
  };
}
