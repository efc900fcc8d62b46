import type { Browser, Page } from 'playwright-core';
import { auditor } from './audit';
import { launchBrowser, openApp, titleOnceSet } from './browser';
import { demoPassword } from './journeys';
import { nextFrame, until } from './waits';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

describe('what a screen reader and a keyboard meet', () => {
  it('finds nothing serious on the guest screens and dialogs', async () => {
    const { page, errors } = await openApp(browser);
    const audits = auditor(page);
    await page.getByTestId('screen-StartPage').waitFor();
    await audits.at('guest / StartPage');
    await page.getByTestId('language-button').tap();
    await page.getByTestId('language-picker').waitFor();
    await audits.at('guest / language picker');
    await page.getByTestId('language-picker-close').tap();
    await page.getByTestId('continue-button').tap();
    await page.getByTestId('screen-Landing').waitFor();
    await audits.at('guest / Landing');
    await page.getByTestId('login-to-account-button').tap();
    await page.getByTestId('screen-Login').waitFor();
    await audits.at('guest / Login');
    await page.getByTestId('navigation-bar-back').tap();
    await page.getByTestId('skip-link').tap();
    await page.getByTestId('home-search').waitFor();
    await audits.at('guest / JobSearch');
    await page.getByTestId('home-state').tap();
    await page.getByTestId('state-picker').waitFor();
    await audits.at('guest / state picker');
    await page.getByTestId('state-picker').getByText('Gujarat', { exact: true }).tap();
    await page.getByTestId('home-search').tap();
    const listing = page.getByTestId('screen-JobListing');
    await listing.getByTestId('job-result-count').waitFor();
    await audits.at('guest / JobListing');
    await listing.getByTestId('job-filter').tap();
    await page.getByTestId('filter-dialog').waitFor();
    await audits.at('guest / filter dialog');
    // A picker over the filter dialog: two dialogs open, the one in front named and modal.
    await page.getByTestId('filter-state').tap();
    await page.getByTestId('state-picker').waitFor();
    await audits.at('guest / filter dialog, state picker');
    await page.getByTestId('state-picker-close').tap();
    await page.getByTestId('state-picker').waitFor({ state: 'detached' });
    await page.getByTestId('modal-header-close').tap();
    await listing.getByTestId('job-sort').tap();
    await page.getByTestId('sort-dialog').waitFor();
    await audits.at('guest / sort dialog');
    await page.getByTestId('sort-dialog-close').tap();
    await listing.locator('[data-testid^="job-apply-"]').first().tap();
    await page.getByTestId('login-prompt').waitFor();
    await audits.at('guest / login prompt');
    await page.getByTestId('login-prompt-cancel').tap();
    await listing.getByTestId('navigation-bar-back').tap();
    await page.getByTestId('navigation-bar-menu').tap();
    await page.getByTestId('drawer-menu').waitFor();
    await audits.at('guest / drawer');
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });

  it('finds nothing serious on a provider’s search', async () => {
    const { page, errors } = await openApp(browser);
    const audits = auditor(page);
    await page.getByTestId('screen-StartPage').waitFor();
    await page.getByTestId('role-switch').tap();
    await page.getByTestId('continue-button').tap();
    await page.getByTestId('login-to-account-button').tap();
    await page.getByTestId('login-phone').fill('9000000001');
    await page.getByTestId('login-password').fill(demoPassword);
    await page.getByTestId('login-button').tap();
    await page.getByTestId('home-search').waitFor();
    await page.getByTestId('home-latest').waitFor();
    await audits.at('provider / JobSearch');
    await page.getByTestId('home-see-all').tap();
    await page.getByTestId('screen-AllCandidateListing').getByTestId('candidate-result-count').waitFor();
    await audits.at('provider / AllCandidateListing');
    expect(audits.serious).toEqual({});
    expect(errors).toEqual([]);
  });
});

/** The testID of the control that has the keyboard's focus (or of the nearest element holding it). */
const focused = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ??
      document.activeElement?.tagName ??
      '',
  );

/** Whether the focus is inside the element with the testID. */
const focusIn = (page: Page, testID: string) =>
  page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, testID);

/** The ring the focused control shows (for a switch, its frame: the control itself is invisible). */
const ring = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    const style = active ? getComputedStyle(active) : undefined;
    return style && `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
  });

// A switch's own control is a check box without looks; its ring is the switch's only if it covers the switch.
const coversItsSwitch = (page: Page) =>
  page.evaluate(() => {
    const control = document.activeElement?.getBoundingClientRect();
    const frame = document.activeElement?.parentElement?.getBoundingClientRect();
    if (control === undefined || frame === undefined) return false;
    return (
      control.x === frame.x && control.y === frame.y && control.width === frame.width && control.height === frame.height
    );
  });

const RING = 'solid 2px rgb(0, 0, 0)';

/** What `read` gives once it gives `wanted`: focus moves after a slide or a fade. */
function settledOn<T>(page: Page, read: () => Promise<T>, wanted: T): Promise<T> {
  return until(page, read, wanted);
}

/** Presses Tab until the control with the testID has focus; gives every control met on the way, in order. */
async function tabTo(page: Page, testID: string): Promise<string[]> {
  const met: string[] = [];
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    met.push(now);
    if (now === testID) return met;
  }
  throw new Error(`Tab never reached ${testID}: ${met.join(', ')}`);
}

/** Tabs round a dialog more times than it has controls: the focus must stay inside. */
async function staysInside(page: Page, testID: string): Promise<boolean> {
  for (let presses = 0; presses < 8; presses++) {
    await page.keyboard.press('Tab');
    if (!(await focusIn(page, testID))) return false;
  }
  return true;
}

// Texts cut where they stand: clipped by their own box (an ellipsis, capped
// lines, a fixed height) or by a box around them that hides what overflows.
// Scrolling boxes do not cut: what they hold can be scrolled to.
const CUT_TEXTS = `(() => {
  const cut = [];
  const shows = (text) => /[^\s\ue000-\uf8ff]/.test(text);
  for (const element of document.querySelectorAll('#root *, body > div *')) {
    if (element.closest('[aria-hidden="true"], [inert]') || element.getClientRects().length === 0) continue;
    const own = [...element.childNodes].filter((node) => node.nodeType === 3 && shows(node.textContent)).map((node) => node.textContent).join('');
    if (own === '') continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden') continue;
    if (style.overflow !== 'visible' && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) {
      cut.push(own);
      continue;
    }
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    for (let box = element.parentElement; box; box = box.parentElement) {
      const around = getComputedStyle(box);
      if (/auto|scroll/.test(around.overflowX + around.overflowY)) break;
      if (!/hidden|clip/.test(around.overflowX + around.overflowY)) continue;
      const edge = box.getBoundingClientRect();
      if (text.left < edge.left - 1 || text.right > edge.right + 1 || text.top < edge.top - 1 || text.bottom > edge.bottom + 1) cut.push(own);
      break;
    }
  }
  return cut;
})()`;

const cutTexts = (page: Page) => page.evaluate<string[]>(CUT_TEXTS);

describe('the keyboard alone', () => {
  it('takes a guest from the start page to a listing, through the pickers and dialogs, each giving the focus back', async () => {
    const { page, errors } = await openApp(browser);
    await page.getByTestId('screen-StartPage').waitFor();
    expect([
      await titleOnceSet(page, 'Language and role – Dravo'),
      await page.evaluate(() => document.documentElement.lang),
    ]).toEqual(['Language and role – Dravo', 'en']);

    expect(await tabTo(page, 'language-button')).toEqual(['language-button']);
    expect(await ring(page)).toBe(RING);
    await page.keyboard.press('Enter');
    await page.getByTestId('language-picker').waitFor();
    expect(await settledOn(page, () => focusIn(page, 'language-picker'), true)).toBe(true);
    expect(await staysInside(page, 'language-picker')).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByTestId('language-picker').waitFor({ state: 'detached' });
    expect(await settledOn(page, () => focused(page), 'language-button')).toBe('language-button');

    expect(await tabTo(page, 'role-switch')).toEqual(['role-switch']);
    expect(await ring(page)).toBe(RING);
    expect(await coversItsSwitch(page)).toBe(true);
    const providerRole = page.getByTestId('role-switch').locator('input');
    await page.keyboard.press('Space');
    await expect(providerRole.isChecked()).resolves.toBe(true);
    await page.keyboard.press('Space');
    await expect(providerRole.isChecked()).resolves.toBe(false);
    expect(await tabTo(page, 'continue-button')).toEqual(['continue-button']);
    await page.keyboard.press('Enter');

    await page.getByTestId('screen-Landing').waitFor();
    expect(await titleOnceSet(page, 'Welcome – Dravo')).toBe('Welcome – Dravo');
    expect(await tabTo(page, 'skip-link')).toEqual(['signup-now-button', 'login-to-account-button', 'skip-link']);
    await page.keyboard.press('Enter');

    await page.getByTestId('home-search').waitFor();
    expect(await titleOnceSet(page, 'Job Search – Dravo')).toBe('Job Search – Dravo');
    // The closed side menu is out of reach: the first stop is the header's menu button.
    const toState = await tabTo(page, 'home-state');
    expect(toState).toEqual([
      'navigation-bar-menu',
      'navigation-bar-bell',
      'home-keyword',
      'home-category',
      'home-state',
    ]);
    await page.keyboard.press('Enter');
    await page.getByTestId('state-picker').waitFor();
    expect(await settledOn(page, () => focusIn(page, 'state-picker'), true)).toBe(true);
    expect(await staysInside(page, 'state-picker')).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByTestId('state-picker').waitFor({ state: 'detached' });
    expect(await settledOn(page, () => focused(page), 'home-state')).toBe('home-state');

    await page.keyboard.press('Enter');
    await page.getByTestId('state-picker').waitFor();
    await settledOn(page, () => focusIn(page, 'state-picker'), true);
    await tabTo(page, 'state-picker-search');
    await page.keyboard.type('Gujarat');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatch(/^state-picker-row-/);
    await page.keyboard.press('Space');
    await page.getByTestId('state-picker').waitFor({ state: 'detached' });
    expect(await settledOn(page, () => focused(page), 'home-state')).toBe('home-state');
    expect(await page.getByTestId('home-state-text').textContent()).toBe('Gujarat');

    await tabTo(page, 'home-jobtype-FT');
    expect(await ring(page)).toBe(RING);
    await page.keyboard.press('Space');
    expect(await page.getByTestId('home-jobtype-FT').getAttribute('aria-checked')).toBe('true');
    await tabTo(page, 'home-search');
    await page.keyboard.press('Enter');

    const listing = page.getByTestId('screen-JobListing');
    await listing.getByTestId('job-result-count').waitFor();
    expect(await titleOnceSet(page, 'Job Listing – Dravo')).toBe('Job Listing – Dravo');
    await tabTo(page, 'job-filter');
    await page.keyboard.press('Enter');
    await page.getByTestId('filter-dialog').waitFor();
    expect(await settledOn(page, () => focusIn(page, 'filter-dialog'), true)).toBe(true);
    expect(await staysInside(page, 'filter-dialog')).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByTestId('filter-dialog').waitFor({ state: 'detached' });
    expect(await settledOn(page, () => focused(page), 'job-filter')).toBe('job-filter');

    // The Login required prompt closes by its buttons only.
    const toApply = await tabTo(
      page,
      (await listing.locator('[data-testid^="job-apply-"]').first().getAttribute('data-testid')) ?? '',
    );
    const applyButton = toApply.at(-1) ?? '';
    expect(await listing.getByTestId(applyButton).getAttribute('aria-label')).toMatch(/^Apply to \S/);
    await page.keyboard.press('Enter');
    await page.getByTestId('login-prompt').waitFor();
    expect(await settledOn(page, () => focusIn(page, 'login-prompt'), true)).toBe(true);
    await page.keyboard.press('Escape');
    // Whatever the key did has shown once the page has drawn again.
    await nextFrame(page);
    expect(await page.getByTestId('login-prompt').isVisible()).toBe(true);
    expect(await staysInside(page, 'login-prompt')).toBe(true);
    await tabTo(page, 'login-prompt-cancel');
    await page.keyboard.press('Enter');
    await page.getByTestId('login-prompt').waitFor({ state: 'detached' });
    expect(await settledOn(page, () => focused(page), applyButton)).toBe(applyButton);
    expect(errors).toEqual([]);
  });

  it('signs a seeker in, opens the side menu and an alert in it, and closes both with Escape', async () => {
    const { page, errors } = await openApp(browser);
    await page.getByTestId('screen-StartPage').waitFor();
    await tabTo(page, 'continue-button');
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-Landing').waitFor();
    await tabTo(page, 'login-to-account-button');
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-Login').waitFor();
    expect(await titleOnceSet(page, 'Login – Dravo')).toBe('Login – Dravo');
    expect(await tabTo(page, 'login-phone')).toEqual(['navigation-bar-back', 'login-phone']);
    await page.keyboard.type('9000000012');
    await page.keyboard.press('Tab');
    await page.keyboard.type(demoPassword);
    expect(await tabTo(page, 'login-button')).toEqual(['forgot-password-link', 'login-button']);
    await page.keyboard.press('Enter');
    await page.getByTestId('home-search').waitFor();

    await tabTo(page, 'navigation-bar-menu');
    await page.keyboard.press('Enter');
    await page.getByTestId('drawer-menu').waitFor();
    // The menu takes the focus; the page under it is out of reach until it closes.
    expect(await settledOn(page, () => focusIn(page, 'drawer-menu'), true)).toBe(true);
    expect(await tabTo(page, 'drawer-item-logout')).not.toContain('home-search');
    await page.keyboard.press('Enter');
    await page.getByTestId('alert').waitFor();
    expect(await settledOn(page, () => focusIn(page, 'alert'), true)).toBe(true);
    expect(await staysInside(page, 'alert')).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    expect(await settledOn(page, () => focused(page), 'drawer-item-logout')).toBe('drawer-item-logout');
    await page.keyboard.press('Escape');
    expect(await settledOn(page, () => focused(page), 'navigation-bar-menu')).toBe('navigation-bar-menu');
    expect(await page.getByTestId('screen-JobSearch').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('the page at 200 % zoom', () => {
  it('cuts no text on the start page, the landing, login, sign-up, Home and a listing', async () => {
    // A phone-sized window zoomed to 200 %: half the width and height in page units.
    const { page, errors } = await openApp(browser, { viewport: { width: 206, height: 450 }, deviceScaleFactor: 2 });
    const cut: Record<string, string[]> = {};
    const check = async (screen: string) => {
      const found = await cutTexts(page);
      if (found.length > 0) cut[screen] = found;
    };
    await page.getByTestId('screen-StartPage').waitFor();
    await check('StartPage');
    await page.getByTestId('continue-button').tap();
    await page.getByTestId('screen-Landing').waitFor();
    await check('Landing');
    await page.getByTestId('login-to-account-button').tap();
    await page.getByTestId('login-phone').waitFor();
    await check('Login');
    await page.getByTestId('navigation-bar-back').tap();
    await page.getByTestId('signup-now-button').tap();
    await page.getByTestId('otp-phone').waitFor();
    await check('Signup');
    await page.getByTestId('navigation-bar-back').tap();
    await page.getByTestId('skip-link').tap();
    await page.getByTestId('home-state').tap();
    await page.getByTestId('state-picker-search').fill('Maharashtra');
    await page.getByTestId('state-picker').getByText('Maharashtra', { exact: true }).tap();
    await page.getByTestId('home-latest').locator('[data-testid^="job-card-"]').first().waitFor();
    await check('JobSearch');
    await page.getByTestId('home-search').tap();
    await page.getByTestId('screen-JobListing').getByTestId('job-result-count').waitFor();
    await check('JobListing');
    expect(cut).toEqual({});
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
