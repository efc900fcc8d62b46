import type { Browser, Locator, Page } from 'playwright-core';
import { auditor } from './audit';
import { launchBrowser, openApp } from './browser';
import { signInFromStart } from './journeys';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

// Each journey signs in its own demo seeker, so that applications made by
// other browser tests running at the same time never meet these.

/** Searches one state's jobs from Home; gives the listing and its first card's job id. */
async function searchState(page: Page, name: string): Promise<{ listing: Locator; firstId: string }> {
  await page.getByTestId('home-state').tap();
  await page.getByTestId('state-picker-search').fill(name);
  await page.getByTestId('state-picker').getByText(name, { exact: true }).tap();
  await page.getByTestId('state-picker').waitFor({ state: 'detached' });
  await page.getByTestId('home-search').tap();
  const listing = page.getByTestId('screen-JobListing');
  await listing.getByTestId('job-result-count').waitFor();
  const card = listing.locator('[data-testid^="job-card-"]').first();
  const firstId = ((await card.getAttribute('data-testid')) ?? '').replace('job-card-', '');
  return { listing, firstId };
}

/** Opens a card's job by a touch on its title. */
async function openJob(listing: Locator, id: string): Promise<Locator> {
  await listing.getByTestId(`job-card-${id}`).getByText(/\S/).first().tap();
  const detail = listing.page().getByTestId('screen-JobDetail');
  await detail.getByTestId('job-detail-title').waitFor();
  return detail;
}

describe('a job in the browser', () => {
  it('takes a seeker from a listing to the detail, an application, the applied jobs and a withdrawal there', async () => {
    const { page, errors } = await openApp(browser);
    const audits = auditor(page);
    await signInFromStart(page, '9000000012');
    const { listing, firstId } = await searchState(page, 'Maharashtra');
    const detail = await openJob(listing, firstId);
    await audits.at('seeker / JobDetail');
    const title = await detail.getByTestId('job-detail-title').textContent();
    expect(await detail.getByTestId('job-detail-description').textContent()).not.toContain('<');

    await detail.getByTestId('job-detail-apply').tap();
    await page.getByText('You have successfully applied to this job').waitFor();
    await detail.getByTestId('job-detail-cancel').waitFor();
    await audits.at('seeker / JobDetail, applied');

    await detail.getByTestId('navigation-bar-back').tap();
    await listing.getByTestId('navigation-bar-back').tap();
    await page.getByTestId('screen-JobSearch').getByTestId('navigation-bar-menu').tap();
    await page.getByTestId('drawer-menu').waitFor();
    await audits.at('seeker / drawer');
    await page.getByTestId('drawer-item-myJobs').tap();
    const applied = page.getByTestId('screen-AppliedJobs');
    const row = applied.getByTestId(`job-card-${firstId}`);
    await row.waitFor();
    expect(await row.getByText(title ?? '', { exact: true }).count()).toBe(1);
    await audits.at('seeker / AppliedJobs');

    await applied.getByTestId(`job-cancel-${firstId}`).tap();
    await page.getByTestId('alert').getByText('Withdraw your application for this job?').waitFor();
    await audits.at('seeker / AppliedJobs, asked before withdrawing');
    await page.getByTestId('alert-button-OK').tap();
    await page.getByText('Your application has been withdrawn').waitFor();
    await row.waitFor({ state: 'detached' });
    await applied.getByTestId('applied-empty').getByText('No Record Found').waitFor();
    await audits.at('seeker / AppliedJobs, empty');
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });

  it("takes a seeker from a job to its provider's page with the provider's jobs", async () => {
    const { page, errors } = await openApp(browser);
    const audits = auditor(page);
    await signInFromStart(page, '9000000013');
    const { listing, firstId } = await searchState(page, 'Maharashtra');
    const detail = await openJob(listing, firstId);
    const owner = await detail.getByTestId('job-detail-owner-name').textContent();

    await detail.getByTestId('job-detail-owner').tap();
    const provider = page.getByTestId('screen-JobOwnerDetail');
    await provider.getByTestId('provider-card').waitFor();
    expect(await provider.getByTestId('navigation-bar-title').textContent()).toBe('Job Provider Profile');
    expect(await provider.getByTestId('provider-name').textContent()).toBe(owner);
    await provider.getByText('All jobs of this owner').waitFor();
    await provider.getByTestId(`job-card-${firstId}`).waitFor();
    expect(await provider.locator('[data-testid^="job-card-"]').count()).toBeGreaterThan(1);
    await audits.at('seeker / JobOwnerDetail');
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });

  it('brings a card that is out of date after an application on the detail to the right button', async () => {
    const { page, errors } = await openApp(browser);
    await signInFromStart(page, '9000000014');
    const { listing, firstId } = await searchState(page, 'Maharashtra');
    const detail = await openJob(listing, firstId);
    await detail.getByTestId('job-detail-apply').tap();
    await detail.getByTestId('job-detail-cancel').waitFor();
    await detail.getByTestId('navigation-bar-back').tap();

    // The listing keeps its own copy of the job: the card still offers Apply.
    const stale = listing.getByTestId(`job-apply-${firstId}`);
    await stale.tap();
    await page.getByText('You have already applied to this job').waitFor();
    await listing.getByTestId(`job-cancel-${firstId}`).waitFor();
    expect(await stale.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
