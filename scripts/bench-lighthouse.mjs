// Lighthouse on the web app as `npm start` serves it, three runs per preset, medians printed
// against their targets; then a second visit in the same browser profile, which should
// take every script, style sheet, font and picture from the service worker's cache.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { chromium } from 'playwright-core';
import { freePort } from './e2e.mjs';
import { buildWeb, ensureChromium, ensurePackages, root, startBackend } from './lib.mjs';

const RUNS = Number(process.env.DRAVO_LH_RUNS ?? 3);
const FLAGS = [
  '--headless=new',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-extensions',
];
// Lighthouse's mobile preset: slow 4G and a CPU four times slower, for the visits of our own.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (ok) => (ok ? 'met' : 'NOT met');
const kib = (bytes) => bytes / 1024;

// Requests of the page itself; the service worker's precache requests run in its own target.
function pageBytes(lhr) {
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  let page = 0;
  let worker = 0;
  for (const item of items) {
    if (item.sessionTargetType === 'worker') worker += item.transferSize ?? 0;
    else page += item.transferSize ?? 0;
  }
  return { page, worker };
}

/**
 * The element the run took for its largest paint. Lighthouse names it only when it is still in
 * the page at the end of the run; the splash's markup is gone by then, so the trace's own
 * record of the paint names it otherwise.
 */
function lcpElement({ lhr, artifacts }) {
  const node = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  if (node !== undefined) return `${node.nodeLabel ?? ''} (${node.selector ?? node.snippet ?? ''})`;
  const candidates = (artifacts?.Trace?.traceEvents ?? []).filter(
    (event) => event.name === 'largestContentfulPaint::Candidate' && event.args?.data?.isOutermostMainFrame !== false,
  );
  const last = candidates.at(-1)?.args?.data;
  if (last === undefined) return 'none reported';
  return `${last.nodeName ?? 'an element'}, ${last.type ?? 'content'} of ${last.size ?? '?'} px² (gone from the page by the run's end)`;
}

async function audit(url, chromePath, config) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: FLAGS });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' }, config);
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
    const bytes = pageBytes(lhr);
    const failed = Object.values(lhr.categories['best-practices']?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      lcpElement: lcpElement(result),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      pageBytes: bytes.page,
      workerBytes: bytes.worker,
      bestPracticesFailed: failed,
      seoFailed: (lhr.categories.seo?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id),
    };
  } finally {
    await chrome.kill();
  }
}

async function runs(url, chromePath, config) {
  const results = [];
  for (let i = 0; i < RUNS; i += 1) results.push(await audit(url, chromePath, config));
  const pick = (key) => median(results.map((result) => result[key]));
  return { results, pick };
}

/** What the precache holds, as it travels (the brotli twin where there is one). */
function precacheBytes(webRoot) {
  const swFile = join(webRoot, 'sw.js');
  if (!existsSync(swFile)) return undefined;
  const text = readFileSync(swFile, 'utf8');
  const urls = [...text.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
  let total = 0;
  for (const url of urls) {
    const file = join(webRoot, url.replace(/^\//, ''));
    total += existsSync(`${file}.br`) ? statSync(`${file}.br`).size : existsSync(file) ? statSync(file).size : 0;
  }
  return { files: urls.length, bytes: total };
}

/** One visit in the given context: ms to the app's own splash, and what came from where. */
async function visit(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const fromNetwork = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (['script', 'stylesheet', 'font', 'image'].includes(type) && !response.fromServiceWorker()) {
      fromNetwork.push(relative('/', new URL(response.url()).pathname));
    }
  });
  const start = Date.now();
  await page.goto(url);
  await page.getByTestId('screen-Splash').waitFor({ timeout: 60_000 });
  const appDrawn = Date.now() - start;
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  return { page, cdp, appDrawn, fcp, fromNetwork };
}

async function secondVisit(url, chromePath) {
  const profile = mkdtempSync(join(tmpdir(), 'dravo-lh-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath,
    headless: true,
    viewport: { width: 412, height: 823 },
    args: FLAGS.filter((flag) => !flag.startsWith('--headless')),
  });
  try {
    const first = await visit(context, url);
    // The worker precaches once the page is idle: wait until it controls a page and is done.
    const precached = await first.page
      .evaluate(async () => {
        if (!('serviceWorker' in navigator)) return false;
        const deadline = Date.now() + 60_000;
        while (Date.now() < deadline) {
          const registration = await navigator.serviceWorker.getRegistration();
          if (registration?.active && !registration.installing && !registration.waiting) return true;
          await new Promise((resolve) => setTimeout(resolve, 250));
        }
        return false;
      })
      .catch(() => false);
    await first.page.close();
    const second = await visit(context, url);
    await second.page.close();
    return { first, second, precached };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

ensurePackages();
const chromePath = ensureChromium();
const port = await freePort();
const address = `http://127.0.0.1:${port}/`;
const webRoot = join(root, 'dist', 'web');
// `--no-build` measures the export already in dist/web (built for any port: the API is at `/api/`
// of the page's own origin only when it was built for this port, so the token request may fail).
if (!process.argv.includes('--no-build') && (await buildWeb(webRoot, `${address}api/`, address)) !== 0) process.exit(1);
const dataDir = mkdtempSync(join(tmpdir(), 'dravo-lh-'));
const backend = await startBackend({ port, dataDir, webRoot, env: { DRAVO_LOG: '0' } });
try {
  const mobile = await runs(address, chromePath, undefined);
  const desktop = await runs(address, chromePath, desktopConfig);
  const repeat = await secondVisit(address, chromePath);
  const precache = precacheBytes(webRoot);
  const rows = [
    ['mobile Performance', mobile.pick('performance'), '≥ 98', (v) => v >= 98, String],
    ['mobile Accessibility', mobile.pick('accessibility'), '100', (v) => v === 100, String],
    ['mobile Best Practices', mobile.pick('bestPractices'), '100', (v) => v === 100, String],
    ['mobile SEO', mobile.pick('seo'), '100', (v) => v === 100, String],
    ['mobile FCP', mobile.pick('fcp'), '≤ 1.8 s', (v) => v <= 1800, (v) => `${(v / 1000).toFixed(2)} s`],
    ['mobile LCP', mobile.pick('lcp'), '≤ 2.0 s', (v) => v <= 2000, (v) => `${(v / 1000).toFixed(2)} s`],
    ['mobile TBT', mobile.pick('tbt'), '≤ 150 ms', (v) => v <= 150, (v) => `${Math.round(v)} ms`],
    ['mobile CLS', mobile.pick('cls'), '≤ 0.01', (v) => v <= 0.01, (v) => v.toFixed(3)],
    [
      'first visit transferred',
      kib(mobile.pick('pageBytes')),
      '≤ 600 KiB',
      (v) => v <= 600,
      (v) => `${Math.round(v)} KiB`,
    ],
    ['desktop Performance', desktop.pick('performance'), '100', (v) => v === 100, String],
    ['second visit: files from the network', repeat.second.fromNetwork.length, '0', (v) => v === 0, String],
    [
      'second visit: app drawn (first visit ' + repeat.first.appDrawn + ' ms)',
      repeat.second.appDrawn,
      `≤ ${Math.floor(repeat.first.appDrawn / 2)} ms`,
      (v) => v <= repeat.first.appDrawn / 2,
      (v) => `${v} ms`,
    ],
  ];
  console.log('\nLighthouse 12.2.3, medians of three runs per preset\n');
  for (const [name, value, target, ok, show] of rows) {
    console.log(`${name.padEnd(58)} ${show(value).padStart(9)}   target ${target.padEnd(10)} ${verdict(ok(value))}`);
  }
  console.log(
    `${'precache (brotli, fetched by the worker after the start)'.padEnd(58)} ${precache ? `${Math.round(kib(precache.bytes))} KiB in ${precache.files} files` : 'no service worker'}`,
  );
  console.log(
    `${'worker requests seen by Lighthouse (median)'.padEnd(58)} ${Math.round(kib(mobile.pick('workerBytes')))} KiB`,
  );
  console.log(
    `${'second visit FCP, first → second'.padEnd(58)} ${Math.round(repeat.first.fcp)} → ${Math.round(repeat.second.fcp)} ms`,
  );
  if (repeat.second.fromNetwork.length > 0) console.log(`  from the network: ${repeat.second.fromNetwork.join(', ')}`);
  if (!repeat.precached) console.log('  the service worker was not active after the first visit');
  const failedBp = [...new Set(mobile.results.flatMap((result) => result.bestPracticesFailed))];
  const failedSeo = [...new Set(mobile.results.flatMap((result) => result.seoFailed))];
  console.log(`Best Practices audits failed: ${failedBp.join(', ') || 'none'}`);
  if (failedBp.length === 1 && failedBp[0] === 'notification-on-start') {
    console.log('  only the notification permission asked at start keeps Best Practices below 100');
  }
  console.log(`SEO audits failed: ${failedSeo.join(', ') || 'none'}`);
  console.log(
    `runs: mobile Performance ${mobile.results.map((r) => r.performance).join(', ')}; desktop ${desktop.results.map((r) => r.performance).join(', ')}`,
  );
  for (const [preset, { results }] of [
    ['mobile', mobile],
    ['desktop', desktop],
  ]) {
    results.forEach((result, at) =>
      console.log(
        `  ${preset} run ${at + 1}: LCP ${(result.lcp / 1000).toFixed(2)} s, FCP ${(result.fcp / 1000).toFixed(2)} s, TBT ${Math.round(result.tbt)} ms; LCP element: ${result.lcpElement}`,
      ),
    );
  }
} finally {
  backend.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(0);
