// Web benchmark, each figure printed with its target:
//  1. 50 job cards: time from a 50-job search answer to the 50th card in the page and laid
//     out (the work), and to the frame after it (painted), against a plain HTML page that
//     draws the same cards from the same answer in the same browser;
//  2. first screen: the cards inside the first viewport laid out, against plain HTML's 50;
//  3. the JavaScript the start page loads (gzip), and the first open of a screen whose code
//     loads on demand;
//  4. opening the filter dialog (tap to dialog painted) and each keystroke in a picker's search;
//  5. the Android and iOS bundles beside the web one, with the icon fonts and pictures each carries.
// `--no-native` skips the two native exports (5), for quick runs while working;
// `--native-only` runs nothing but them.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { freePort } from './e2e.mjs';
import { buildWeb, ensureChromium, ensurePackages, root, run, startBackend } from './lib.mjs';

// The card figures vary from run to run far more than the dialog's: many more runs.
const CARD_RUNS = 21;
// Runs of each page before the counted ones: the code's first compilation is not the list's work.
const WARM_UP_RUNS = 2;
const RUNS = 7;
const ANSWER_DELAY_MS = 800;
const VIEWPORT = { width: 412, height: 915 };
// Home stays mounted below the listing with cards of its own: count the listing's only.
const LISTING = '[data-testid="screen-AllJobListing"]';
const CARD_SELECTOR = `${LISTING} [data-testid^="job-card-"]`;
const PLAIN_SELECTOR = '[data-testid^="job-card-"]';
// Typed one key at a time into the state picker's search, then taken back.
const TYPED = 'pradesh';

const TARGETS = {
  cardsRatio: 1.5,
  // Of plain HTML's 50: a reader sees the first screen well before plain HTML has drawn them all.
  firstScreenRatio: 0.6,
  startGzipKiB: 525,
  // Today's 444 KiB plus 10 %.
  startGrowthKiB: 444 * 1.1,
  firstOpenMs: 150,
  filterOpenMs: 100,
  keystrokeMs: 50,
};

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

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
/** The value below which `share` of the values lie (nearest rank). */
const quantile = (values, share) => sorted(values)[Math.min(values.length - 1, Math.floor(share * values.length))];
const kib = (bytes) => bytes / 1024;
const verdict = (ok) => (ok ? 'met' : 'NOT met');

/** "12.3 ms (middle half 11.8–13.0, all 10.9–15.2)" */
function spread(values, unit = ' ms', digits = 1) {
  const show = (value) => value.toFixed(digits);
  return (
    `${show(median(values))}${unit} (middle half ${show(quantile(values, 0.25))}–${show(quantile(values, 0.75))},` +
    ` all ${show(Math.min(...values))}–${show(Math.max(...values))})`
  );
}

// Runs in the page: resolves with ms from the search answer's arrival to each count of
// matches, twice: `work`, the moment the observer that sees the count has read the layout
// of the last of them (the page has laid them out), and `painted`, the frame after the one
// that drew them. Observers rather than polling, so the measuring adds no work of its own.
const measureCards = `(({ selector, counts }) => new Promise((resolve) => {
  const answered = () => performance.getEntriesByType('resource').find((entry) => entry.name.includes('limit=50'));
  const work = counts.map(() => undefined);
  const painted = counts.map(() => undefined);
  let waiting = counts.length;
  const check = () => {
    const answer = answered();
    if (!answer) return;
    const found = document.querySelectorAll(selector);
    counts.forEach((count, at) => {
      if (work[at] !== undefined || found.length < count) return;
      found[count - 1].getBoundingClientRect();
      work[at] = performance.now() - answer.responseEnd;
      requestAnimationFrame(() => requestAnimationFrame(() => {
        painted[at] = performance.now() - answer.responseEnd;
        if (--waiting === 0) resolve({ work, painted });
      }));
    });
    if (work.every((time) => time !== undefined)) watch.disconnect();
  };
  const watch = new MutationObserver(check);
  watch.observe(document.body, { childList: true, subtree: true });
  check();
}))`;

// Runs in the page before a tap: `window.benchTap` resolves with ms from the tap's release
// to the frame after the one that first shows `selector`.
const armTap = `((selector) => {
  window.benchTap = new Promise((resolve) => {
    addEventListener('pointerup', (event) => {
      const start = event.timeStamp;
      const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
      if (document.querySelector(selector)) return painted();
      const watch = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        watch.disconnect();
        painted();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    }, { capture: true, once: true });
  });
})`;

// Runs in the page before a key press: `window.benchKey` resolves with ms from the key
// going down to the paint of the last change it caused inside `selector` (changes made
// later than the key's own task are waited for, up to a quiet quarter second).
const armKey = `((selector) => {
  window.benchKey = new Promise((resolve) => {
    addEventListener('keydown', (event) => {
      const start = event.timeStamp;
      let last = start;
      const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => { last = Math.max(last, performance.now()); }));
      const watch = new MutationObserver(painted);
      watch.observe(document.querySelector(selector), { childList: true, subtree: true, characterData: true, attributes: true });
      painted();
      let quiet = last;
      const settle = () => {
        if (last === quiet && performance.now() - last > 250) {
          watch.disconnect();
          resolve(last - start);
        } else {
          quiet = last;
          setTimeout(settle, 100);
        }
      };
      setTimeout(settle, 100);
    }, { capture: true, once: true });
  });
})`;

// The app's card, written by hand: the same lines, chip, buttons and posted date from the
// same answer, with the job-type names given as the app has them. Like the app's listing it
// shows a spinner, turning until the answer lands.
const plainPage = (jobTypes) => `<!doctype html><meta charset="utf-8"><style>
body { margin: 0; font: 13px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; }
.busy { position: fixed; inset: 0; background: rgba(0, 0, 0, 0.4); display: flex; align-items: center; justify-content: center; }
.busy div { width: 32px; height: 32px; border: 4px solid rgb(239, 127, 26); border-right-color: transparent; border-radius: 50%; animation: turn 3s linear infinite; }
@keyframes turn { to { transform: rotate(360deg); } }
.card { margin: 5px 10px; padding: 10px; border: 1px solid rgb(211, 211, 211); border-radius: 6px; display: grid; grid-template-columns: 1fr auto; }
.texts { padding-right: 8px; color: rgb(61, 72, 73); }
.texts div { margin-bottom: 2px; }
.title { display: block; border: 0; padding: 0; margin-bottom: 4px; background: none; font: bold 16px inherit; text-align: start; }
.chip { font-size: 11px; color: rgb(167, 89, 18); border: 1px solid rgb(239, 127, 26); border-radius: 10px; padding: 0 6px; }
.buttons { display: flex; flex-direction: column; min-width: 96px; }
.buttons button { border: 0; border-radius: 4px; padding: 6px 8px; margin-bottom: 6px; color: white; font: bold 13px inherit; }
.contact { background: rgb(239, 127, 26); }
.apply { background: rgb(0, 151, 70); }
.posted { grid-column: 1 / -1; justify-self: end; font-size: 11px; color: rgb(110, 110, 110); margin-top: 2px; }
</style><body><div id="list"></div><div class="busy"><div></div></div><script>
const jobTypes = ${JSON.stringify(jobTypes)};
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n) => String(n).padStart(2, '0');
const cardDate = (value) => {
  const date = new Date(value);
  return two(date.getDate()) + '-' + months[date.getMonth()] + '-' + two(date.getFullYear() % 100);
};
fetch('/api/job/list?skip=0&limit=50').then((r) => r.json()).then(({ data }) => {
  document.querySelector('.busy').remove();
  const list = document.getElementById('list');
  for (const job of data) {
    const card = document.createElement('div');
    card.className = 'card';
    card.setAttribute('data-testid', 'job-card-' + job._id);
    const byCompany = job.company === 'on';
    const types = jobTypes.filter((type) => job.jobtype.includes(type.code)).map((type) => type.name).join(', ');
    const message = job.user_data[0] && job.user_data[0].mobile_setting === 0;
    card.innerHTML = '<div class="texts"><button class="title">' + job.name + '</button>' +
      '<div>Location: ' + job.locality[0].name + ', ' + job.city[0].name + '</div>' +
      '<div>Budget: ₹' + job.salary_min + ' - ₹' + job.salary_max + '</div>' +
      '<div>Job owned by: <span class="chip">' + (byCompany ? 'Company' : 'Individual') + '</span></div>' +
      (byCompany ? '<div>Company: ' + job.company_data[0].name + '</div>' : '') +
      '<div>Job Type: ' + types + '</div></div>' +
      '<div class="buttons"><button class="contact">' + (message ? 'Message' : 'Call') + '</button>' +
      '<button class="apply">Apply</button></div>' +
      '<div class="posted">Posted on: ' + cardDate(job.createdAt) + '</div>';
    list.appendChild(card);
  }
});
</script>`;

/** The gzip size of JavaScript bytes, as a server would send them. */
const gzipKiB = (bytes) => kib(gzipSync(bytes, { level: 9 }).length);

/** Every JavaScript file an export wrote, with its raw and gzip size. */
function exportedScripts(outputDir) {
  const found = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|hbc)$/.test(name)) found.push(path);
    }
  };
  walk(outputDir);
  return found.map((path) => {
    const bytes = readFileSync(path);
    return { path, rawKiB: kib(bytes.length), gzipKiB: gzipKiB(bytes) };
  });
}

async function tapAndTime(page, testID, selector) {
  await page.evaluate(`${armTap}(${JSON.stringify(selector)})`);
  await page.getByTestId(testID).click();
  return page.evaluate(() => window.benchTap);
}

async function measureBrowser(executablePath, address, webRoot) {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const answer = JSON.stringify({ status: 200, message: '', data: fiftyJobs() });
  const figures = {};
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const scripts = new Map();
    // The state list may be asked for more than once (and answered from a cache): the longest answer counts.
    const stateCounts = [];
    page.on('response', async (response) => {
      if (response.url().includes('common/country_data')) {
        stateCounts.push(
          response.json().then(
            (answer) => answer.data?.city?.length ?? 0,
            () => 0,
          ),
        );
      }
      if (response.request().resourceType() !== 'script') return;
      const body = await response.body();
      scripts.set(response.url(), { rawKiB: kib(body.length), gzipKiB: gzipKiB(body) });
    });
    await page.goto(address);
    await page.getByTestId('screen-StartPage').waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    const start = [...scripts.values()];
    figures.start = {
      files: start.length,
      rawKiB: start.reduce((sum, file) => sum + file.rawKiB, 0),
      gzipKiB: start.reduce((sum, file) => sum + file.gzipKiB, 0),
    };
    const allWeb = exportedScripts(join(webRoot, '_expo'));
    figures.web = {
      files: allWeb.length,
      rawKiB: allWeb.reduce((sum, file) => sum + file.rawKiB, 0),
      gzipKiB: allWeb.reduce((sum, file) => sum + file.gzipKiB, 0),
    };

    const loadedBefore = scripts.size;
    figures.firstOpen = [];
    figures.firstOpen.push({
      screen: 'Landing',
      ms: await tapAndTime(page, 'continue-button', '[data-testid="screen-Landing"]'),
    });
    figures.firstOpen.push({
      screen: 'JobSearch',
      ms: await tapAndTime(page, 'skip-link', '[data-testid="screen-JobSearch"]'),
    });
    figures.firstOpenChunks = scripts.size - loadedBefore;

    // The answer comes once the screen's slide-in has ended, so only the list's own work is timed.
    // The plain page runs in a context of its own, so its tabs never share the app's renderer
    // (its loading and closing would leave work there for the app's next run).
    const plainContext = await browser.newContext({ viewport: VIEWPORT });
    for (const each of [context, plainContext]) {
      await each.route('**/api/job/list?*limit=50*', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));
        await route.fulfill({ contentType: 'application/json', body: answer });
      });
    }
    // The names the app's cards read, from the same backend's reference lists.
    const token = (await (await fetch(`${address}api/users/generate_token?version=16`)).json()).data;
    const reference = await (
      await fetch(`${address}api/common/miscellaneous`, { headers: { Authorization: String(token) } })
    ).json();
    const jobTypes = (reference.data?.jobTypes ?? []).map(({ code, name }) => ({ code, name }));
    if (jobTypes.length === 0) throw new Error('the backend sent no job types');
    await plainContext.route(`${address}plain.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: plainPage(jobTypes) }),
    );

    // A first opening loads the listing's code and tells which cards the first viewport holds.
    await page.getByTestId('home-see-all').click();
    await page.locator(CARD_SELECTOR).nth(49).waitFor();
    const firstScreenCards = await page.evaluate(
      (selector) =>
        [...document.querySelectorAll(selector)].filter((card) => card.getBoundingClientRect().top < innerHeight)
          .length,
      CARD_SELECTOR,
    );
    await page.getByTestId('navigation-bar-back').click();
    await page.getByTestId('home-see-all').waitFor();

    const counts = [firstScreenCards, 50];
    const appRun = async () => {
      await page.evaluate(() => performance.clearResourceTimings());
      await page.getByTestId('home-see-all').click();
      const figures = await page.evaluate(`${measureCards}(${JSON.stringify({ selector: CARD_SELECTOR, counts })})`);
      await page.getByTestId('navigation-bar-back').click();
      await page.getByTestId('home-see-all').waitFor();
      return figures;
    };
    const plainRun = async () => {
      const plainTab = await plainContext.newPage();
      await plainTab.goto(`${address}plain.html`);
      const figures = await plainTab.evaluate(
        `${measureCards}(${JSON.stringify({ selector: PLAIN_SELECTOR, counts })})`,
      );
      await plainTab.close();
      return figures;
    };
    for (let run = 0; run < WARM_UP_RUNS; run++) {
      await appRun();
      await plainRun();
    }
    const app = { work: [[], []], painted: [[], []] };
    const plain = { work: [[], []], painted: [[], []] };
    const keep = (into, figures) => {
      for (const kind of ['work', 'painted']) figures[kind].forEach((ms, at) => into[kind][at].push(ms));
    };
    // Interleaved, each going first every other run, so a busy spell of the machine falls on both.
    for (let run = 0; run < CARD_RUNS; run++) {
      if (run % 2 === 0) {
        keep(app, await appRun());
        keep(plain, await plainRun());
      } else {
        keep(plain, await plainRun());
        keep(app, await appRun());
      }
    }
    figures.cards = { app, plain, firstScreenCards };

    // The filter dialog over the 50 cards, opened and closed again.
    await page.getByTestId('home-see-all').click();
    await page.locator(CARD_SELECTOR).nth(49).waitFor();
    const listing = page.locator(LISTING);
    const opens = [];
    for (let run = 0; run < RUNS; run++) {
      await page.evaluate(`${armTap}('[data-testid="filter-dialog"]')`);
      await listing.getByTestId('job-filter').click();
      opens.push(await page.evaluate(() => window.benchTap));
      await page.getByTestId('modal-header-close').click();
      await page.getByTestId('filter-dialog').waitFor({ state: 'detached' });
    }
    figures.filterOpen = { median: median(opens), max: Math.max(...opens) };

    // Each key typed into the state picker's search over the whole list, then each one taken back.
    await listing.getByTestId('job-filter').click();
    await page.getByTestId('filter-state').click();
    const search = page.getByTestId('state-picker-search');
    await search.focus();
    const keys = [];
    for (const key of [...TYPED, ...Array.from(TYPED, () => 'Backspace')]) {
      await page.evaluate(`${armKey}('[data-testid="state-picker"]')`);
      await page.keyboard.press(key);
      keys.push(await page.evaluate(() => window.benchKey));
    }
    figures.keys = {
      count: keys.length,
      median: median(keys),
      max: Math.max(...keys),
      entries: Math.max(0, ...(await Promise.all(stateCounts))),
    };
    figures.errors = errors;
  } finally {
    await browser.close();
  }
  return figures;
}

const FONT_EXTENSIONS = new Set(['ttf', 'otf']);
const PICTURE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'webp', 'gif']);

/** Where each font and picture an export may carry comes from, by the content hash the export names it by. */
function assetSources() {
  const sources = new Map();
  const walk = (dir) => {
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(ttf|otf|png|jpe?g|webp|gif)$/i.test(name)) {
        sources.set(createHash('md5').update(readFileSync(path)).digest('hex'), relative(root, path));
      }
    }
  };
  walk(join(root, 'src'));
  walk(join(root, 'node_modules', '@expo', 'vector-icons', 'build'));
  return sources;
}

/** The export's fonts and pictures by weight; the app's own pictures apart from the libraries'. */
function exportedAssets(outputDir, platform, sources) {
  const listed =
    JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8')).fileMetadata?.[platform]?.assets ?? [];
  const weights = { fonts: [], appPictures: { files: 0, kiB: 0 }, libraryPictures: { files: 0, kiB: 0 } };
  for (const asset of listed) {
    const bytes = readFileSync(join(outputDir, asset.path));
    const source = sources.get(createHash('md5').update(bytes).digest('hex'));
    if (FONT_EXTENSIONS.has(asset.ext)) {
      weights.fonts.push({
        name: source ? source.split('/').pop() : `${asset.path}.${asset.ext}`,
        kiB: kib(bytes.length),
      });
    } else if (PICTURE_EXTENSIONS.has(asset.ext)) {
      const group = source?.startsWith('src/') ? weights.appPictures : weights.libraryPictures;
      group.files += 1;
      group.kiB += kib(bytes.length);
    }
  }
  weights.fonts.sort((a, b) => b.kiB - a.kiB);
  return weights;
}

/** Exports a native bundle the way `npm test` does; its JavaScript files' sizes and its assets' weights. */
async function nativeBundle(platform, sources) {
  const outputDir = mkdtempSync(join(tmpdir(), `dravo-bench-${platform}-`));
  try {
    const code = await run(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', platform, '--output-dir', outputDir],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (code !== 0) return undefined;
    const files = exportedScripts(outputDir);
    return {
      files: files.length,
      rawKiB: files.reduce((sum, file) => sum + file.rawKiB, 0),
      gzipKiB: files.reduce((sum, file) => sum + file.gzipKiB, 0),
      assets: exportedAssets(outputDir, platform, sources),
    };
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

function nativeLines(native) {
  const lines = [];
  for (const [platform, size] of Object.entries(native)) {
    if (size === undefined) {
      lines.push(`   ${platform}: export failed`);
      continue;
    }
    const { fonts, appPictures, libraryPictures } = size.assets;
    const fontKiB = fonts.reduce((sum, font) => sum + font.kiB, 0);
    lines.push(`   ${platform}: ${size.rawKiB.toFixed(0)} KiB (${size.gzipKiB.toFixed(1)} KiB gzip)`);
    lines.push(
      `     icon fonts: ${fonts.length} file(s), ${fontKiB.toFixed(0)} KiB${fonts.length ? `: ${fonts.map((font) => `${font.name} ${font.kiB.toFixed(0)}`).join(', ')}` : ''}`,
    );
    lines.push(
      `     pictures: the app's ${appPictures.files} file(s), ${appPictures.kiB.toFixed(0)} KiB; the libraries' ${libraryPictures.files} file(s), ${libraryPictures.kiB.toFixed(0)} KiB`,
    );
  }
  return lines;
}

async function measureNative() {
  const sources = assetSources();
  const native = {};
  for (const platform of ['android', 'ios']) native[platform] = await nativeBundle(platform, sources);
  return native;
}

function report(figures, native) {
  const { cards, start, web, firstOpen, filterOpen, keys } = figures;
  const lines = [];
  // Index 0 is the first screen's count, 1 the 50th card.
  const { app, plain, firstScreenCards } = cards;
  const pairRatios = (mine, theirs) => mine.map((ms, at) => ms / theirs[at]);
  const cardsRatio = median(app.work[1]) / median(plain.work[1]);
  const firstRatio = median(app.work[0]) / median(plain.work[1]);
  lines.push(
    `1. 50 job cards, answer to the 50th in the page and laid out (work), medians of ${CARD_RUNS} runs, app and plain interleaved:`,
  );
  lines.push(`   app        ${spread(app.work[1])}`);
  lines.push(`   plain HTML ${spread(plain.work[1])}`);
  lines.push(`   run by run ${spread(pairRatios(app.work[1], plain.work[1]), '×', 2)}`);
  lines.push(`   painted (the frame after): app ${spread(app.painted[1])}`);
  lines.push(`                       plain HTML ${spread(plain.painted[1])}`);
  lines.push(
    `2. first screen (${VIEWPORT.width}×${VIEWPORT.height}, ${firstScreenCards} cards) laid out: app ${spread(app.work[0])}`,
  );
  lines.push(`   plain HTML ${spread(plain.work[0])}`);
  lines.push(`   painted: app ${spread(app.painted[0])}, plain HTML ${spread(plain.painted[0])}`);
  lines.push(
    `   50 cards, work, app against plain HTML: ${cardsRatio.toFixed(2)}× (target ≤ ${TARGETS.cardsRatio.toFixed(1)}×): ${verdict(cardsRatio <= TARGETS.cardsRatio)}`,
  );
  lines.push(
    `   first screen, work, app against plain HTML's 50: ${firstRatio.toFixed(2)}× (target ≤ ${TARGETS.firstScreenRatio.toFixed(1)}×): ${verdict(firstRatio <= TARGETS.firstScreenRatio)}`,
  );
  const startOk = start.gzipKiB <= TARGETS.startGzipKiB && start.gzipKiB <= TARGETS.startGrowthKiB;
  lines.push(
    `3. start page JavaScript: ${start.files} file(s), ${start.rawKiB.toFixed(0)} KiB, ${start.gzipKiB.toFixed(1)} KiB gzip`,
  );
  lines.push(
    `   (target ≤ ${TARGETS.startGzipKiB} KiB gzip and ≤ ${TARGETS.startGrowthKiB.toFixed(1)} KiB, 444 KiB + 10 %): ${verdict(startOk)}`,
  );
  lines.push(
    `   whole web export: ${web.files} file(s), ${web.rawKiB.toFixed(0)} KiB, ${web.gzipKiB.toFixed(1)} KiB gzip`,
  );
  const slowest = Math.max(...firstOpen.map((open) => open.ms));
  lines.push(
    `   first open of a screen loaded on demand (${figures.firstOpenChunks} file(s) fetched): ${firstOpen.map((open) => `${open.screen} ${open.ms.toFixed(1)} ms`).join(', ')}` +
      ` (target ≤ ${TARGETS.firstOpenMs} ms): ${figures.firstOpenChunks === 0 ? 'nothing loads on demand' : verdict(slowest <= TARGETS.firstOpenMs)}`,
  );
  lines.push(
    `4. filter dialog, tap to painted: median ${filterOpen.median.toFixed(1)} ms, slowest ${filterOpen.max.toFixed(1)} ms (target median ≤ ${TARGETS.filterOpenMs} ms): ${verdict(filterOpen.median <= TARGETS.filterOpenMs)}`,
  );
  lines.push(
    `   picker search over the full list (${keys.entries} states), ${keys.count} keystrokes: median ${keys.median.toFixed(1)} ms, slowest ${keys.max.toFixed(1)} ms` +
      ` (target each ≤ ${TARGETS.keystrokeMs} ms): ${verdict(keys.max <= TARGETS.keystrokeMs)}`,
  );
  lines.push(
    `5. bundles: web start page ${start.gzipKiB.toFixed(1)} KiB gzip (${start.rawKiB.toFixed(0)} KiB), whole web ${web.gzipKiB.toFixed(1)} KiB gzip (${web.rawKiB.toFixed(0)} KiB)`,
  );
  lines.push(...nativeLines(native));
  if (figures.errors.length > 0) lines.push(`page errors: ${figures.errors.join(' | ')}`);
  console.log(`\n${lines.join('\n')}`);
}

async function main() {
  ensurePackages();
  if (process.argv.includes('--native-only')) {
    console.log(`\n5. native bundles\n${nativeLines(await measureNative()).join('\n')}`);
    return;
  }
  const executablePath = ensureChromium();
  const port = await freePort();
  const address = `http://127.0.0.1:${port}/`;
  const webRoot = join(root, 'dist', 'bench-web');
  if ((await buildWeb(webRoot, `${address}api/`, address)) !== 0) process.exit(1);
  const dataDir = mkdtempSync(join(tmpdir(), 'dravo-bench-web-'));
  const backend = await startBackend({ port, dataDir, webRoot, env: { DRAVO_LOG: '0' } });
  let figures;
  try {
    figures = await measureBrowser(executablePath, address, webRoot);
  } finally {
    backend.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
  // After the browser figures, so the exports' work never overlaps the timing.
  const native = process.argv.includes('--no-native') ? {} : await measureNative();
  report(figures, native);
}

await main();
