import { readLanguage } from '@/core/state/preferences';

// English until the stored choice has been read. Only a process start reads
// it, since a language change restarts the app.
let locale = 'en';
let start = 0;

/** The stored language code once read; `en` before that or when none is stored. */
export function currentLocale(): string {
  return locale;
}

/** Part of a process start: English at once, then the stored `langCode`. */
export async function loadLocale(): Promise<void> {
  locale = 'en';
  const thisStart = ++start;
  const code = await readLanguage();
  // A read begun by an earlier start must not overrule a later one.
  if (thisStart === start && code !== undefined) locale = code;
}
