import type { Browser, Page } from 'playwright-core';
import { unsafeAddresses, watchAddresses } from './addresses';
import { auditor } from './audit';
import { appUrl, launchBrowser, openApp } from './browser';
import { demoPassword, signInFromStart, throughStartPage } from './journeys';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

const SEEKER = '9000000014';
const PROVIDER = '9000000021';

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

/** The search requests the page sends to an endpoint: their queries, in order. */
function searches(page: Page, endpoint: string): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/api/${endpoint}`) && url.searchParams.has('skip')) sent.push(url.search);
  });
  return sent;
}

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
    await throughStartPage(page);
    await page.getByTestId('skip-link').tap();
    await page.getByTestId('screen-JobSearch').waitFor();
    for (const [path, route] of SIGNED_IN_ONLY) {
      await reloadOn(page, path);
      await page.getByTestId('login-prompt').waitFor();
      expect(await page.getByTestId(`screen-${route}`).count()).toBe(0);
      expect(await page.getByTestId('screen-JobSearch').count()).toBe(1);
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
    await page.getByTestId('login-prompt-ok').tap();
    await page.getByTestId('login-phone').fill(SEEKER);
    await page.getByTestId('login-password').fill(demoPassword);
    await page.getByTestId('login-button').tap();
    await page.getByTestId('screen-AppliedJobs').waitFor();
    expect(pathOf(page)).toBe('/applied');
    expect(errors).toEqual([]);
  });

  it.each([
    ['a seeker’s job search', SEEKER, false, 'JobListing', 'job/list', 'job'],
    ['a provider’s candidate search', PROVIDER, true, 'CandidateListing', 'users/candidateSearch', 'candidate'],
  ])(
    'keeps %s in its address: a reload sends the same search, signed in or not',
    async (_case, mobile, provider, route, endpoint, prefix) => {
      const { page, errors } = await openApp(browser);
      const addresses = await watchAddresses(page);
      const sent = searches(page, endpoint);
      await signInFromStart(page, mobile, provider);
      await page.getByTestId('home-keyword').fill('sales');
      await page.getByTestId('home-state').tap();
      await page.getByTestId('state-picker-search').fill('Maharashtra');
      await page.getByTestId('state-picker').getByText('Maharashtra', { exact: true }).tap();
      await page.getByTestId('home-search').tap();
      const listing = page.getByTestId(`screen-${route}`);
      await listing.getByTestId(`${prefix}-result-count`).waitFor();
      await page.getByTestId(`${prefix}-sort`).tap();
      await page.getByTestId('sort-choice-oldest').tap();
      await page.waitForURL((url) => url.search.endsWith('&sort=oldest'));
      const address = new URL(page.url());
      expect(address.pathname).toBe(prefix === 'job' ? '/jobs/search' : '/candidates/search');
      expect(address.searchParams.get('name')).toBe('sales');
      const count = await listing.getByTestId(`${prefix}-result-count`).textContent();

      await page.reload();
      await listing.getByTestId(`${prefix}-result-count`).waitFor();
      expect(await listing.getByTestId(`${prefix}-result-count`).textContent()).toBe(count);
      expect(page.url()).toBe(address.href);
      expect(sent.at(-1)).toBe(sent.at(-2));

      // A guest who opens the same address searches the same set without a user.
      const guest = await openApp(browser);
      const guestSent = searches(guest.page, endpoint);
      await throughStartPage(guest.page, provider);
      await guest.page.getByTestId('skip-link').tap();
      await guest.page.getByTestId('screen-JobSearch').waitFor();
      await guest.page.goto(address.href);
      await guest.page.getByTestId(`screen-${route}`).getByTestId(`${prefix}-result-count`).waitFor();
      const withoutUser = (query: string | undefined) => {
        const params = new URLSearchParams(query);
        params.delete('user_id');
        return params.toString();
      };
      expect(guestSent.map(withoutUser)).toEqual([withoutUser(sent.at(-1))]);
      expect(new URLSearchParams(guestSent[0]).has('user_id')).toBe(false);

      expect(unsafeAddresses(addresses, /^\/((jobs|candidates)\/search)?$/, [demoPassword, mobile])).toEqual([]);
      expect(addresses.some(({ href }) => href.includes('user_id'))).toBe(false);
      expect(errors).toEqual([]);
      expect(guest.errors).toEqual([]);
    },
  );
});
