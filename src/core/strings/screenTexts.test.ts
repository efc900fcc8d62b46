import AsyncStorage from '@react-native-async-storage/async-storage';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import { englishOnly, englishScreenTexts } from './texts';
import { screenTextsHi } from './screenTextsHi';
import { loadLocale } from './locale';

// Every text of a group, functions called with a Devanagari argument, by path.
function texts(group: object, path = ''): [string, string][] {
  return Object.entries(group).flatMap(([key, value]): [string, string][] => {
    const at = path === '' ? key : `${path}.${key}`;
    if (typeof value === 'function') return [[at, String((value as (...args: unknown[]) => unknown)('चार', 'पाँच'))]];
    if (typeof value === 'object' && value !== null) return texts(value as object, at);
    return [[at, String(value)]];
  });
}

const masks = /XXXXXXXXXX|x{7,16}/g;

async function startIn(langCode: string | undefined): Promise<void> {
  installPlatform(createTestPlatform());
  await AsyncStorage.clear();
  if (langCode !== undefined) await AsyncStorage.setItem('langCode', langCode);
  await loadLocale();
}

describe('the Hindi twin of the screens’ own texts', () => {
  it('has the English members, each in Devanagari with no Latin letter', () => {
    const hindi = texts(screenTextsHi);
    expect(hindi.map(([path]) => path)).toEqual(texts(englishScreenTexts).map(([path]) => path));
    expect(hindi.filter(([, text]) => /[A-Za-z]/.test(text.replace(masks, '')))).toEqual([]);
  });

  it('is read in the language settled at start, also through a group kept before the start', async () => {
    const kept = englishOnly.profile.candidate;
    await startIn('hi');
    expect(texts(englishOnly)).toEqual(texts(screenTextsHi));
    expect(kept.gender).toBe('लिंग');
    expect(englishOnly.landing.skip).toBe('छोड़ें');

    await startIn(undefined);
    expect(texts(englishOnly)).toEqual(texts(englishScreenTexts));
    expect(kept.gender).toBe('Gender');
    expect(englishOnly.landing.skip).toBe('Skip');
  });
});
