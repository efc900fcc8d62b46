import type { Browser, Page } from 'playwright-core';
import { unsafeAddresses, watchAddresses } from './addresses';
import { auditor } from './audit';
import { appUrl, launchBrowser, openApp } from './browser';
import {
  demoJobs,
  demoPassword,
  entryPosition,
  firstDemoJobCard,
  logInFromPrompt,
  openFromDrawer,
  signInFromStart,
  skipToHome,
  throughStartPage,
} from './journeys';
import { until } from './waits';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

const SEEKER = '9000000013';
/** A job provider without a seeker profile. */
const PROVIDER_ONLY = '9000000003';

/** The path of the page's address. */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the side menu is open or closed: a closed one is out of reach of the keyboard and assistive technology. */
async function menuBecomes(page: Page, open: boolean): Promise<void> {
  await page.waitForFunction((wanted) => {
    const menu = document.querySelector('[data-testid="drawer-menu"]');
    return menu !== null && (menu.closest('[inert]') === null) === wanted;
  }, open);
}

async function someJob(): Promise<{ id: string; name: string }> {
  const [job] = await demoJobs();
  if (!job) throw new Error('the demo data has no job');
  return { id: job._id, name: job.name };
}

/** Counts the requests the page sends to an endpoint path. */
function countRequests(page: Page, endpoint: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/api/${endpoint}`)) count += 1;
  });
  return () => count;
}

/** A fresh browser profile that opens the app at `path`, as a link someone sent would. */
async function openAt(path: string) {
  const opened = await openApp(browser);
  await opened.page.goto(`${appUrl}${path.replace(/^\//, '')}`);
  return opened;
}

describe('the browser’s history and addresses', () => {
  it('goes back and forward like the back button, and a reload on a job’s detail stays on that job', async () => {
    const { page, errors } = await openApp(browser);
    const audits = auditor(page);
    await signInFromStart(page, SEEKER);
    expect(pathOf(page)).toBe('/');
    const strip = page.getByTestId('screen-JobSearch');
    const id = await firstDemoJobCard(strip);
    const card = strip.getByTestId(`job-card-${id}`);
    await card.getByText(/\S/).first().click();
    const detail = page.getByTestId('screen-JobDetail');
    const title = await detail.getByTestId('job-detail-title').textContent();
    expect(pathOf(page)).toBe(`/job/${id}`);
    await audits.at('seeker / JobDetail, with Share');

    // A browser without a share sheet copies the job's address.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
    await detail.getByTestId('job-detail-share').click();
    await page.getByText('Link copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${appUrl}job/${id}`);

    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/');
    await page.goForward();
    await detail.getByTestId('job-detail-title').waitFor();
    expect(await detail.getByTestId('job-detail-title').textContent()).toBe(title);
    expect(pathOf(page)).toBe(`/job/${id}`);

    // The open side menu is one more step: back closes it, as Android's button does, and forward opens it again.
    await detail.getByTestId('navigation-bar-back').click();
    await page.getByTestId('navigation-bar-menu').click();
    await menuBecomes(page, true);
    await page.goBack();
    await menuBecomes(page, false);
    expect(await page.getByTestId('screen-JobSearch').count()).toBe(1);
    await page.goForward();
    await menuBecomes(page, true);
    await page.goBack();
    await menuBecomes(page, false);

    await page.goto(`${appUrl}job/${encodeURIComponent(id)}`);
    await detail.getByTestId('job-detail-title').waitFor();
    expect(await detail.getByTestId('job-detail-title').textContent()).toBe(title);
    expect(pathOf(page)).toBe(`/job/${id}`);
    await page.reload();
    await detail.getByTestId('job-detail-title').waitFor();
    expect(pathOf(page)).toBe(`/job/${id}`);
    await page.goBack();
    await page.getByTestId('screen-JobSearch').waitFor();
    expect(pathOf(page)).toBe('/');
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });

  it('meets a guest who follows a job link, on a first run, with Home and the Login required prompt; a login opens the job above Home', async () => {
    const job = await someJob();
    const { page, errors } = await openAt(`/job/${encodeURIComponent(job.id)}`);
    const audits = auditor(page);
    const details = countRequests(page, 'job/details');
    await throughStartPage(page);
    await page.getByTestId('skip-link').click();
    const home = page.getByTestId('screen-JobSearch');
    await page.getByTestId('login-prompt').waitFor();
    expect(await home.count()).toBe(1);
    await audits.at('guest / JobSearch, link prompt');
    await page.getByTestId('login-prompt-cancel').click();
    await page.getByTestId('login-prompt').waitFor({ state: 'detached' });
    await home.getByTestId('navigation-bar-menu').waitFor();
    expect(details()).toBe(0);
    expect(pathOf(page)).toBe('/');

    // The same link again, now that the guest has skipped: straight to Home and the prompt.
    await page.goto(`${appUrl}job/${encodeURIComponent(job.id)}`);
    await page.getByTestId('login-prompt').waitFor();
    await logInFromPrompt(page, SEEKER);
    const detail = page.getByTestId('screen-JobDetail');
    await detail.getByTestId('job-detail-title').waitFor();
    expect(await detail.getByTestId('job-detail-title').textContent()).toBe(job.name);
    expect(details()).toBe(1);
    expect(pathOf(page)).toBe(`/job/${job.id}`);
    // Home is below the job, and nothing of the login is left to go back to.
    await page.goBack();
    await home.getByTestId('navigation-bar-menu').waitFor();
    expect(pathOf(page)).toBe('/');
    expect(await page.getByTestId('screen-Login').count()).toBe(0);
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });

  it('restarts at the first route after a language change made on a job’s address', async () => {
    const job = await someJob();
    const { page, errors } = await openAt(`/job/${encodeURIComponent(job.id)}`);
    const details = countRequests(page, 'job/details');
    const addresses = await watchAddresses(page);
    await page.getByTestId('screen-StartPage').waitFor();
    await page.getByTestId('language-button').click();
    await page.getByTestId('language-hi').click();
    // The restart opens the start page again, at the root address, and forgets the link.
    await page.waitForURL(appUrl);
    await page.getByTestId('screen-StartPage').waitFor();
    expect(await page.getByTestId('language-button').textContent()).toContain('Hindi');
    await page.getByTestId('continue-button').click();
    await page.getByTestId('skip-link').click();
    await page.getByTestId('screen-JobSearch').waitFor();
    expect(await page.getByTestId('login-prompt').count()).toBe(0);

    // Signed in, on the job's address: Settings, Hindi back to English, and the restart shows Home.
    await page.goto(`${appUrl}job/${encodeURIComponent(job.id)}`);
    await logInFromPrompt(page, SEEKER);
    await page.getByTestId('screen-JobDetail').getByTestId('job-detail-title').waitFor();
    expect(pathOf(page)).toBe(`/job/${job.id}`);
    await page.getByTestId('screen-JobDetail').getByTestId('navigation-bar-back').click();
    await openFromDrawer(page, 'myAccount', 'MyAccount');
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-en').click();
    await page.waitForURL(appUrl);
    await page.getByTestId('screen-JobSearch').waitFor();
    expect(await page.getByTestId('screen-JobDetail').count()).toBe(0);
    expect(pathOf(page)).toBe('/');
    expect(details()).toBe(1);
    expect(unsafeAddresses(addresses, /^\/(job\/[^/]+|settings)?$/, [demoPassword])).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('leaves the Login required prompt up on the browser’s back, on the page’s first entry too', async () => {
    const { page, errors } = await openApp(browser);
    await skipToHome(page);
    await page.goto(`${appUrl}applied`);
    const prompt = page.getByTestId('login-prompt');
    await prompt.waitFor();
    // Home on the page's first entry, the prompt on one of its own.
    expect(await until(page, () => entryPosition(page), 1)).toBe(1);

    await page.goBack();
    expect(await until(page, () => entryPosition(page), 1)).toBe(1);
    expect(await prompt.isVisible()).toBe(true);
    expect(await page.getByTestId('screen-JobSearch').count()).toBe(1);
    expect(pathOf(page)).toBe('/');

    await logInFromPrompt(page, SEEKER);
    await page.getByTestId('screen-AppliedJobs').waitFor();
    expect(pathOf(page)).toBe('/applied');
    await page.goBack();
    await page.getByTestId('screen-AppliedJobs').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/');
    expect(errors).toEqual([]);
  });

  it('shows the home screen, never the link, after sign-up step 3’s back in change mode', async () => {
    const job = await someJob();
    const { page, errors } = await openApp(browser);
    const details = countRequests(page, 'job/details');
    // A provider-only account logged in as a seeker: the next start asks for its seeker profile.
    await signInFromStart(page, PROVIDER_ONLY);
    await page.goto(`${appUrl}job/${encodeURIComponent(job.id)}`);
    await page.getByTestId('screen-SignupStep3').waitFor();
    await page.getByTestId('screen-SignupStep3').getByTestId('navigation-bar-back').tap();
    await page.getByTestId('screen-JobSearch').waitFor();
    expect(await page.getByTestId('navigation-bar-title').textContent()).toBe('Search Candidate');
    expect(await page.getByTestId('screen-JobDetail').count()).toBe(0);
    expect(details()).toBe(0);
    expect(pathOf(page)).toBe('/');

    // The same with the browser's back.
    await page.evaluate(() => localStorage.setItem('userMode', 'false'));
    await page.goto(`${appUrl}job/${encodeURIComponent(job.id)}`);
    await page.getByTestId('screen-SignupStep3').waitFor();
    await page.goBack();
    await page.getByTestId('screen-JobSearch').waitFor();
    expect(await page.getByTestId('screen-JobDetail').count()).toBe(0);
    expect(details()).toBe(0);
    expect(errors).toEqual([]);
  });
});
