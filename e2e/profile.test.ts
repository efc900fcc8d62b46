import type { Browser, Page } from 'playwright-core';
import { auditor } from './audit';
import { appUrl, launchBrowser, openApp } from './browser';
import { openFromDrawer, signInFromStart } from './journeys';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/** The signed-in session the page holds: the access token and the user's id. */
async function session(page: Page): Promise<{ token: string; userId: string }> {
  return page.evaluate(() => ({
    token: JSON.parse(localStorage.getItem('accessToken') ?? '""') as string,
    userId: (JSON.parse(localStorage.getItem('userData') ?? '{}') as { data?: { _id?: string } }).data?._id ?? '',
  }));
}

/** Uploads a resume for the signed-in seeker the way the resume editor sends it. */
async function uploadResume(page: Page, title: string, text: string): Promise<void> {
  const { token, userId } = await session(page);
  const form = new FormData();
  form.append('user_id', userId);
  form.append('type', 'resume');
  form.append('resume_title', title);
  form.append('resume', new Blob([text], { type: 'text/plain' }), 'resume.txt');
  const response = await fetch(`${appUrl}api/users/updateprofile`, {
    method: 'POST',
    headers: { Authorization: token },
    body: form,
  });
  expect((await response.json()).status).toBe(200);
}

describe('profiles in the browser', () => {
  it('lets a signed-in seeker open My profile from the drawer and read the resume in the viewer', async () => {
    const { page, errors } = await openApp(browser);
    const audits = auditor(page);
    await signInFromStart(page, '9000000011', false);
    // No demo seeker comes with a resume file: this one gets one first.
    await uploadResume(page, 'Accounts resume', 'Priya Patel, accountant with four years of Tally and GST filing.');

    await openFromDrawer(page, 'myJobProfile', 'MyJobProfile');
    const profile = page.getByTestId('screen-MyJobProfile');
    await profile.getByTestId('profile-name').waitFor();
    expect(await profile.getByTestId('profile-name').textContent()).toBe('Priya Patel');
    expect(await profile.getByTestId('profile-row-resume').textContent()).toBe('Resume: Accounts resume');
    expect(await profile.getByTestId('profile-link-resume').textContent()).toBe('Edit');
    expect(await profile.getByTestId('profile-row-skills').textContent()).toBe('Tally, GST Filing, MS Excel');
    await audits.at('seeker / MyJobProfile');

    await profile.getByTestId('profile-open-resume').tap();
    await page.getByTestId('modal-header-title').waitFor();
    expect(await page.getByTestId('modal-header-title').textContent()).toBe('View Document');
    const frame = page.getByTestId('document-viewer').locator('iframe');
    expect(await frame.getAttribute('sandbox')).toBe('allow-popups allow-popups-to-escape-sandbox');
    await page
      .frameLocator('[data-testid="document-viewer"] iframe')
      .getByText(/accountant with four years/)
      .waitFor();
    await page.getByTestId('document-page').getByTestId('loader').waitFor({ state: 'detached' });
    await audits.at('seeker / ViewDocument');

    await page.getByTestId('modal-header-close').tap();
    await page.getByTestId('document-page').waitFor({ state: 'detached' });
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });

  it('lets a provider shortlist a candidate opened from Home, find them under Shortlisted Candidates and cancel there', async () => {
    const { page, errors } = await openApp(browser);
    const audits = auditor(page);
    // A provider no other browser test shortlists with, so the list holds only this test's candidate.
    await signInFromStart(page, '9000000003', true);

    const card = page.getByTestId('home-latest').locator('[data-testid^="candidate-card-"]').first();
    const profileId = (await card.getAttribute('data-testid'))?.replace('candidate-card-', '') ?? '';
    expect(profileId).not.toBe('');
    const name = (await card.locator('[data-testid^="candidate-open-"]').textContent()) ?? '';
    await card.tap();

    const profile = page.getByTestId('screen-OtherUserProfile');
    await profile.getByTestId('profile-name').waitFor();
    expect(await profile.getByTestId('profile-name').textContent()).toBe(name);
    await audits.at('provider / OtherUserProfile');
    await profile.getByTestId('profile-shortlist').tap();
    await profile.getByTestId('profile-cancel').waitFor();
    await audits.at('provider / OtherUserProfile, shortlisted');
    await profile.getByTestId('navigation-bar-back').tap();
    await page.getByTestId('home-search').waitFor();

    await openFromDrawer(page, 'shortlistedCandidates', 'ShortlistedCandidates');
    const list = page.getByTestId('screen-ShortlistedCandidates');
    const shortlisted = list.getByTestId(`shortlisted-card-${profileId}`);
    await shortlisted.waitFor();
    expect(await shortlisted.getByText(name, { exact: true }).count()).toBe(1);
    await audits.at('provider / ShortlistedCandidates');
    await list.getByTestId(`shortlisted-cancel-${profileId}`).tap();
    await shortlisted.waitFor({ state: 'detached' });
    await list.getByText('No Record Found').waitFor();
    await audits.at('provider / ShortlistedCandidates, empty');
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });
});
