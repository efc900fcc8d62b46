import { en, type StringKey } from './en';
import { hi } from './hi';
import { currentLocale } from './locale';
import { safetyEn, safetyHi, type SafetyTexts } from './safety';
import { screenTextsEn, type ScreenTexts } from './screenTextsEn';
import { screenTextsHi } from './screenTextsHi';

// Every text the app shows, in the language settled at start: `keyed` is the
// key table (en.ts, hi.ts), the other groups are the screens' own texts
// (screenTextsEn.ts, screenTextsHi.ts) and the money warnings (safety.ts).
// A text with values is a function of them.

export type KeyedTexts = { readonly [K in StringKey]: string };

export type AppTexts = { readonly keyed: KeyedTexts; readonly safety: SafetyTexts } & ScreenTexts;

const english: AppTexts = { keyed: en, safety: safetyEn, ...screenTextsEn };
const hindi: AppTexts = { keyed: hi, safety: safetyHi, ...screenTextsHi };

type Group = { readonly [key: string]: unknown };

const isGroup = (value: unknown): value is Group =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const at = (tree: Group, path: readonly string[]): Group => path.reduce((node, key) => node[key] as Group, tree);

// English for every code but `hi`, which covers a stored code the app does not know.
const current = (): Group => (currentLocale() === 'hi' ? hindi : english);

// Each text (a list counts as one) is read when used, so a group kept in a
// module constant still follows the language settled at start.
function liveGroup(path: readonly string[]): Group {
  const view: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(at(english, path))) {
    if (isGroup(value)) {
      Object.defineProperty(view, key, { value: liveGroup([...path, key]), enumerable: true });
    } else {
      Object.defineProperty(view, key, { get: () => at(current(), path)[key], enumerable: true });
    }
  }
  return Object.freeze(view);
}

/** The app's texts in the current language: `appTexts.keyed.login`, `appTexts.offline.savedAt(time)`. */
export const appTexts = liveGroup([]) as AppTexts;
