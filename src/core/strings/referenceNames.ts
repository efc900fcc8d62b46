import { currentLocale } from './locale';
import { categoryNamesHi, cityNamesHi, jobTypeNamesHi, stateNamesHi, subcategoryNamesHi } from './referenceNamesHi';

/** The reference lists whose entries are looked up by their English name. */
export type ReferenceKind = 'state' | 'city' | 'category' | 'subcategory';

// Maps, so that a name such as "constructor" finds nothing of an object's own.
const tables: Record<ReferenceKind, ReadonlyMap<string, string>> = {
  state: new Map(Object.entries(stateNamesHi)),
  city: new Map(Object.entries(cityNamesHi)),
  category: new Map(Object.entries(categoryNamesHi)),
  subcategory: new Map(Object.entries(subcategoryNamesHi)),
};
const jobTypes: ReadonlyMap<string, string> = new Map(Object.entries(jobTypeNamesHi));

/** The Hindi name of an entry, by its English name as received; none when the table lacks it. */
export const hindiName = (kind: ReferenceKind, name: string): string | undefined => tables[kind].get(name.trim());

/** The name an entry shows in the current language: in Hindi the table's, else (or when it has none) as received. */
export function shownName(kind: ReferenceKind, name: string): string {
  return currentLocale() === 'hi' ? (hindiName(kind, name) ?? name) : name;
}

/** A job type's name in the current language, looked up by its code. */
export function jobTypeName(entry: { code: string; name: string }): string {
  return currentLocale() === 'hi' ? (jobTypes.get(entry.code) ?? entry.name) : entry.name;
}

/**
 * A place line as the backend writes it ("City, State", or the state alone):
 * each part in the current language when the table knows it.
 */
export function shownPlace(text: string): string {
  const [first, second, ...rest] = text.split(', ');
  if (first === undefined || rest.length > 0) return text;
  return second === undefined
    ? shownName('state', first)
    : `${shownName('city', first)}, ${shownName('state', second)}`;
}

/** Every name an entry is found by, whatever the language: as received and in Hindi. */
export function searchNames(kind: ReferenceKind, name: string): string[] {
  const hindi = hindiName(kind, name);
  return hindi === undefined ? [name] : [name, hindi];
}

// Letters written with a nukta as one character, and the letter without it.
const NUKTA_LETTERS: Readonly<Record<string, string>> = {
  '\u0929': '\u0928',
  '\u0931': '\u0930',
  '\u0934': '\u0933',
  '\u0958': '\u0915',
  '\u0959': '\u0916',
  '\u095A': '\u0917',
  '\u095B': '\u091C',
  '\u095C': '\u0921',
  '\u095D': '\u0922',
  '\u095E': '\u092B',
  '\u095F': '\u092F',
};

/**
 * What a search compares: lower case, without spaces or the invisible
 * joiners, and without the nukta, whether typed as its own mark or within
 * the letter (people type "मिजोरम" for "मिज़ोरम").
 */
export function searchForm(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\s\u200B-\u200D]/g, '')
    .replace(/[\u0929\u0931\u0934\u0958-\u095F]/g, (letter) => NUKTA_LETTERS[letter] ?? letter)
    .replace(/\u093C/g, '');
}

/** Whether any of the names holds the typed text, as a search compares them; an empty text matches all. */
export function namesMatch(names: readonly string[], typed: string): boolean {
  const wanted = searchForm(typed);
  return names.some((name) => searchForm(name).includes(wanted));
}

/** The first entry's name as the current language shows it; none for an empty list. */
export function firstShownName(kind: ReferenceKind, list: readonly { name: string }[]): string | undefined {
  const name = list[0]?.name;
  return name === undefined ? undefined : shownName(kind, name);
}

/** Every entry's name as the current language shows it, joined by the separator. */
export const shownNames = (kind: ReferenceKind, list: readonly { name: string }[], separator: string): string =>
  list.map((entry) => shownName(kind, entry.name)).join(separator);
