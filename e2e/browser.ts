import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { checkLayout } from './layout';
import { slowedPage, until } from './waits';

export const appUrl = process.env.DRAVO_E2E_URL ?? 'http://127.0.0.1:3002/';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.DRAVO_CHROMIUM ?? '/usr/bin/chromium',
    headless: true,
    // The machine has no network: keep Chromium from reaching out on its own.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone as the app's users hold it: touch, a phone browser's viewport rules, a dense screen. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};
/** A laptop's window, with a mouse. */
export const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };
/** For the journeys run at both sizes: `it.each(BOTH_SIZES)('… (%s)', (_size, device) => …)`. */
export const BOTH_SIZES: [string, BrowserContextOptions][] = [
  ['phone', PHONE],
  ['wide screen', DESKTOP],
];

// Calls that give a locator, whose steps are then checked too.
const FINDERS = new Set([
  'locator',
  'getByTestId',
  'getByText',
  'getByRole',
  'getByLabel',
  'getByPlaceholder',
  'getByAltText',
  'getByTitle',
  'first',
  'last',
  'nth',
  'filter',
  'and',
  'or',
]);
// The steps a journey takes; each is followed by the layout check.
const STEPS = new Set([
  'tap',
  'click',
  'dblclick',
  'fill',
  'press',
  'pressSequentially',
  'check',
  'uncheck',
  'setChecked',
  'selectOption',
  'setInputFiles',
  'clear',
  'focus',
  'hover',
  'waitFor',
]);
const PAGE_STEPS = new Set(['goto', 'reload', 'goBack', 'goForward']);
const KEY_STEPS = new Set(['press', 'type', 'insertText']);

type Checked = (step: string) => Promise<void>;

function checkedSteps<T extends object>(
  target: T,
  check: Checked,
  touch: boolean,
  steps: Set<string>,
  name: string,
): T {
  return new Proxy(target, {
    get(object, key, receiver) {
      const value: unknown = Reflect.get(object, key, receiver);
      if (typeof key !== 'string' || typeof value !== 'function') return value;
      const call = value as (...args: unknown[]) => unknown;
      if (FINDERS.has(key))
        return (...args: unknown[]) =>
          checkedSteps(
            call.apply(object, args) as object,
            check,
            touch,
            STEPS,
            `${name}.${key}(${String(args[0] ?? '')})`,
          );
      if (steps.has(key)) {
        // A desktop run has a mouse: its taps are clicks.
        const action = key === 'tap' && !touch ? (Reflect.get(object, 'click') as typeof call) : call;
        return async (...args: unknown[]) => {
          const result = await action.apply(object, args);
          await check(`${name}.${key}`);
          return result;
        };
      }
      return call.bind(object);
    },
  });
}

/**
 * The page with the layout check after every step a journey takes through it
 * (taps, typing, keys, waits): the page never grows wider than the screen and
 * every toast and dialog shown is on screen.
 */
export function withLayoutChecks(page: Page, touch: boolean): Page {
  const check: Checked = (step) => checkLayout(page, step);
  const keyboard = checkedSteps(page.keyboard, check, touch, KEY_STEPS, 'keyboard');
  const checked = checkedSteps(page, check, touch, PAGE_STEPS, 'page');
  return new Proxy(checked, {
    get: (object, key, receiver) => (key === 'keyboard' ? keyboard : Reflect.get(object, key, receiver)),
  });
}

/**
 * A fresh browser profile (empty store) on the app, on a phone unless told
 * otherwise, as slow as the setting asks, collecting page errors and what the
 * page's policy refused.
 */
export async function openApp(
  browser: Browser,
  device: BrowserContextOptions = PHONE,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(device);
  const page = await slowedPage(context);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) errors.push(message.text());
  });
  await page.goto(appUrl);
  return { page: withLayoutChecks(page, device.hasTouch === true), errors };
}

/** The page's title once it reads `expected`, or what it reads when the wait gives up: a screen names the page once drawn. */
export function titleOnceSet(page: Page, expected: string): Promise<string> {
  return until(page, () => page.title(), expected);
}
