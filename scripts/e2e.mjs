import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { printAuditTable } from './auditTable.mjs';
import { startLoad } from './busy.mjs';
import { buildWeb, ensureChromium, ensurePackages, root, run, startBackend } from './lib.mjs';

/** The journeys `npm test` runs on a slow phone as well: history and links, sign-up and posting. */
export const SLOW_JOURNEYS = [
  'e2e/history.test.ts',
  'e2e/reload.test.ts',
  'e2e/searchReload.test.ts',
  'e2e/signup.test.ts',
  'e2e/posting.test.ts',
];

/** How many times slower Chromium's CPU runs in the slow mode: a slow phone's. */
export const SLOW_MODE = 6;

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Builds the web app for a backend on a free port; undefined when the build fails. */
export async function prepareBrowserTests() {
  const chromium = ensureChromium();
  const port = await freePort();
  const address = `http://127.0.0.1:${port}/`;
  const webRoot = join(root, 'dist', 'e2e-web');
  if ((await buildWeb(webRoot, `${address}api/`, address)) !== 0) return undefined;
  return { chromium, port, address, webRoot };
}

/** One run of the browser tests on the build, against a fresh backend; `slowdown` slows Chromium's CPU. */
export async function runBrowserRun(build, jestArgs = [], { slowdown = 1 } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'dravo-e2e-'));
  const auditDir = mkdtempSync(join(tmpdir(), 'dravo-audit-'));
  const demoPassword = process.env.DRAVO_DEMO_PASSWORD ?? 'e2e-demo-pass';
  const backend = await startBackend({
    port: build.port,
    dataDir,
    webRoot: build.webRoot,
    env: { DRAVO_LOG: '0', DRAVO_DEMO_PASSWORD: demoPassword },
  });
  try {
    return await run(join(root, 'node_modules', '.bin', 'jest'), ['-c', 'jest.e2e.config.js', ...jestArgs], {
      env: {
        ...process.env,
        DRAVO_E2E_URL: build.address,
        DRAVO_CHROMIUM: build.chromium,
        DRAVO_E2E_DATA_DIR: dataDir,
        DRAVO_E2E_WEB_ROOT: build.webRoot,
        DRAVO_E2E_DEMO_PASSWORD: demoPassword,
        DRAVO_E2E_AUDIT_DIR: auditDir,
        DRAVO_E2E_SLOWDOWN: String(slowdown),
      },
    });
  } finally {
    backend.kill('SIGTERM');
    printAuditTable(auditDir);
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(auditDir, { recursive: true, force: true });
  }
}

/** Builds the web app against a fresh backend on a free port and runs the browser tests. */
export async function runBrowserTests(extraJestArgs = [], options = {}) {
  const build = await prepareBrowserTests();
  return build ? runBrowserRun(build, extraJestArgs, options) : 1;
}

const seconds = (since) => Math.round((Date.now() - since) / 1000);

/** Each failed journey of a run's report, with the step it failed at (the first lines of its error). */
function failuresOf(reportFile) {
  try {
    const report = JSON.parse(readFileSync(reportFile, 'utf8'));
    const failed = report.testResults.flatMap((file) => [
      ...file.assertionResults
        .filter((test) => test.status === 'failed')
        .map((test) => ({ name: test.fullName, message: test.failureMessages.join('\n') })),
      ...(file.testExecError ? [{ name: file.name, message: file.testExecError.message ?? '' }] : []),
    ]);
    return { passed: report.numPassedTests, failed };
  } catch {
    return { passed: 0, failed: [{ name: 'the run', message: 'left no report' }] };
  }
}

// `node scripts/e2e.mjs [--slow[=N]] [--journeys] [--runs=N] [--load] [jest arguments…]`:
// --slow runs Chromium's CPU N times slower (6 unless told), --journeys runs the slow mode's
// journeys only, --runs repeats the run on one build, --load keeps every core busy meanwhile.
if (import.meta.url === `file://${process.argv[1]}`) {
  ensurePackages();
  const jestArgs = [];
  let slowdown = 1;
  let runs = 1;
  let load = false;
  for (const arg of process.argv.slice(2)) {
    const slow = arg.match(/^--slow(?:=(\d+))?$/);
    const repeat = arg.match(/^--runs=(\d+)$/);
    if (slow) slowdown = slow[1] ? Number(slow[1]) : SLOW_MODE;
    else if (repeat) runs = Math.max(1, Number(repeat[1]));
    else if (arg === '--journeys') jestArgs.push(...SLOW_JOURNEYS);
    else if (arg === '--load') load = true;
    else jestArgs.push(arg);
  }
  if (runs === 1 && !load) process.exit(await runBrowserTests(jestArgs, { slowdown }));

  const build = await prepareBrowserTests();
  if (!build) process.exit(1);
  const stopLoad = load ? startLoad() : () => {};
  const scratch = mkdtempSync(join(tmpdir(), 'dravo-runs-'));
  const results = [];
  try {
    for (let at = 1; at <= runs; at++) {
      console.log(`\n== run ${at} of ${runs}${slowdown > 1 ? `, CPU ${slowdown}× slower` : ''}`);
      const started = Date.now();
      const report = join(scratch, `run-${at}.json`);
      await runBrowserRun(build, [...jestArgs, '--json', `--outputFile=${report}`], { slowdown });
      results.push({ at, wall: seconds(started), ...failuresOf(report) });
    }
  } finally {
    stopLoad();
    rmSync(scratch, { recursive: true, force: true });
  }
  console.log('\n== runs');
  for (const { at, wall, passed, failed } of results) {
    console.log(`run ${at}: ${passed} passed, ${failed.length} failed, ${wall} s`);
    for (const { name, message } of failed) {
      const step = message
        .replace(/\u001b\[[0-9;]*m/g, '')
        .split('\n')
        .filter(Boolean)
        .slice(0, 4)
        .join(' / ');
      console.log(`  ✕ ${name}\n    ${step}`);
    }
  }
  process.exit(results.every((result) => result.failed.length === 0) ? 0 : 1);
}
