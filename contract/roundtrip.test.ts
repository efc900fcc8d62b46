import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/src/app';
import { loadConfig } from '../server/src/config';
import { openDatabase } from '../server/src/db/open';
import { hashPassword } from '../server/src/domain/password';
import { seedDemo } from '../server/src/seed/demo';
import { fetchToken, login, userView } from '@/api/account';
import { jobApplicants, searchCandidates, shortlistCandidate } from '@/api/candidates';
import type { ApiResult } from '@/api/client';
import { applyToJob, latestJobs } from '@/api/jobs';
import { notificationList, unreadCount } from '@/api/notifications';
import { getProfile } from '@/api/profile';
import { fetchCategories, fetchStatesAndCities } from '@/api/reference';
import {
  changePassword,
  generateOtp,
  isVerificationRefused,
  registerProvider,
  registerSeeker,
  verifyOtp,
  type AccountDetails,
} from '@/api/signup';
import { appConfig } from '@/core/config';
import { sessionStore } from '@/core/state/session';
import type { ReceivedUser } from '@/core/types';
import { tinyPng } from '../e2e/tinyPng';

// The app's typed API modules against the development backend over real HTTP:
// each decoder meets the answers the backend really sends.
const DEMO_PASSWORD = 'contract-demo-pass';
const SEEKER = { mobile: '9123456780', password: 'seeker pass 1' };
const SESSION = /^[0-9a-f]{64}$/;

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
  seedDemo(seeding, await hashPassword(DEMO_PASSWORD), Date.now());
  seeding.close();
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  appConfig.apiBaseUrl = `${address}/api/`;
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

function accepted<T>(result: ApiResult<T>): T {
  expect({ kind: result.kind, message: 'message' in result ? result.message : '' }).toEqual({
    kind: 'ok',
    message: expect.any(String),
  });
  if (result.kind !== 'ok') throw new Error(`not accepted: ${result.kind}`);
  return result.data;
}

/** A login or registration answer, read through the app's typed view of the user. */
const acceptedUser = (result: ApiResult<ReceivedUser>) => userView(accepted(result));

/** A guest session from the token call, as the splash starts one. */
async function freshSession(): Promise<string> {
  sessionStore.set({ accessToken: undefined });
  const answer = accepted(await fetchToken(16));
  expect(answer).toEqual({ token: expect.stringMatching(SESSION), version: 16 });
  sessionStore.set({ accessToken: answer.token });
  return answer.token ?? '';
}

function outboxCode(mobile: string): string {
  const reader = new Database(databaseFile, { readonly: true });
  const row = reader.prepare('SELECT code FROM otp_outbox WHERE mobile = ? ORDER BY id DESC LIMIT 1').get(mobile) as {
    code: string;
  };
  reader.close();
  return row.code;
}

/** The first state with its cities, and the first category, as the pickers offer them. */
async function firstPlaceAndCategory() {
  const places = accepted(await fetchStatesAndCities());
  const categories = accepted(await fetchCategories());
  const state = places?.city[0];
  const category = categories?.[0];
  if (!places || !state || !category) throw new Error('the reference lists came empty');
  return { state, cities: places.locality.filter((entry) => entry.city_id === state._id), category };
}

describe('the client and the development backend', () => {
  it('go through a guest visit, registration, login, applying, shortlisting and the notice', async () => {
    await freshSession();
    const listed = accepted(await latestJobs(undefined));
    const job = listed.find((entry) => entry.user_data[0]?.mobile === '9000000001');
    expect(job?._id).toEqual(expect.any(String));
    const providerId = job?.user_data[0]?._id ?? '';
    expect(providerId).not.toBe('');

    const { state, cities, category } = await firstPlaceAndCategory();
    await verifiedNumber(SEEKER.mobile, 'register');
    const registered = acceptedUser(
      await registerSeeker(
        { ...newAccount(SEEKER.mobile, 'Contract Seeker'), email: '', pass: SEEKER.password, device_type: 'android' },
        {
          experience: '2',
          education: 'ITI',
          city_id: state._id,
          category_id: category._id,
          subcategory_ids: [],
          locality_ids: cities.slice(0, 1).map((city) => city._id),
        },
      ),
    );
    const seekerId = registered.data?._id ?? '';
    // A fresh token acts for the new account; the app adopts it, as it adopts the login answer's.
    expect(registered.token).toEqual(expect.stringMatching(SESSION));
    expect(registered.token).not.toBe(sessionStore.get().accessToken);

    const guestToken = await freshSession();
    const seekerLogin = acceptedUser(
      await login({
        mobile: SEEKER.mobile,
        password: SEEKER.password,
        device_id: 'contract-device',
        device_type: 'android',
        device_token: undefined,
      }),
    );
    expect(seekerLogin.data?._id).toBe(seekerId);
    expect(seekerLogin.token).toEqual(expect.stringMatching(SESSION));
    expect(seekerLogin.token).not.toBe(guestToken);
    const seekerToken = seekerLogin.token as string;
    sessionStore.set({ accessToken: seekerToken });
    accepted(await applyToJob(job?._id ?? '', seekerId));

    await freshSession();
    const providerLogin = acceptedUser(
      await login({
        mobile: '9000000001',
        password: DEMO_PASSWORD,
        device_id: 'd2',
        device_type: 'ios',
        device_token: undefined,
      }),
    );
    expect(providerLogin.data).toMatchObject({ _id: providerId, provider: 1 });
    sessionStore.set({ accessToken: providerLogin.token });
    const candidates = accepted(
      await searchCandidates([
        ['user_id', providerId],
        ['skip', 0],
        ['limit', 50],
      ]),
    );
    const candidate = candidates.find((record) => record.user._id === seekerId);
    expect(candidate?.profile_data._id).toEqual(expect.any(String));
    accepted(await shortlistCandidate(providerId, candidate?.profile_data._id ?? ''));
    // The job's applicants come as the candidate search gives them, the shortlisting marked.
    const applicants = accepted(await jobApplicants(job?._id ?? '', providerId, 0, 10));
    expect(applicants).toEqual({
      records: [{ ...candidate, profile_data: { ...candidate?.profile_data, selected: 1 } }],
      total: 1,
    });
    const providerNotices = accepted(await notificationList(providerId));
    expect(providerNotices.some((notice) => notice.sender_id === seekerId && notice.type !== 'candidate')).toBe(true);

    sessionStore.set({ accessToken: seekerToken });
    expect(accepted(await unreadCount(seekerId))).toBe(1);
    const notices = accepted(await notificationList(seekerId));
    expect(notices[0]).toMatchObject({ type: 'candidate', sender_id: providerId, message: expect.any(String) });
  });

  it('refuses a guest session acting for a user', async () => {
    await freshSession();
    const someone = accepted(await latestJobs(undefined))[0]?.user_data[0]?._id ?? '';
    expect(someone).not.toBe('');
    expect(await unreadCount(someone)).toMatchObject({ kind: 'refused', status: 401 });
  });
});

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
  expect(accepted(await unreadCount(userId ?? ''))).toBe(0);
}

describe('sign-up through the app’s calls and the development backend', () => {
  it('registers a seeker in three steps with a photo and a first work profile, who then logs in', async () => {
    const mobile = '9123400001';
    await freshSession();
    const place = await firstPlaceAndCategory();
    const { state, category } = place;
    const cities = place.cities.slice(0, 2);
    const subcategory = category.category[0];

    await verifiedNumber(mobile, 'register');
    const png = tinyPng();
    const record = acceptedUser(
      await registerSeeker(newAccount(mobile, 'Contract Photo Seeker'), {
        experience: '4',
        education: 'Diploma',
        city_id: state._id,
        category_id: category._id,
        subcategory_ids: subcategory ? [subcategory._id] : [],
        locality_ids: cities.map((city) => city._id),
        photo: {
          uri: 'blob:contract/1',
          type: 'image/png',
          name: 'IMG_1.png',
          blob: new Blob([new Uint8Array(png)], { type: 'image/png' }),
        },
      }),
    );
    expect(record.data).toMatchObject({ mobile, name: 'Contract Photo Seeker', seeker: 1, mobile_setting: 0 });
    expect(record.data?.image).toEqual(expect.stringMatching(/\.png$/));
    expect(fs.readFileSync(path.join(dataDir, 'uploads', 'profile', record.data?.image ?? '')).equals(png)).toBe(true);
    await actsFor(record.token, record.data?._id);

    const profile = accepted(await getProfile(record.data?._id ?? '')).profile;
    expect(profile).toMatchObject({
      experience: 4,
      education: 'Diploma',
      user: expect.objectContaining({ _id: record.data?._id }),
    });
    expect(profile?.locality.map((city) => city._id)).toEqual(cities.map((city) => city._id));
    expect(profile?.subcategory.map((entry) => entry._id)).toEqual(subcategory ? [subcategory._id] : []);

    await freshSession();
    const loggedIn = acceptedUser(
      await login({
        mobile,
        password: 'first pass 1',
        device_id: 'contract-device',
        device_type: 'web',
        device_token: undefined,
      }),
    );
    expect(loggedIn.data?._id).toBe(record.data?._id);
  });

  it('registers a provider in two steps, who then logs in', async () => {
    const mobile = '9123400002';
    await freshSession();
    await verifiedNumber(mobile, 'register');
    const record = acceptedUser(await registerProvider(newAccount(mobile, 'Contract Provider')));
    expect(record.data).toMatchObject({ mobile, provider: 1, seeker: 0, mobile_setting: 0 });
    await actsFor(record.token, record.data?._id);

    await freshSession();
    const loggedIn = acceptedUser(
      await login({
        mobile,
        password: 'first pass 1',
        device_id: 'contract-device',
        device_type: 'android',
        device_token: undefined,
      }),
    );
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
    acceptedUser(await login({ mobile, password: 'second pass 2', ...device }));
  });

  it('refuses a registration whose number was never verified, as a verification refusal', async () => {
    await freshSession();
    const result = await registerProvider(newAccount('9123400003', 'Unverified'));
    expect(isVerificationRefused(result)).toBe(true);
  });
});
