import { englishOnly } from '@/core/strings/englishOnly';

const { appName, pageTitle, untitled } = englishOnly.accessibility;

function isUntitled(route: string): route is keyof typeof untitled {
  return route in untitled;
}

/**
 * The web page's title for the route in view: the title its screen shows (given
 * to the navigator as the `title` option), else a name of its own for the few
 * screens without a header bar; the app's name alone while nothing names it.
 */
export function documentTitle(shownTitle: string | undefined, route: string | undefined): string {
  if (shownTitle !== undefined && shownTitle !== '') return pageTitle(shownTitle);
  if (route !== undefined && isUntitled(route)) return pageTitle(untitled[route]);
  return appName;
}
