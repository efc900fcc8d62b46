import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Db } from './open';
import { stmt } from './statements';

export type Args = readonly (string | number)[];

/** Runs read-only queries off the main thread, on as many connections as threads. */
export type Readers = {
  all<Row>(sql: string, args: Args): Promise<Row[]>;
  close(): Promise<void>;
};

type Pending = { resolve: (rows: unknown[]) => void; reject: (error: Error) => void };
type Reader = { worker: Worker; pending: Map<number, Pending> };
type Reply = { id: number; rows?: unknown[]; error?: string };

/** Threads start on the first query; an in-memory database has no file to share and reads in place. */
export function startReaders(db: Db, file: string, threads: number): Readers {
  if (file === ':memory:') {
    return {
      all: async <Row>(sql: string, args: Args) => stmt(db, sql).all(...args) as Row[],
      close: async () => undefined,
    };
  }
  const readers: Reader[] = [];
  let nextId = 0;
  const start = () => {
    for (let i = 0; i < threads; i += 1) {
      const worker = new Worker(path.join(__dirname, 'reader.cjs'), { workerData: { file } });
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
      // A thread that stopped leaves the pool; an empty pool starts anew.
      worker.on('exit', () => {
        fail(new Error('a search thread stopped'));
        readers.splice(readers.indexOf(reader), 1);
      });
      readers.push(reader);
    }
  };
  return {
    all<Row>(sql: string, args: Args) {
      if (readers.length === 0) start();
      // The thread with the fewest queries waiting takes the next one.
      const reader = readers.reduce((best, candidate) => (candidate.pending.size < best.pending.size ? candidate : best));
      const id = (nextId += 1);
      return new Promise<Row[]>((resolve, reject) => {
        reader.pending.set(id, { resolve: resolve as (rows: unknown[]) => void, reject });
        reader.worker.postMessage({ id, sql, args });
      });
    },
    async close() {
      await Promise.all(readers.map((reader) => reader.worker.terminate()));
      readers.length = 0;
    },
  };
}
