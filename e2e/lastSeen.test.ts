import type { Browser, Locator, Page } from 'playwright-core';
import { auditor } from './audit';
import { launchBrowser, openApp } from './browser';
import { firstDemoJobCard, openFromDrawer, signInFromStart } from './journeys';
import { setOffline } from './waits';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

const OFFLINE_TOAST = 'You are offline. Try again when you are connected.';

/** Waits for a toast to show and go again, before a step moves its screen away. */
async function toastShown(page: Page, text: string): Promise<void> {
  await page.getByText(text).waitFor();
  await page.getByText(text).waitFor({ state: 'detached' });
}

/** The screen's saved-at line, once it reads as a kept answer's. */
async function savedAt(screen: Locator): Promise<string> {
  const line = screen.getByTestId('offline-saved-at');
  await line.waitFor();
  return (await line.textContent()) ?? '';
}

describe('what a seeker saw, offline', () => {
  it('stays readable on Home, Applied Jobs and a job detail, and loads afresh once connected', async () => {
    const { page, errors } = await openApp(browser);
    const audits = auditor(page);
    // A seeker whose other journey (the profile editors) makes no applications.
    await signInFromStart(page, '9000000016');
    const home = page.getByTestId('screen-JobSearch');
    // A job of the demo data: one another journey posts may be gone before this one ends.
    const id = await firstDemoJobCard(home.getByTestId('home-latest'));

    // Online: an application from the strip, its job's detail, the applied jobs.
    await home.getByTestId(`job-apply-${id}`).tap();
    await home.getByTestId(`job-cancel-${id}`).waitFor();
    await toastShown(page, 'You have successfully applied to this job');
    await home.getByTestId(`job-open-${id}`).tap();
    const detail = page.getByTestId('screen-JobDetail');
    await detail.getByTestId('job-detail-cancel').waitFor();
    const title = (await detail.getByTestId('job-detail-title').textContent()) ?? '';
    await detail.getByTestId('navigation-bar-back').tap();
    await openFromDrawer(page, 'myJobs', 'AppliedJobs');
    const applied = page.getByTestId('screen-AppliedJobs');
    await applied.getByTestId(`job-card-${id}`).waitFor();
    expect(await page.getByTestId('offline-band').count()).toBe(0);

    await setOffline(page.context(), true);
    await applied.getByTestId('offline-band').getByText('You are offline').waitFor();
    await applied.getByTestId('navigation-bar-back').tap();
    // Home loads its strip again on coming back: the kept one stands in.
    expect(await savedAt(home)).toMatch(/^Offline · saved at \d\d:\d\d$/);
    await home.getByTestId(`job-card-${id}`).waitFor();
    await audits.at('seeker / JobSearch, offline');

    await openFromDrawer(page, 'myJobs', 'AppliedJobs');
    expect(await savedAt(applied)).toMatch(/^Offline · saved at /);
    await applied.getByTestId(`job-card-${id}`).waitFor();
    await applied.getByTestId(`job-cancel-${id}`).tap();
    await page.getByTestId('alert-button-OK').tap();
    await toastShown(page, OFFLINE_TOAST);
    await audits.at('seeker / AppliedJobs, offline');

    await applied.getByTestId(`job-open-${id}`).tap();
    expect(await savedAt(detail)).toMatch(/^Offline · saved at /);
    expect(await detail.getByTestId('job-detail-title').textContent()).toBe(title);
    await detail.getByTestId('job-detail-cancel').tap();
    await page.getByTestId('alert-button-OK').tap();
    await page.getByText(OFFLINE_TOAST).waitFor();
    await audits.at('seeker / JobDetail, offline');
    expect(await page.getByText('Something went wrong, please try again.').count()).toBe(0);

    // Connected again: each screen showing a kept answer loads afresh, and the band goes.
    await setOffline(page.context(), false);
    await detail.getByTestId('offline-saved-at').waitFor({ state: 'detached' });
    await page.getByTestId('offline-band').first().waitFor({ state: 'detached' });
    await detail.getByTestId('job-detail-cancel').tap();
    await page.getByTestId('alert-button-OK').tap();
    await detail.getByTestId('job-detail-apply').waitFor();
    await toastShown(page, 'Your application has been withdrawn');
    await detail.getByTestId('navigation-bar-back').tap();
    await applied.getByTestId('offline-saved-at').waitFor({ state: 'detached' });
    await applied.getByTestId('navigation-bar-back').tap();
    await home.getByTestId('offline-saved-at').waitFor({ state: 'detached' });
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });
});
