import { fork, spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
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

async function start(jobs: number, env: Record<string, string> = {}, fdLimit?: number): Promise<Server> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dravo-abuse-'));
  const config = loadConfig({ DRAVO_DATA_DIR: dir, DRAVO_LOG: '0' });
  const db = openDatabase(config.databaseFile);
  seedReference(db);
  seedBulk(db, loadReference(db), { providers: 200, jobs, candidates: 200 }, await hashPassword(PASSWORD), Date.now());
  db.close();
  const childEnv = {
    ...process.env,
    ...RAISED_LIMITS,
    ...env,
    DRAVO_DATA_DIR: dir,
    DRAVO_WEB_ROOT: path.join(dir, 'none'),
  };
  const serve = path.join(__dirname, 'serve.ts');
  // A file-descriptor limit of the server's own, as a production host would set.
  const child =
    fdLimit === undefined
      ? fork(serve, [], { execArgv: ['--import', 'tsx'], env: childEnv })
      : spawn('bash', ['-c', `ulimit -n ${fdLimit} && exec "${process.execPath}" --import tsx "${serve}"`], {
          env: childEnv,
          stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
        });
  const port = await new Promise<number>((resolve) =>
    child.once('message', (message) => resolve((message as { port: number }).port)),
  );
  return { port, child, dir };
}

async function stop(server: Server): Promise<void> {
  server.child.send('stop');
  await new Promise((resolve) => server.child.once('exit', resolve));
  fs.rmSync(server.dir, { recursive: true, force: true });
}

function send(
  port: number,
  method: string,
  pathAndQuery: string,
  headers: http.OutgoingHttpHeaders,
  body?: Buffer | Buffer[],
  from = '127.0.0.1',
): Promise<Reply> {
  const began = performance.now();
  return new Promise((resolve) => {
    const options = { host: '127.0.0.1', port, method, path: pathAndQuery, headers, agent: false, localAddress: from };
    const request = http.request(options, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          body: Buffer.concat(chunks).toString(),
          ms: performance.now() - began,
        }),
      );
    });
    request.on('error', (error) => resolve({ status: 0, body: String(error), ms: performance.now() - began }));
    request.setTimeout(30_000, () => request.destroy(new Error('no answer in 30 s')));
    // A list of chunks goes out chunked, without a declared length.
    if (Array.isArray(body)) {
      const chunks = [...body];
      const next = () => {
        const chunk = chunks.shift();
        if (chunk === undefined) request.end();
        else if (request.write(chunk)) setImmediate(next);
        else request.once('drain', next);
      };
      next();
    } else request.end(body);
  });
}

const json = { 'content-type': 'application/json' };

async function guestToken(port: number): Promise<string> {
  const reply = await send(port, 'GET', '/api/users/generate_token?version=16', json);
  return (JSON.parse(reply.body) as { data: string }).data;
}

function rssMb(pid: number, field = 'VmRSS'): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0) / 1024;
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
    const sending = send(
      server.port,
      'POST',
      '/api/users/login',
      { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    const meanwhile = await send(server.port, 'GET', '/api/users/generate_token?version=16', json);
    const answer = await sending;
    console.log(
      `80,000-pair body: answered in ${answer.ms.toFixed(0)} ms (${envelopeOf(answer)}); a token request sent meanwhile took ${meanwhile.ms.toFixed(0)} ms`,
    );
    const token = await guestToken(server.port);
    const parsed = await send(
      server.port,
      'POST',
      '/api/users/login',
      { 'content-type': 'application/x-www-form-urlencoded', authorization: token },
      body,
    );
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
    for (let i = 0; i < 50; i += 1)
      quiet.push((await send(server.port, 'GET', '/api/job/list', { ...json, authorization: token })).ms);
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
    for (let i = 0; i < 50; i += 1)
      loaded.push((await send(server.port, 'GET', '/api/job/list', { ...json, authorization: token })).ms);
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
      const body = Buffer.from(
        JSON.stringify({ name: 'Probe', mobile, email: '', pass: 'probe-pass', seeker: 0, provider: 1 }),
      );
      const reply = await send(server.port, 'POST', '/api/users/registration', { ...json, authorization: token }, body);
      const text = envelopeOf(reply);
      answers.set(text, (answers.get(text) ?? 0) + 1);
    }
    const spent = performance.now() - began;
    const kinds = [...answers].map(([text, count]) => `${count}× "${text}"`).join(', ');
    console.log(
      `500 registrations without a code (200 of them registered numbers): ${spent.toFixed(0)} ms, ${answers.size} distinct answers: ${kinds}`,
    );
  } finally {
    await stop(server);
  }
}

/** Three files just under 5 MB (or those named) and fields of 64 kB: with 170 fields about 26 MB, within the form's part limits. */
function bigForm(fields: number, files = ['resume', 'photo_profile', 'photo_proof']): { body: Buffer; type: string } {
  const boundary = 'abuse-boundary';
  const parts: Buffer[] = [
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nresume\r\n`),
  ];
  for (const field of files) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="f.pdf"\r\nContent-Type: application/pdf\r\n\r\n`,
      ),
      Buffer.alloc(5 * 1024 * 1024 - 1024, 0x41),
      Buffer.from('\r\n'),
    );
  }
  for (let i = 0; i < fields; i += 1) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\n`),
      Buffer.alloc(64 * 1024 - 1, 0x42),
      Buffer.from('\r\n'),
    );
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
      Array.from({ length: 80 }, () =>
        send(
          server.port,
          'POST',
          '/api/users/updateprofile',
          { 'content-type': type, 'content-length': body.length },
          body,
        ),
      ),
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
    const keywords = [
      'welderx',
      'nursey',
      'plumbingz',
      'tallyq',
      'cookw',
      'teacherv',
      'drivingk',
      'excelj',
      'masonh',
      'electricianf',
    ];
    const times: number[] = [];
    for (let i = 0; i < 30; i += 1) {
      const query = encodeURIComponent(keywords.map((word) => `${word}${i}`).join(','));
      times.push(
        (
          await send(server.port, 'GET', `/api/job/list?keyword=${query}&skip=0&limit=50`, {
            ...json,
            authorization: token,
          })
        ).ms,
      );
    }
    console.log(
      `guest job search with 10 keywords at 100k jobs, one at a time: p50 ${percentile(times, 0.5).toFixed(1)} ms, p95 ${percentile(times, 0.95).toFixed(1)} ms`,
    );
  } finally {
    await stop(server);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function folderBytes(folder: string): number {
  try {
    return fs.readdirSync(folder).reduce((sum, name) => {
      try {
        return sum + fs.statSync(path.join(folder, name)).size;
      } catch {
        return sum;
      }
    }, 0);
  } catch {
    return 0;
  }
}

/** The attacker's address; the other clients come from 127.0.0.1. */
const ATTACKER = '127.0.0.2';

type Tally = Map<string, number>;

function tallied(tally: Tally, text: string): void {
  tally.set(text, (tally.get(text) ?? 0) + 1);
}

function tallyText(tally: Tally): string {
  return [...tally]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([text, count]) => `${count}× "${text.slice(0, 90)}"`)
    .join(', ');
}

/** Sends at a steady rate until stopped, as a scripted client would; answers are tallied. */
function atRate(rate: number, attack: () => Promise<Reply>, tally: Tally): () => Promise<void> {
  const pending = new Set<Promise<void>>();
  const timer = setInterval(() => {
    const sent = attack().then((reply) => tallied(tally, envelopeOf(reply)));
    pending.add(sent);
    void sent.finally(() => pending.delete(sent));
  }, 1000 / rate);
  return async () => {
    clearInterval(timer);
    await Promise.all(pending);
  };
}

/** All at once, then waits for every answer. */
function burst(count: number, attack: () => Promise<Reply>, tally: Tally): () => Promise<void> {
  const sent = Array.from({ length: count }, () => attack().then((reply) => tallied(tally, envelopeOf(reply))));
  return async () => {
    await Promise.all(sent);
  };
}

type Flood = {
  label: string;
  /** Starts the attack; the answer stops it and waits for its requests. */
  start: (tally: Tally) => () => Promise<void>;
  probe: () => Promise<Reply>;
  seconds?: number;
};

async function measureFlood(server: Server, flood: Flood): Promise<void> {
  const pid = server.child.pid as number;
  const quiet: number[] = [];
  for (let i = 0; i < 40; i += 1) quiet.push((await flood.probe()).ms);
  const incoming = path.join(server.dir, 'uploads', '.incoming');
  const rssBefore = rssMb(pid);
  // Each search thread maps the database file on its own: its pages count in the resident size once per thread.
  const anonBefore = rssMb(pid, 'RssAnon');
  let rssPeak = rssBefore;
  let anonPeak = anonBefore;
  let diskPeak = folderBytes(incoming);
  const sampler = setInterval(() => {
    rssPeak = Math.max(rssPeak, rssMb(pid));
    anonPeak = Math.max(anonPeak, rssMb(pid, 'RssAnon'));
    diskPeak = Math.max(diskPeak, folderBytes(incoming));
  }, 50);
  const tally: Tally = new Map();
  const stop = flood.start(tally);
  await sleep(300);
  const loaded: number[] = [];
  let failed = 0;
  const until = performance.now() + (flood.seconds ?? 8) * 1000;
  while (performance.now() < until) {
    const reply = await flood.probe();
    if (reply.status !== 200) failed += 1;
    loaded.push(reply.ms);
  }
  await stop();
  clearInterval(sampler);
  const q = percentile(quiet, 0.95);
  const l = percentile(loaded, 0.95);
  console.log(
    `${flood.label}: other clients' p95 ${q.toFixed(1)} ms quiet → ${l.toFixed(1)} ms during the flood ` +
      `(${(l / q).toFixed(1)}×, target within 2×: ${l <= 2 * q ? 'met' : 'MISSED'}; ${failed} of ${loaded.length} failed); ` +
      `server memory +${Math.max(0, rssPeak - rssBefore).toFixed(0)} MB resident, +${Math.max(0, anonPeak - anonBefore).toFixed(0)} MB of it not file-backed, uploads/.incoming peak ${(diskPeak / 1024 / 1024).toFixed(0)} MB; ` +
      `attacker's answers: ${tallyText(tally)}`,
  );
}

async function searchFloods(): Promise<void> {
  const server = await start(100_000);
  try {
    const attacker = await guestToken(server.port);
    const other = await guestToken(server.port);
    const probe = (query: string) => () =>
      send(server.port, 'GET', `/api/job/list?${query}`, { ...json, authorization: other });
    const attack = (query: string) => () =>
      send(server.port, 'GET', `/api/job/list?${query}`, { ...json, authorization: attacker }, undefined, ATTACKER);
    await measureFlood(server, {
      label: 'main-thread search flood (skip=1000000 at 20/s and salary_min=1000000000 at 50/s, one address)',
      start: (tally) => {
        const deep = atRate(20, attack('jobtype=FT,PT&skip=1000000'), tally);
        const none = atRate(50, attack('salary_min=1000000000'), tally);
        return async () => {
          await Promise.all([deep(), none()]);
        };
      },
      probe: probe('limit=20'),
    });
    // Pairs no job holds: the scan reads every row.
    const short = ['qx', 'zq', 'xj', 'jq', 'vq', 'qk', 'wx', 'zj', 'qv', 'kq'];
    await measureFlood(server, {
      label: 'short-keyword flood (10 two-letter keywords at 100/s, one address)',
      start: (tally) => atRate(100, attack(`keyword=${encodeURIComponent(short.join(','))}`), tally),
      probe: probe('keyword=mason&limit=20'),
    });
  } finally {
    await stop(server);
  }
}

async function uploadFloods(): Promise<void> {
  const server = await start(2000);
  try {
    const guest = await guestToken(server.port);
    const other = await guestToken(server.port);
    const probe = () => send(server.port, 'GET', '/api/job/list?limit=20', { ...json, authorization: other });
    // Just under the 20 MB a request may declare.
    const declared = bigForm(75);
    await measureFlood(server, {
      label: `guest uploads (80 at once of ${(declared.body.length / 1024 / 1024).toFixed(1)} MB to users/updateprofile on a guest token)`,
      start: (tally) =>
        burst(
          80,
          () =>
            send(
              server.port,
              'POST',
              '/api/users/updateprofile',
              { 'content-type': declared.type, 'content-length': declared.body.length, authorization: guest },
              declared.body,
              ATTACKER,
            ),
          tally,
        ),
      probe,
    });
    const full = bigForm(170);
    const chunks: Buffer[] = [];
    for (let at = 0; at < full.body.length; at += 64 * 1024) chunks.push(full.body.subarray(at, at + 64 * 1024));
    await measureFlood(server, {
      label: `chunked uploads (40 at once of ${(full.body.length / 1024 / 1024).toFixed(1)} MB, no declared length, to users/registration)`,
      start: (tally) =>
        burst(
          40,
          () =>
            send(
              server.port,
              'POST',
              '/api/users/registration',
              { 'content-type': full.type, authorization: guest },
              chunks,
              ATTACKER,
            ),
          tally,
        ),
      probe,
    });
  } finally {
    await stop(server);
  }
}

async function slowHeaders(): Promise<void> {
  const server = await start(2000, {}, 4096);
  try {
    const other = await guestToken(server.port);
    await measureFlood(server, {
      label: '4,096 slow-header connections from one address (server allowed 4,096 files)',
      start: (tally) => {
        const sockets: net.Socket[] = [];
        for (let i = 0; i < 4096; i += 1) {
          const socket = net.connect({ host: '127.0.0.1', port: server.port, localAddress: ATTACKER });
          socket.on('connect', () => socket.write('GET /api/job/list HTTP/1.1\r\nHost: 127.0.0.1\r\n'));
          socket.on('error', () => undefined);
          socket.on('close', () => tallied(tally, 'connection closed by the server'));
          sockets.push(socket);
        }
        return async () => {
          const open = sockets.filter((socket) => !socket.destroyed).length;
          tallied(tally, `still open at the end: ${open}`);
          for (const socket of sockets) socket.destroy();
        };
      },
      probe: () => send(server.port, 'GET', '/api/job/list?limit=20', { ...json, authorization: other }),
    });
  } finally {
    await stop(server);
  }
}

async function otpLockout(): Promise<void> {
  const server = await start(100);
  try {
    const attacker = await guestToken(server.port);
    const owner = await guestToken(server.port);
    const victim = '9312345678';
    const ask = (token: string, from: string) =>
      send(
        server.port,
        'POST',
        '/api/users/generateotp',
        { ...json, authorization: token },
        Buffer.from(JSON.stringify({ mobile: victim, purpose: 'register' })),
        from,
      );
    const began = performance.now();
    await measureFlood(server, {
      label: "OTP lockout attempt (another address asks codes for the owner's number at 20/s)",
      start: (tally) => atRate(20, () => ask(attacker, ATTACKER), tally),
      probe: () => send(server.port, 'GET', '/api/job/list?limit=20', { ...json, authorization: owner }),
    });
    // The owner asks once the wait between two codes has passed.
    await sleep(Math.max(0, 31_000 - (performance.now() - began)));
    console.log(
      `  the owner asking for a code afterwards, from their own address: ${envelopeOf(await ask(owner, '127.0.0.1'))}`,
    );
  } finally {
    await stop(server);
  }
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

/** A signed-in token of a seeded seeker (the bulk seed numbers its candidates after its 200 providers). */
async function seekerToken(port: number): Promise<string> {
  const body = Buffer.from(JSON.stringify({ mobile: '8000000201', password: PASSWORD }));
  const reply = await send(port, 'POST', '/api/users/login', { ...json, authorization: await guestToken(port) }, body);
  return (JSON.parse(reply.body) as { token: string }).token;
}

/** Another client's requests for a while, each on a connection of its own: how many were answered. */
async function servedMeanwhile(
  port: number,
  token: string,
  seconds: number,
): Promise<{ served: number; sent: number }> {
  let served = 0;
  let sent = 0;
  const until = performance.now() + seconds * 1000;
  while (performance.now() < until) {
    const reply = await send(port, 'GET', '/api/job/list?limit=20', { ...json, authorization: token });
    sent += 1;
    if (reply.status === 200) served += 1;
    else await sleep(100);
  }
  return { served, sent };
}

/** 9 addresses each keep 120 connections idle after one answer, and open another whenever one is closed. */
async function idleConnections(): Promise<void> {
  const server = await start(2000, {}, 4096);
  try {
    const other = await guestToken(server.port);
    const attacker = await guestToken(server.port);
    const addresses = Array.from({ length: 9 }, (_, i) => `127.0.0.${11 + i}`);
    const sockets = new Set<net.Socket>();
    let running = true;
    let answered = 0;
    let closed = 0;
    const hold = (from: string) => {
      const socket = net.connect({ host: '127.0.0.1', port: server.port, localAddress: from });
      sockets.add(socket);
      socket.on('connect', () =>
        socket.write(
          `GET /api/common/category HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nAuthorization: ${attacker}\r\n\r\n`,
        ),
      );
      socket.once('data', () => (answered += 1));
      socket.on('error', () => undefined);
      socket.on('close', () => {
        sockets.delete(socket);
        closed += 1;
        if (running) setTimeout(() => hold(from), 50);
      });
    };
    for (const from of addresses) for (let i = 0; i < 120; i += 1) hold(from);
    await sleep(3000);
    const { served, sent } = await servedMeanwhile(server.port, other, 15);
    running = false;
    const open = sockets.size;
    for (const socket of sockets) socket.destroy();
    console.log(
      `9 × 120 idle keep-alive connections (reopened when closed): another client's requests served ${served} of ${sent} ` +
        `(target: others served: ${verdict(sent > 0 && served === sent)}); attackers' requests answered ${answered}, ` +
        `their connections closed ${closed} times, ${open} open at the end`,
    );
  } finally {
    await stop(server);
  }
}

async function bigSignedInForms(): Promise<void> {
  const server = await start(100);
  try {
    const pid = server.child.pid as number;
    const token = await seekerToken(server.port);
    // Text fields only, as many as fit in the 20 MB a request may declare.
    const { body, type } = bigForm(300, []);
    const before = rssMb(pid);
    let peak = before;
    const sampler = setInterval(() => {
      peak = Math.max(peak, rssMb(pid));
    }, 20);
    const tally: Tally = new Map();
    const began = performance.now();
    await Promise.all(
      Array.from({ length: 80 }, async () => {
        const reply = await send(
          server.port,
          'POST',
          '/api/users/updateprofile',
          { 'content-type': type, 'content-length': body.length, authorization: token },
          body,
        );
        tallied(tally, envelopeOf(reply));
      }),
    );
    clearInterval(sampler);
    const grown = peak - before;
    console.log(
      `80 signed-in users/updateprofile forms of ${(body.length / 1024 / 1024).toFixed(1)} MB of text fields at once: server memory ${before.toFixed(0)} MB before, ` +
        `peak ${peak.toFixed(0)} MB (+${grown.toFixed(0)} MB; target ≤ +64 MB: ${verdict(grown <= 64)}); ` +
        `answered in ${(performance.now() - began).toFixed(0)} ms as ${tallyText(tally)}`,
    );
  } finally {
    await stop(server);
  }
}

type Drip = { label: string; bytes: number; everyMs: number };

/** A signed-in resume upload whose file part arrives a few bytes at a time; resolves when the server ends it. */
function drip(port: number, token: string, pace: Drip): Promise<{ seconds: number; answer: string }> {
  const boundary = 'abuse-drip';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="resume"; filename="cv.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF-1.7\n`,
  );
  const length = head.length + 1024 * 1024;
  const began = performance.now();
  return new Promise((resolve) => {
    let timer: NodeJS.Timeout | undefined;
    const done = (answer: string) => {
      clearInterval(timer);
      resolve({ seconds: (performance.now() - began) / 1000, answer });
    };
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/users/updateprofile',
        agent: false,
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': length,
          authorization: token,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          done(envelopeOf({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString(), ms: 0 })),
        );
        response.on('error', () => done('connection closed'));
      },
    );
    request.on('error', () => done('connection closed'));
    request.write(head);
    timer = setInterval(() => request.write(Buffer.alloc(pace.bytes, 0x41)), pace.everyMs);
  });
}

/** Two uploads drip beside each other, one byte every 14 s and 1 KiB a second: when each is cut, and how long a partial file stays on disk. */
async function drippingUpload(): Promise<void> {
  const server = await start(100);
  try {
    const token = await seekerToken(server.port);
    const incoming = path.join(server.dir, 'uploads', '.incoming');
    const firstSeen = new Map<string, number>();
    const lifetimes: number[] = [];
    const began = performance.now();
    const watcher = setInterval(() => {
      let names: string[] = [];
      try {
        names = fs.readdirSync(incoming);
      } catch {
        names = [];
      }
      const now = performance.now();
      for (const name of names) if (!firstSeen.has(name)) firstSeen.set(name, now);
      for (const [name, seen] of firstSeen) {
        if (!names.includes(name)) {
          lifetimes.push((now - seen) / 1000);
          firstSeen.delete(name);
        }
      }
    }, 100);
    const paces: Drip[] = [
      { label: 'one byte every 14 s', bytes: 1, everyMs: 14_000 },
      { label: '1 KiB a second', bytes: 1024, everyMs: 1000 },
    ];
    const ends = await Promise.all(paces.map((pace) => drip(server.port, token, pace)));
    await sleep(500);
    clearInterval(watcher);
    const left = firstSeen.size;
    paces.forEach((pace, i) => {
      const end = ends[i] as { seconds: number; answer: string };
      console.log(
        // The rule's first whole window after the grace ends at 40 s exactly: the figure is judged as printed, to 0.1 s.
        `dripping upload (${pace.label}): ended by the server after ${end.seconds.toFixed(1)} s (target: cut within 40 s, to 0.1 s: ${verdict(Number(end.seconds.toFixed(1)) <= 40)}) as "${end.answer}"`,
      );
    });
    console.log(
      `  partial files on disk for ${lifetimes.map((seconds) => `${seconds.toFixed(1)} s`).join(', ') || 'none'}; ${left} left after ${((performance.now() - began) / 1000).toFixed(0)} s`,
    );
  } finally {
    await stop(server);
  }
}

/** The p95 of the answers' times, and how many were refused (any answer but a 200 envelope). */
function summary(replies: readonly Reply[]): { p95: number; refused: number } {
  const refusedCount = replies.filter((reply) => {
    try {
      return reply.status !== 200 || (JSON.parse(reply.body) as { status: number }).status !== 200;
    } catch {
      return true;
    }
  }).length;
  return {
    p95: percentile(
      replies.map((reply) => reply.ms),
      0.95,
    ),
    refused: refusedCount,
  };
}

/** Loopback addresses from 127.0.<block>.1 on. */
const loopback = (block: number, count: number) => Array.from({ length: count }, (_, i) => `127.0.${block}.${i + 1}`);

async function tokensFor(port: number, from: readonly string[]): Promise<string[]> {
  return Promise.all(
    from.map(async (address) => {
      const reply = await send(port, 'GET', '/api/users/generate_token?version=16', json, undefined, address);
      return (JSON.parse(reply.body) as { data: string }).data;
    }),
  );
}

/**
 * The searches whose cost grew with the table, each alone; then 49 addresses sending them while
 * others search; then 20 users behind one address at once. Search limits at their defaults.
 */
async function costlySearches(): Promise<void> {
  const server = await start(100_000);
  try {
    const db = openDatabase(path.join(server.dir, 'dravo.sqlite'));
    const reference = loadReference(db);
    db.close();
    const localities = [...reference.cities.keys()]
      .slice(0, 100)
      .map((id) => `locality=${id}`)
      .join('&');
    const costly: [string, string][] = [
      [
        'sorted oldest first, 100 localities, skip 1,000 (the deepest page answered)',
        `sort=oldest&${localities}&skip=1000`,
      ],
      ['ten short keywords no listing holds', `keyword=${encodeURIComponent('qx,zq,xj,jq,vq,qk,wx,zj,qv,kq')}`],
      ['a salary no job or candidate meets', 'salary_min=1000000000'],
    ];
    const [token] = await tokensFor(server.port, ['127.0.0.1']);
    console.log(`Searches that grew with the table, one at a time at 100k jobs (target: each ≤ 50 ms):`);
    for (const [label, query] of costly) {
      for (const endpoint of ['job/list', 'users/candidateSearch']) {
        const replies: Reply[] = [];
        for (let i = 0; i < 20; i += 1)
          replies.push(await send(server.port, 'GET', `/api/${endpoint}?${query}`, { ...json, authorization: token }));
        const { p95, refused } = summary(replies);
        const median = percentile(
          replies.map((reply) => reply.ms),
          0.5,
        );
        console.log(
          `  ${endpoint} ${label}: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, ${refused} refused: ${verdict(p95 <= 50 && refused === 0)}`,
        );
      }
    }

    // Other users search one at a time, each from an address of its own, before and during the flood.
    const others = loopback(2, 20);
    const otherTokens = await tokensFor(server.port, others);
    const state = [...reference.states.keys()][3] as string;
    let turn = 0;
    const otherSearch = () => {
      const at = turn++ % others.length;
      return send(
        server.port,
        'GET',
        `/api/job/list?city_id=${state}&skip=0&limit=50`,
        { ...json, authorization: otherTokens[at] as string },
        undefined,
        others[at],
      );
    };
    const quiet: Reply[] = [];
    for (let i = 0; i < 60; i += 1) quiet.push(await otherSearch());
    const attackers = loopback(1, 49);
    const attackerTokens = await tokensFor(server.port, attackers);
    const tally: Tally = new Map();
    let sent = 0;
    const stopFlood = atRate(
      98,
      () => {
        const at = sent % attackers.length;
        const [, query] = costly[sent++ % costly.length] as [string, string];
        return send(
          server.port,
          'GET',
          `/api/job/list?${query}`,
          { ...json, authorization: attackerTokens[at] as string },
          undefined,
          attackers[at],
        );
      },
      tally,
    );
    await sleep(500);
    const loaded: Reply[] = [];
    const until = performance.now() + 8000;
    while (performance.now() < until) loaded.push(await otherSearch());
    await stopFlood();
    const calm = summary(quiet);
    const flood = summary(loaded);
    console.log(
      `49 addresses sending 2 of these a second each (98/s): other users' searches p95 ${calm.p95.toFixed(1)} ms quiet → ${flood.p95.toFixed(1)} ms ` +
        `(${(flood.p95 / calm.p95).toFixed(1)}×), ${flood.refused} of ${loaded.length} refused ` +
        `(target 0 refused and p95 ≤ 4× quiet: ${verdict(flood.refused === 0 && flood.p95 <= 4 * calm.p95)}); attackers' answers: ${tallyText(tally)}`,
    );

    // Users behind one carrier address, all listing at once, three times over.
    const carrier = await tokensFor(server.port, Array(20).fill('127.0.3.1'));
    const together: Reply[] = [];
    for (let round = 0; round < 3; round += 1) {
      together.push(
        ...(await Promise.all(
          carrier.map((user) =>
            send(
              server.port,
              'GET',
              `/api/job/list?city_id=${state}&skip=0&limit=50`,
              { ...json, authorization: user },
              undefined,
              '127.0.3.1',
            ),
          ),
        )),
      );
    }
    const shared = summary(together);
    console.log(
      `20 users behind one address listing at once, 3 times, on a quiet server: ${shared.refused} of ${together.length} refused, p95 ${shared.p95.toFixed(1)} ms ` +
        `(target 0 refused: ${verdict(shared.refused === 0)})`,
    );
  } finally {
    await stop(server);
  }
}

/** Wrong logins from many connections on several addresses, while a right login is tried from another. */
async function loginFlood(): Promise<void> {
  const server = await start(2000);
  try {
    const flooders = loopback(4, 8);
    const flooderTokens = await tokensFor(server.port, flooders);
    const [own] = await tokensFor(server.port, ['127.0.5.1']);
    // The bulk seed numbers its providers from 8000000000.
    const rightLogin = () =>
      send(
        server.port,
        'POST',
        '/api/users/login',
        { ...json, authorization: own as string },
        Buffer.from(JSON.stringify({ mobile: '8000000001', password: PASSWORD })),
        '127.0.5.1',
      );
    const quiet: Reply[] = [];
    for (let i = 0; i < 20; i += 1) quiet.push(await rightLogin());
    let running = true;
    let mobile = 9100000000;
    const tally: Tally = new Map();
    const floods = Array.from({ length: 48 }, async (_, connection) => {
      const at = connection % flooders.length;
      while (running) {
        const body = Buffer.from(JSON.stringify({ mobile: String(mobile++), password: 'wrong-password' }));
        const reply = await send(
          server.port,
          'POST',
          '/api/users/login',
          { ...json, authorization: flooderTokens[at] as string },
          body,
          flooders[at],
        );
        tallied(tally, envelopeOf(reply));
      }
    });
    await sleep(500);
    const loaded: Reply[] = [];
    const until = performance.now() + 8000;
    while (performance.now() < until) loaded.push(await rightLogin());
    running = false;
    await Promise.all(floods);
    const calm = summary(quiet);
    const flood = summary(loaded);
    console.log(
      `Login flood (48 connections of wrong logins from 8 addresses): a right login from another address p95 ${calm.p95.toFixed(0)} ms quiet → ${flood.p95.toFixed(0)} ms, ` +
        `${flood.refused} of ${loaded.length} refused (target never refused and p95 ≤ 200 ms: ${verdict(flood.refused === 0 && flood.p95 <= 200)}); ` +
        `flood's answers: ${tallyText(tally)}`,
    );
  } finally {
    await stop(server);
  }
}

const cases: Record<string, () => Promise<void>> = {
  wrongLogins,
  numberOracle,
  bigUploads,
  keywordSearch,
  repeatedPairs,
  searchFloods,
  uploadFloods,
  slowHeaders,
  otpLockout,
  idleConnections,
  bigSignedInForms,
  drippingUpload,
  costlySearches,
  loginFlood,
};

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
