import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { hashPassword, verifyPassword } from './password';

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
