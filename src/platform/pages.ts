import type { PlatformName } from './types';

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/** Whether the address's path, without its query or fragment, ends in `.pdf`. */
export function isPdfAddress(address: string): boolean {
  const path = address.replace(ORIGIN, '').replace(/[?#].*$/s, '');
  return /\.pdf$/i.test(path);
}

// Android's web view cannot show a PDF, and Chromium will not inside a
// sandboxed frame; iOS's web view shows one in place.
export function opensOutside(address: string, platform: PlatformName): boolean {
  return platform !== 'ios' && isPdfAddress(address);
}

/**
 * A frame's sandbox: documents run nothing; the site's pages may run scripts,
 * but never with the app's origin, which would let them lift the sandbox.
 * Links that open a new tab leave the sandbox so the tab works normally.
 */
export function frameSandbox(allowScripts: boolean): string {
  const popups = 'allow-popups allow-popups-to-escape-sandbox';
  return allowScripts ? `allow-scripts allow-forms ${popups}` : popups;
}

function originOf(address: string): string | undefined {
  return ORIGIN.exec(address)?.[0].toLowerCase();
}

/** Where a link followed in a page opens: in the viewer, or outside it with the platform's URL opener. */
export function linkTarget(
  address: string,
  page: { url: string; platform: PlatformName; staysInside?: (address: string) => boolean },
): 'viewer' | 'outside' {
  if (address.startsWith('about:')) return 'viewer';
  if (opensOutside(address, page.platform)) return 'outside';
  if (address === page.url) return 'viewer';
  const inside = page.staysInside
    ? page.staysInside(address)
    : originOf(address) !== undefined && originOf(address) === originOf(page.url);
  return inside ? 'viewer' : 'outside';
}
