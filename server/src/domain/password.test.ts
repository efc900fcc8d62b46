import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { hashPassword, passwordQueue, PASSWORDS_BUSY, verifyPassword, type Derivation } from './password';

describe('password hashing', () => {
  it('checks a password against its hash, and a wrong one not', async () => {
    const stored = await hashPassword('secret-pass');
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(await Promise.all([verifyPassword('secret-pass', stored), verifyPassword('secret-pasS', stored)])).toEqual([
      true,
      false,
    ]);
  });

  it("leaves the file system's thread pool free: a file read sent after a burst of hashes is not queued behind them", async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'dravo-hash-')), 'page.html');
    fs.writeFileSync(file, 'hello');
    await hashPassword('warm-up');
    const settled: string[] = [];
    // More hashes than the thread pool's four threads.
    const hashes = Array.from({ length: 8 }, (_, i) => hashPassword(`password-${i}`).then(() => settled.push('hash')));
    const read = fs.promises.readFile(file, 'utf8').then((text) => settled.push(`read ${text}`));
    await Promise.all([...hashes, read]);
    expect(settled[0]).toBe('read hello');
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
  });
});

describe('the queue of password checks', () => {
  /** Hashing threads the test finishes one by one: each check waits until the test moves on. */
  function threads() {
    const running: { password: string; finish: () => void }[] = [];
    const run = (task: Derivation) =>
      new Promise<Buffer>((resolve) => {
        running.push({ password: task.password, finish: () => resolve(Buffer.alloc(task.length)) });
      });
    const finishFirst = async () => {
      running.shift()?.finish();
      // Lets the answer and the next start through.
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { running, run, finishFirst };
  }
  // Any password matches: the fake threads derive keys of zeros.
  const stored = `scrypt$16384$8$1$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(32).toString('base64')}`;

  it('refuses a flooding address past its share at once and serves another address on the next free thread', async () => {
    const pool = threads();
    const checks = passwordQueue(pool.run, 2, { capacity: 16, perAddress: 3 });
    const outcomes: string[] = [];
    const check = (address: string, n: number) =>
      checks.verify(`${address}${n}`, stored, address).then(
        () => outcomes.push(`${address}${n}`),
        (error: { status: number; message: string }) =>
          outcomes.push(`${address}${n}: ${error.status} ${error.message}`),
      );
    const flood = Array.from({ length: 8 }, (_, n) => check('10.0.0.1', n + 1));
    await new Promise((resolve) => setImmediate(resolve));
    // Two running, three waiting: the rest are refused at once.
    expect(outcomes).toEqual([6, 7, 8].map((n) => `10.0.0.1${n}: 429 ${PASSWORDS_BUSY}`));
    const right = check('10.0.0.2', 1);
    await pool.finishFirst();
    expect(pool.running.map((task) => task.password)).toEqual(['10.0.0.12', '10.0.0.21']);
    while (pool.running.length > 0) await pool.finishFirst();
    await Promise.all([...flood, right]);
    expect(outcomes.slice(3)).toEqual(['10.0.0.11', '10.0.0.12', '10.0.0.21', '10.0.0.13', '10.0.0.14', '10.0.0.15']);
  });

  it('takes a newcomer in when floods from many addresses fill the queue, in the place of the newest check of one of them', async () => {
    const pool = threads();
    const checks = passwordQueue(pool.run, 1, { capacity: 4, perAddress: 2 });
    const refused: string[] = [];
    const check = (address: string) =>
      checks.verify(address, stored, address).catch(() => {
        refused.push(address);
      });
    // A runs one and waits with one, B waits with two, C with one: the queue is full, and C's
    // second is past its share.
    const sent = ['A', 'A', 'B', 'B', 'C', 'C'].map(check);
    const newcomer = check('D');
    await new Promise((resolve) => setImmediate(resolve));
    expect(refused).toEqual(['C', 'B']);
    while (pool.running.length > 0) await pool.finishFirst();
    await Promise.all([...sent, newcomer]);
    expect(refused).toEqual(['C', 'B']);
  });
});
