import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { registerWebAssets } from '../server/src/http/webAssets';
import { auditor } from './audit';
import { appUrl, launchBrowser, openApp } from './browser';
import { openFromDrawer, signInFromStart } from './journeys';
import { setOffline, slowedPage, until } from './waits';

const webRoot = process.env.DRAVO_E2E_WEB_ROOT ?? join(__dirname, '..', 'dist', 'e2e-web');
const FAILURE = 'Something went wrong, please try again.';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/** Waits until the page's service worker registration is in the given state (it precaches while installing). */
async function workerState(page: Page, state: 'active' | 'waiting'): Promise<void> {
  const read = () =>
    page.evaluate(
      (wanted) =>
        navigator.serviceWorker
          .getRegistration()
          .then((registration) =>
            wanted === 'active'
              ? registration?.active?.state === 'activated' && !registration.installing
              : registration?.waiting?.state === 'installed',
          ),
      state,
    );
  if (!(await until(page, read, true))) throw new Error(`the service worker was not ${state} in time`);
}

type Visit = {
  page: Page;
  scripts: { path: string; fromWorker: boolean }[];
  documentFromWorker: boolean;
  /** Answers of the API: status, and whether the worker gave them. */
  api: { path: string; status: number; fromWorker: boolean }[];
};

/** Opens the app in a new tab of the context, noting where the page and each script came from. */
async function visit(context: BrowserContext, url: string): Promise<Visit> {
  const page = await slowedPage(context);
  const seen: Visit = { page, scripts: [], documentFromWorker: false, api: [] };
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script')
      seen.scripts.push({ path: new URL(response.url()).pathname, fromWorker: response.fromServiceWorker() });
    if (type === 'document') seen.documentFromWorker = response.fromServiceWorker();
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/api/'))
      seen.api.push({ path, status: response.status(), fromWorker: response.fromServiceWorker() });
  });
  await page.goto(url);
  await page.getByTestId('screen-Splash').waitFor();
  return seen;
}

describe('the service worker', () => {
  it('serves a second visit, and an address of the app, from its cache: no script from the network', async () => {
    const context = await browser.newContext();
    try {
      const first = await visit(context, appUrl);
      expect(first.scripts.length).toBeGreaterThan(0);
      expect(first.scripts.every((script) => !script.fromWorker)).toBe(true);
      await workerState(first.page, 'active');
      await first.page.close();

      for (const address of [appUrl, new URL('some/screen/of/the/app', appUrl).href]) {
        const again = await visit(context, address);
        expect(again.documentFromWorker).toBe(true);
        expect(again.scripts.length).toBeGreaterThan(0);
        expect(again.scripts.filter((script) => !script.fromWorker)).toEqual([]);
        // API requests are not the worker's: the token request reached the backend and was answered.
        await until(again.page, async () => again.api.length > 0, true);
        expect(again.api.filter((answer) => answer.path === '/api/users/generate_token')).toEqual([
          { path: '/api/users/generate_token', status: 200, fromWorker: false },
        ]);
        await again.page.close();
      }
    } finally {
      await context.close();
    }
  });

  it('opens the splash offline from its cache, then the first screen without the failure alert', async () => {
    const context = await browser.newContext();
    try {
      const first = await visit(context, appUrl);
      await workerState(first.page, 'active');
      await first.page.close();

      await setOffline(context, true);
      const page = await slowedPage(context);
      // The page's clock runs as the test says, so the splash's timers can be run through at once.
      await page.clock.install();
      await page.goto(appUrl);
      // The page's own splash paints first, then the app's.
      await page.locator('#launch').waitFor({ state: 'attached' });
      await page.getByTestId('screen-Splash').waitFor();
      // ...and hands over to the app's once that is drawn.
      await page.locator('#launch').waitFor({ state: 'detached' });
      await page.getByTestId('offline-band').waitFor();
      // The token request got no answer offline: start-up goes on all the same.
      await page.getByTestId('screen-StartPage').waitFor();
      expect(await page.getByText(FAILURE).count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('a seeker who starts the app offline', () => {
  it('reads Home as last seen, is told what was never saved, and logs out; the logout goes once connected', async () => {
    const { page, errors } = await openApp(browser);
    const audits = auditor(page);
    const logouts: number[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/users/logout') logouts.push(response.status());
    });
    await signInFromStart(page, '9000000016');
    const home = page.getByTestId('screen-JobSearch');
    const firstCard = home.getByTestId('home-latest').locator('[data-testid^="job-card-"]').first();
    await firstCard.waitFor();
    const card = (await firstCard.getAttribute('data-testid')) ?? '';
    await workerState(page, 'active');

    // A reload with no connection: a cold start of the web app.
    await setOffline(page.context(), true);
    await page.reload();
    await page.getByTestId('screen-Splash').waitFor();
    await home.getByTestId('offline-saved-at').waitFor();
    expect(await home.getByTestId('offline-saved-at').textContent()).toMatch(/^Offline · saved at \d\d:\d\d$/);
    await home.getByTestId(card).waitFor();
    expect(await page.getByText(FAILURE).count()).toBe(0);
    await audits.at('seeker / JobSearch, started offline');

    await home.getByTestId('navigation-bar-bell').tap();
    const notifications = page.getByTestId('screen-Notifications');
    await notifications.getByTestId('offline-not-saved').waitFor();
    expect(await notifications.getByTestId('offline-not-saved').textContent()).toBe(
      'You are offline. This page has not been saved yet; it will load when you are connected.',
    );
    expect(await notifications.getByText('No Record Found').count()).toBe(0);
    await audits.at('seeker / Notifications, not saved');
    await notifications.getByTestId('navigation-bar-back').tap();
    await home.waitFor();

    await openFromDrawer(page, 'logout');
    await page.getByTestId('alert-button-OK').tap();
    await page.getByTestId('screen-Landing').waitFor();
    expect(logouts).toEqual([]);

    // Connected again: the kept logout goes first, once, then start-up's token request.
    const token = page.waitForResponse((response) => response.url().includes('/api/users/generate_token'));
    await setOffline(page.context(), false);
    await token;
    expect(logouts).toEqual([200]);
    await page.reload();
    await page.getByTestId('screen-Landing').waitFor();
    expect(logouts).toEqual([200]);
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });
});

/** The export's entry script (index-<hash>.js), by its address in the page. */
function entryScript(html: string): string {
  const match = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(html);
  if (!match?.[1]) throw new Error('the page names no entry script');
  return match[1];
}

/**
 * A copy of the export with its entry script changed (a new hash, a new name) and its worker
 * regenerated, as the next build would be.
 */
function nextBuild(dir: string): { oldEntry: string; newEntry: string } {
  const pageFile = join(dir, 'index.html');
  const html = readFileSync(pageFile, 'utf8');
  const oldEntry = entryScript(html);
  const newEntry = oldEntry.replace(/index-[0-9a-f]+\.js$/, `index-${'b'.repeat(32)}.js`);
  const code = readFileSync(join(dir, oldEntry), 'utf8');
  writeFileSync(join(dir, newEntry), `${code}\n// the next build\n`);
  for (const file of [
    oldEntry,
    `${oldEntry}.br`,
    `${oldEntry}.gz`,
    'index.html.br',
    'index.html.gz',
    'sw.js.br',
    'sw.js.gz',
  ]) {
    rmSync(join(dir, file), { force: true });
  }
  writeFileSync(pageFile, html.replace(oldEntry, newEntry));
  const worker = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { writeServiceWorker } from './scripts/webExport.mjs'; await writeServiceWorker(${JSON.stringify(dir)});`,
    ],
    { cwd: join(__dirname, '..'), encoding: 'utf8' },
  );
  if (worker.status !== 0) throw new Error(`the worker was not regenerated: ${worker.stderr}`);
  return { oldEntry, newEntry };
}

type WorkerVersion = { versionId: string; scriptURL: string; status: string };

/**
 * Closes the old build's last page and waits until the origin's waiting worker is active, which
 * the browser does only once it counts that page gone. Watched from a blank page (no client of
 * theirs) through the debugging protocol, which reports both workers from the start.
 */
async function closeForHandOver(context: BrowserContext, origin: string, lastPage: Page): Promise<void> {
  const watcher = await context.newPage();
  try {
    const session = await context.newCDPSession(watcher);
    const versions = new Map<string, WorkerVersion>();
    session.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }: { versions: WorkerVersion[] }) => {
      for (const version of updated) if (version.scriptURL.startsWith(origin)) versions.set(version.versionId, version);
    });
    await session.send('ServiceWorker.enable');
    await lastPage.close();
    const newestActive = async () => {
      const newest = [...versions.values()].sort((a, b) => Number(b.versionId) - Number(a.versionId))[0];
      return versions.size > 1 && newest?.status === 'activated';
    };
    if (!(await until(watcher, newestActive, true))) throw new Error('the new worker never took charge');
  } finally {
    await watcher.close();
  }
}

describe('a new build', () => {
  let dir: string;
  let server: FastifyInstance;
  let address: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'dravo-next-build-'));
    for (const entry of readdirSync(webRoot)) cpSync(join(webRoot, entry), join(dir, entry), { recursive: true });
    server = Fastify();
    registerWebAssets(server, { webRoot: dir, excluded: ['/api/', '/uploads/'], pageHeaders: () => undefined });
    address = await server.listen({ port: 0, host: '127.0.0.1' });
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("takes over from the old worker at the next start, never mixing the two builds' scripts", async () => {
    const context = await browser.newContext();
    try {
      const first = await visit(context, `${address}/`);
      await workerState(first.page, 'active');
      await first.page.close();

      const { oldEntry, newEntry } = nextBuild(dir);

      // The start right after the new build: the old worker still serves the old build whole,
      // though its entry script is gone from the server; the new worker installs meanwhile.
      const during = await visit(context, `${address}/`);
      const duringScripts = during.scripts.map((script) => script.path);
      expect(duringScripts).toContain(oldEntry);
      expect(duringScripts).not.toContain(newEntry);
      expect(during.scripts.every((script) => script.fromWorker)).toBe(true);
      await workerState(during.page, 'waiting');
      // A start comes after the old pages are gone, as the browser counts them.
      await closeForHandOver(context, address, during.page);

      // The next start: the new worker is in charge, with the new build alone.
      const after = await visit(context, `${address}/`);
      const afterScripts = after.scripts.map((script) => script.path);
      expect(afterScripts).toContain(newEntry);
      expect(afterScripts).not.toContain(oldEntry);
      expect(after.scripts.every((script) => script.fromWorker)).toBe(true);
      await after.page.close();
    } finally {
      await context.close();
    }
  });
});
