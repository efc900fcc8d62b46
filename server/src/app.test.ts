import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { InjectOptions } from 'fastify';
import { endpoints } from './app';
import { createJob, freshMobile, ref, signUp, startHarness, type Harness } from './testing/harness';

const endpointTable = [
  'users/generate_token', 'users/login', 'users/registration', 'users/generateotp', 'users/verifyOtp', 'users/changepassword',
  'common/country_data', 'common/category', 'common/miscellaneous', 'job/list', 'users/candidateSearch', 'users/notification_count',
  'job/applyjob', 'users/jobunapplied', 'job/send_message', 'job/details', 'users/applyjob', 'rating_review/rating_list',
  'rating_review/candidaterating', 'users/candiatesortlisted', 'users/candidateunapplied', 'users/sortlisted_candidate_list',
  'job/createJob', 'job/editJob', 'job/myjobs', 'job/delete_job', 'job/job_status', 'users/getProfile', 'users/updateprofile',
  'common/skill_library', 'users/logout', 'users/childUsers', 'users/setting', 'users/notification_setting',
  'job/notification_list', 'users/notification_read', 'common/static_page',
];

describe('the endpoint table', () => {
  it('has exactly one route per endpoint path', () => {
    expect(endpoints.map((endpoint) => endpoint.path).sort()).toEqual([...endpointTable].sort());
  });
});

describe('HTTP conventions', () => {
  let h: Harness;
  let token: string;
  beforeAll(async () => {
    h = await startHarness();
    token = await h.guestToken();
  });
  afterAll(async () => {
    await h.close();
  });

  const inject = (options: InjectOptions) => h.app.inject(options);

  it('answers an unknown path and a wrong method with a plain 404', async () => {
    for (const request of [
      { method: 'GET' as const, url: '/api/users/nothing' },
      { method: 'POST' as const, url: '/api/job/list' },
    ]) {
      const response = await inject({ ...request, headers: { authorization: token } });
      expect(response.statusCode).toBe(404);
      expect(response.headers['content-type']).toContain('text/plain');
    }
  });

  it('answers preflight requests from any origin', async () => {
    const response = await inject({
      method: 'OPTIONS',
      url: '/api/users/login',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.headers['access-control-allow-headers']).toBe('Authorization, Content-Type');
  });

  it.each([
    ['malformed JSON', 'application/json', '{"mobile":', 400],
    ['a JSON list', 'application/json', '[1,2]', 400],
    ['a plain-text body', 'text/plain', 'mobile=1', 400],
    ['an unsupported body type', 'application/xml', '<mobile/>', 415],
    ['a body above 1 MB', 'application/json', JSON.stringify({ mobile: 'x'.repeat(1024 * 1024) }), 413],
  ])('answers %s with an envelope on HTTP 200', async (_label, type, payload, status) => {
    const response = await inject({ method: 'POST', url: '/api/users/login', headers: { authorization: token, 'content-type': type }, payload });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status, message: expect.any(String) });
  });

  it('reads percent-encoded values with spaces, "&", "=", "+" and Hindi letters', async () => {
    const answer = await h.call('GET', 'job/list', { token, query: [['name', 'a & b = c+d नौकरी']] });
    expect(answer).toMatchObject({ status: 200, data: [] });
  });

  it('refuses a repeated query parameter that takes one value', async () => {
    const response = await inject({ method: 'GET', url: '/api/job/list?city_id=a&city_id=b', headers: { authorization: token } });
    expect(response.json()).toEqual({ status: 400, message: 'city_id must be a single text value' });
  });

  it('serves the static pages', async () => {
    for (const page of ['/privacy-policy.html', '/terms-conditions.html']) {
      const response = await inject({ method: 'GET', url: page });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toContain('text/html');
    }
  });

  it('answers the reference lists in their shapes', async () => {
    const misc = (await h.call('GET', 'common/miscellaneous', { token })).data as Record<string, Record<string, unknown>[]>;
    expect(misc.jobTypes).toContainEqual(expect.objectContaining({ name: 'Full Time', code: 'FT' }));
    expect(misc.workTypes).toContainEqual(expect.objectContaining({ name: 'Monthly', code: 'MONTHLY' }));
    expect(misc.photIdProof?.every((entry) => misc.proof?.some((proof) => proof._id === entry._id))).toBe(true);
    const categories = (await h.call('GET', 'common/category', { token })).data as { name: string; category: unknown[] }[];
    expect(categories.find((category) => category.name === 'Construction')?.category).toContainEqual({
      _id: ref.sub('Construction', 'Mason'),
      name: 'Mason',
    });
    const country = (await h.call('GET', 'common/country_data', { token })).data as { city: unknown[]; locality: unknown[] };
    expect(country.city).toHaveLength(36);
    const skills = (await h.call('GET', 'common/skill_library', { token })).data as { skillLibrary: { name: string }[] };
    expect(skills.skillLibrary.map((skill) => skill.name)).toContain('Tally');
  });
});

describe('the web app', () => {
  it('serves the built app at / and for its own paths, but not for API paths', async () => {
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'dravo-web-'));
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(web, 'bundle.js'), 'console.log(1)');
    const h = await startHarness({ DRAVO_WEB_ROOT: web });
    try {
      const root = await h.app.inject({ method: 'GET', url: '/' });
      expect(root.body).toContain('<title>app</title>');
      expect((await h.app.inject({ method: 'GET', url: '/bundle.js' })).body).toBe('console.log(1)');
      const deep = await h.app.inject({ method: 'GET', url: '/JobListing', headers: { accept: 'text/html' } });
      expect(deep.body).toContain('<title>app</title>');
      const api = await h.app.inject({ method: 'GET', url: '/api/unknown', headers: { accept: 'text/html' } });
      expect(api.statusCode).toBe(404);
    } finally {
      await h.close();
      fs.rmSync(web, { recursive: true, force: true });
    }
  });
});

describe('a whole round over real HTTP', () => {
  let h: Harness;
  let base: string;
  beforeAll(async () => {
    h = await startHarness();
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}/api/`;
  });
  afterAll(async () => {
    await h.close();
  });

  async function send(pathAndQuery: string, token: string | undefined, init: RequestInit = {}): Promise<Record<string, unknown>> {
    const headers = new Headers(init.headers);
    if (token !== undefined) headers.set('Authorization', token);
    const response = await fetch(base + pathAndQuery, { ...init, headers });
    expect(response.status).toBe(200);
    return (await response.json()) as Record<string, unknown>;
  }
  const json = (body: unknown): RequestInit => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  it('guest token, OTP, seeker registration, login, apply, shortlist and notification', async () => {
    const provider = await signUp(h, { name: 'Employer' });
    const jobId = await createJob(h, provider, { name: 'Cashier' });

    const tokenAnswer = await send('users/generate_token?version=16', undefined, { headers: { 'Content-Type': 'application/json' } });
    const token = tokenAnswer.data as string;
    const guestList = await send('job/list?', token, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    expect((guestList.data as { _id: string }[]).map((job) => job._id)).toEqual([jobId]);

    const mobile = freshMobile();
    expect((await send('users/generateotp', token, json({ mobile, purpose: 'register' }))).status).toBe(200);
    const otp = h.outboxCode(mobile);
    expect((await send('users/verifyOtp', token, json({ mobile, otp, purpose: 'register' }))).status).toBe(200);

    const form = new FormData();
    for (const [name, value] of [
      ['name', 'Real Seeker'], ['mobile', mobile], ['email', 'real@example.com'], ['pass', 'round-trip-pass'], ['device_id', 'web'],
      ['device_type', 'android'], ['device_token', ''], ['seeker', '1'], ['provider', '1'], ['experience', '2'], ['education', 'BA'],
      ['city_id', ref.state('Karnataka')], ['category_id', ref.category('Retail')], ['locality_id', ref.city('Karnataka', 'Bengaluru')],
    ]) form.append(name as string, value as string);
    form.append('photo_profile', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/*' }), 'photo');
    const registered = await send('users/registration', token, { method: 'POST', body: form });
    expect(registered).toMatchObject({ status: 200, token, data: { name: 'Real Seeker', seeker: 1, image: expect.stringMatching(/\.jpg$/) } });
    const seekerId = (registered.data as { _id: string })._id;

    await send(`users/logout?device_id=web&user_id=${seekerId}`, token, { headers: { 'Content-Type': 'application/json' } });
    const login = await send('users/login', token, json({ mobile, password: 'round-trip-pass', device_id: 'web', device_type: 'android' }));
    expect(login).toMatchObject({ status: 200, data: { _id: seekerId } });

    const applied = await send(`job/applyjob?job_id=${jobId}&user_id=${seekerId}`, token);
    expect(applied.status).toBe(200);

    const candidates = await send(`users/candidateSearch?user_id=${provider.id}&skip=0&limit=50`, provider.token);
    const profileId = (candidates.data as { profile_data: { _id: string } }[])[0]?.profile_data._id as string;
    const shortlisted = await send(`users/candiatesortlisted?user_id=${provider.id}&profile_id=${profileId}`, provider.token);
    expect(shortlisted.status).toBe(200);

    const count = await send(`users/notification_count?user_id=${seekerId}`, token);
    expect(count.data).toBe(1);
    const list = await send(`job/notification_list?user_id=${seekerId}&skip=0&limit=50`, token);
    expect(list.data).toEqual([expect.objectContaining({ type: 'candidate', sender_id: provider.id })]);
    const providerNotices = await send(`job/notification_list?user_id=${provider.id}&skip=0&limit=50`, provider.token);
    expect(providerNotices.data).toEqual([expect.objectContaining({ type: 'apply', sender_id: seekerId })]);
  });
});
