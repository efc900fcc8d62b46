import type { Browser, Page } from 'playwright-core';
import { auditor } from './audit';
import { DESKTOP, launchBrowser, openApp } from './browser';
import { openFromDrawer, signInFromStart, throughStartPage } from './journeys';
import { until } from './waits';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

type Box = { left: number; top: number; right: number; bottom: number };

const boxOf = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return box && { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
  }, testId);

const pageSize = (page: Page) =>
  page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    layoutWidth: innerWidth,
    layoutHeight: innerHeight,
  }));

const inside = (box: Box | undefined, frame: Box) =>
  box !== undefined &&
  box.left >= frame.left - 1 &&
  box.top >= frame.top - 1 &&
  box.right <= frame.right + 1 &&
  box.bottom <= frame.bottom + 1;

/**
 * The path that once left a phone's browser with a wider page for good: the menu,
 * a screen, back, the menu again and the Logout confirmation, then a toast on Home.
 * Each overlay must be on screen, within the app's column.
 */
async function menuToLogoutAndBack(page: Page, column: Box) {
  await page.getByTestId('navigation-bar-menu').tap();
  await page.getByTestId('drawer-item-myAccount').waitFor();
  const screen = page.viewportSize() ?? { width: 0, height: 0 };
  expect(await pageSize(page)).toEqual({ width: screen.width, layoutWidth: screen.width, layoutHeight: screen.height });
  expect(inside(await boxOf(page, 'drawer-menu'), column)).toBe(true);
  await page.getByTestId('drawer-item-myAccount').tap();
  await page.getByTestId('screen-MyAccount').getByTestId('navigation-bar-back').tap();
  await page.getByTestId('home-search').waitFor();
  await page.getByTestId('navigation-bar-menu').tap();
  await page.getByTestId('drawer-item-logout').tap();
  await page.getByTestId('alert').waitFor();
  expect([inside(await boxOf(page, 'alert'), column), inside(await boxOf(page, 'alert-button-OK'), column)]).toEqual([
    true,
    true,
  ]);
  await page.getByTestId('alert-button-Cancel').tap();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
  // The menu is still open under the alert; once it has closed, Search without a state shows Home's toast.
  await page.keyboard.press('Escape');
  await page.getByTestId('home-search').tap();
  await page.getByTestId('toast-text').waitFor();
  expect(inside(await boxOf(page, 'toast-text'), column)).toBe(true);
  expect(await pageSize(page)).toEqual({ width: screen.width, layoutWidth: screen.width, layoutHeight: screen.height });
}

const phoneScreen = (page: Page): Box => {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  return { left: 0, top: 0, right: width, bottom: height };
};

describe('the app on a phone', () => {
  it('keeps the page to the screen after the side menu, so the Logout confirmation and later toasts show', async () => {
    const { page, errors } = await openApp(browser);
    await signInFromStart(page, '9000000013');
    await menuToLogoutAndBack(page, phoneScreen(page));
    expect(errors).toEqual([]);
  });

  it('keeps the header bar at the top while a long body scrolls under it', async () => {
    const { page, errors } = await openApp(browser);
    await signInFromStart(page, '9000000013');
    await openFromDrawer(page, 'myJobProfile', 'MyJobProfile');
    const profile = page.getByTestId('screen-MyJobProfile');
    await profile.getByTestId('profile-name').waitFor();
    const header = async () => (await profile.getByTestId('navigation-bar-title').boundingBox())?.y;
    const before = await header();
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 400);
    const read = () =>
      page.evaluate(() => ({
        page: window.scrollY,
        body: Math.max(
          ...Array.from(
            document.querySelectorAll('[data-testid="screen-MyJobProfile"] *'),
            (element) => element.scrollTop,
          ),
        ),
      }));
    // The wheel's scroll shows once the page has drawn it.
    await until(page, async () => (await read()).body > 100, true);
    const scrolled = await read();
    expect(scrolled.page).toBe(0);
    expect(scrolled.body).toBeGreaterThan(100);
    expect([before, await header()]).toEqual([before, before]);
    expect(errors).toEqual([]);
  });

  it("draws Home's latest cards as tall as their contents, lined up at the top", async () => {
    const { page, errors } = await openApp(browser);
    await throughStartPage(page);
    await page.getByTestId('skip-link').tap();
    const strip = page.getByTestId('home-latest');
    await strip.locator('[data-testid^="job-card-"]').nth(1).waitFor();
    const cards = await strip.evaluate((list) =>
      Array.from(list.querySelectorAll('[data-testid^="job-card-"]'), (card) => {
        const box = card.getBoundingClientRect();
        const contentBottom = Math.max(...Array.from(card.children, (child) => child.getBoundingClientRect().bottom));
        return { top: Math.round(box.top), spare: Math.round(box.bottom - contentBottom) };
      }),
    );
    expect(cards.length).toBeGreaterThan(1);
    // Below its content a card keeps only its padding and border (10 + 1).
    expect(cards.filter((card) => card.spare > 12 || card.top !== cards[0]?.top)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('the app on a wide screen', () => {
  it('draws a centred column on a quiet ground, keeps the menu in it and scrolls the latest strip with the wheel', async () => {
    const { page, errors } = await openApp(browser, DESKTOP);
    const audits = auditor(page);
    await throughStartPage(page);
    await page.getByTestId('skip-link').tap();
    await page.getByTestId('home-latest').locator('[data-testid^="job-card-"]').first().waitFor();
    const ground = await page
      .getByTestId('app-ground')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    const column = (await boxOf(page, 'app-column')) as Box;
    expect([ground, column]).toEqual(['rgb(236, 236, 236)', { left: 360, top: 0, right: 920, bottom: 800 }]);
    const fields = await page.getByTestId('home-search').boundingBox();
    expect(fields !== null && fields.x >= 360 && fields.x + fields.width <= 920).toBe(true);
    await audits.at('guest wide / JobSearch');
    await page.getByTestId('home-state').tap();
    await page.getByTestId('state-picker').waitFor();
    expect(inside(await boxOf(page, 'state-picker'), column)).toBe(true);
    await audits.at('guest wide / state picker');
    await page.getByTestId('state-picker-close').tap();
    await page.getByTestId('state-picker').waitFor({ state: 'detached' });

    const strip = page.getByTestId('home-latest');
    const offset = () =>
      strip.evaluate((list) =>
        Math.max(list.scrollLeft, ...Array.from(list.querySelectorAll('*'), (element) => element.scrollLeft)),
      );
    const where = await strip.boundingBox();
    await page.mouse.move((where?.x ?? 0) + 100, (where?.y ?? 0) + 40);
    // A mouse wheel turns down; a trackpad swipes sideways.
    await page.mouse.wheel(0, 240);
    const afterWheel = await until(page, offset, 240);
    await page.mouse.wheel(-120, 0);
    expect([afterWheel, await until(page, offset, 120)]).toEqual([240, 120]);

    await page.getByTestId('navigation-bar-menu').tap();
    await page.getByTestId('drawer-item-login').waitFor();
    expect(inside(await boxOf(page, 'drawer-menu'), column)).toBe(true);
    await page.getByTestId('drawer-item-login').tap();
    await page.getByTestId('screen-Login').waitFor();
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });

  it('keeps the menu, the Logout confirmation and the toasts in the column for a signed-in provider', async () => {
    const { page, errors } = await openApp(browser, DESKTOP);
    await signInFromStart(page, '9000000001', true);
    await menuToLogoutAndBack(page, (await boxOf(page, 'app-column')) as Box);
    expect(errors).toEqual([]);
  });
});
