import { appTexts } from '@/core/strings/texts';

const names = appTexts.accessibility;

function isUntitled(route: string): route is keyof typeof names.untitled {
  return route in names.untitled;
}

/**
 * The web page's title for the route in view: the title its screen shows (given
 * to the navigator as the `title` option), else a name of its own for the few
 * screens without a header bar; the app's name alone while nothing names it.
 */
export function documentTitle(shownTitle: string | undefined, route: string | undefined): string {
  if (shownTitle !== undefined && shownTitle !== '') return names.pageTitle(shownTitle);
  if (route !== undefined && isUntitled(route)) return names.pageTitle(names.untitled[route]);
  return names.appName;
}
