import { chromium, type Browser, type Page } from 'playwright-core';

export const appUrl = process.env.DRAVO_E2E_URL ?? 'http://127.0.0.1:3002/';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.DRAVO_CHROMIUM ?? '/usr/bin/chromium',
    headless: true,
    // The machine has no network: keep Chromium from reaching out on its own.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A fresh browser profile (empty store) on the app, collecting page errors and what the page's policy refused. */
export async function openApp(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) errors.push(message.text());
  });
  await page.goto(appUrl);
  return { page, errors };
}

/** The page's title once it reads `expected`, or what it reads after a few seconds: a screen names the page once drawn. */
export async function titleOnceSet(page: Page, expected: string): Promise<string> {
  const until = Date.now() + 5_000;
  let title = await page.title();
  while (title !== expected && Date.now() < until) {
    await page.waitForTimeout(50);
    title = await page.title();
  }
  return title;
}
