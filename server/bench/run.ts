import { fork } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/db/open';
import { hashPassword } from '../src/domain/password';
import { loadReference } from '../src/domain/reference';
import { seedReference } from '../src/seed/reference';
import { generator, seedBulk } from './seedBulk';

const JOBS = 100_000;
const CANDIDATES = 20_000;
const CONNECTIONS = 200;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const RATE = Number(process.env.BENCH_RATE ?? 500);
const PASSWORD = 'bench-password';

type Figures = { name: string; requests: number; rps: number; p50: number; p95: number; p99: number; failures: number };
type Throughput = { rps: number; failures: number };

function percentile(sorted: readonly number[], share: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))] as number;
}

function refused(status: number, body: string): boolean {
  // A refusal travels on HTTP 200, so the envelope decides.
  return status !== 200 || (JSON.parse(body) as { status: number }).status !== 200;
}

function get(agent: http.Agent, port: number, token: string, pathAndQuery: string): Promise<boolean> {
  return new Promise((resolve) => {
    const request = http.get(
      {
        host: '127.0.0.1',
        port,
        path: pathAndQuery,
        agent,
        headers: { authorization: token, 'content-type': 'application/json' },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(!refused(response.statusCode ?? 0, Buffer.concat(chunks).toString())));
        response.on('error', () => resolve(false));
      },
    );
    request.on('error', () => resolve(false));
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * An evenly paced load over CONNECTIONS open keep-alive connections, taken in
 * turn. Latency counts from the moment a request was due, so a stalled server
 * cannot hide its queue.
 */
async function paced(
  name: string,
  port: number,
  token: string,
  nextPath: () => string,
  seconds = SECONDS,
): Promise<Figures> {
  const agents = Array.from({ length: CONNECTIONS }, () => new http.Agent({ keepAlive: true, maxSockets: 1 }));
  await Promise.all(agents.map((agent) => get(agent, port, token, '/api/common/miscellaneous')));
  const total = RATE * seconds;
  const times: number[] = [];
  let failures = 0;
  const pending: Promise<void>[] = [];
  const started = performance.now();
  for (let index = 0; index < total; index += 1) {
    const due = started + (index * 1000) / RATE;
    const wait = due - performance.now();
    if (wait > 1) await sleep(wait);
    const agent = agents[index % CONNECTIONS] as http.Agent;
    pending.push(
      get(agent, port, token, nextPath()).then((ok) => {
        times.push(performance.now() - due);
        if (!ok) failures += 1;
      }),
    );
  }
  await Promise.all(pending);
  const elapsed = (performance.now() - started) / 1000;
  for (const agent of agents) agent.destroy();
  times.sort((a, b) => a - b);
  return {
    name,
    requests: times.length,
    rps: times.length / elapsed,
    p50: percentile(times, 0.5),
    p95: percentile(times, 0.95),
    p99: percentile(times, 0.99),
    failures,
  };
}

/** The most the server answers with CONNECTIONS connections each sending as soon as its last answer came. */
async function saturated(url: string, token: string, nextPath: () => string): Promise<Throughput> {
  let failures = 0;
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: Math.max(3, Math.round(SECONDS / 2)),
    headers: { authorization: token, 'content-type': 'application/json' },
    requests: [
      {
        setupRequest: (request) => ({ ...request, path: nextPath() }),
        onResponse: (status, body) => {
          if (refused(status, body)) failures += 1;
        },
      },
    ],
  });
  return { rps: result.requests.average, failures: failures + result.errors + result.timeouts + result.non2xx };
}

async function post(base: string, endpoint: string, token: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${base}${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dravo-bench-'));
  try {
    const config = loadConfig({
      DRAVO_DATA_DIR: dir,
      DRAVO_PORT: '0',
      DRAVO_LOG: '0',
      DRAVO_WEB_ROOT: path.join(dir, 'none'),
    });
    const db = openDatabase(config.databaseFile);
    seedReference(db);
    const reference = loadReference(db);
    const started = Date.now();
    const { jobIds } = seedBulk(
      db,
      reference,
      { providers: 2000, jobs: JOBS, candidates: CANDIDATES },
      await hashPassword(PASSWORD),
      Date.now(),
    );
    db.pragma('optimize');
    db.close();
    console.log(`Seeded ${JOBS} jobs and ${CANDIDATES} candidates in ${((Date.now() - started) / 1000).toFixed(1)} s`);

    const server = fork(path.join(__dirname, 'serve.ts'), [], {
      execArgv: ['--import', 'tsx'],
      // One address and one token send everything here: the overall limits are raised out of the way.
      env: {
        ...process.env,
        DRAVO_RATE_ADDRESS: '1000000000',
        DRAVO_RATE_TOKEN: '1000000000',
        DRAVO_DATA_DIR: dir,
        DRAVO_WEB_ROOT: path.join(dir, 'none'),
      },
    });
    const port = await new Promise<number>((resolve, reject) => {
      server.once('message', (message) => resolve((message as { port: number }).port));
      server.once('exit', (code) => reject(new Error(`the server stopped with code ${code}`)));
    });
    const url = `http://127.0.0.1:${port}`;
    const base = `${url}/api/`;
    const tokenAnswer = (await (await fetch(`${base}users/generate_token?version=16`)).json()) as { data: string };
    const guest = tokenAnswer.data;
    const login = await post(base, 'users/login', guest, { mobile: '8000002000', password: PASSWORD });
    const seekerId = (login.data as { _id: string })._id;
    const token = login.token as string;

    const states = [...reference.states.keys()];
    const categories = [...reference.categories.keys()];
    const random = generator(7);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
    const listPath = () => {
      const filters = [
        `city_id=${pick(states)}&category_id=${pick(categories)}`,
        `city_id=${pick(states)}&jobtype=FT%2CPT`,
        `category_id=${pick(categories)}&salary_min=20000&salary_max=40000`,
        `city_id=${pick(states)}&exp_min=2&exp_max=6&sort=oldest`,
      ];
      return `/api/job/list?user_id=${seekerId}&${pick(filters)}&skip=0&limit=50`;
    };
    const candidatePath = () =>
      `/api/users/candidateSearch?user_id=${seekerId}&city_id=${pick(states)}${random() < 0.5 ? `&category_id=${pick(categories)}` : '&jobtype=FT'}&skip=0&limit=50`;
    const detailPath = () => `/api/job/details?id=${pick(jobIds)}&user_id=${seekerId}`;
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
    const candidateKeywordPath = () =>
      `/api/users/candidateSearch?user_id=${seekerId}&keyword=${keywords()}&skip=0&limit=50`;
    let nextJob = 0;
    const applyPath = () => `/api/job/applyjob?job_id=${jobIds[nextJob++ % jobIds.length]}&user_id=${seekerId}`;

    await paced('warm-up', port, token, listPath, 2);
    const scenarios: [string, () => string][] = [
      ['job/list with filters', listPath],
      ['users/candidateSearch', candidatePath],
      ['job/details', detailPath],
      ['job/applyjob', applyPath],
      ['job/list keywords', keywordPath],
      ['job/list name', namePath],
      ['candidates keywords', candidateKeywordPath],
    ];
    const rows: [Figures, Throughput][] = [];
    for (const [name, nextPath] of scenarios) {
      rows.push([await paced(name, port, token, nextPath), await saturated(url, token, nextPath)]);
    }
    server.send('stop');
    await new Promise((resolve) => server.once('exit', resolve));

    console.log(
      `\nPaced load: ${RATE} requests/s spread evenly over ${CONNECTIONS} open connections, ${SECONDS} s per endpoint, 127.0.0.1.`,
    );
    console.log(`Saturated: ${CONNECTIONS} connections sending back to back (autocannon).`);
    console.log(
      'endpoint                  requests  paced/s   p50 ms   p95 ms   p99 ms  failures | saturated/s  failures',
    );
    for (const [row, most] of rows) {
      console.log(
        [
          row.name.padEnd(24),
          String(row.requests).padStart(9),
          row.rps.toFixed(0).padStart(8),
          row.p50.toFixed(2).padStart(8),
          row.p95.toFixed(2).padStart(8),
          row.p99.toFixed(2).padStart(8),
          String(row.failures).padStart(9),
          '|',
          most.rps.toFixed(0).padStart(11),
          String(most.failures).padStart(9),
        ].join(' '),
      );
    }
    const met = rows.every(([row, most]) => row.p95 <= 10 && row.failures === 0 && most.failures === 0);
    console.log(
      `\nTarget for every request class (p95 <= 10 ms, no failures, ${CONNECTIONS} connections): ${met ? 'met' : 'NOT met'}`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
