import type { Browser } from 'playwright-core';
import { auditor } from './audit';
import { launchBrowser, openApp } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

const SPLASH_WAIT = { timeout: 15_000 };
const password = process.env.DRAVO_E2E_DEMO_PASSWORD ?? '';

describe('what a screen reader and a keyboard meet', () => {
  it('finds nothing serious on the guest screens and dialogs', async () => {
    const { page, errors } = await openApp(browser);
    const audits = auditor(page);
    await page.getByTestId('screen-StartPage').waitFor(SPLASH_WAIT);
    await audits.at('guest / StartPage');
    await page.getByTestId('language-button').click();
    await page.getByTestId('language-picker').waitFor();
    await audits.at('guest / language picker');
    await page.getByTestId('language-picker-close').click();
    await page.getByTestId('continue-button').click();
    await page.getByTestId('screen-Landing').waitFor();
    await audits.at('guest / Landing');
    await page.getByTestId('login-to-account-button').click();
    await page.getByTestId('screen-Login').waitFor();
    await audits.at('guest / Login');
    await page.getByTestId('navigation-bar-back').click();
    await page.getByTestId('skip-link').click();
    await page.getByTestId('home-search').waitFor();
    await audits.at('guest / JobSearch');
    await page.getByTestId('home-state').click();
    await page.getByTestId('state-picker').waitFor();
    await audits.at('guest / state picker');
    await page.getByTestId('state-picker').getByText('Gujarat', { exact: true }).click();
    await page.getByTestId('home-search').click();
    const listing = page.getByTestId('screen-JobListing');
    await listing.getByTestId('job-result-count').waitFor();
    await audits.at('guest / JobListing');
    await listing.getByTestId('job-filter').click();
    await page.getByTestId('filter-dialog').waitFor();
    await audits.at('guest / filter dialog');
    await page.getByTestId('modal-header-close').click();
    await listing.getByTestId('job-sort').click();
    await page.getByTestId('sort-dialog').waitFor();
    await audits.at('guest / sort dialog');
    await page.getByTestId('sort-dialog-close').click();
    await listing.locator('[data-testid^="job-apply-"]').first().click();
    await page.getByTestId('login-prompt').waitFor();
    await audits.at('guest / login prompt');
    await page.getByTestId('login-prompt-cancel').click();
    await listing.getByTestId('navigation-bar-back').click();
    await page.getByTestId('navigation-bar-menu').click();
    await page.getByTestId('drawer-menu').waitFor();
    await audits.at('guest / drawer');
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });

  it('finds nothing serious on a provider’s search', async () => {
    const { page, errors } = await openApp(browser);
    const audits = auditor(page);
    await page.getByTestId('screen-StartPage').waitFor(SPLASH_WAIT);
    await page.getByTestId('role-switch').click();
    await page.getByTestId('continue-button').click();
    await page.getByTestId('login-to-account-button').click();
    await page.getByTestId('login-phone').fill('9000000001');
    await page.getByTestId('login-password').fill(password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('home-search').waitFor();
    await page.getByTestId('home-latest').waitFor();
    await audits.at('provider / JobSearch');
    await page.getByTestId('home-see-all').click();
    await page.getByTestId('screen-AllCandidateListing').getByTestId('candidate-result-count').waitFor();
    await audits.at('provider / AllCandidateListing');
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });
});
