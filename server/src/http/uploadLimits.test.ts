import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../app';
import { loadConfig } from '../config';
import net from 'node:net';
import {
  freshMobile,
  multipartBody,
  ref,
  signUp,
  startHarness,
  until,
  verifyNumber,
  type Account,
  type Answer,
  type Harness,
  type Part,
} from '../testing/harness';

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);

type Sent = { answer?: Answer; cut?: true };

/**
 * Sends the first `sent` bytes of a body (all of them end the request) and
 * waits: for the answer, or for the server to end the connection.
 */
function sendPart(
  port: number,
  endpoint: string,
  headers: http.OutgoingHttpHeaders,
  body: Buffer,
  sent: number,
  chunked = false,
): Promise<Sent> {
  return new Promise((resolve) => {
    const request = http.request(
      { host: '127.0.0.1', port, method: 'POST', path: `/api/${endpoint}`, headers, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ answer: JSON.parse(Buffer.concat(chunks).toString()) as Answer }));
        response.on('error', () => resolve({ cut: true }));
      },
    );
    request.on('error', () => resolve({ cut: true }));
    if (chunked) request.setHeader('transfer-encoding', 'chunked');
    // Written in slices, as a phone on a slow network would.
    let at = 0;
    const next = () => {
      if (at >= sent) {
        if (sent >= body.length) request.end();
        return;
      }
      const slice = body.subarray(at, Math.min(sent, at + 256 * 1024));
      at += slice.length;
      if (request.write(slice)) setImmediate(next);
      else request.once('drain', next);
    };
    next();
  });
}

function incomingFiles(h: Harness): string[] {
  try {
    return fs.readdirSync(path.join(h.config.uploadDir, '.incoming'));
  } catch {
    return [];
  }
}

/** Waits for the partial files to be removed, however long a busy machine takes; a hang is the test guard's. */
async function untilEmpty(h: Harness): Promise<string[]> {
  await until(() => incomingFiles(h).length === 0);
  return incomingFiles(h);
}

type Served = { h: Harness; port: number; account: Account };

/** A listening server with a signed-in account whose log lines the test reads. */
function servedWithLog(env: Record<string, string>): { lines: string[]; start: () => Promise<Served> } {
  const log = new PassThrough();
  const lines: string[] = [];
  log.on('data', (chunk: Buffer) => lines.push(...chunk.toString().split('\n').filter(Boolean)));
  return {
    lines,
    start: async () => {
      const h = await startHarness({ DRAVO_LOG: '1', ...env }, { logStream: log });
      await h.app.listen({ port: 0, host: '127.0.0.1' });
      return { h, port: (h.app.server.address() as AddressInfo).port, account: await signUp(h) };
    },
  };
}

describe('uploads', () => {
  let h: Harness;
  let port: number;
  let account: Account;
  const { lines, start } = servedWithLog({ DRAVO_UPLOAD_STALL_MS: '300' });
  beforeAll(async () => {
    ({ h, port, account } = await start());
  });
  afterAll(async () => {
    await h.close();
  });

  const file = (name: string, size: number, fill = 0x41): Part => ({
    name,
    filename: 'f.pdf',
    type: 'application/pdf',
    content: Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(size, fill)]),
  });

  it('answers a guest before reading any part of an upload to a call that needs a signed-in user', async () => {
    const { body, type } = multipartBody([['type', 'resume'], file('resume', 4 * 1024 * 1024)]);
    const guest = await h.guestToken();
    // Only the first 64 kB ever leave: the answer cannot wait for the rest.
    const sent = await sendPart(
      port,
      'users/updateprofile',
      { 'content-type': type, 'content-length': body.length, authorization: guest },
      body,
      64 * 1024,
    );
    expect(sent.answer).toEqual({ status: 401, message: 'Please login to continue' });
    expect(incomingFiles(h)).toEqual([]);
  });

  it.each<[string, Part[], Answer]>([
    [
      'a file besides the photo',
      [['name', 'A'], file('resume', 1000)],
      { status: 400, message: 'This form does not take a file there.' },
    ],
    [
      'fields past a few kilobytes',
      [
        ['name', 'A'],
        ['device_token', 'x'.repeat(20 * 1024)],
      ],
      { status: 413, message: 'The form has too many fields or files' },
    ],
    [
      'a photo above 5 MB',
      [
        ['name', 'A'],
        { ...file('photo_profile', 5 * 1024 * 1024), content: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]) },
      ],
      { status: 413, message: 'Files may be at most 5 MB' },
    ],
  ])('reads a registration only as far as its fields and one photo: refuses %s', async (_label, parts, answer) => {
    expect(await h.call('POST', 'users/registration', { token: await h.guestToken(), multipart: parts })).toEqual(
      answer,
    );
    expect(await untilEmpty(h)).toEqual([]);
  });

  it('counts a chunked body against the 20 MB cap while it streams', async () => {
    // Bytes before the first boundary are skipped by the parser: only the count can stop them.
    const { body: form, type } = multipartBody([['type', 'resume'], file('resume', 1000)]);
    const body = Buffer.concat([Buffer.alloc(21 * 1024 * 1024, 0x41), Buffer.from('\r\n'), form]);
    const sent = await sendPart(
      port,
      'users/updateprofile',
      { 'content-type': type, authorization: account.token },
      body,
      body.length,
      true,
    );
    expect(sent).toEqual({ cut: true });
    expect(await untilEmpty(h)).toEqual([]);
  });

  it('ends a stalled upload, removes its partial file and logs it as a cut upload, not a failure', async () => {
    const { body, type } = multipartBody([['type', 'resume'], file('resume', 3 * 1024 * 1024)]);
    const before = lines.length;
    const sent = await sendPart(
      port,
      'users/updateprofile',
      { 'content-type': type, 'content-length': body.length, authorization: account.token },
      body,
      1024 * 1024,
    );
    expect(sent).toEqual({ cut: true });
    expect(await untilEmpty(h)).toEqual([]);
    const logged = lines.slice(before).map((line) => JSON.parse(line) as { level: number; msg: string });
    expect(logged).toContainEqual(
      expect.objectContaining({ level: 30, msg: 'upload ended before it was complete (stalled)' }),
    );
    expect(logged.filter((line) => line.level >= 50)).toEqual([]);
  });
});

describe('starting the server', () => {
  it('removes the partial uploads a stopped server left behind', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dravo-incoming-'));
    const config = loadConfig({ DRAVO_DATA_DIR: dir, DRAVO_LOG: '0', DRAVO_WEB_ROOT: path.join(dir, 'none') });
    const left = path.join(config.uploadDir, '.incoming', 'a'.repeat(32));
    fs.mkdirSync(path.dirname(left), { recursive: true });
    fs.writeFileSync(left, Buffer.alloc(1024));
    const app = await buildServer(config);
    try {
      expect(fs.existsSync(left)).toBe(false);
    } finally {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

/**
 * Sends a request's head and the start of its body, never the rest; resolves
 * with the answer once the server has also ended the connection.
 */
function answeredAndClosed(port: number, head: string, start: Buffer): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(head);
      socket.write(start);
    });
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      const body = received.slice(received.indexOf('\r\n\r\n') + 4);
      if (body === '' || received === '') reject(new Error('closed without an answer'));
      else resolve(JSON.parse(body) as Answer);
    });
  });
}

function multipartHead(endpoint: string, type: string, length: number, token: string): string {
  return (
    `POST /api/${endpoint} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\n` +
    `Content-Length: ${length}\r\nAuthorization: ${token}\r\n\r\n`
  );
}

describe('form fields', () => {
  let h: Harness;
  let port: number;
  let account: Account;
  beforeAll(async () => {
    h = await startHarness();
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    port = (h.app.server.address() as AddressInfo).port;
    account = await signUp(h, { seeker: true });
  });
  afterAll(async () => {
    await h.close();
  });

  const KiB = 1024;
  const WRONG = { status: 401, message: 'Invalid mobile number or password' };
  const TOO_MANY = { status: 413, message: 'The form has too many fields or files' };
  const login = (pad: number) =>
    [
      ['mobile', '9000000001'],
      ['password', 'not-this-one'],
      ['pad', 'x'.repeat(pad)],
    ] as const;

  it.each<[string, () => Promise<Answer>, Answer]>([
    [
      'a multipart login of 60 KiB',
      async () => h.call('POST', 'users/login', { token: await h.guestToken(), multipart: login(60 * KiB) }),
      WRONG,
    ],
    [
      'a multipart login of 65 KiB',
      async () => h.call('POST', 'users/login', { token: await h.guestToken(), multipart: login(65 * KiB) }),
      TOO_MANY,
    ],
    [
      'a URL-encoded login of 60 KiB',
      async () => h.call('POST', 'users/login', { token: await h.guestToken(), form: login(60 * KiB) }),
      WRONG,
    ],
    [
      'a URL-encoded login of 65 KiB',
      async () => h.call('POST', 'users/login', { token: await h.guestToken(), form: login(65 * KiB) }),
      { status: 413, message: 'The request is too large' },
    ],
    [
      'a JSON login of 500 KiB',
      async () =>
        h.call('POST', 'users/login', { token: await h.guestToken(), json: Object.fromEntries(login(500 * KiB)) }),
      WRONG,
    ],
    [
      'a signed-in profile form of 65 KiB of text',
      () =>
        h.call('POST', 'users/updateprofile', {
          token: account.token,
          multipart: [
            ['skills', 'Tally'],
            ['type', 'skill'],
            ['user_id', account.id],
            ['pad', 'x'.repeat(65 * KiB)],
          ],
        }),
      TOO_MANY,
    ],
  ])('caps the text of %s', async (_label, send, answer) => {
    expect(await send()).toEqual(answer);
  });

  it('stops reading a form once its text passes the cap, and ends the connection with the answer', async () => {
    const { body, type } = multipartBody([
      ['type', 'skill'],
      ['pad', 'x'.repeat(70 * KiB)],
      { name: 'resume', filename: 'cv.pdf', type: 'application/pdf', content: Buffer.alloc(4 * 1024 * 1024) },
    ]);
    const head = multipartHead('users/updateprofile', type, body.length, account.token);
    expect(await answeredAndClosed(port, head, body.subarray(0, 128 * KiB))).toEqual(TOO_MANY);
    expect(await untilEmpty(h)).toEqual([]);
  });

  const registration = (mobile: string, name: string): Part[] => [
    ['name', name],
    ['mobile', mobile],
    ['email', ''],
    ['pass', 'secret-pass'],
    ['device_id', 'device-1'],
    ['device_type', 'android'],
    ['device_token', ''],
    ['seeker', '1'],
    ['provider', '1'],
    ['experience', '2'],
    ['education', 'B.A.'],
    ['city_id', ref.state('Maharashtra')],
    ['category_id', ref.category('Accounts and Finance')],
  ];
  const photo = (size: number): Part => ({
    name: 'photo_profile',
    filename: 'photo',
    type: 'image/*',
    content: Buffer.concat([PNG, Buffer.alloc(size)]),
  });

  it.each([
    [
      'a number with no verified code',
      'Asha',
      { status: 403, message: 'Please verify your mobile number with the OTP first' },
    ],
    ['an empty name', '', { status: 400, message: 'Please enter your name' }],
  ])("judges a registration's fields before its photo, and reads no more of it: %s", async (_label, name, answer) => {
    const { body, type } = multipartBody([...registration(freshMobile(), name), photo(4 * 1024 * 1024)]);
    const head = multipartHead('users/registration', type, body.length, await h.guestToken());
    // The fields and the photo's first 64 KiB, never the rest.
    const start = body.subarray(0, body.indexOf('name="photo_profile"') + 64 * KiB);
    expect(await answeredAndClosed(port, head, start)).toEqual(answer);
    expect(await untilEmpty(h)).toEqual([]);
  });

  it('judges the fields once the photo is read when they come after it', async () => {
    const parts = registration(freshMobile(), 'Asha');
    const answer = await h.call('POST', 'users/registration', {
      token: await h.guestToken(),
      multipart: [photo(1000), ...parts],
    });
    expect(answer).toEqual({ status: 403, message: 'Please verify your mobile number with the OTP first' });
  });

  it('registers a seeker whose fields come before the photo, and keeps the photo', async () => {
    const token = await h.guestToken();
    const mobile = freshMobile();
    await verifyNumber(h, token, mobile, 'register');
    const answer = await h.call('POST', 'users/registration', {
      token,
      multipart: [...registration(mobile, 'Asha'), photo(1000)],
    });
    expect(answer).toMatchObject({
      status: 200,
      data: { name: 'Asha', image: expect.stringMatching(/^[0-9a-f]{32}\.png$/) },
    });
  });
});

describe('slow uploads', () => {
  let h: Harness;
  let port: number;
  let account: Account;
  // A window of 300 ms asking 1 MB a second: a byte every 20 ms is far too slow.
  const { lines, start } = servedWithLog({
    DRAVO_UPLOAD_GRACE_MS: '100',
    DRAVO_UPLOAD_WINDOW_MS: '300',
    DRAVO_UPLOAD_MIN_RATE: '1000000',
  });
  beforeAll(async () => {
    ({ h, port, account } = await start());
  });
  afterAll(async () => {
    await h.close();
  });

  it('cuts an upload that trickles in, removes its partial file and logs it as a cut upload', async () => {
    const { body, type } = multipartBody([
      {
        name: 'resume',
        filename: 'cv.pdf',
        type: 'application/pdf',
        content: Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(1024 * 1024)]),
      },
      ['resume_title', 'CV'],
      ['type', 'resume'],
    ]);
    const head = multipartHead('users/updateprofile', type, body.length, account.token);
    const before = lines.length;
    const ended = new Promise<boolean>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () =>
        socket.write(Buffer.concat([Buffer.from(head), body.subarray(0, 4096)])),
      );
      let at = 4096;
      const drip = setInterval(() => socket.write(body.subarray(at, (at += 1))), 20);
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(drip);
        resolve(true);
      });
    });
    expect(await ended).toBe(true);
    expect(await untilEmpty(h)).toEqual([]);
    const logged = lines.slice(before).map((line) => JSON.parse(line) as { level: number; msg: string });
    expect(logged).toContainEqual(
      expect.objectContaining({ level: 30, msg: 'upload ended before it was complete (too slow)' }),
    );
  });
});
