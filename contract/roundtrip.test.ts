import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/src/app';
import { loadConfig } from '../server/src/config';
import { openDatabase } from '../server/src/db/open';
import { seedDemo } from '../server/src/seed/demo';
import { login } from '@/api/account';
import { send, type ApiResult, type Envelope, type SendResult } from '@/api/client';
import { changePassword, generateOtp, isVerificationRefused, registerProvider, registerSeeker, verifyOtp, type AccountDetails } from '@/api/signup';
import type { EndpointKey } from '@/api/endpoints';
import type { MultipartPart, QueryPairs } from '@/api/request';
import { appConfig } from '@/core/config';
import { sessionStore } from '@/core/state/session';
import { tinyPng } from '../e2e/tinyPng';

const getQuery = (key: EndpointKey, params: QueryPairs) => send(key, { form: 'query', params });
const getPlain = (key: EndpointKey) => send(key, { form: 'plain' });
const postJson = (key: EndpointKey, body: Record<string, unknown>) => send(key, { form: 'json', body });
const postMultipart = (key: EndpointKey, parts: MultipartPart[]) => send(key, { form: 'multipart', parts });

// The app's own API module against the development backend over real HTTP.
const DEMO_PASSWORD = 'contract-demo-pass';
const SEEKER = { mobile: '9123456780', password: 'seeker pass 1' };

let server: FastifyInstance;
let dataDir: string;
let databaseFile: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dravo-contract-'));
  const config = loadConfig({ DRAVO_DATA_DIR: dataDir, DRAVO_LOG: '0', DRAVO_WEB_ROOT: path.join(dataDir, 'no-web') });
  databaseFile = config.databaseFile;
  const db = openDatabase(databaseFile);
  db.close();
  server = await buildServer(config);
  const seeding = openDatabase(databaseFile);
  seedDemo(seeding, DEMO_PASSWORD, Date.now());
  seeding.close();
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  appConfig.apiBaseUrl = `${address}/api/`;
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

function envelope(result: SendResult): Envelope {
  if (!result.ok) throw new Error(`no readable answer: ${result.reason}`);
  return result.envelope;
}

async function succeeds(sending: Promise<SendResult>): Promise<Envelope> {
  const answer = envelope(await sending);
  expect({ status: answer.status, message: answer.message }).toEqual({ status: 200, message: expect.any(String) });
  return answer;
}

async function freshSession(): Promise<string> {
  sessionStore.set({ accessToken: undefined });
  const answer = await succeeds(getQuery('getToken', [['version', 16]]));
  expect(answer.version).toBe(16);
  sessionStore.set({ accessToken: answer.data as string });
  return answer.data as string;
}

function outboxCode(mobile: string): string {
  const reader = new Database(databaseFile, { readonly: true });
  const row = reader.prepare('SELECT code FROM otp_outbox WHERE mobile = ? ORDER BY id DESC LIMIT 1').get(mobile) as { code: string };
  reader.close();
  return row.code;
}

type Row = Record<string, unknown>;
const rows = (answer: Envelope) => answer.data as Row[];
const first = (list: unknown) => (list as Row[])[0] as Row;

describe('the client and the development backend', () => {
  it('go through a guest visit, registration, login, applying, shortlisting and the notice', async () => {
    await freshSession();
    const listed = rows(await succeeds(getQuery('jobListHome', [])));
    const job = listed.find((entry) => first(entry.user_data).mobile === '9000000001');
    expect(job).toBeDefined();
    const providerId = first(job?.user_data)._id as string;

    const places = (await succeeds(getPlain('countryData'))).data as { city: Row[]; locality: Row[] };
    const categories = rows(await succeeds(getPlain('categoryData')));
    const state = places.city[0] as Row;
    const city = places.locality.find((entry) => entry.city_id === state._id) as Row;
    const category = categories[0] as Row;

    await succeeds(postJson('generateOtp', { mobile: SEEKER.mobile, purpose: 'register' }));
    await succeeds(postJson('verifyOtp', { mobile: SEEKER.mobile, otp: outboxCode(SEEKER.mobile), purpose: 'register' }));
    const registered = await succeeds(
      postMultipart('register', [
        { name: 'name', value: 'Contract Seeker' },
        { name: 'mobile', value: SEEKER.mobile },
        { name: 'email', value: '' },
        { name: 'pass', value: SEEKER.password },
        { name: 'device_id', value: 'contract-device' },
        { name: 'device_type', value: 'android' },
        { name: 'device_token', value: '' },
        { name: 'seeker', value: 1 },
        { name: 'provider', value: 1 },
        { name: 'experience', value: '2' },
        { name: 'education', value: 'ITI' },
        { name: 'city_id', value: state._id as string },
        { name: 'category_id', value: category._id as string },
        { name: 'locality_id', value: city._id as string },
      ]),
    );
    const seekerId = (registered.data as Row)._id as string;
    expect(registered.token).toBe(sessionStore.get().accessToken);

    const seekerToken = await freshSession();
    const login = await succeeds(
      postJson('login', { mobile: SEEKER.mobile, password: SEEKER.password, device_id: 'contract-device', device_type: 'android' }),
    );
    expect(login.token).toBe(seekerToken);
    await succeeds(getQuery('applyJob', [['job_id', job?._id as string], ['user_id', seekerId]]));

    await freshSession();
    await succeeds(postJson('login', { mobile: '9000000001', password: DEMO_PASSWORD, device_id: 'd2', device_type: 'ios' }));
    const candidates = rows(await succeeds(getQuery('candidateSearch', [['user_id', providerId], ['skip', 0], ['limit', 50]])));
    const profile = candidates
      .map((record) => record.profile_data as Row)
      .find((entry) => first(entry.user)._id === seekerId) as Row;
    await succeeds(getQuery('candidateShortlist', [['user_id', providerId], ['profile_id', profile._id as string]]));
    const providerNotices = rows(await succeeds(getQuery('notificationList', [['user_id', providerId]])));
    expect(providerNotices.some((notice) => notice.sender_id === seekerId && notice.type !== 'candidate')).toBe(true);

    sessionStore.set({ accessToken: seekerToken });
    const count = await succeeds(getQuery('notificationCount', [['user_id', seekerId]]));
    expect(count.data).toBe(1);
    const notices = rows(await succeeds(getQuery('notificationList', [['user_id', seekerId]])));
    expect(notices[0]).toMatchObject({ type: 'candidate', sender_id: providerId });
  });

  it('refuses a guest session acting for a user', async () => {
    await freshSession();
    const someone = first(first(rows(await succeeds(getQuery('jobListHome', [])))).user_data)._id as string;
    const answer = envelope(await getQuery('notificationCount', [['user_id', someone]]));
    expect(answer.status).toBe(401);
  });
});

function accepted<T>(result: ApiResult<T>): T {
  expect({ kind: result.kind, message: 'message' in result ? result.message : '' }).toEqual({ kind: 'ok', message: expect.any(String) });
  if (result.kind !== 'ok') throw new Error(`not accepted: ${result.kind}`);
  return result.data;
}

const newAccount = (mobile: string, name: string): AccountDetails => ({
  name,
  mobile,
  email: `${name.toLowerCase().replace(/ /g, '.')}@mail.co.in`,
  pass: 'first pass 1',
  device_id: 'contract-device',
  device_type: 'web',
  device_token: '',
  mobile_setting: 0,
  user_id: '',
});

async function verifiedNumber(mobile: string, purpose: 'register' | 'forgot') {
  accepted(await generateOtp(mobile, purpose));
  accepted(await verifyOtp(mobile, outboxCode(mobile), purpose));
}

/** The registration's session acts for the new account: it may read the account's unread count. */
async function actsFor(token: string | undefined, userId: string | undefined) {
  expect(token).toEqual(expect.any(String));
  sessionStore.set({ accessToken: token });
  await succeeds(getQuery('notificationCount', [['user_id', userId ?? '']]));
}

describe('sign-up through the app’s calls and the development backend', () => {
  it('registers a seeker in three steps with a photo and a first work profile, who then logs in', async () => {
    const mobile = '9123400001';
    await freshSession();
    const places = (await succeeds(getPlain('countryData'))).data as { city: Row[]; locality: Row[] };
    const categories = rows(await succeeds(getPlain('categoryData')));
    const state = places.city[0] as Row;
    const cities = places.locality.filter((entry) => entry.city_id === state._id).slice(0, 2);
    const category = categories[0] as Row;
    const subcategory = first(category.category);

    await verifiedNumber(mobile, 'register');
    const png = tinyPng();
    const record = accepted(
      await registerSeeker(newAccount(mobile, 'Contract Photo Seeker'), {
        experience: '4',
        education: 'Diploma',
        city_id: state._id as string,
        category_id: category._id as string,
        subcategory_ids: [subcategory._id as string],
        locality_ids: cities.map((city) => city._id as string),
        photo: { uri: 'blob:contract/1', type: 'image/png', name: 'IMG_1.png', blob: new Blob([new Uint8Array(png)], { type: 'image/png' }) },
      }),
    );
    expect(record.data).toMatchObject({ mobile, name: 'Contract Photo Seeker', seeker: 1, mobile_setting: 0 });
    expect(record.data?.image).toEqual(expect.stringMatching(/\.png$/));
    expect(fs.readFileSync(path.join(dataDir, 'uploads', 'profile', record.data?.image ?? '')).equals(png)).toBe(true);
    await actsFor(record.token, record.data?._id);

    const profile = await succeeds(getQuery('getProfile', [['user_id', record.data?._id as string]]));
    expect(first(profile.data)).toMatchObject({ experience: 4, education: 'Diploma' });
    expect((first(profile.data).locality as Row[]).map((city) => city._id)).toEqual(cities.map((city) => city._id));

    await freshSession();
    const loggedIn = accepted(await login({ mobile, password: 'first pass 1', device_id: 'contract-device', device_type: 'web', device_token: undefined }));
    expect(loggedIn.data?._id).toBe(record.data?._id);
  });

  it('registers a provider in two steps, who then logs in', async () => {
    const mobile = '9123400002';
    await freshSession();
    await verifiedNumber(mobile, 'register');
    const record = accepted(await registerProvider(newAccount(mobile, 'Contract Provider')));
    expect(record.data).toMatchObject({ mobile, provider: 1, seeker: 0, mobile_setting: 0 });
    await actsFor(record.token, record.data?._id);

    await freshSession();
    const loggedIn = accepted(await login({ mobile, password: 'first pass 1', device_id: 'contract-device', device_type: 'android', device_token: undefined }));
    expect(loggedIn.data?._id).toBe(record.data?._id);
  });

  it('resets a forgotten password, and the account then logs in with the new one only', async () => {
    const mobile = '9000000003';
    const device = { device_id: 'contract-device', device_type: 'ios', device_token: undefined };
    await freshSession();
    await verifiedNumber(mobile, 'forgot');
    accepted(await changePassword(mobile, 'second pass 2'));
    await freshSession();
    expect((await login({ mobile, password: DEMO_PASSWORD, ...device })).kind).toBe('refused');
    accepted(await login({ mobile, password: 'second pass 2', ...device }));
  });

  it('refuses a registration whose number was never verified, as a verification refusal', async () => {
    await freshSession();
    const result = await registerProvider(newAccount('9123400003', 'Unverified'));
    expect(isVerificationRefused(result)).toBe(true);
  });
});
