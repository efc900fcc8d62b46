import type { Locator, Page } from 'playwright-core';
import { appUrl } from './browser';

export const demoPassword = process.env.DRAVO_E2E_DEMO_PASSWORD ?? '';

/** From the splash through the start page, as a job provider when asked, to Landing. */
export async function throughStartPage(page: Page, provider = false): Promise<void> {
  await page.getByTestId('screen-StartPage').waitFor();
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

/** From the splash through the start page and Skip to Home, as a guest. */
export async function skipToHome(page: Page, provider = false): Promise<void> {
  await throughStartPage(page, provider);
  await page.getByTestId('skip-link').tap();
  await page.getByTestId('screen-JobSearch').waitFor();
}

/** "Ok" on the Login required prompt, then a login with a demo account's number. */
export async function logInFromPrompt(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('login-prompt-ok').tap();
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByTestId('login-password').fill(demoPassword);
  await page.getByTestId('login-button').tap();
}

/** From the splash to Home, signed in with a demo account. */
export async function signInFromStart(page: Page, mobile: string, provider = false): Promise<void> {
  await throughStartPage(page, provider);
  await logInFromLanding(page, mobile);
  await page.getByTestId('home-search').waitFor();
}

/** Opens an item of the side menu from the header bar; waits for the route's screen when named. */
export async function openFromDrawer(page: Page, item: string, route?: string): Promise<void> {
  await page.getByTestId('navigation-bar-menu').tap();
  await page.getByTestId(`drawer-item-${item}`).tap();
  if (route !== undefined) await page.getByTestId(`screen-${route}`).waitFor();
}

/** The position of the history entry the browser is on, as the app marked it; undefined for one it did not mark. */
export function entryPosition(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (history.state as { dravo?: { position?: number } } | null)?.dravo?.position);
}

type ListedJob = { _id: string; name: string; createdAt: string };

/**
 * The jobs of the demo data, as the backend lists them to a guest: posted
 * hours before the run, never one that a journey running meanwhile posts and deletes.
 */
export async function demoJobs(): Promise<ListedJob[]> {
  const token = ((await (await fetch(`${appUrl}api/users/generate_token?version=16`)).json()) as { data: string }).data;
  const answer = await fetch(`${appUrl}api/job/list?skip=0&limit=100`, {
    headers: { Authorization: token, 'Content-Type': 'application/json' },
  });
  const hourAgo = Date.now() - 3_600_000;
  const jobs = ((await answer.json()) as { data: ListedJob[] }).data;
  return jobs.filter((job) => Date.parse(job.createdAt) < hourAgo);
}

/** The id of the first job card in the list that shows a job of the demo data. */
export async function firstDemoJobCard(list: Locator): Promise<string> {
  const cards = list.locator('[data-testid^="job-card-"]');
  await cards.first().waitFor();
  const shown = await cards.evaluateAll((found) =>
    found.map((card) => card.getAttribute('data-testid')?.replace('job-card-', '')),
  );
  const demo = new Set((await demoJobs()).map((job) => job._id));
  const id = shown.find((shownId) => shownId !== undefined && demo.has(shownId));
  if (id === undefined) throw new Error('the list shows no job of the demo data');
  return id;
}
