import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/db/open';
import { hashPassword } from '../src/domain/password';
import { loadReference } from '../src/domain/reference';
import { seedReference } from '../src/seed/reference';
import { seedBulk } from './seedBulk';

/**
 * The figures of the abuse cases: each is sent to a server of its own, in its
 * own process, whose memory is read from /proc. Run before and after a change.
 */
const PASSWORD = 'abuse-password';
// Raised so that the measures see the work itself, not the refusals of the limits.
const RAISED_LIMITS: Record<string, string> = {
  DRAVO_RATE_ADDRESS: '1000000',
  DRAVO_RATE_TOKEN: '1000000',
  DRAVO_RATE_LOGIN_ADDRESS: '1000000',
  DRAVO_RATE_LOGIN_TOKEN: '1000000',
  DRAVO_RATE_LOGIN_NUMBER: '1000000',
  DRAVO_RATE_REGISTRATION_ADDRESS: '1000000',
  DRAVO_RATE_REGISTRATION_TOKEN: '1000000',
};

type Server = { port: number; child: ChildProcess; dir: string };
type Reply = { status: number; body: string; ms: number };

async function start(jobs: number, env: Record<string, string> = {}): Promise<Server> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dravo-abuse-'));
  const config = loadConfig({ DRAVO_DATA_DIR: dir, DRAVO_LOG: '0' });
  const db = openDatabase(config.databaseFile);
  seedReference(db);
  seedBulk(db, loadReference(db), { providers: 200, jobs, candidates: 200 }, await hashPassword(PASSWORD), Date.now());
  db.close();
  const child = fork(path.join(__dirname, 'serve.ts'), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...RAISED_LIMITS, ...env, DRAVO_DATA_DIR: dir, DRAVO_WEB_ROOT: path.join(dir, 'none') },
  });
  const port = await new Promise<number>((resolve) => child.once('message', (message) => resolve((message as { port: number }).port)));
  return { port, child, dir };
}

async function stop(server: Server): Promise<void> {
  server.child.send('stop');
  await new Promise((resolve) => server.child.once('exit', resolve));
  fs.rmSync(server.dir, { recursive: true, force: true });
}

function send(port: number, method: string, pathAndQuery: string, headers: http.OutgoingHttpHeaders, body?: Buffer): Promise<Reply> {
  const began = performance.now();
  return new Promise((resolve) => {
    const request = http.request({ host: '127.0.0.1', port, method, path: pathAndQuery, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString(), ms: performance.now() - began }));
    });
    request.on('error', (error) => resolve({ status: 0, body: String(error), ms: performance.now() - began }));
    request.end(body);
  });
}

const json = { 'content-type': 'application/json' };

async function guestToken(port: number): Promise<string> {
  const reply = await send(port, 'GET', '/api/users/generate_token?version=16', json);
  return (JSON.parse(reply.body) as { data: string }).data;
}

function rssMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

const envelopeOf = (reply: Reply) => {
  try {
    const parsed = JSON.parse(reply.body) as { status: number; message: string };
    return `${parsed.status} ${parsed.message}`;
  } catch {
    return `HTTP ${reply.status} ${reply.body.slice(0, 80)}`;
  }
};

async function repeatedPairs(): Promise<void> {
  const server = await start(100);
  try {
    const body = Buffer.from('a=&'.repeat(80_000));
    const sending = send(server.port, 'POST', '/api/users/login', { 'content-type': 'application/x-www-form-urlencoded' }, body);
    await new Promise((resolve) => setTimeout(resolve, 20));
    const meanwhile = await send(server.port, 'GET', '/api/users/generate_token?version=16', json);
    const answer = await sending;
    console.log(`80,000-pair body: answered in ${answer.ms.toFixed(0)} ms (${envelopeOf(answer)}); a token request sent meanwhile took ${meanwhile.ms.toFixed(0)} ms`);
    const token = await guestToken(server.port);
    const parsed = await send(server.port, 'POST', '/api/users/login', { 'content-type': 'application/x-www-form-urlencoded', authorization: token }, body);
    console.log(`80,000-pair body with a valid token: answered in ${parsed.ms.toFixed(0)} ms (${envelopeOf(parsed)})`);
  } finally {
    await stop(server);
  }
}

async function wrongLogins(): Promise<void> {
  const server = await start(2000);
  try {
    const token = await guestToken(server.port);
    const quiet: number[] = [];
    for (let i = 0; i < 50; i += 1) quiet.push((await send(server.port, 'GET', '/api/job/list', { ...json, authorization: token })).ms);
    let running = true;
    let mobile = 9100000000;
    const attackers = Array.from({ length: 50 }, async () => {
      while (running) {
        const body = Buffer.from(JSON.stringify({ mobile: String(mobile++), password: 'wrong-password' }));
        await send(server.port, 'POST', '/api/users/login', { ...json, authorization: token }, body);
      }
    });
    await new Promise((resolve) => setTimeout(resolve, 500));
    const loaded: number[] = [];
    for (let i = 0; i < 50; i += 1) loaded.push((await send(server.port, 'GET', '/api/job/list', { ...json, authorization: token })).ms);
    running = false;
    await Promise.all(attackers);
    console.log(
      `job/list alone: p50 ${percentile(quiet, 0.5).toFixed(1)} ms, p95 ${percentile(quiet, 0.95).toFixed(1)} ms; ` +
        `under 50 connections of wrong logins: p50 ${percentile(loaded, 0.5).toFixed(1)} ms, p95 ${percentile(loaded, 0.95).toFixed(1)} ms, max ${Math.max(...loaded).toFixed(0)} ms`,
    );
  } finally {
    await stop(server);
  }
}

async function numberOracle(): Promise<void> {
  const server = await start(100);
  try {
    const token = await guestToken(server.port);
    const answers = new Map<string, number>();
    const began = performance.now();
    for (let i = 0; i < 500; i += 1) {
      // The bulk seed numbers its users from 8000000000; half of these are registered.
      const mobile = i % 2 === 0 ? String(8000000000 + i) : String(9200000000 + i);
      const body = Buffer.from(JSON.stringify({ name: 'Probe', mobile, email: '', pass: 'probe-pass', seeker: 0, provider: 1 }));
      const reply = await send(server.port, 'POST', '/api/users/registration', { ...json, authorization: token }, body);
      const text = envelopeOf(reply);
      answers.set(text, (answers.get(text) ?? 0) + 1);
    }
    const spent = performance.now() - began;
    const kinds = [...answers].map(([text, count]) => `${count}× "${text}"`).join(', ');
    console.log(`500 registrations without a code (200 of them registered numbers): ${spent.toFixed(0)} ms, ${answers.size} distinct answers: ${kinds}`);
  } finally {
    await stop(server);
  }
}

/** Three files just under 5 MB and fields of 64 kB: with 170 fields about 26 MB, within the form's part limits. */
function bigForm(fields: number): { body: Buffer; type: string } {
  const boundary = 'abuse-boundary';
  const parts: Buffer[] = [Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nresume\r\n`)];
  for (const field of ['resume', 'photo_profile', 'photo_proof']) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="f.pdf"\r\nContent-Type: application/pdf\r\n\r\n`),
      Buffer.alloc(5 * 1024 * 1024 - 1024, 0x41),
      Buffer.from('\r\n'),
    );
  }
  for (let i = 0; i < fields; i += 1) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\n`), Buffer.alloc(64 * 1024 - 1, 0x42), Buffer.from('\r\n'));
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

async function bigUploads(): Promise<void> {
  for (const fields of [170, 40]) await bigUploadsOf(fields);
}

async function bigUploadsOf(fields: number): Promise<void> {
  const server = await start(100);
  try {
    const pid = server.child.pid as number;
    const { body, type } = bigForm(fields);
    const before = rssMb(pid);
    let peak = before;
    const sampler = setInterval(() => {
      peak = Math.max(peak, rssMb(pid));
    }, 20);
    const began = performance.now();
    const replies = await Promise.all(
      Array.from({ length: 80 }, () => send(server.port, 'POST', '/api/users/updateprofile', { 'content-type': type, 'content-length': body.length }, body)),
    );
    clearInterval(sampler);
    const kinds = new Set(replies.map(envelopeOf));
    console.log(
      `80 unauthenticated multipart requests of ${(body.length / 1024 / 1024).toFixed(1)} MB: server memory ${before.toFixed(0)} MB before, peak ${peak.toFixed(0)} MB; ` +
        `all answered in ${(performance.now() - began).toFixed(0)} ms as ${[...kinds].join(' | ')}`,
    );
  } finally {
    await stop(server);
  }
}

async function keywordSearch(): Promise<void> {
  const server = await start(100_000);
  try {
    const token = await guestToken(server.port);
    // Words that few jobs hold make a scan read every row.
    const keywords = ['welderx', 'nursey', 'plumbingz', 'tallyq', 'cookw', 'teacherv', 'drivingk', 'excelj', 'masonh', 'electricianf'];
    const times: number[] = [];
    for (let i = 0; i < 30; i += 1) {
      const query = encodeURIComponent(keywords.map((word) => `${word}${i}`).join(','));
      times.push((await send(server.port, 'GET', `/api/job/list?keyword=${query}&skip=0&limit=50`, { ...json, authorization: token })).ms);
    }
    console.log(`guest job search with 10 keywords at 100k jobs, one at a time: p50 ${percentile(times, 0.5).toFixed(1)} ms, p95 ${percentile(times, 0.95).toFixed(1)} ms`);
  } finally {
    await stop(server);
  }
}

const cases: Record<string, () => Promise<void>> = { wrongLogins, numberOracle, bigUploads, keywordSearch, repeatedPairs };

async function main(): Promise<void> {
  const chosen = process.argv.slice(2);
  for (const [name, run] of Object.entries(cases)) {
    if (chosen.length === 0 || chosen.includes(name)) await run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
