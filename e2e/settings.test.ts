import type { Browser, Page } from 'playwright-core';
import { hi } from '../src/core/strings/hi';
import { auditor } from './audit';
import { appUrl, BOTH_SIZES, launchBrowser, openApp, titleOnceSet } from './browser';
import { signInFromStart, throughStartPage } from './journeys';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/** A fresh browser signed in as the demo account, on Home. */
async function signedIn(mobile: string, provider = false) {
  const opened = await openApp(browser);
  const { page } = opened;
  await signInFromStart(page, mobile, provider);
  return opened;
}

/** Opens Settings from the drawer, saying who the drawer's header showed. */
async function openSettings(page: Page) {
  await page.getByTestId('navigation-bar-menu').tap();
  const header = {
    name: await page.getByTestId('drawer-name').textContent(),
    phone: await page.getByTestId('drawer-phone').textContent(),
  };
  await page.getByTestId('drawer-item-myAccount').tap();
  await page.getByTestId('screen-MyAccount').waitFor();
  return header;
}

const titleOf = (page: Page, route: string) =>
  page.getByTestId(`screen-${route}`).getByTestId('navigation-bar-title').textContent();

async function chooseState(page: Page, name: string) {
  await page.getByTestId('home-state').tap();
  await page.getByTestId('state-picker-search').fill(name);
  await page.getByTestId('state-picker').getByText(name, { exact: true }).tap();
  await page.getByTestId('state-picker').waitFor({ state: 'detached' });
}

const accountCard = (page: Page, name: string) =>
  page.locator('[data-testid^="account-card-"]').filter({ hasText: name });

async function switchTo(page: Page, name: string) {
  await accountCard(page, name).tap();
  await page.getByTestId('alert-button-OK').tap();
  await page.getByTestId('screen-Splash').waitFor();
  await page.getByTestId('home-search').waitFor();
}

describe('settings in the browser', () => {
  it('changes the language on Settings, and the app restarts in Hindi', async () => {
    const { page, errors } = await openApp(browser);
    const audits = auditor(page);
    await throughStartPage(page);
    await page.getByTestId('skip-link').tap();
    await page.getByTestId('home-search').waitFor();
    await openSettings(page);
    await audits.at('guest / MyAccount');
    await page.getByTestId('settings-language').tap();
    await page.getByTestId('language-hi').waitFor();
    await audits.at('guest / settings language dialog');
    await page.getByTestId('language-hi').tap();
    await page.getByTestId('screen-Splash').waitFor();
    await audits.at('guest / Splash');
    await page.getByTestId('home-search').waitFor();
    expect(await titleOf(page, 'JobSearch')).toBe(hi.searchJobs);
    // The page says which language its texts are in, and names the screen in it.
    expect([
      await page.evaluate(() => document.documentElement.lang),
      await titleOnceSet(page, `${hi.searchJobs} – ${hi.appName}`),
    ]).toEqual(['hi', `${hi.searchJobs} – ${hi.appName}`]);
    await audits.at('guest Hindi / JobSearch');
    await openSettings(page);
    expect(await titleOf(page, 'MyAccount')).toBe(hi.myAccount);
    expect(await page.getByTestId('settings-language').textContent()).toContain('Hindi');
    await audits.at('guest Hindi / MyAccount');
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });

  it("hides a seeker's number, and a provider's view of the card no longer offers it", async () => {
    const provider = await signedIn('9000000002', true);
    const candidateCard = () =>
      provider.page
        .getByTestId('screen-CandidateListing')
        .locator('[data-testid^="candidate-card-"]')
        .filter({ hasText: 'Rahul Verma' });
    const searchUttarPradesh = async () => {
      await chooseState(provider.page, 'Uttar Pradesh');
      await provider.page.getByTestId('home-search').tap();
      await candidateCard().waitFor();
    };
    await searchUttarPradesh();
    expect(await candidateCard().locator('[data-testid^="candidate-call-"]').count()).toBe(1);

    const seeker = await signedIn('9000000014');
    await openSettings(seeker.page);
    const numberSetting = () =>
      seeker.page.evaluate(() => JSON.parse(localStorage.getItem('userData') ?? '{}').data?.mobile_setting);
    expect(await numberSetting()).toBe(1);
    const seekerAudits = auditor(seeker.page);
    await seekerAudits.at('seeker / MyAccount');
    await seeker.page.getByTestId('settings-hide-number').tap();
    await seeker.page.getByText('Your mobile number is now hidden').waitFor();
    expect(await numberSetting()).toBe(0);
    expect(seekerAudits.serious).toEqual({});

    await provider.page.getByTestId('navigation-bar-back').tap();
    await searchUttarPradesh();
    expect(await candidateCard().locator('[data-testid^="candidate-message-"]').count()).toBe(1);
    expect(await candidateCard().locator('[data-testid^="candidate-call-"]').count()).toBe(0);
    expect(provider.errors).toEqual([]);
    expect(seeker.errors).toEqual([]);
  });

  it("lets the demo family's main account switch to an account under it and back, adding none", async () => {
    const { page, errors } = await signedIn('9000000021', true);
    const audits = auditor(page);
    await openSettings(page);
    await accountCard(page, 'Nair Traders').waitFor();
    await audits.at('provider / MyAccount, accounts');
    await accountCard(page, 'Kavya Nair').tap();
    await page.getByTestId('alert').waitFor();
    await audits.at('provider / switch account alert');
    await page.getByTestId('alert-button-Cancel').tap();
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid^="account-card-"]').count()).toBe(2);
    expect(await page.getByTestId('settings-add-account').count()).toBe(1);

    await switchTo(page, 'Kavya Nair');
    expect(await openSettings(page)).toEqual({ name: 'Kavya Nair', phone: '+91-9000000022' });
    await accountCard(page, 'Suresh Nair').waitFor();
    expect(await page.locator('[data-testid^="account-card-"]').count()).toBe(1);
    expect(await page.getByTestId('settings-add-account').count()).toBe(0);

    await switchTo(page, 'Suresh Nair');
    expect(await openSettings(page)).toEqual({ name: 'Suresh Nair', phone: '+91-9000000021' });
    await accountCard(page, 'Kavya Nair').waitFor();
    expect(await page.locator('[data-testid^="account-card-"]').count()).toBe(2);
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });

  it("brings a provider a new application, which opens the candidate's profile, and the count back to 0", async () => {
    const seeker = await signedIn('9000000015');
    await chooseState(seeker.page, 'Rajasthan');
    await seeker.page.getByTestId('home-search').tap();
    const listing = seeker.page.getByTestId('screen-JobListing');
    const apply = listing.locator('[data-testid^="job-apply-"]').first();
    await apply.waitFor();
    const jobId = (await apply.getAttribute('data-testid'))?.replace('job-apply-', '');
    await apply.tap();
    await listing.getByTestId(`job-cancel-${jobId}`).waitFor();

    const { page, errors } = await signedIn('9000000003', true);
    const audits = auditor(page);
    await page.getByTestId('navigation-bar-badge').waitFor();
    await audits.at('provider / JobSearch, unread');
    await page.getByTestId('navigation-bar-bell').tap();
    const notice = page
      .getByTestId('screen-Notifications')
      .getByRole('button', { name: /^Meena Iyer has applied to your job/ });
    await notice.waitFor();
    await audits.at('provider / Notifications');
    await notice.tap();
    await page.getByTestId('screen-OtherUserProfile').getByTestId('profile-name').waitFor();
    await audits.at('provider / OtherUserProfile, from a notification');
    expect(audits.serious).toEqual({});

    // A reload stays on the candidate's profile, which has an address; Home is below it.
    await page.reload();
    const profile = page.getByTestId('screen-OtherUserProfile');
    await profile.getByTestId('profile-name').waitFor();
    expect(new URL(page.url()).pathname).toMatch(/^\/candidate\/[^/]+$/);
    await profile.getByTestId('navigation-bar-back').click();
    await page.getByTestId('home-search').waitFor();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userData') ?? '{}'));
    const count = await fetch(`${appUrl}api/users/notification_count?user_id=${encodeURIComponent(stored.data._id)}`, {
      headers: { Authorization: stored.token, 'Content-Type': 'application/json' },
    });
    expect((await count.json()).data).toBe(0);
    expect(await page.getByTestId('navigation-bar-badge').count()).toBe(0);
    expect(errors).toEqual([]);
    expect(seeker.errors).toEqual([]);
  });

  it.each(BOTH_SIZES)('shows the privacy policy from the web site inside the app (%s)', async (_size, device) => {
    const { page, errors } = await openApp(browser, device);
    await throughStartPage(page);
    await page.getByTestId('skip-link').tap();
    await page.getByTestId('home-search').waitFor();
    await openSettings(page);
    await page.getByTestId('settings-privacy').tap();
    await page.getByTestId('screen-StaticPage').waitFor();
    expect(await titleOf(page, 'StaticPage')).toBe('Privacy Policy');
    const frame = page.getByTestId('static-page').locator('iframe');
    expect(await frame.getAttribute('src')).toBe(`${appUrl}privacy-policy.html`);
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    const policy = page.frameLocator('[data-testid="static-page"] iframe');
    await policy.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await policy.getByText('This page explains what we keep about you and why.').waitFor();
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await auditor(page).at('guest / StaticPage');
    expect(errors).toEqual([]);
  });
});
