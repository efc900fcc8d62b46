import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildServer } from '../app';
import { loadConfig } from '../config';
import { seedReference } from '../seed/reference';
import { ref } from '../testing/harness';
import { migrate } from './open';
import { migrations } from './migrations';

describe('migrations', () => {
  it('brings a database made by the first schema up to date and fills the stored records', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dravo-migrate-'));
    const config = loadConfig({ DRAVO_DATA_DIR: dir, DRAVO_LOG: '0', DRAVO_WEB_ROOT: path.join(dir, 'none') });
    fs.mkdirSync(dir, { recursive: true });
    const old = new Database(config.databaseFile);
    migrate(old, migrations.slice(0, 1));
    seedReference(old);
    const at = '2024-05-01T10:00:00.000Z';
    old
      .prepare(
        `INSERT INTO users (id, mobile, name, password_hash, created_at, updated_at) VALUES (?, ?, ?, 'x', ?, ?)`,
      )
      .run('a'.repeat(24), '9123456780', 'Old Owner', at, at);
    old
      .prepare(`INSERT INTO profiles (id, user_id, created_at, updated_at) VALUES (?, ?, ?, ?)`)
      .run('b'.repeat(24), 'a'.repeat(24), at, at);
    old
      .prepare(
        `INSERT INTO jobs (id, user_id, name, category_id, city_id, worktype_id, created_at, updated_at) VALUES (?, ?, 'Old job', ?, ?, ?, ?, ?)`,
      )
      .run('c'.repeat(24), 'a'.repeat(24), ref.category('Retail'), ref.state('Goa'), ref.workType('DAILY'), at, at);
    old.close();

    const app = await buildServer(config);
    try {
      const token = (await app.inject({ url: '/api/users/generate_token?version=16' })).json().data as string;
      const list = (await app.inject({ url: '/api/job/list', headers: { authorization: token } })).json();
      expect(list.data).toEqual([
        expect.objectContaining({
          _id: 'c'.repeat(24),
          name: 'Old job',
          city: [{ _id: ref.state('Goa'), name: 'Goa' }],
          user_data: [expect.objectContaining({ name: 'Old Owner' })],
        }),
      ]);
      const profile = (
        await app.inject({
          url: `/api/users/getProfile?user_id=${'a'.repeat(24)}&login_user_id=`,
          headers: { authorization: token },
        })
      ).json();
      expect(profile.data).toEqual([expect.objectContaining({ _id: 'b'.repeat(24), passport: '' })]);
    } finally {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
