import type { Browser, Page } from 'playwright-core';
import { audit } from './audit';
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

async function auditHere(page: Page, screen: string, serious: Record<string, unknown>) {
  const found = await audit(page, screen);
  if (found.length > 0) serious[screen] = found;
}

describe('what a screen reader and a keyboard meet', () => {
  it('finds nothing serious on the guest screens and dialogs', async () => {
    const serious: Record<string, unknown> = {};
    const { page, errors } = await openApp(browser);
    await page.getByTestId('screen-StartPage').waitFor(SPLASH_WAIT);
    await auditHere(page, 'guest / StartPage', serious);
    await page.getByTestId('language-button').click();
    await page.getByTestId('language-picker').waitFor();
    await auditHere(page, 'guest / language picker', serious);
    await page.getByTestId('language-picker-close').click();
    await page.getByTestId('continue-button').click();
    await page.getByTestId('screen-Landing').waitFor();
    await auditHere(page, 'guest / Landing', serious);
    await page.getByTestId('login-to-account-button').click();
    await page.getByTestId('screen-Login').waitFor();
    await auditHere(page, 'guest / Login', serious);
    await page.getByTestId('navigation-bar-back').click();
    await page.getByTestId('skip-link').click();
    await page.getByTestId('home-search').waitFor();
    await auditHere(page, 'guest / JobSearch', serious);
    await page.getByTestId('home-state').click();
    await page.getByTestId('state-picker').waitFor();
    await auditHere(page, 'guest / state picker', serious);
    await page.getByTestId('state-picker').getByText('Gujarat', { exact: true }).click();
    await page.getByTestId('home-search').click();
    const listing = page.getByTestId('screen-JobListing');
    await listing.getByTestId('job-result-count').waitFor();
    await auditHere(page, 'guest / JobListing', serious);
    await listing.getByTestId('job-filter').click();
    await page.getByTestId('filter-dialog').waitFor();
    await auditHere(page, 'guest / filter dialog', serious);
    await page.getByTestId('modal-header-close').click();
    await listing.getByTestId('job-sort').click();
    await page.getByTestId('sort-dialog').waitFor();
    await auditHere(page, 'guest / sort dialog', serious);
    await page.getByTestId('sort-dialog-close').click();
    await listing.locator('[data-testid^="job-apply-"]').first().click();
    await page.getByTestId('login-prompt').waitFor();
    await auditHere(page, 'guest / login prompt', serious);
    await page.getByTestId('login-prompt-cancel').click();
    await listing.getByTestId('navigation-bar-back').click();
    await page.getByTestId('navigation-bar-menu').click();
    await page.getByTestId('drawer-menu').waitFor();
    await auditHere(page, 'guest / drawer', serious);
    expect(serious).toEqual({});
    expect(errors).toEqual([]);
  });

  it('finds nothing serious on a provider’s search', async () => {
    const serious: Record<string, unknown> = {};
    const { page, errors } = await openApp(browser);
    await page.getByTestId('screen-StartPage').waitFor(SPLASH_WAIT);
    await page.getByTestId('role-switch').click();
    await page.getByTestId('continue-button').click();
    await page.getByTestId('login-to-account-button').click();
    await page.getByTestId('login-phone').fill('9000000001');
    await page.getByTestId('login-password').fill(password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('home-search').waitFor();
    await page.getByTestId('home-latest').waitFor();
    await auditHere(page, 'provider / JobSearch', serious);
    await page.getByTestId('home-see-all').click();
    await page.getByTestId('screen-AllCandidateListing').getByTestId('candidate-result-count').waitFor();
    await auditHere(page, 'provider / AllCandidateListing', serious);
    expect(serious).toEqual({});
    expect(errors).toEqual([]);
  });
});
