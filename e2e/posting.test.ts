import type { Browser, Locator, Page } from 'playwright-core';
import { auditor } from './audit';
import { launchBrowser, openApp } from './browser';
import { entryPosition, openFromDrawer, signInFromStart } from './journeys';
import { until } from './waits';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

// A success toast stays 5 s before the form moves on.
// No demo job is posted in this state, so a seeker's search there finds only this test's job.
const STATE = 'Goa';

async function startAsGuestSeeker(page: Page) {
  await page.getByTestId('screen-StartPage').waitFor();
  await page.getByTestId('continue-button').tap();
  await page.getByTestId('skip-link').tap();
  await page.getByTestId('home-state').tap();
  await page.getByTestId('state-picker-search').fill(STATE);
  await page.getByTestId('state-picker').getByText(STATE, { exact: true }).tap();
  await page.getByTestId('state-picker').waitFor({ state: 'detached' });
}

async function pickIn(page: Page, field: string, picker: string, name: string, audit?: () => Promise<void>) {
  await page.getByTestId(field).tap();
  await page.getByTestId(picker).waitFor();
  await audit?.();
  await page.getByTestId(picker).getByText(name, { exact: true }).tap();
}

/** The seeker's search for the state: how many listed jobs carry the title. */
async function seekerFinds(page: Page, title: string): Promise<number> {
  await page.getByTestId('home-search').tap();
  const listing = page.getByTestId('screen-JobListing');
  await listing.getByTestId('job-result-count').waitFor();
  const found = await listing.getByText(title, { exact: true }).count();
  await listing.getByTestId('navigation-bar-back').tap();
  await page.getByTestId('screen-JobListing').waitFor({ state: 'detached' });
  return found;
}

async function confirm(page: Page, button: string, audit?: () => Promise<void>) {
  await page.getByTestId('alert').waitFor();
  await audit?.();
  await page.getByTestId(`alert-button-${button}`).tap();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

function cardOf(page: Page, title: string): Locator {
  return page
    .getByTestId('screen-PastCreatedJobs')
    .locator('[data-testid^="created-job-card-"]')
    .filter({ hasText: title });
}

describe('posting a job in the browser', () => {
  it('posts, finds, edits, switches off and on, and deletes a job, as a seeker’s search sees it', async () => {
    const provider = await openApp(browser);
    const seeker = await openApp(browser);
    const page = provider.page;
    const audits = auditor(page);
    await signInFromStart(page, '9000000002', true);
    await startAsGuestSeeker(seeker.page);

    const title = `Cashier ${Date.now()}`;
    await openFromDrawer(page, 'createJobs');
    await page.getByTestId('screen-CreateJobs').waitFor();
    await page.getByTestId('job-form-category').waitFor();
    await audits.at('provider / CreateJobs');
    await pickIn(page, 'job-form-category', 'category-picker', 'Retail', () => audits.at('provider / category picker'));
    await pickIn(page, 'job-form-salary-type', 'salary-type-picker', 'Monthly', () =>
      audits.at('provider / salary type picker'),
    );
    await page.getByTestId('job-form-title').fill(title);
    await page.getByTestId('job-form-salary-min').fill('12000');
    await page.getByTestId('job-form-salary-max').fill('18000');
    await page.getByTestId('job-form-state').tap();
    await page.getByTestId('state-picker').waitFor();
    await audits.at('provider / state picker');
    await page.getByTestId('state-picker-search').fill(STATE);
    await page.getByTestId('state-picker').getByText(STATE, { exact: true }).tap();
    await pickIn(page, 'job-form-city', 'city-picker', 'Panaji', () => audits.at('provider / city picker'));
    await page.getByTestId('city-picker-done').tap();
    await page.getByTestId('job-form-description').fill('Billing at the <b>front</b> desk');
    await page.getByTestId('job-form-submit').tap();
    await page.getByText('Job has been created successfully').waitFor();

    // The list shows above Home once the toast has gone.
    await cardOf(page, title).waitFor();
    await page.getByTestId('screen-PastCreatedJobs').getByTestId('navigation-bar-back').tap();
    await page.getByTestId('home-search').waitFor();
    await openFromDrawer(page, 'myCreatedJobs');
    const card = cardOf(page, title);
    await card.getByText('Location: Panaji, Goa').waitFor();
    await audits.at('provider / PastCreatedJobs');
    await card.getByText('View Detail').tap();
    const detail = page.getByTestId('screen-CreatedJobDetail');
    await detail.getByText(title, { exact: true }).waitFor();
    expect(await detail.getByTestId('created-job-description').textContent()).toBe(
      'Description: Billing at the front desk',
    );
    await audits.at('provider / CreatedJobDetail');
    expect(await seekerFinds(seeker.page, title)).toBe(1);

    const edited = `${title} and stock`;
    await detail.getByTestId('created-job-edit').tap();
    await page.getByTestId('screen-EditJobs').waitFor();
    await page.getByTestId('job-form-title').waitFor();
    await audits.at('provider / EditJobs');
    await page.getByTestId('job-form-title').fill(edited);
    await page.getByTestId('job-form-submit').tap();
    await page.getByText('Job has been updated successfully').waitFor();
    await cardOf(page, edited).waitFor();
    await cardOf(page, edited).getByText('View Detail').tap();
    await detail.getByText(edited, { exact: true }).waitFor();
    // The edit left the markup of the description as it was.
    expect(await detail.getByTestId('created-job-description').textContent()).toBe(
      'Description: Billing at the front desk',
    );

    expect(await detail.getByTestId('created-job-status').textContent()).toMatch(/^Active\s+$/);
    await detail.getByTestId('created-job-switch').tap();
    await confirm(page, 'OK', () => audits.at('provider / confirm alert'));
    await page.getByText('Job has been deactivated').waitFor();
    expect(await detail.getByTestId('created-job-status').textContent()).toMatch(/^Inactive\s+$/);
    expect(await seekerFinds(seeker.page, edited)).toBe(0);

    await detail.getByTestId('created-job-switch').tap();
    await confirm(page, 'OK');
    await page.getByText('Job has been activated').waitFor();
    expect(await detail.getByTestId('created-job-status').textContent()).toMatch(/^Active\s+$/);
    expect(await seekerFinds(seeker.page, edited)).toBe(1);

    await detail.getByTestId('created-job-delete').tap();
    await confirm(page, 'Yes');
    await page.getByText('Job has been deleted successfully').waitFor();
    await page.getByTestId('screen-CreatedJobDetail').waitFor({ state: 'detached' });
    // The list loads again and the job is gone from it.
    await cardOf(page, edited).waitFor({ state: 'detached' });
    await page.getByTestId('screen-PastCreatedJobs').getByText('Store Manager', { exact: true }).waitFor();
    expect(await seekerFinds(seeker.page, edited)).toBe(0);

    expect(audits.serious).toEqual({});
    expect(provider.errors).toEqual([]);
    expect(seeker.errors).toEqual([]);
  });

  it('keeps the posting confirmation up on the browser’s back, and “Post anyway” posts from Create Job', async () => {
    const { page, errors } = await openApp(browser);
    await signInFromStart(page, '9000000021', true);
    const posts = countPosts(page);
    const title = `Loader ${Date.now()}`;
    await openFromDrawer(page, 'createJobs', 'CreateJobs');
    await pickIn(page, 'job-form-category', 'category-picker', 'Retail');
    await pickIn(page, 'job-form-salary-type', 'salary-type-picker', 'Monthly');
    await page.getByTestId('job-form-title').fill(title);
    await page.getByTestId('job-form-state').tap();
    await page.getByTestId('state-picker-search').fill(STATE);
    await page.getByTestId('state-picker').getByText(STATE, { exact: true }).tap();
    await page.getByTestId('job-form-description').fill('Pay Rs 500 for the uniform before you start.');
    await page.getByTestId('job-form-submit').tap();
    const alert = page.getByTestId('alert');
    await alert.getByText('Seekers will see a warning').waitFor();
    // Home, Create Job, and the alert's own entry.
    const alertsEntry = 2;
    expect(await until(page, () => entryPosition(page), alertsEntry)).toBe(alertsEntry);

    await page.goBack();
    // The back is undone: the browser is on the alert's entry again, the alert and the form under it stay,
    // and nothing was sent.
    expect(await until(page, () => entryPosition(page), alertsEntry)).toBe(alertsEntry);
    expect(await alert.getByText('Seekers will see a warning').isVisible()).toBe(true);
    expect(await page.getByTestId('screen-CreateJobs').count()).toBe(1);
    expect(posts()).toBe(0);

    await alert.getByTestId('alert-button-Post anyway').tap();
    await page.getByText('Job has been created successfully').waitFor();
    await cardOf(page, title).waitFor();
    expect(posts()).toBe(1);
    expect(errors).toEqual([]);
  });
});

/** Counts the job posts the page sends. */
function countPosts(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/api/job/createJob')) count += 1;
  });
  return () => count;
}
