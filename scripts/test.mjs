import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SLOW_JOURNEYS, SLOW_MODE, prepareBrowserTests, runBrowserRun } from './e2e.mjs';
import { ensureChromium, ensurePackages, root, run } from './lib.mjs';

ensurePackages();
ensureChromium();

const bin = (name) => join(root, 'node_modules', '.bin', name);
const scratch = mkdtempSync(join(tmpdir(), 'dravo-test-'));
const totals = { passed: 0, failed: 0 };

function countJest(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    totals.passed += report.numPassedTests;
    totals.failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
    return report.numFailedTests + report.numRuntimeErrorTestSuites === 0;
  } catch {
    totals.failed += 1;
    return false;
  }
}

// A check that is not a test runner counts as one passed or failed item.
async function check(name, command, args) {
  console.log(`\n== ${name}`);
  const ok = (await run(command, args)) === 0;
  if (ok) totals.passed += 1;
  else totals.failed += 1;
  console.log(`== ${name}: ${ok ? 'ok' : 'FAILED'}`);
}

await check('type check (app)', bin('tsc'), ['--noEmit']);
await check('type check (server)', bin('tsc'), ['-p', 'server', '--noEmit']);
await check('lint', bin('eslint'), ['.', '--max-warnings=0']);
await check('format', bin('prettier'), ['--check', '.']);

console.log('\n== unit, screen and server tests');
const unitReport = join(scratch, 'unit.json');
await run(bin('jest'), ['--json', `--outputFile=${unitReport}`]);
countJest(unitReport);

for (const target of ['android', 'ios']) {
  await check(`${target} bundle`, bin('expo'), ['export', '--platform', target, '--output-dir', join(scratch, target)]);
}

console.log('\n== browser tests');
const build = await prepareBrowserTests();
if (build) {
  const e2eReport = join(scratch, 'e2e.json');
  await runBrowserRun(build, ['--json', `--outputFile=${e2eReport}`]);
  countJest(e2eReport);

  // The journeys a slow phone breaks first, once more with Chromium's CPU slowed down as a slow phone's.
  console.log(`\n== browser journeys on a slow phone (CPU ${SLOW_MODE}× slower)`);
  const started = Date.now();
  const slowReport = join(scratch, 'e2e-slow.json');
  await runBrowserRun(build, [...SLOW_JOURNEYS, '--json', `--outputFile=${slowReport}`], { slowdown: SLOW_MODE });
  countJest(slowReport);
  console.log(`== browser journeys on a slow phone: ${Math.round((Date.now() - started) / 1000)} s wall time`);
} else {
  console.log('== browser tests: the web build FAILED');
  totals.failed += 1;
}

rmSync(scratch, { recursive: true, force: true });
console.log(`\ntotal: ${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
