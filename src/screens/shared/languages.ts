export type LanguageCode = 'en' | 'hi';

/** Offered in this order, named the same way in both languages. */
export const LANGUAGES: readonly { code: LanguageCode; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'Hindi' },
];

export function languageName(code: string): string {
  return code === 'en' ? 'English' : 'Hindi';
}
