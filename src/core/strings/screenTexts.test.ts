import AsyncStorage from '@react-native-async-storage/async-storage';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import { en } from './en';
import { hi } from './hi';
import { loadLocale } from './locale';
import { safetyEn, safetyHi } from './safety';
import { screenTextsEn } from './screenTextsEn';
import { screenTextsHi } from './screenTextsHi';
import { appTexts } from './texts';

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
    expect(hindi.map(([path]) => path)).toEqual(texts(screenTextsEn).map(([path]) => path));
    expect(hindi.filter(([, text]) => /[A-Za-z]/.test(text.replace(masks, '')))).toEqual([]);
  });

  it('is read in the language settled at start, also through a group kept before the start', async () => {
    const kept = appTexts.profile.candidate;
    await startIn('hi');
    expect(texts(appTexts)).toEqual(texts({ keyed: hi, safety: safetyHi, ...screenTextsHi }));
    expect(kept.gender).toBe('लिंग');
    expect(appTexts.landing.skip).toBe('छोड़ें');

    await startIn(undefined);
    expect(texts(appTexts)).toEqual(texts({ keyed: en, safety: safetyEn, ...screenTextsEn }));
    expect(kept.gender).toBe('Gender');
    expect(appTexts.landing.skip).toBe('Skip');
  });
});
