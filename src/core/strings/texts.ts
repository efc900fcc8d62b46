import { currentLocale } from './locale';
import { screenTextsEn as english, type ScreenTexts } from './screenTextsEn';
import { screenTextsHi } from './screenTextsHi';

type Group = { readonly [key: string]: unknown };

const at = (tree: Group, path: readonly string[]): Group => path.reduce((node, key) => node[key] as Group, tree);

const current = (): Group => (currentLocale() === 'hi' ? screenTextsHi : english);

// Each member is read when used, so a group kept in a module constant still
// follows the language settled at start.
function liveGroup(path: readonly string[]): Group {
  const view: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(at(english, path))) {
    if (typeof value === 'object' && value !== null) {
      Object.defineProperty(view, key, { value: liveGroup([...path, key]), enumerable: true });
    } else {
      Object.defineProperty(view, key, { get: () => at(current(), path)[key], enumerable: true });
    }
  }
  return Object.freeze(view);
}

export const englishOnly = liveGroup([]) as ScreenTexts;

/** The English texts as written, whatever the language. */
export const englishScreenTexts: ScreenTexts = english;
