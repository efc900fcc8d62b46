import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { loadConfig, type Config } from '../src/config';
import { openDatabase } from '../src/db/open';
import { hashPassword } from '../src/domain/password';
import { loadReference } from '../src/domain/reference';
import { seedReference } from '../src/seed/reference';
import { generator, seedBulk } from './seedBulk';

function setting(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number above 0`);
  return value;
}

const JOBS = setting('BENCH_JOBS', 100_000);
const CANDIDATES = setting('BENCH_CANDIDATES', 20_000);
const PROVIDERS = 2000;
const SECONDS = setting('BENCH_SECONDS', 10);
const RATE = setting('BENCH_RATE', 500);
/** Each paced class runs this many times, the classes taking turns, so that a passing disturbance shows as spread. */
const ROUNDS = setting('BENCH_ROUNDS', 3);
/** Users, each with a token of their own, spread over loopback addresses two connections apiece. */
const ADDRESSES = 100;
const CONNECTIONS = 2 * ADDRESSES;
/** Users behind one carrier address: one connection and one guest token each. */
const CARRIER_USERS = 100;
const PASSWORD = 'bench-password';
const SIGN_INS_AT_ONCE = 16;
const TARGET_MS = 10;

type Client = { agent: http.Agent; token: string; userId: string };
/** Refusals counted by their answer. */
type Refusals = Map<string, number>;
type Times = { times: number[]; refused: Refusals; elapsed: number };
type Figures = { name: string; rounds: Times[] };
type Throughput = { rps: number; refused: Refusals };
type Server = { child: ChildProcess; port: number; memory: Memory };
type Memory = { startMb: number; peakMb: number; peakAnonMb: number; stop: () => void };

function percentile(sorted: readonly number[], share: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))] as number;
}

/** Why the answer is a refusal, or undefined for a success; a refusal travels on HTTP 200, so the envelope decides. */
function refusal(status: number, body: string): string | undefined {
  try {
    const envelope = JSON.parse(body) as { status: number; message: string };
    if (status === 200 && envelope.status === 200) return undefined;
    return `${envelope.status} ${envelope.message}`;
  } catch {
    return `HTTP ${status}`;
  }
}

function get(client: Client, port: number, pathAndQuery: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const request = http.get(
      {
        host: '127.0.0.1',
        port,
        path: pathAndQuery,
        agent: client.agent,
        headers: { authorization: client.token, 'content-type': 'application/json' },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(refusal(response.statusCode ?? 0, Buffer.concat(chunks).toString())));
        response.on('error', (error) => resolve(String(error)));
      },
    );
    request.on('error', (error) => resolve(String(error)));
  });
}

async function call(
  port: number,
  from: string,
  method: 'GET' | 'POST',
  endpoint: string,
  token: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: `/api/${endpoint}`,
        localAddress: from,
        agent: false,
        headers: { 'content-type': 'application/json', authorization: token },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString()) as Record<string, unknown>));
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

function count(refusals: Refusals, why: string): void {
  refusals.set(why, (refusals.get(why) ?? 0) + 1);
}

const total = (refusals: Refusals) => [...refusals.values()].reduce((sum, n) => sum + n, 0);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * An evenly paced load, the clients taken in turn. Latency counts from the
 * moment a request was due, so a stalled server cannot hide its queue.
 */
async function paced(
  clients: readonly Client[],
  port: number,
  nextPath: (client: Client) => string,
  seconds = SECONDS,
) {
  const total = RATE * seconds;
  const times: number[] = [];
  const refusals: Refusals = new Map();
  const pending: Promise<void>[] = [];
  const started = performance.now();
  for (let index = 0; index < total; index += 1) {
    const due = started + (index * 1000) / RATE;
    const wait = due - performance.now();
    if (wait > 1) await sleep(wait);
    const client = clients[index % clients.length] as Client;
    // Sent a little early, it counts from when it was sent; sent late, from when it was due.
    const from = Math.min(due, performance.now());
    pending.push(
      get(client, port, nextPath(client)).then((why) => {
        times.push(performance.now() - from);
        if (why !== undefined) count(refusals, why);
      }),
    );
  }
  await Promise.all(pending);
  return { times: times.sort((a, b) => a - b), refused: refusals, elapsed: (performance.now() - started) / 1000 };
}

/** The most the server answers with every connection sending as soon as its last answer came. */
async function saturated(
  clients: readonly Client[],
  port: number,
  nextPath: (client: Client) => string,
): Promise<Throughput> {
  const until = performance.now() + Math.max(3, Math.round(SECONDS / 2)) * 1000;
  let answered = 0;
  const refusals: Refusals = new Map();
  const started = performance.now();
  await Promise.all(
    clients.map(async (client) => {
      while (performance.now() < until) {
        const why = await get(client, port, nextPath(client));
        if (why !== undefined) count(refusals, why);
        answered += 1;
      }
    }),
  );
  return { rps: answered / ((performance.now() - started) / 1000), refused: refusals };
}

function memoryMb(pid: number, field: 'VmRSS' | 'RssAnon'): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0) / 1024;
}

function watchMemory(pid: number): Memory {
  const memory: Memory = { startMb: memoryMb(pid, 'VmRSS'), peakMb: 0, peakAnonMb: 0, stop: () => undefined };
  const sample = () => {
    try {
      memory.peakMb = Math.max(memory.peakMb, memoryMb(pid, 'VmRSS'));
      memory.peakAnonMb = Math.max(memory.peakAnonMb, memoryMb(pid, 'RssAnon'));
    } catch {
      // The process has ended.
    }
  };
  sample();
  const timer = setInterval(sample, 200);
  memory.stop = () => clearInterval(timer);
  return memory;
}

/** Servers still running, stopped when the bench ends early. */
const running = new Set<ChildProcess>();

async function startServer(env: Record<string, string>): Promise<Server> {
  const child = fork(path.join(__dirname, 'serve.ts'), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env },
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  const port = await new Promise<number>((resolve, reject) => {
    child.once('message', (message) => resolve((message as { port: number }).port));
    child.once('exit', (code) => reject(new Error(`the server stopped with code ${code}`)));
  });
  return { child, port, memory: watchMemory(child.pid as number) };
}

async function stopServer(server: Server): Promise<void> {
  server.memory.stop();
  server.child.send('stop');
  await new Promise((resolve) => server.child.once('exit', resolve));
}

/** The limits a server started with this environment keeps, as the README names them. */
function limitsText(config: Config): string {
  return [
    `DRAVO_RATE_ADDRESS ${config.limits.address.max}/min`,
    `DRAVO_RATE_TOKEN ${config.limits.token.max}/min`,
    `DRAVO_MAX_CONNECTIONS ${config.connections.max}`,
    `DRAVO_MAX_CONNECTIONS_PER_ADDRESS ${config.connections.perAddress}`,
    `DRAVO_SEARCH_QUEUE ${config.search.queue}`,
    `DRAVO_SEARCH_QUEUE_PER_ADDRESS ${config.search.perAddress}`,
    `DRAVO_SEARCH_THREADS ${config.searchThreads}`,
  ].join(', ');
}

function fileMb(file: string): number {
  return fs.existsSync(file) ? fs.statSync(file).size / 1024 / 1024 : 0;
}

const ms = (value: number) => value.toFixed(2).padStart(7);
const loadText = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

function spread(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${(sorted[0] as number).toFixed(2)}–${(sorted.at(-1) as number).toFixed(2)}`.padStart(12);
}

function row(figures: Figures, most?: Throughput): string {
  const all = figures.rounds.flatMap((round) => round.times).sort((a, b) => a - b);
  const refusals = figures.rounds.reduce((sum, round) => sum + total(round.refused), 0);
  const seconds = figures.rounds.reduce((sum, round) => sum + round.elapsed, 0);
  return [
    figures.name.padEnd(24),
    String(all.length).padStart(8),
    (all.length / seconds).toFixed(0).padStart(7),
    ms(percentile(all, 0.5)),
    spread(figures.rounds.map((round) => percentile(round.times, 0.5))),
    ms(percentile(all, 0.95)),
    spread(figures.rounds.map((round) => percentile(round.times, 0.95))),
    ms(percentile(all, 0.99)),
    String(refusals).padStart(8),
    ...(most ? ['|', most.rps.toFixed(0).padStart(11), String(total(most.refused)).padStart(8)] : []),
  ].join(' ');
}

/** The refusals of a class by their answer, most common first. */
function reasons(name: string, refusals: readonly Refusals[]): string | undefined {
  const merged: Refusals = new Map();
  for (const refusal of refusals) for (const [why, n] of refusal) merged.set(why, (merged.get(why) ?? 0) + n);
  if (merged.size === 0) return undefined;
  const kinds = [...merged].sort((a, b) => b[1] - a[1]).map(([why, n]) => `${n}× "${why.slice(0, 100)}"`);
  return `  ${name} refused: ${kinds.join(', ')}`;
}

function met(figures: Figures): boolean {
  const all = figures.rounds.flatMap((round) => round.times).sort((a, b) => a - b);
  return percentile(all, 0.95) <= TARGET_MS && figures.rounds.every((round) => total(round.refused) === 0);
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dravo-bench-'));
  try {
    console.log(`Load average at the start (1, 5, 15 min): ${loadText()} on ${os.availableParallelism()} threads`);
    const serverEnv = { DRAVO_DATA_DIR: dir, DRAVO_LOG: '0', DRAVO_WEB_ROOT: path.join(dir, 'none') };
    const config = loadConfig({ ...serverEnv, DRAVO_PORT: '0' });
    const db = openDatabase(config.databaseFile);
    seedReference(db);
    const reference = loadReference(db);
    const started = Date.now();
    const { jobIds } = seedBulk(
      db,
      reference,
      { providers: PROVIDERS, jobs: JOBS, candidates: CANDIDATES },
      await hashPassword(PASSWORD),
      Date.now(),
    );
    db.pragma('optimize');
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();
    const seedSeconds = (Date.now() - started) / 1000;
    const databaseMb = fileMb(config.databaseFile) + fileMb(`${config.databaseFile}-wal`);
    console.log(
      `Seeded ${JOBS} jobs and ${CANDIDATES} candidates in ${seedSeconds.toFixed(1)} s; database ${databaseMb.toFixed(0)} MB`,
    );

    // The request-rate limits count by the minute, which the saturated runs outpace: raised. The
    // queue holds every connection's search at once. Connections and searches per address stay
    // at their defaults, which two connections per address cannot pass.
    const benchEnv = {
      ...serverEnv,
      DRAVO_RATE_ADDRESS: '1000000000',
      DRAVO_RATE_TOKEN: '1000000000',
      DRAVO_SEARCH_QUEUE: String(CONNECTIONS),
    };
    const server = await startServer(benchEnv);
    const { port } = server;
    const addresses = Array.from({ length: ADDRESSES }, (_, index) => `127.0.0.${index + 2}`);
    // The bulk seed numbers its providers from 8000000000 and its candidates after them.
    const signIn = async (address: string, index: number) => {
      const guest = (await call(port, address, 'GET', 'users/generate_token?version=16', '')).data as string;
      const login = await call(port, address, 'POST', 'users/login', guest, {
        mobile: String(8000000000 + PROVIDERS + index),
        password: PASSWORD,
      });
      if (login.status !== 200) throw new Error(`bench login failed: ${JSON.stringify(login)}`);
      return { address, token: login.token as string, userId: (login.data as { _id: string })._id };
    };
    // A few at a time, as the sign-in queue takes them.
    const signIns: Awaited<ReturnType<typeof signIn>>[] = [];
    for (let at = 0; at < addresses.length; at += SIGN_INS_AT_ONCE) {
      signIns.push(
        ...(await Promise.all(
          addresses.slice(at, at + SIGN_INS_AT_ONCE).map((address, index) => signIn(address, at + index)),
        )),
      );
    }
    const clients: Client[] = Array.from({ length: CONNECTIONS }, (_, index) => {
      const signIn = signIns[index % ADDRESSES] as (typeof signIns)[number];
      return {
        agent: new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: signIn.address }),
        token: signIn.token,
        userId: signIn.userId,
      };
    });

    const states = [...reference.states.keys()];
    const categories = [...reference.categories.keys()];
    const random = generator(7);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
    // Guests send no user_id.
    const as = (client: Client) => (client.userId ? `user_id=${client.userId}&` : '');
    const listPath = (client: Client) => {
      const filters = [
        `city_id=${pick(states)}&category_id=${pick(categories)}`,
        `city_id=${pick(states)}&jobtype=FT%2CPT`,
        `category_id=${pick(categories)}&salary_min=20000&salary_max=40000`,
        `city_id=${pick(states)}&exp_min=2&exp_max=6&sort=oldest`,
      ];
      return `/api/job/list?${as(client)}${pick(filters)}&skip=0&limit=50`;
    };
    const candidatePath = (client: Client) =>
      `/api/users/candidateSearch?user_id=${client.userId}&city_id=${pick(states)}${random() < 0.5 ? `&category_id=${pick(categories)}` : '&jobtype=FT'}&skip=0&limit=50`;
    const detailPath = (client: Client) => `/api/job/details?id=${pick(jobIds)}&user_id=${client.userId}`;
    // Search words as people type them: words the jobs and profiles hold, misspelt ones and unknown ones.
    const known = [
      ...[...reference.subcategories.values()].map((sub) => sub.name.toLowerCase()),
      ...[...reference.cities.values()].map((city) => city.name),
      'tally',
      'driving',
      'cooking',
      'welding',
      'teaching',
      'excel',
      'customer service',
      'nursing',
      'plumbing',
      'b.com',
      'diploma',
    ];
    const letters = 'abcdefghijklmnopqrstuvwxyz';
    const word = () => {
      const roll = random();
      if (roll < 0.5) return pick(known);
      if (roll < 0.75) return `${pick(known)}${pick([...letters])}`;
      return Array.from({ length: 5 + Math.floor(random() * 4) }, () => pick([...letters])).join('');
    };
    const keywords = () => encodeURIComponent(Array.from({ length: 10 }, word).join(','));
    const keywordPath = () => `/api/job/list?keyword=${keywords()}&skip=0&limit=50`;
    const namePath = () =>
      `/api/job/list?name=${encodeURIComponent(random() < 0.5 ? word() : `Company ${Math.floor(random() * 997)}`)}&skip=0&limit=50`;
    const candidateKeywordPath = (client: Client) =>
      `/api/users/candidateSearch?user_id=${client.userId}&keyword=${keywords()}&skip=0&limit=50`;
    let nextJob = 0;
    const applyPath = (client: Client) =>
      `/api/job/applyjob?job_id=${jobIds[nextJob++ % jobIds.length]}&user_id=${client.userId}`;

    await paced(clients, port, listPath, 2);
    const scenarios: [string, (client: Client) => string][] = [
      ['job/list with filters', listPath],
      ['users/candidateSearch', candidatePath],
      ['job/details', detailPath],
      ['job/applyjob', applyPath],
      ['job/list keywords', keywordPath],
      ['job/list name', namePath],
      ['candidates keywords', candidateKeywordPath],
    ];
    const figures: Figures[] = scenarios.map(([name]) => ({ name, rounds: [] }));
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [index, [, nextPath]] of scenarios.entries()) {
        (figures[index] as Figures).rounds.push(await paced(clients, port, nextPath));
      }
    }
    const most: Throughput[] = [];
    for (const [, nextPath] of scenarios) most.push(await saturated(clients, port, nextPath));
    for (const client of clients) client.agent.destroy();
    await stopServer(server);

    // Users behind one carrier address, at the limits a server has by default.
    const carrierServer = await startServer(serverEnv);
    const carrier: Client[] = [];
    for (let index = 0; index < CARRIER_USERS; index += 1) {
      const guest = (await call(carrierServer.port, '127.0.0.1', 'GET', 'users/generate_token?version=16', ''))
        .data as string;
      carrier.push({
        agent: new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: '127.0.0.1' }),
        token: guest,
        userId: '',
      });
    }
    const carrierFigures: Figures = {
      name: 'job/list, one address',
      rounds: [await paced(carrier, carrierServer.port, listPath)],
    };
    for (const client of carrier) client.agent.destroy();
    await stopServer(carrierServer);

    console.log(
      `\nPaced load: ${RATE} requests/s per class for ${SECONDS} s, ${ROUNDS} round${ROUNDS === 1 ? '' : 's'} with the classes taking turns, ` +
        `over ${CONNECTIONS} keep-alive connections from ${ADDRESSES} loopback addresses (127.0.0.2–127.0.0.${ADDRESSES + 1}), ` +
        `each address a signed-in seeker with a token of its own.`,
    );
    console.log(`Limits used: ${limitsText(loadConfig({ ...benchEnv, DRAVO_PORT: '0' }))}.`);
    console.log(
      'Saturated: the same connections, each sending as soon as its last answer came. A refusal is any answer whose status is not 200.',
    );
    console.log(
      'class                    requests paced/s  p50 ms  p50 of rounds  p95 ms  p95 of rounds  p99 ms refused | saturated/s refused',
    );
    for (const [index, figure] of figures.entries()) console.log(row(figure, most[index]));
    for (const [index, figure] of figures.entries()) {
      const paced = reasons(
        figure.name,
        figure.rounds.map((round) => round.refused),
      );
      const back = reasons(`${figure.name} (saturated)`, [(most[index] as Throughput).refused]);
      for (const line of [paced, back]) if (line) console.log(line);
    }
    console.log(
      `Server memory: ${server.memory.startMb.toFixed(0)} MB resident after start, peak ${server.memory.peakMb.toFixed(0)} MB ` +
        `(${server.memory.peakAnonMb.toFixed(0)} MB of it not file-backed; the mapped database counts once per search thread).`,
    );

    console.log(
      `\nOne carrier address: ${CARRIER_USERS} guests on ${CARRIER_USERS} connections from 127.0.0.1, ${RATE} requests/s for ${SECONDS} s, no target here.`,
    );
    console.log(`Limits used (the defaults): ${limitsText(loadConfig({ ...serverEnv, DRAVO_PORT: '0' }))}.`);
    console.log(row(carrierFigures));
    const carrierReasons = reasons(
      carrierFigures.name,
      carrierFigures.rounds.map((round) => round.refused),
    );
    if (carrierReasons) console.log(carrierReasons);

    console.log(`\nLoad average at the end (1, 5, 15 min): ${loadText()}`);
    const failed = figures.filter((figure) => !met(figure));
    console.log(
      `Target for every paced class (p95 <= ${TARGET_MS} ms over all rounds, no refusals) at ${JOBS} jobs and ${CANDIDATES} candidates: ` +
        (failed.length === 0 ? 'met' : `NOT met (${failed.map((figure) => figure.name).join(', ')})`),
    );
  } finally {
    for (const child of running) child.kill('SIGKILL');
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
