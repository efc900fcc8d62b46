import type { Browser } from 'playwright-core';
import { auditor } from './audit';
import { appUrl, launchBrowser, openApp } from './browser';
import { demoPassword, throughStartPage } from './journeys';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

describe('first runs in the browser', () => {
  it('goes from the start page through Skip to the drawer as a guest, and starts there after a reload', async () => {
    const { page, errors } = await openApp(browser);
    await throughStartPage(page);
    await page.getByTestId('skip-link').tap();
    await page.getByTestId('screen-JobSearch').waitFor();

    await page.reload();
    await page.getByTestId('screen-Splash').waitFor();
    await page.getByTestId('screen-JobSearch').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('userData'))).toBeNull();
    expect(page.url()).toBe(appUrl);
    expect(errors).toEqual([]);
  });

  it('logs a demo seeker in, and keeps the session across a reload', async () => {
    const { page, errors } = await openApp(browser);
    const audits = auditor(page);
    await throughStartPage(page);
    await page.getByTestId('login-to-account-button').tap();
    await page.getByTestId('login-phone').fill('9000000011');
    await page.getByTestId('login-password').fill(demoPassword);
    await page.getByTestId('login-button').tap();
    await page.getByText('Successfully login').waitFor();
    await page.getByTestId('screen-JobSearch').waitFor();
    // The strip often arrives before the job types: its cards must still name them.
    await page
      .getByTestId('home-latest')
      .getByText(/^Job Type: \S/)
      .first()
      .waitFor();
    await audits.at('seeker / JobSearch');

    await page.reload();
    await page.getByTestId('screen-JobSearch').waitFor();
    const stored = await page.evaluate(() => ({
      user: JSON.parse(localStorage.getItem('userData') ?? '{}'),
      token: JSON.parse(localStorage.getItem('accessToken') ?? '""'),
    }));
    expect(stored.token).toBe(stored.user.token);
    expect(audits.serious).toEqual({});
    const response = await fetch(
      `${appUrl}api/users/notification_count?user_id=${encodeURIComponent(stored.user.data._id)}`,
      {
        headers: { Authorization: stored.token, 'Content-Type': 'application/json' },
      },
    );
    expect((await response.json()).status).toBe(200);
    expect(page.url()).toBe(appUrl);
    expect(errors).toEqual([]);
  });
});
