import type { Browser, Page } from 'playwright-core';
import { auditor } from './audit';
import { BOTH_SIZES, launchBrowser, openApp } from './browser';
import { demoPassword, throughStartPage } from './journeys';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

async function logIn(page: Page, mobile: string) {
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByTestId('login-password').fill(demoPassword);
  await page.getByTestId('login-button').tap();
}

async function chooseState(page: Page, name: string) {
  await page.getByTestId('home-state').tap();
  await page.getByTestId('state-picker-search').fill(name);
  await page.getByTestId('state-picker').getByText(name, { exact: true }).tap();
  await page.getByTestId('state-picker').waitFor({ state: 'detached' });
}

type ControlBox = { id: string; width: number; height: number; top: number; bottom: number; reached: boolean };

/** The title and buttons of a card, each with its box and whether a touch near its box's top edge reaches it. */
const cardControls = (page: Page, cardSelector: string): Promise<ControlBox[]> =>
  page.evaluate((selector) => {
    const card = document.querySelector(selector) as Element;
    return [...card.querySelectorAll('button')]
      .filter((control) => control.closest('[role="note"]') === null)
      .map((control) => {
        const box = control.getBoundingClientRect();
        return {
          id: control.getAttribute('data-testid') ?? '',
          width: box.width,
          height: box.height,
          top: box.top,
          bottom: box.bottom,
          reached: document.elementFromPoint(box.left + box.width / 2, box.top + 2) === control,
        };
      });
  }, cardSelector);

describe('searching in the browser', () => {
  it('takes a guest from a job search through Filter, Sort and the login prompt to an application', async () => {
    const { page, errors } = await openApp(browser);
    const audits = auditor(page);
    await throughStartPage(page);
    await page.getByTestId('skip-link').tap();
    await chooseState(page, 'Gujarat');
    await page.getByTestId('home-search').tap();
    const listing = page.getByTestId('screen-JobListing');
    await listing.getByTestId('job-result-count').waitFor();
    expect(await listing.getByTestId('job-result-count').textContent()).toMatch(/^[1-9]\d* jobs found$/);
    // Each of a card's controls is a touch area of 48 × 48 at least, none over another.
    const controls = await cardControls(page, '[data-testid="screen-JobListing"] [data-testid^="job-card-"]');
    expect(controls.map((control) => control.id.replace(/^(job-[a-z]+)-.*$/, '$1'))).toEqual([
      'job-open',
      expect.stringMatching(/^job-(call|message)$/),
      'job-apply',
    ]);
    for (const control of controls) {
      expect([control.id, control.width >= 48, control.height >= 48, control.reached]).toEqual([
        control.id,
        true,
        true,
        true,
      ]);
    }
    const [, contactBox, applyBox] = controls;
    expect(contactBox!.bottom).toBeLessThanOrEqual(applyBox!.top);

    await listing.getByTestId('job-filter').tap();
    await page.getByTestId('filter-dialog').waitFor();
    expect(await page.getByTestId('filter-state-text').textContent()).toBe('Gujarat');
    await page.getByTestId('modal-header-close').tap();
    await listing.getByTestId('job-sort').tap();
    await page.getByTestId('sort-choice-oldest').tap();
    await page.getByTestId('sort-dialog').waitFor({ state: 'detached' });

    await listing.locator('[data-testid^="job-apply-"]').first().tap();
    await page.getByTestId('login-prompt').waitFor();
    await page.getByTestId('login-prompt-ok').tap();
    await logIn(page, '9000000011');

    const again = page.getByTestId('screen-JobListing');
    await again.getByTestId('job-result-count').waitFor();
    await audits.at('seeker / JobListing');
    const apply = again.locator('[data-testid^="job-apply-"]').first();
    const id = (await apply.getAttribute('data-testid'))?.replace('job-apply-', '');
    await apply.tap();
    await again.getByTestId(`job-cancel-${id}`).waitFor();
    await audits.at('seeker / JobListing, applied');
    await again.getByTestId('navigation-bar-back').tap();
    await page.getByTestId('home-search').waitFor();
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });

  it('lets a provider search candidates by state and shortlist one', async () => {
    const { page, errors } = await openApp(browser);
    const audits = auditor(page);
    await throughStartPage(page, true);
    await page.getByTestId('login-to-account-button').tap();
    await logIn(page, '9000000001');
    await page.getByTestId('home-search').waitFor();
    expect(await page.getByTestId('navigation-bar-title').textContent()).toBe('Search Candidate');
    await chooseState(page, 'Gujarat');
    await page.getByTestId('home-search').tap();

    const listing = page.getByTestId('screen-CandidateListing');
    await listing.getByTestId('candidate-result-count').waitFor();
    await audits.at('provider / CandidateListing');
    const shortlist = listing.locator('[data-testid^="candidate-shortlist-"]').first();
    const id = (await shortlist.getAttribute('data-testid'))?.replace('candidate-shortlist-', '');
    await shortlist.tap();
    await listing.getByTestId(`candidate-cancel-${id}`).waitFor();
    await audits.at('provider / CandidateListing, shortlisted');
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });

  it.each(BOTH_SIZES)('restarts into the other role from the drawer (%s)', async (_size, device) => {
    const { page, errors } = await openApp(browser, device);
    const audits = auditor(page);
    await throughStartPage(page);
    await page.getByTestId('skip-link').tap();
    await page.getByTestId('home-search').waitFor();
    expect(await page.getByTestId('navigation-bar-title').textContent()).toBe('Job Search');

    await page.getByTestId('navigation-bar-menu').tap();
    await page.getByTestId('drawer-role-switch').tap();
    await page.getByTestId('screen-Splash').waitFor();
    await page.getByTestId('home-search').waitFor();
    expect(await page.getByTestId('navigation-bar-title').textContent()).toBe('Search Candidate');
    expect(await page.getByTestId('home-see-all').count()).toBe(1);
    await audits.at('guest provider / JobSearch');
    await page.getByTestId('navigation-bar-menu').tap();
    await page.getByTestId('drawer-menu').waitFor();
    await audits.at('guest provider / drawer');
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });
});
