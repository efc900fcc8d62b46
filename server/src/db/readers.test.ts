import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, type Db } from './open';
import { SEARCH_TOO_LONG, SEARCHES_BUSY, startReaders, TOO_MANY_SEARCHES, type Readers } from './readers';

/** Counts up to n: a statement that keeps its thread busy for as long as the test needs. */
const COUNT = 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < ?) SELECT count(*) AS n FROM c';

describe('the search threads', () => {
  let dir: string;
  let db: Db;
  let readers: Readers | undefined;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dravo-readers-'));
    db = openDatabase(path.join(dir, 'db.sqlite'));
  });
  afterEach(async () => {
    jest.useRealTimers();
    await readers?.close();
    readers = undefined;
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const start = (queue: number, timeoutMs = 60_000, perAddress = 2) =>
    (readers = startReaders(db, path.join(dir, 'db.sqlite'), 1, { queue, perAddress, timeoutMs }));

  it('keeps two searches waiting behind a running one and refuses a third at once', async () => {
    const pool = start(2);
    const running = pool.column<number>(COUNT, [3_000_000]);
    const waiting = [pool.column<number>(COUNT, [10]), pool.column<number>(COUNT, [20])];
    await expect(pool.column<number>(COUNT, [30])).rejects.toMatchObject({ status: 429, message: SEARCHES_BUSY });
    expect(await Promise.all([running, ...waiting])).toEqual([[3_000_000], [10], [20]]);
    // Once the queue has room again, searches are taken.
    expect(await pool.column<number>(COUNT, [5])).toEqual([5]);
  });

  it('counts the searches of each address in flight until they end', () => {
    const pool = start(2, 60_000, 2);
    const first = pool.admit('10.0.0.1');
    pool.admit('10.0.0.1');
    expect(() => pool.admit('10.0.0.1')).toThrow(expect.objectContaining({ status: 429, message: TOO_MANY_SEARCHES }));
    expect(() => pool.admit('10.0.0.2')).not.toThrow();
    first();
    first();
    expect(() => pool.admit('10.0.0.1')).not.toThrow();
    expect(() => pool.admit('10.0.0.1')).toThrow(expect.objectContaining({ message: TOO_MANY_SEARCHES }));
  });

  it('answers a search past its time, and drops a waiting one before it runs', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pool = start(2, 1000);
    // Both outcomes are taken at once: the two are refused by the same timer run.
    const outcomes = Promise.allSettled([pool.column<number>(COUNT, [3_000_000]), pool.column<number>(COUNT, [10])]);
    jest.advanceTimersByTime(1000);
    const tooLong = { status: 'rejected', reason: expect.objectContaining({ status: 503, message: SEARCH_TOO_LONG }) };
    expect(await outcomes).toEqual([tooLong, tooLong]);
    jest.useRealTimers();
    // The thread finishes the statement it could not be stopped in, then takes new searches.
    expect(await pool.column<number>(COUNT, [7])).toEqual([7]);
  });
});
