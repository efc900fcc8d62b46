import type AsyncStorageStatic from '@react-native-async-storage/async-storage';
import { en, type StringKey } from './en';
import { hi } from './hi';

type Process = {
  storage: typeof AsyncStorageStatic;
  strings: typeof import('./translate');
};

// Each case is a new process: fresh module state over a store it fills itself.
// Plain require, since only it loads from the fresh module registry here.
/* eslint-disable @typescript-eslint/no-require-imports */
function startProcess(): Process {
  jest.resetModules();
  const { installPlatform } = require('../../platform') as typeof import('../../platform');
  const { createTestPlatform } = require('../../platform/testDouble') as typeof import('../../platform/testDouble');
  installPlatform(createTestPlatform());
  return {
    storage: require('@react-native-async-storage/async-storage') as typeof AsyncStorageStatic,
    strings: require('./translate') as typeof import('./translate'),
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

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

  it('gives Hindi with langCode hi, and English where Hindi has no text', async () => {
    const { storage, strings } = startProcess();
    await storage.setItem('langCode', 'hi');

    await strings.loadLocale();

    expect(strings.currentLocale()).toBe('hi');
    expect(strings.translate('confPassword')).toBe('Confirm password');
    expect(strings.translate('lblJobType')).toBe('Job Type');
    expect(strings.translate('login')).toBe('लॉगिन');
    expect(strings.translate('save')).toBe('Save');
    for (const key of keys) expect(strings.translate(key)).toBe(hindi[key] ?? en[key]);
  });

  it('gives English until the read completes', async () => {
    const { storage, strings } = startProcess();
    await storage.setItem('langCode', 'hi');

    expect(strings.translate('login')).toBe('Login');
    const reading = strings.loadLocale();
    expect(strings.translate('login')).toBe('Login');
    expect(strings.currentLocale()).toBe('en');

    await reading;
    expect(strings.translate('login')).toBe('लॉगिन');
  });

  it('keeps the first locale for the whole process', async () => {
    const { storage, strings } = startProcess();
    await storage.setItem('langCode', 'hi');
    await strings.loadLocale();

    await storage.setItem('langCode', 'en');
    await strings.loadLocale();

    expect(strings.currentLocale()).toBe('hi');
    expect(strings.translate('logout')).toBe('लॉगआउट');
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });

  it('reads the new choice in the next process', async () => {
    const first = startProcess();
    await first.storage.setItem('langCode', 'hi');
    await first.strings.loadLocale();

    const next = startProcess();
    await next.storage.setItem('langCode', 'en');
    await next.strings.loadLocale();

    expect(next.strings.translate('logout')).toBe('Logout');
    expect(first.strings.translate('logout')).toBe('लॉगआउट');
  });
});
