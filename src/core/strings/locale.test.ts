import AsyncStorage from '@react-native-async-storage/async-storage';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import { en, type StringKey } from './en';
import { hi } from './hi';
import { currentLocale, loadLocale } from './locale';
import { appTexts } from './texts';

const translate = (key: StringKey): string => appTexts.keyed[key];

type Process = {
  storage: typeof AsyncStorage;
  strings: { loadLocale: typeof loadLocale; translate: typeof translate; currentLocale: typeof currentLocale };
};

// Each case starts a process over the store, as the app does at every start.
function startProcess(): Process {
  installPlatform(createTestPlatform());
  return { storage: AsyncStorage, strings: { loadLocale, translate, currentLocale } };
}

beforeEach(() => AsyncStorage.clear());

const keys = Object.keys(en) as StringKey[];
const hindi: Partial<Record<StringKey, string>> = hi;

function allTexts(translate: (key: StringKey) => string): Record<string, string> {
  return Object.fromEntries(keys.map((key) => [key, translate(key)]));
}

describe('loadLocale', () => {
  it.each([
    { stored: undefined, locale: 'en' },
    { stored: 'en', locale: 'en' },
    { stored: 'fr', locale: 'fr' },
  ])('gives every English text with langCode $stored', async ({ stored, locale }) => {
    const { storage, strings } = startProcess();
    if (stored !== undefined) await storage.setItem('langCode', stored);

    await strings.loadLocale();

    expect(strings.currentLocale()).toBe(locale);
    expect(allTexts(strings.translate)).toEqual(en);
  });

  it('gives English when the store cannot be read', async () => {
    const { storage, strings } = startProcess();
    await storage.setItem('langCode', 'hi');
    jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('disk gone'));

    await strings.loadLocale();

    expect(strings.currentLocale()).toBe('en');
    expect(allTexts(strings.translate)).toEqual(en);
  });

  it('gives Hindi with langCode hi, the texts kept in English elsewhere included', async () => {
    const { storage, strings } = startProcess();
    await storage.setItem('langCode', 'hi');

    await strings.loadLocale();

    expect(strings.currentLocale()).toBe('hi');
    expect(strings.translate('confPassword')).toBe('पासवर्ड की पुष्टि करें');
    expect(strings.translate('lblJobType')).toBe('नौकरी का प्रकार');
    expect(strings.translate('login')).toBe('लॉगिन');
    expect(strings.translate('save')).toBe('सेव करें');
    for (const key of keys) expect(strings.translate(key)).toBe(hindi[key] ?? en[key]);
  });

  it('gives English until the read completes', async () => {
    const { storage, strings } = startProcess();
    await storage.setItem('langCode', 'hi');

    const reading = strings.loadLocale();
    expect(strings.translate('login')).toBe('Login');
    expect(strings.currentLocale()).toBe('en');

    await reading;
    expect(strings.translate('login')).toBe('लॉगिन');
  });

  it('lets a later start overrule a read still running from an earlier one', async () => {
    const { storage, strings } = startProcess();
    await storage.setItem('langCode', 'hi');
    const earlier = strings.loadLocale();
    await storage.setItem('langCode', 'en');
    const later = strings.loadLocale();
    await Promise.all([earlier, later]);
    expect(strings.currentLocale()).toBe('en');
  });

  it('keeps the locale while the process runs and reads the new choice at the next start', async () => {
    const { storage, strings } = startProcess();
    await storage.setItem('langCode', 'hi');
    await strings.loadLocale();
    await storage.setItem('langCode', 'en');
    expect(strings.translate('logout')).toBe('लॉगआउट');

    await startProcess().strings.loadLocale();
    expect(strings.translate('logout')).toBe('Logout');
  });
});
