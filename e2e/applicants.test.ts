import type { Browser } from 'playwright-core';
import { auditor } from './audit';
import { appUrl, launchBrowser, openApp } from './browser';
import { openFromDrawer, signInFromStart, SPLASH_WAIT } from './journeys';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

// A provider and a job no other browser test touches, so the applicants are this journey's own.
const PROVIDER = '9000000023';
const JOB = 'Forklift Operator';
const STATE = 'Tamil Nadu';
const SEEKER = { mobile: '9000000011', name: 'Priya Patel' };

describe('a job’s applicants in the browser', () => {
  it('show the provider a seeker who applied, whose profile opens from the card and is shortlisted there', async () => {
    const seeker = await openApp(browser);
    await signInFromStart(seeker.page, SEEKER.mobile);
    await seeker.page.getByTestId('home-state').tap();
    await seeker.page.getByTestId('state-picker-search').fill(STATE);
    await seeker.page.getByTestId('state-picker').getByText(STATE, { exact: true }).tap();
    await seeker.page.getByTestId('state-picker').waitFor({ state: 'detached' });
    await seeker.page.getByTestId('home-search').tap();
    const job = seeker.page
      .getByTestId('screen-JobListing')
      .locator('[data-testid^="job-card-"]')
      .filter({ hasText: JOB });
    const apply = job.locator('[data-testid^="job-apply-"]');
    const jobId = ((await apply.getAttribute('data-testid')) ?? '').replace('job-apply-', '');
    expect(jobId).not.toBe('');
    await apply.tap();
    await job.getByTestId(`job-cancel-${jobId}`).waitFor();

    const provider = await openApp(browser);
    const page = provider.page;
    const audits = auditor(page);
    await signInFromStart(page, PROVIDER, true);
    await openFromDrawer(page, 'myCreatedJobs', 'PastCreatedJobs');
    await page.getByTestId(`created-job-view-${jobId}`).tap();
    const detail = page.getByTestId('screen-CreatedJobDetail');
    const applicants = detail.getByTestId('created-job-applicants');
    await applicants.waitFor();
    expect(await applicants.getByTestId('created-job-applicants-heading').textContent()).toBe('Applicants (1)');
    const card = applicants.locator('[data-testid^="candidate-card-"]').filter({ hasText: SEEKER.name });
    await card.waitFor();
    await audits.at('provider / CreatedJobDetail, applicants');

    await card.getByRole('button', { name: SEEKER.name, exact: true }).tap();
    const profile = page.getByTestId('screen-OtherUserProfile');
    await profile.getByTestId('profile-name').waitFor();
    expect(await profile.getByTestId('profile-name').textContent()).toBe(SEEKER.name);
    await profile.getByTestId('profile-shortlist').tap();
    await page.getByText('Candidate has been shortlisted').waitFor();
    await profile.getByTestId('profile-cancel').waitFor();
    await audits.at('provider / OtherUserProfile, an applicant shortlisted');

    // The full list has an address of its own, which a reload opens above Home.
    await page.goto(new URL(`my-jobs/${jobId}/applicants`, appUrl).href);
    const all = page.getByTestId('screen-JobApplicants');
    const listed = all.locator('[data-testid^="candidate-card-"]').filter({ hasText: SEEKER.name });
    await listed.locator('[data-testid^="candidate-cancel-"]').waitFor(SPLASH_WAIT);
    expect(await all.getByTestId('navigation-bar-title').textContent()).toBe('Applicants');
    await audits.at('provider / JobApplicants');
    await all.getByTestId('navigation-bar-back').tap();
    await page.getByTestId('home-search').waitFor();

    expect(audits.serious).toEqual({});
    expect(provider.errors).toEqual([]);
    expect(seeker.errors).toEqual([]);
  }, 120_000);
});
