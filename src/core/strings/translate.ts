import { getValue } from '../store';
import { en, type StringKey } from './en';
import { hi } from './hi';

// English until the stored choice has been read; fixed for the rest of the
// process, since a language change restarts the app.
let locale = 'en';
let reading: Promise<void> | undefined;

function tableFor(code: string): Partial<Record<StringKey, string>> {
  return code === 'hi' ? hi : en;
}

/** The key's text in the current locale, or the English text where that locale has none. */
export function translate(key: StringKey): string {
  return tableFor(locale)[key] ?? en[key];
}

/** The stored language code once read; `en` before that or when none is stored. */
export function currentLocale(): string {
  return locale;
}

/** Reads `langCode` on the first call only; later calls wait for that same read. */
export function loadLocale(): Promise<void> {
  reading ??= getValue('langCode').then((code) => {
    if (typeof code === 'string') locale = code;
  });
  return reading;
}
