import { PassThrough } from 'node:stream';
import Database from 'better-sqlite3';
import { signUp, startHarness, type Account, type Harness } from './testing/harness';

const DAY = 24 * 60 * 60_000;

describe('signed file addresses', () => {
  let h: Harness;
  let provider: Account;
  let address: string;
  const lines: string[] = [];
  beforeAll(async () => {
    const log = new PassThrough();
    log.on('data', (chunk: Buffer) => lines.push(chunk.toString()));
    h = await startHarness({ DRAVO_LOG: '1' }, { logStream: log });
    const seeker = await signUp(h, { seeker: true });
    const sent = await h.call('POST', 'users/updateprofile', {
      token: seeker.token,
      multipart: [
        { name: 'resume', filename: 'cv.pdf', type: 'application/pdf', content: Buffer.from('%PDF-1.4\n%test\n') },
        ['resume_title', 'CV'],
        ['type', 'resume'],
        ['user_id', seeker.id],
      ],
    });
    expect(sent.status).toBe(200);
    provider = await signUp(h);
    const viewed = await h.call('GET', 'users/getProfile', {
      token: provider.token,
      query: [
        ['user_id', seeker.id],
        ['login_user_id', provider.id],
      ],
    });
    const profile = (viewed.data as { resume_name: string }[])[0] as { resume_name: string };
    address = new URL(`${viewed.resume_path as string}${profile.resume_name}`).pathname;
  });
  afterAll(async () => {
    await h.close();
  });

  const grant = () => address.split('/')[3] as string;

  it('never write their grant to the log', async () => {
    expect((await h.app.inject({ method: 'GET', url: address })).statusCode).toBe(200);
    const text = lines.join('');
    expect(text).toContain('/uploads/resume/');
    expect(text).not.toContain(grant());
    expect(text).not.toContain(grant().split('.')[0] as string);
  });

  it('do not keep their session alive: it ends after its idle time however often the file is viewed', async () => {
    h.advance(20 * DAY);
    expect((await h.app.inject({ method: 'GET', url: address })).statusCode).toBe(200);
    h.advance(11 * DAY);
    expect((await h.app.inject({ method: 'GET', url: address })).statusCode).toBe(404);
    expect(
      (await h.call('GET', 'users/notification_count', { token: provider.token, query: [['user_id', provider.id]] }))
        .status,
    ).toBe(401);
  });

  it.each([
    ['a resume', 'SELECT 1 FROM profiles WHERE resume_name = ?', 'profiles_resume'],
    ['an ID proof', 'SELECT id FROM users WHERE photo_proof = ?', 'users_photo_proof'],
  ])('find the owner of %s through an index, not by reading the table', (_label, sql, index) => {
    const db = new Database(h.config.databaseFile, { readonly: true });
    const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all('a'.repeat(32)) as { detail: string }[]).map(
      (row) => row.detail,
    );
    db.close();
    expect(plan).toEqual([expect.stringMatching(new RegExp(`^SEARCH \\w+ USING (COVERING )?INDEX ${index} `))]);
  });
});
