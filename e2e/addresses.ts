import type { Page } from 'playwright-core';

export type AddressSeen = { href: string; state: string };

declare global {
  interface Window {
    dravoAddressSeen?: (href: string, state: string) => void;
  }
}

/**
 * Records the page's address and `history.state` after every change the page
 * makes to them (push, replace, back, forward, a new document), from now on.
 */
export async function watchAddresses(page: Page): Promise<AddressSeen[]> {
  const seen: AddressSeen[] = [];
  await page.exposeBinding('dravoAddressSeen', (_source, href: string, state: string) => {
    seen.push({ href, state });
  });
  const hook = () => {
    if ((window as { dravoHooked?: boolean }).dravoHooked) return;
    (window as { dravoHooked?: boolean }).dravoHooked = true;
    const tell = () => window.dravoAddressSeen?.(location.href, JSON.stringify(history.state));
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        tell();
      };
    }
    window.addEventListener('popstate', tell);
    tell();
  };
  await page.addInitScript(hook);
  await page.evaluate(hook);
  return seen;
}

/** Entries that hold anything but this page's own position mark, or an address outside `paths`, or any of `secrets`. */
export function unsafeAddresses(seen: AddressSeen[], paths: RegExp, secrets: string[]): AddressSeen[] {
  return seen.filter(({ href, state }) => {
    const known = state === 'null' || /^\{"dravo":\{"page":"[0-9a-f]+","position":\d+\}\}$/.test(state);
    return (
      !known ||
      !paths.test(new URL(href).pathname) ||
      secrets.some(
        (secret) => href.includes(secret) || state.includes(secret) || decodeURIComponent(href).includes(secret),
      )
    );
  });
}
