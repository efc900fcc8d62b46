/*
 * This test checks that a search is fully described by its address. It runs once for jobs and once
 * for candidates: sign in, search, sort, then reload and compare the result count, the address and
 * the query sent to the backend. A guest in a separate page then opens the same address and must
 * send the same query without a user id. The request and address recorders are attached before the
 * steps they observe, because they only see what happens afterwards.
 */
import type { Browser, Page } from 'playwright-core';
import { unsafeAddresses, watchAddresses } from './addresses';
import { launchBrowser, openApp } from './browser';
import { demoPassword, signInFromStart, throughStartPage } from './journeys';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/**
 * The seeker's and the provider's number each serve twice: to sign in, and as a text that must not
 * turn up in any address.
 */
const SEEKER = '9000000014';
const PROVIDER = '9000000021';

/** The search requests the page sends to an endpoint: their queries, in order. */
function searches(page: Page, endpoint: string): string[] {
  const sent: string[] = [];
  // The returned array keeps growing as requests go out, so callers attach this before searching
  // and read it later. Requests without a `skip` parameter are ignored, even to the same endpoint.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/api/${endpoint}`) && url.searchParams.has('skip')) sent.push(url.search);
  });
  return sent;
}

describe('a search’s address', () => {
  // Each row gives the case's name, the number to sign in with, whether it is a provider, the
  // result screen's name, the endpoint, and the prefix of the test ids.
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
      // The address is captured only after the new sort order has reached it. Captured earlier, it
      // would describe the unsorted search and differ from the page that is reloaded.
      await page.waitForURL((url) => url.search.endsWith('&sort=oldest'));
      const address = new URL(page.url());
      expect(address.pathname).toBe(prefix === 'job' ? '/jobs/search' : '/candidates/search');
      expect(address.searchParams.get('name')).toBe('sales');
      const count = await listing.getByTestId(`${prefix}-result-count`).textContent();

      await page.reload();
      await listing.getByTestId(`${prefix}-result-count`).waitFor();
      expect(await listing.getByTestId(`${prefix}-result-count`).textContent()).toBe(count);
      expect(page.url()).toBe(address.href);
      // The last query comes from the reload and the one before it from the sorted search, so
      // equality means the reload repeated it exactly, parameter order included.
      expect(sent.at(-1)).toBe(sent.at(-2));

      // A guest who opens the same address searches the same set without a user.
      const guest = await openApp(browser);
      // Attached before the address is opened, so that the guest's first search is counted.
      const guestSent = searches(guest.page, endpoint);
      await throughStartPage(guest.page, provider);
      await guest.page.getByTestId('skip-link').tap();
      // Getting past the start page first means the guest already has a role and language when the
      // address is opened directly.
      await guest.page.getByTestId('screen-JobSearch').waitFor();
      await guest.page.goto(address.href);
      await guest.page.getByTestId(`screen-${route}`).getByTestId(`${prefix}-result-count`).waitFor();
      // Removes user_id and leaves the other parameters in their order:
      // "?name=sales&user_id=7&skip=0" becomes "name=sales&skip=0". The guest's query goes through
      // it too, so both sides are written the same way.
      const withoutUser = (query: string | undefined) => {
        const params = new URLSearchParams(query);
        params.delete('user_id');
        return params.toString();
      };
      // Comparing with a list of one also requires that the guest's page sent exactly one search.
      expect(guestSent.map(withoutUser)).toEqual([withoutUser(sent.at(-1))]);
      expect(new URLSearchParams(guestSent[0]).has('user_id')).toBe(false);

      // The pattern lets through only "/", "/jobs/search" and "/candidates/search"; the password
      // and the mobile number are passed as texts to look for.
      expect(unsafeAddresses(addresses, /^\/((jobs|candidates)\/search)?$/, [demoPassword, mobile])).toEqual([]);
      expect(addresses.some(({ href }) => href.includes('user_id'))).toBe(false);
      expect(errors).toEqual([]);
      expect(guest.errors).toEqual([]);
    },
  );
});
