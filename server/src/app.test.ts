import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import net, { type AddressInfo } from 'node:net';
import type { InjectOptions } from 'fastify';
import { endpoints } from './app';
import { createJob, freshMobile, ref, signUp, startHarness, type Harness } from './testing/harness';

const endpointTable = [
  'users/generate_token',
  'users/login',
  'users/registration',
  'users/generateotp',
  'users/verifyOtp',
  'users/changepassword',
  'common/country_data',
  'common/category',
  'common/miscellaneous',
  'job/list',
  'users/candidateSearch',
  'users/notification_count',
  'job/applyjob',
  'users/jobunapplied',
  'job/send_message',
  'job/details',
  'users/applyjob',
  'rating_review/rating_list',
  'rating_review/candidaterating',
  'users/candiatesortlisted',
  'users/candidateunapplied',
  'users/sortlisted_candidate_list',
  'job/createJob',
  'job/editJob',
  'job/myjobs',
  'job/delete_job',
  'job/job_status',
  'users/getProfile',
  'users/updateprofile',
  'common/skill_library',
  'users/logout',
  'users/childUsers',
  'users/setting',
  'users/notification_setting',
  'job/notification_list',
  'users/notification_read',
  'common/static_page',
  // An addition to the client's table: who applied to a job.
  'job/applicants',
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

  it.each([
    ['the served app', () => new URL(h.config.publicBase).origin, true],
    ['the development bundler', () => 'http://localhost:8081', true],
    ['a foreign page', () => 'https://evil.example', false],
  ])('answers preflight requests from %s only when it is a configured web origin', async (_label, origin, allowed) => {
    const response = await inject({
      method: 'OPTIONS',
      url: '/api/users/login',
      headers: {
        origin: origin(),
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined);
    expect(response.headers['access-control-allow-headers']).toBe(allowed ? 'Authorization, Content-Type' : undefined);
  });

  it.each([
    ['malformed JSON', 'application/json', '{"mobile":', 400],
    ['a JSON list', 'application/json', '[1,2]', 400],
    ['a plain-text body', 'text/plain', 'mobile=1', 400],
    ['an unsupported body type', 'application/xml', '<mobile/>', 415],
    ['a body above 1 MB', 'application/json', JSON.stringify({ mobile: 'x'.repeat(1024 * 1024) }), 413],
  ])('answers %s with an envelope on HTTP 200', async (_label, type, payload, status) => {
    const response = await inject({
      method: 'POST',
      url: '/api/users/login',
      headers: { authorization: token, 'content-type': type },
      payload,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status, message: expect.any(String) });
  });

  it('reads percent-encoded values with spaces, "&", "=", "+" and Hindi letters', async () => {
    const answer = await h.call('GET', 'job/list', { token, query: [['name', 'a & b = c+d नौकरी']] });
    expect(answer).toMatchObject({ status: 200, data: [] });
  });

  it('refuses a repeated query parameter that takes one value', async () => {
    const response = await inject({
      method: 'GET',
      url: '/api/job/list?city_id=a&city_id=b',
      headers: { authorization: token },
    });
    expect(response.json()).toEqual({ status: 400, message: 'The state must be a single value.' });
  });

  it("serves the static pages, to be framed by the app's own pages only", async () => {
    for (const page of ['/privacy-policy.html', '/terms-conditions.html']) {
      const response = await inject({ method: 'GET', url: page });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toContain('text/html');
      expect(response.headers['content-security-policy']).toBe(
        `frame-ancestors 'self' ${h.config.webOrigins.join(' ')}`,
      );
      expect(response.headers['referrer-policy']).toBe('no-referrer');
    }
  });

  it('answers the reference lists in their shapes', async () => {
    const misc = (await h.call('GET', 'common/miscellaneous', { token })).data as Record<
      string,
      Record<string, unknown>[]
    >;
    expect(misc.jobTypes).toContainEqual(expect.objectContaining({ name: 'Full Time', code: 'FT' }));
    expect(misc.workTypes).toContainEqual(expect.objectContaining({ name: 'Monthly', code: 'MONTHLY' }));
    expect(misc.photIdProof?.every((entry) => misc.proof?.some((proof) => proof._id === entry._id))).toBe(true);
    const categories = (await h.call('GET', 'common/category', { token })).data as {
      name: string;
      category: unknown[];
    }[];
    expect(categories.find((category) => category.name === 'Construction')?.category).toContainEqual({
      _id: ref.sub('Construction', 'Mason'),
      name: 'Mason',
    });
    const country = (await h.call('GET', 'common/country_data', { token })).data as {
      city: unknown[];
      locality: unknown[];
    };
    expect(country.city).toHaveLength(36);
    const skills = (await h.call('GET', 'common/skill_library', { token })).data as {
      skillLibrary: { name: string }[];
    };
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
      for (const page of [root, deep]) {
        const policy = String(page.headers['content-security-policy']);
        for (const part of [
          "frame-ancestors 'none'",
          "script-src 'self'",
          "style-src 'self' 'unsafe-inline'",
          "connect-src 'self'",
          "object-src 'none'",
        ]) {
          expect(policy).toContain(part);
        }
        expect(policy).toMatch(/frame-src 'self'/);
        expect(policy).toMatch(/img-src 'self'[^;]* blob: data:/);
        expect(page.headers['referrer-policy']).toBe('no-referrer');
      }
      const api = await h.app.inject({ method: 'GET', url: '/api/unknown', headers: { accept: 'text/html' } });
      expect(api.statusCode).toBe(404);
    } finally {
      await h.close();
      fs.rmSync(web, { recursive: true, force: true });
    }
  });
});

/** Raw HTTP over a socket, so that a test can send the head of a request and hold back its body. */
function rawExchange(port: number, head: string, body: Buffer): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`no answer; received so far: ${received}`));
    }, 3000);
    socket.on('data', (chunk) => {
      received += chunk.toString();
      if (/\r\n\r\n[\s\S]*\}/.test(received)) {
        clearTimeout(timer);
        socket.destroy();
        resolve(received.slice(received.indexOf('\r\n\r\n') + 4));
      }
    });
    socket.on('error', () => undefined);
    socket.write(head);
    socket.write(body);
  });
}

describe('abusive requests', () => {
  let h: Harness;
  let port: number;
  let token: string;
  beforeAll(async () => {
    h = await startHarness({ DRAVO_CONNECTION_TIMEOUT_MS: '300' });
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    port = (h.app.server.address() as AddressInfo).port;
    token = (await signUp(h)).token;
  });
  afterAll(async () => {
    await h.close();
  });

  it('answers a URL-encoded body of 80,000 repeated pairs at once with 413', async () => {
    const began = Date.now();
    const response = await h.app.inject({
      method: 'POST',
      url: '/api/users/login',
      headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'a=&'.repeat(80_000),
    });
    expect(response.json()).toEqual({ status: 413, message: 'The request is too large' });
    expect(Date.now() - began).toBeLessThan(1000);
  }, 15_000);

  it('refuses an unauthenticated upload before reading its body', async () => {
    const head =
      'POST /api/users/updateprofile HTTP/1.1\r\nHost: localhost\r\nContent-Type: multipart/form-data; boundary=x\r\n' +
      `Content-Length: ${10 * 1024 * 1024}\r\n\r\n`;
    const answer = await rawExchange(
      port,
      head,
      Buffer.from('--x\r\nContent-Disposition: form-data; name="resume"; filename="a.pdf"\r\n\r\n%PDF-'),
    );
    expect(JSON.parse(answer)).toEqual({ status: 401, message: 'A valid access token is required' });
  });

  it('refuses a request above the whole-request cap before reading it', async () => {
    const head =
      `POST /api/users/updateprofile HTTP/1.1\r\nHost: localhost\r\nAuthorization: ${token}\r\n` +
      `Content-Type: multipart/form-data; boundary=x\r\nContent-Length: ${30 * 1024 * 1024}\r\n\r\n`;
    const answer = await rawExchange(port, head, Buffer.from('--x\r\n'));
    expect(JSON.parse(answer)).toEqual({ status: 413, message: 'The request is too large' });
  });

  it('keeps no part of a refused oversized file', async () => {
    const content = Buffer.concat([Buffer.from('%PDF-'), Buffer.alloc(6 * 1024 * 1024, 0x20)]);
    const answer = await h.call('POST', 'users/updateprofile', {
      token,
      multipart: [
        { name: 'resume', filename: 'cv.pdf', type: 'application/pdf', content },
        ['resume_title', 'CV'],
        ['type', 'resume'],
      ],
    });
    expect(answer).toEqual({ status: 413, message: 'Files may be at most 5 MB' });
    const incoming = path.join(h.config.uploadDir, '.incoming');
    expect(fs.existsSync(incoming) ? fs.readdirSync(incoming) : []).toEqual([]);
  });

  it.each([
    [
      'no boundary',
      'multipart/form-data',
      '--x\r\nContent-Disposition: form-data; name="type"\r\n\r\nskill\r\n--x--\r\n',
    ],
    [
      'a truncated body',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="type"\r\n\r\nski',
    ],
    ['a part cut inside its header', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-da'],
  ])('answers malformed multipart with %s as 400, not 500', async (_label, type, payload) => {
    const response = await h.app.inject({
      method: 'POST',
      url: '/api/users/updateprofile',
      headers: { authorization: token, 'content-type': type },
      payload,
    });
    expect(response.json()).toEqual({ status: 400, message: 'The form could not be read' });
  });

  it('answers a bad escape in the address with the envelope, not echoing the address', async () => {
    const response = await h.app.inject({ method: 'GET', url: '/api/job/%E0%A4%Ascript-alert' });
    expect(response.json()).toEqual({ status: 400, message: 'The address could not be read' });
    expect(response.body).not.toContain('script-alert');
  });

  it.each([
    ['a JSON body', { json: { mobile: '9876543210', password: 'pass\u0000word' } }, 'The password'],
    ['a query', { query: [['name', 'ma\u0000son']] }, 'The name'],
    [
      'a URL-encoded body',
      {
        form: [
          ['mobile', '98765\u000043210'],
          ['password', 'x'],
        ],
      },
      'The mobile number',
    ],
  ] as const)('refuses a NUL character in %s', async (label, request, name) => {
    const answer = await h.call(
      label === 'a query' ? 'GET' : 'POST',
      label === 'a query' ? 'job/list' : 'users/login',
      { token, ...request },
    );
    expect(answer).toEqual({ status: 400, message: `${name} holds a character that cannot be saved.` });
  });

  it('closes a connection that sends nothing within the connection timeout', async () => {
    const socket = net.connect(port, '127.0.0.1');
    const closed = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 3000);
      socket.on('close', () => {
        clearTimeout(timer);
        resolve(true);
      });
      socket.on('error', () => undefined);
    });
    socket.destroy();
    expect(closed).toBe(true);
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

  async function send(
    pathAndQuery: string,
    token: string | undefined,
    init: RequestInit = {},
  ): Promise<Record<string, unknown>> {
    const headers = new Headers(init.headers);
    if (token !== undefined) headers.set('Authorization', token);
    const response = await fetch(base + pathAndQuery, { ...init, headers });
    expect(response.status).toBe(200);
    return (await response.json()) as Record<string, unknown>;
  }
  const json = (body: unknown): RequestInit => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

  it('guest token, OTP, seeker registration, login, apply, shortlist and notification', async () => {
    const provider = await signUp(h, { name: 'Employer' });
    const jobId = await createJob(h, provider, { name: 'Cashier' });

    const tokenAnswer = await send('users/generate_token?version=16', undefined, {
      headers: { 'Content-Type': 'application/json' },
    });
    const token = tokenAnswer.data as string;
    const guestList = await send('job/list?', token, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect((guestList.data as { _id: string }[]).map((job) => job._id)).toEqual([jobId]);

    const mobile = freshMobile();
    expect((await send('users/generateotp', token, json({ mobile, purpose: 'register' }))).status).toBe(200);
    const otp = h.outboxCode(mobile);
    expect((await send('users/verifyOtp', token, json({ mobile, otp, purpose: 'register' }))).status).toBe(200);

    const form = new FormData();
    for (const [name, value] of [
      ['name', 'Real Seeker'],
      ['mobile', mobile],
      ['email', 'real@example.com'],
      ['pass', 'round-trip-pass'],
      ['device_id', 'web'],
      ['device_type', 'android'],
      ['device_token', ''],
      ['seeker', '1'],
      ['provider', '1'],
      ['experience', '2'],
      ['education', 'BA'],
      ['city_id', ref.state('Karnataka')],
      ['category_id', ref.category('Retail')],
      ['locality_id', ref.city('Karnataka', 'Bengaluru')],
    ])
      form.append(name as string, value as string);
    form.append(
      'photo_profile',
      new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/*' }),
      'photo',
    );
    const registered = await send('users/registration', token, { method: 'POST', body: form });
    expect(registered).toMatchObject({
      status: 200,
      data: { name: 'Real Seeker', seeker: 1, image: expect.stringMatching(/\.jpg$/) },
    });
    const seekerId = (registered.data as { _id: string })._id;
    const registeredToken = registered.token as string;
    expect(registeredToken).not.toBe(token);

    await send(`users/logout?device_id=web&user_id=${seekerId}`, registeredToken, {
      headers: { 'Content-Type': 'application/json' },
    });
    const login = await send(
      'users/login',
      token,
      json({ mobile, password: 'round-trip-pass', device_id: 'web', device_type: 'android' }),
    );
    expect(login).toMatchObject({ status: 200, data: { _id: seekerId } });
    const seekerToken = login.token as string;

    const applied = await send(`job/applyjob?job_id=${jobId}&user_id=${seekerId}`, seekerToken);
    expect(applied.status).toBe(200);

    const candidates = await send(`users/candidateSearch?user_id=${provider.id}&skip=0&limit=50`, provider.token);
    const profileId = (candidates.data as { profile_data: { _id: string } }[])[0]?.profile_data._id as string;
    const shortlisted = await send(
      `users/candiatesortlisted?user_id=${provider.id}&profile_id=${profileId}`,
      provider.token,
    );
    expect(shortlisted.status).toBe(200);

    const count = await send(`users/notification_count?user_id=${seekerId}`, seekerToken);
    expect(count.data).toBe(1);
    const list = await send(`job/notification_list?user_id=${seekerId}&skip=0&limit=50`, seekerToken);
    expect(list.data).toEqual([expect.objectContaining({ type: 'candidate', sender_id: provider.id })]);
    const providerNotices = await send(`job/notification_list?user_id=${provider.id}&skip=0&limit=50`, provider.token);
    expect(providerNotices.data).toEqual([expect.objectContaining({ type: 'apply', sender_id: seekerId })]);
  });
});
