import type { Browser, Page } from 'playwright-core';
import { auditor } from './audit';
import { launchBrowser, openApp } from './browser';
import { openFromDrawer, signInFromStart } from './journeys';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

// No demo job is posted in this state, so a search there finds only the jobs posted here.
const STATE = 'Assam';
const WARNING = 'This job asks you for money. Genuine employers never charge you to apply.';

async function pickIn(page: Page, field: string, picker: string, name: string) {
  await page.getByTestId(field).tap();
  await page.getByTestId(picker).getByText(name, { exact: true }).tap();
}

async function chooseState(page: Page, field: string) {
  await page.getByTestId(field).tap();
  await page.getByTestId('state-picker-search').fill(STATE);
  await page.getByTestId('state-picker').getByText(STATE, { exact: true }).tap();
  await page.getByTestId('state-picker').waitFor({ state: 'detached' });
}

describe('a job that asks for money, in the browser', () => {
  it('asks the provider before posting it, then shows seekers the warning on its card and detail, with the safety page', async () => {
    const provider = await openApp(browser);
    const page = provider.page;
    const audits = auditor(page);
    await signInFromStart(page, '9000000001', true);

    const title = `Packer ${Date.now()}`;
    await openFromDrawer(page, 'createJobs', 'CreateJobs');
    await page.getByTestId('job-form-category').waitFor();
    await pickIn(page, 'job-form-category', 'category-picker', 'Retail');
    await pickIn(page, 'job-form-salary-type', 'salary-type-picker', 'Monthly');
    await page.getByTestId('job-form-title').fill(title);
    await chooseState(page, 'job-form-state');
    await page
      .getByTestId('job-form-description')
      .fill('Selected candidates pay <b>Rs 500</b> to confirm the interview slot.');

    const submit = page.getByTestId('job-form-submit');
    await submit.tap();
    const alert = page.getByTestId('alert');
    await alert.waitFor();
    expect(await alert.getByTestId('alert-title').textContent()).toBe('Seekers will see a warning');
    expect(await alert.getByTestId('alert-message').textContent()).toBe(
      'This job asks seekers for money, so seekers will see it flagged.',
    );
    await audits.at('provider / CreateJobs, asked before posting');
    await alert.getByTestId('alert-button-Edit').tap();
    await alert.waitFor({ state: 'detached' });
    expect(await submit.isEnabled()).toBe(true);

    await submit.tap();
    await alert.getByTestId('alert-button-Post anyway').tap();
    await page.getByText('Job has been created successfully').waitFor();

    const seeker = await openApp(browser);
    const seen = auditor(seeker.page);
    await signInFromStart(seeker.page, '9000000011');
    await chooseState(seeker.page, 'home-state');
    await seeker.page.getByTestId('home-search').tap();
    const listing = seeker.page.getByTestId('screen-JobListing');
    const card = listing.locator('[data-testid^="job-card-"]').filter({ hasText: title });
    await card.getByText(WARNING).waitFor();
    // A warning only: the card keeps its buttons.
    expect(await card.locator('[data-testid^="job-apply-"]').count()).toBe(1);
    await seen.at('seeker / JobListing, a job that asks for money');

    await card.getByText(title, { exact: true }).tap();
    const detail = seeker.page.getByTestId('screen-JobDetail');
    await detail.getByTestId('job-detail-warning').getByText(WARNING).waitFor();
    await detail.getByTestId('job-detail-apply').waitFor();
    await seen.at('seeker / JobDetail, a job that asks for money');

    await detail.getByTestId('job-detail-warning-link').tap();
    const safety = seeker.page.getByTestId('screen-StaySafe');
    await safety.getByRole('heading', { name: 'Never share an OTP' }).waitFor();
    expect(await safety.getByTestId('navigation-bar-title').textContent()).toBe('Stay safe');
    await seen.at('seeker / StaySafe');
    await safety.getByTestId('navigation-bar-back').tap();
    await detail.getByTestId('job-detail-warning').waitFor();

    expect(audits.serious).toEqual({});
    expect(seen.serious).toEqual({});
    expect(provider.errors).toEqual([]);
    expect(seeker.errors).toEqual([]);
  });
});
