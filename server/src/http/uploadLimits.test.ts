import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../app';
import { loadConfig } from '../config';
import {
  multipartBody,
  signUp,
  startHarness,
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
  while (incomingFiles(h).length > 0) await new Promise((resolve) => setTimeout(resolve, 20));
  return incomingFiles(h);
}

describe('uploads', () => {
  let h: Harness;
  let port: number;
  let account: Account;
  const log = new PassThrough();
  const lines: string[] = [];
  log.on('data', (chunk: Buffer) => lines.push(...chunk.toString().split('\n').filter(Boolean)));
  beforeAll(async () => {
    h = await startHarness({ DRAVO_LOG: '1', DRAVO_UPLOAD_STALL_MS: '300' }, { logStream: log });
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    port = (h.app.server.address() as AddressInfo).port;
    account = await signUp(h);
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

  it('counts a chunked body against the 20 MB cap while it streams, and removes what it had written', async () => {
    const fields: Part[] = Array.from({ length: 100 }, (_, i) => [`f${i}`, 'B'.repeat(64 * 1024 - 10)] as const);
    const { body, type } = multipartBody([
      ['type', 'resume'],
      file('resume', 4_900_000),
      file('photo_proof', 4_900_000),
      file('photo_profile', 4_900_000),
      ...fields,
    ]);
    expect(body.length).toBeGreaterThan(20 * 1024 * 1024);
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
