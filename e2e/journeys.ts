import type { Page } from 'playwright-core';

// The splash opens the first screen 5 s after the token arrives; each restart runs it again.
export const SPLASH_WAIT = { timeout: 15_000 };
export const demoPassword = process.env.DRAVO_E2E_DEMO_PASSWORD ?? '';

/** From the splash through the start page, as a job provider when asked, to Landing. */
export async function throughStartPage(page: Page, provider = false): Promise<void> {
  await page.getByTestId('screen-StartPage').waitFor(SPLASH_WAIT);
  if (provider) await page.getByTestId('role-switch').tap();
  await page.getByTestId('continue-button').tap();
  await page.getByTestId('screen-Landing').waitFor();
}

/** From Landing: logs in with a demo account's number. */
export async function logInFromLanding(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('login-to-account-button').tap();
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByTestId('login-password').fill(demoPassword);
  await page.getByTestId('login-button').tap();
}

/** From the splash to Home, signed in with a demo account. */
export async function signInFromStart(page: Page, mobile: string, provider = false): Promise<void> {
  await throughStartPage(page, provider);
  await logInFromLanding(page, mobile);
  await page.getByTestId('home-search').waitFor(SPLASH_WAIT);
}

/** Opens an item of the side menu from the header bar; waits for the route's screen when named. */
export async function openFromDrawer(page: Page, item: string, route?: string): Promise<void> {
  await page.getByTestId('navigation-bar-menu').tap();
  await page.getByTestId(`drawer-item-${item}`).tap();
  if (route !== undefined) await page.getByTestId(`screen-${route}`).waitFor();
}
