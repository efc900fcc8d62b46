/*
 * Loads the address of each screen directly, as a reloaded tab would, and checks what start-up
 * builds from it. A signed-in seeker must get the screen with Home beneath it; a guest gets Home
 * and a login prompt for screens that need an account, and the screen itself for the others. Each
 * test keeps one page for all its addresses, so the session or guest state set at its start
 * carries through the loop.
 */
import type { Browser, Page } from 'playwright-core';
import { auditor } from './audit';
import { appUrl, launchBrowser, openApp } from './browser';
import { logInFromPrompt, signInFromStart, skipToHome } from './journeys';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

const SEEKER = '9000000014';

/** The screens people come back to, by address: a phone's browser reloads a tab it discarded. */
const SIGNED_IN_ONLY: [string, string][] = [
  ['/applied', 'AppliedJobs'],
  ['/profile', 'MyJobProfile'],
  ['/notifications', 'Notifications'],
  ['/my-jobs', 'PastCreatedJobs'],
  ['/shortlisted', 'ShortlistedCandidates'],
];
const OPEN_TO_GUESTS: [string, string][] = [
  ['/settings', 'MyAccount'],
  ['/stay-safe', 'StaySafe'],
];

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * A full page load, not a move inside the app. Without its leading slash the path resolves under
 * appUrl: "/applied" becomes "applied" added to the app's own address.
 */
async function reloadOn(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path.replace(/^\//, ''), appUrl).href);
}

describe('a reload on the address of a screen', () => {
  it('opens each screen above Home for a signed-in seeker, and back goes to Home', async () => {
    const { page, errors } = await openApp(browser);
    const audits = auditor(page);
    await signInFromStart(page, SEEKER);
    for (const [path, route] of [...SIGNED_IN_ONLY, ...OPEN_TO_GUESTS]) {
      await reloadOn(page, path);
      await page.getByTestId(`screen-${route}`).waitFor();
      expect(pathOf(page)).toBe(path);
      await audits.at(`seeker / ${route}, reloaded`);
      // This tab was loaded on the screen's address, so Home is there to go back to only if
      // start-up put it beneath.
      await page.goBack();
      await page.getByTestId(`screen-${route}`).waitFor({ state: 'detached' });
      await page.getByTestId('screen-JobSearch').waitFor();
      expect(pathOf(page)).toBe('/');
    }
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });

  it('meets a guest with Home and the Login required prompt where a screen needs an account', async () => {
    const { page, errors } = await openApp(browser);
    await skipToHome(page);
    for (const [path, route] of SIGNED_IN_ONLY) {
      await reloadOn(page, path);
      await page.getByTestId('login-prompt').waitFor();
      // count() doesn't wait, so this comes after the prompt is up, when start-up has already
      // decided what to show.
      expect(await page.getByTestId(`screen-${route}`).count()).toBe(0);
      expect(await page.getByTestId('screen-JobSearch').count()).toBe(1);
      // The refused address is replaced by Home's.
      expect(pathOf(page)).toBe('/');
      await page.getByTestId('login-prompt-cancel').tap();
      await page.getByTestId('login-prompt').waitFor({ state: 'detached' });
      expect(await page.getByTestId('screen-JobSearch').count()).toBe(1);
    }
    for (const [path, route] of OPEN_TO_GUESTS) {
      await reloadOn(page, path);
      await page.getByTestId(`screen-${route}`).waitFor();
      expect(pathOf(page)).toBe(path);
    }

    // "Ok" returns to the screen once logged in.
    await reloadOn(page, '/applied');
    // The address is loaded again because Cancel, tapped in the loop, gave up the earlier request
    // for this screen.
    await logInFromPrompt(page, SEEKER);
    await page.getByTestId('screen-AppliedJobs').waitFor();
    expect(pathOf(page)).toBe('/applied');
    expect(errors).toEqual([]);
  });
});
