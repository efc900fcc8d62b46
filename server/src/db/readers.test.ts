import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, type Db } from './open';
import {
  SEARCH_TOO_LONG,
  SEARCHES_BUSY,
  startReaders,
  TOO_MANY_SEARCHES,
  type AddressReader,
  type Readers,
} from './readers';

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

  const count = (reader: AddressReader, n: number) =>
    reader.all<{ n: number }>(COUNT, [n]).then((rows) => rows.map((row) => row.n));
  const start = (queue: number, timeoutMs = 60_000, perAddress = 32) =>
    (readers = startReaders(db, path.join(dir, 'db.sqlite'), 1, { queue, perAddress, timeoutMs }));

  it('keeps searches waiting behind a running one and refuses one past the queue at once', async () => {
    const pool = start(2);
    const running = count(pool.from('10.0.0.1'), 3_000_000);
    const waiting = [count(pool.from('10.0.0.1'), 10), count(pool.from('10.0.0.1'), 20)];
    await expect(count(pool.from('10.0.0.1'), 30)).rejects.toMatchObject({
      status: 429,
      message: SEARCHES_BUSY,
    });
    expect(await Promise.all([running, ...waiting])).toEqual([[3_000_000], [10], [20]]);
    // Once the queue has room again, searches are taken.
    expect(await count(pool.from('10.0.0.1'), 5)).toEqual([5]);
  });

  it("serves another address's search before the waiting ones of an address that floods, and refuses the flood past its own queue", async () => {
    const pool = start(64, 60_000, 3);
    const flood = pool.from('10.0.0.1');
    const order: string[] = [];
    const note = (name: string, answer: Promise<number[]>) =>
      answer.then(
        () => order.push(name),
        (error: { message: string }) => order.push(`${name}: ${error.message}`),
      );
    const sent = [note('A1', count(flood, 2_000_000))];
    for (const name of ['A2', 'A3', 'A4', 'A5']) sent.push(note(name, count(flood, 10)));
    sent.push(note('B1', count(pool.from('10.0.0.2'), 10)));
    await Promise.all(sent);
    expect(order).toEqual([`A5: ${TOO_MANY_SEARCHES}`, 'A1', 'B1', 'A2', 'A3', 'A4']);
  });

  it('gives a newcomer the place of the newest waiting search of the address holding the most when the queue is full', async () => {
    const pool = start(2);
    const flood = pool.from('10.0.0.1');
    const running = count(flood, 2_000_000);
    const first = count(flood, 10);
    const newest = count(flood, 20);
    const newcomer = count(pool.from('10.0.0.2'), 30);
    await expect(newest).rejects.toMatchObject({ status: 429, message: SEARCHES_BUSY });
    expect(await Promise.all([running, first, newcomer])).toEqual([[2_000_000], [10], [30]]);
  });

  it('answers a search past its time, and drops a waiting one before it runs', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pool = start(2, 1000);
    // Both outcomes are taken at once: the two are refused by the same timer run.
    const outcomes = Promise.allSettled([count(pool.from('10.0.0.1'), 3_000_000), count(pool.from('10.0.0.2'), 10)]);
    jest.advanceTimersByTime(1000);
    const tooLong = { status: 'rejected', reason: expect.objectContaining({ status: 503, message: SEARCH_TOO_LONG }) };
    expect(await outcomes).toEqual([tooLong, tooLong]);
    jest.useRealTimers();
    // The thread finishes the statement it could not be stopped in, then takes new searches.
    expect(await count(pool.from('10.0.0.1'), 7)).toEqual([7]);
  });
});
