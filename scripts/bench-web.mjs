// Web benchmark: (a) gzip size of the JavaScript the start page loads; (b) time from a
// 50-job search answer to the 50th card painted, next to a plain HTML page given the
// same answer in the same browser.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { freePort } from './e2e.mjs';
import { buildWeb, ensureChromium, ensurePackages, root, startBackend } from './lib.mjs';

const RUNS = 7;
const ANSWER_DELAY_MS = 800;
// Home stays mounted below the listing with cards of its own: count the listing's only.
const CARD_SELECTOR = '[data-testid="screen-AllJobListing"] [data-testid^="job-card-"]';
const PLAIN_SELECTOR = '[data-testid^="job-card-"]';

function fiftyJobs() {
  return Array.from({ length: 50 }, (_, i) => ({
    _id: `bench-${i}`,
    name: `Delivery partner ${i + 1}`,
    city: [{ _id: 's1', name: 'Maharashtra' }],
    locality: [{ _id: 'c1', name: 'Pune', city_id: 's1' }],
    salary_min: 12000 + i * 100,
    salary_max: 18000 + i * 100,
    company: i % 2 === 0 ? 'on' : 'off',
    company_data: [{ name: `Company ${i}` }],
    jobtype: ['FT'],
    user_data: [{ _id: `owner-${i}`, mobile: '9000000001', mobile_setting: i % 3 === 0 ? 0 : 1 }],
    apply: 0,
    createdAt: new Date(2026, 11, 1 + (i % 20)).toISOString(),
  }));
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Runs in the page: resolves with ms from the search answer's arrival to `count` matches
// painted. Observers rather than polling, so the measuring adds no work of its own.
const measurePaint = `(({ selector, count }) => new Promise((resolve) => {
  const answered = () => performance.getEntriesByType('resource').find((entry) => entry.name.includes('limit=50'));
  const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - answered().responseEnd)));
  const ready = () => answered() && document.querySelectorAll(selector).length >= count;
  if (ready()) return painted();
  const watch = new MutationObserver(() => {
    if (!ready()) return;
    watch.disconnect();
    painted();
  });
  watch.observe(document.body, { childList: true, subtree: true });
}))`;

const plainPage = `<!doctype html><meta charset="utf-8"><body><div id="list"></div><script>
fetch('/api/job/list?skip=0&limit=50').then((r) => r.json()).then(({ data }) => {
  const list = document.getElementById('list');
  for (const job of data) {
    const card = document.createElement('div');
    card.setAttribute('data-testid', 'job-card-' + job._id);
    card.style.cssText = 'border:1px solid #ddd;margin:8px;padding:10px;font:14px sans-serif';
    card.innerHTML = '<b>' + job.name + '</b><div>Location: ' + job.locality[0].name + ', ' + job.city[0].name +
      '</div><div>Budget: ₹' + job.salary_min + ' - ₹' + job.salary_max + '</div><button>Call</button><button>Apply</button>';
    list.appendChild(card);
  }
});
</script>`;

async function main() {
  ensurePackages();
  const executablePath = ensureChromium();
  const port = await freePort();
  const address = `http://127.0.0.1:${port}/`;
  const webRoot = join(root, 'dist', 'bench-web');
  if ((await buildWeb(webRoot, `${address}api/`, address)) !== 0) process.exit(1);
  const dataDir = mkdtempSync(join(tmpdir(), 'dravo-bench-web-'));
  const backend = await startBackend({ port, dataDir, webRoot, env: { DRAVO_LOG: '0' } });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-background-networking'] });
  const answer = JSON.stringify({ status: 200, message: '', data: fiftyJobs() });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
    const page = await context.newPage();
    let scriptBytes = 0;
    let gzipBytes = 0;
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      const body = await response.body();
      scriptBytes += body.length;
      gzipBytes += gzipSync(body, { level: 9 }).length;
    });
    await page.goto(address);
    await page.getByTestId('screen-StartPage').waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    console.log(`(a) start page JavaScript: ${(scriptBytes / 1024).toFixed(0)} KiB, ${(gzipBytes / 1024).toFixed(1)} KiB gzip (target ≤ 525 KiB)`);

    await page.getByTestId('continue-button').click();
    await page.getByTestId('skip-link').click();
    await page.getByTestId('screen-JobSearch').waitFor();
    // The answer comes once the screen's slide-in has ended, so only the list's own work is timed.
    await context.route('**/api/job/list?*limit=50*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));
      await route.fulfill({ contentType: 'application/json', body: answer });
    });
    await context.route(`${address}plain.html`, (route) => route.fulfill({ contentType: 'text/html', body: plainPage }));

    const app = [];
    const plain = [];
    for (let run = 0; run < RUNS; run++) {
      await page.evaluate(() => performance.clearResourceTimings());
      await page.getByTestId('home-see-all').click();
      app.push(await page.evaluate(`${measurePaint}(${JSON.stringify({ selector: CARD_SELECTOR, count: 50 })})`));
      await page.getByTestId('navigation-bar-back').click();
      await page.getByTestId('home-see-all').waitFor();

      const plainTab = await context.newPage();
      await plainTab.goto(`${address}plain.html`);
      plain.push(await plainTab.evaluate(`${measurePaint}(${JSON.stringify({ selector: PLAIN_SELECTOR, count: 50 })})`));
      await plainTab.close();
    }
    const appMs = median(app);
    const plainMs = median(plain);
    console.log(`(b) 50 cards painted after the answer: app ${appMs.toFixed(1)} ms, plain HTML ${plainMs.toFixed(1)} ms (medians of ${RUNS})`);
    console.log(`    ratio ${(appMs / plainMs).toFixed(2)}× (target ≤ 2.0×)`);
  } finally {
    await browser.close();
    backend.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
