import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, openApp } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

describe('the web build', () => {
  it('boots on the splash route without errors and keeps the address fixed', async () => {
    const { page, errors } = await openApp(browser);
    await page.getByTestId('screen-Splash').waitFor({ state: 'visible' });
    expect(page.url()).toBe(appUrl);
    expect(errors).toEqual([]);
  });
});
