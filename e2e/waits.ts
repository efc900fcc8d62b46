import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/**
 * The browser tests' one setting: `DRAVO_E2E_SLOWDOWN`, how many times slower
 * than this machine Chromium's CPU runs (1, the default: as it is; the slow
 * mode runs at 6, as a slow phone would). Every wait below is taken from it.
 */
export const SLOWDOWN = Math.max(1, Number(process.env.DRAVO_E2E_SLOWDOWN ?? '1') || 1);

/** How long one step may wait for what it waits for before it counts as hung: a guard, never a measure. */
export const WAIT = { timeout: 30_000 * SLOWDOWN };

/** How long a whole journey may take before it counts as hung. */
export const JOURNEY_MS = 8 * WAIT.timeout;

type Slowed = { sessions: CDPSession[]; offline: boolean };

const slowedContexts = new WeakMap<BrowserContext, Slowed>();

function slowedOf(context: BrowserContext): Slowed {
  const slowed = slowedContexts.get(context) ?? { sessions: [], offline: false };
  slowedContexts.set(context, slowed);
  return slowed;
}

const networkConditions = (offline: boolean) => ({
  offline,
  latency: 0,
  downloadThroughput: -1,
  uploadThroughput: -1,
});

/** A page of the context, its CPU slowed down as the setting asks before it loads anything. */
export async function slowedPage(context: BrowserContext): Promise<Page> {
  context.setDefaultTimeout(WAIT.timeout);
  context.setDefaultNavigationTimeout(WAIT.timeout);
  const page = await context.newPage();
  if (SLOWDOWN > 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const slowed = slowedOf(context);
    slowed.sessions.push(session);
    if (slowed.offline) await session.send('Network.emulateNetworkConditions', networkConditions(true));
  }
  return page;
}

/**
 * Cuts or restores the context's connection. A slowed page has a debugging session of its own,
 * and with two sessions the page hears only the last one's word (`navigator.onLine`, the
 * `online` event) while either one's "offline" still holds its requests: so a slowed page's
 * connection is switched through its own session alone, and "online" never comes early.
 */
export async function setOffline(context: BrowserContext, offline: boolean): Promise<void> {
  if (SLOWDOWN === 1) {
    await context.setOffline(offline);
    return;
  }
  const slowed = slowedOf(context);
  slowed.offline = offline;
  await Promise.all(
    slowed.sessions.map((session) =>
      // A closed page's session is gone; nothing of it is left to tell.
      session.send('Network.emulateNetworkConditions', networkConditions(offline)).catch(() => undefined),
    ),
  );
}

/**
 * Resolves once the page has drawn its next frame: what a key or a wheel
 * changed has shown by then. Evaluated through the debugging protocol, which
 * the page's script policy does not apply to.
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
}

/** What `read` gives once it gives `wanted`, frame by frame, or what it gives when the wait's guard runs out. */
export async function until<T>(page: Page, read: () => Promise<T>, wanted: T): Promise<T> {
  const guard = Date.now() + WAIT.timeout;
  let now = await read();
  while (!Object.is(now, wanted) && Date.now() < guard) {
    await nextFrame(page);
    now = await read();
  }
  return now;
}

/** Resolves once the page's fades and slides have ended: a dialog on its way in is not where it will be. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    for (;;) {
      const running = document.getAnimations().filter(
        (animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
      );
      if (running.length === 0) return;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    }
  })()`);
}
