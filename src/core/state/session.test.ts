import AsyncStorage from '@react-native-async-storage/async-storage';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import { resetStores } from './createStore';
import {
  markLoginSkipped,
  markStartPageLoaded,
  preferencesStore,
  readLanguage,
  readOnboarding,
  setLanguage,
} from './preferences';
import { searchFormStore } from './searchForm';
import { keepUser, restoreUserMode, sessionStore, setAccessToken, setUserMode, signOut, switchUser } from './session';

const record = { status: 200, data: { _id: 'u1', provider: 1 }, profile: 'http://img/', resume_path: 'http://res/' };

beforeEach(async () => {
  await AsyncStorage.clear();
  // The web keeps every key in the ordinary store, where the stored forms can be read.
  installPlatform(createTestPlatform({ name: 'web' }));
  resetStores();
});

const stored = async (key: string) => AsyncStorage.getItem(key);

describe('session actions keep memory and the store together', () => {
  it('keeps a user with its address prefixes, stored as the whole record', async () => {
    await expect(keepUser(record)).resolves.toBe(true);
    expect(sessionStore.get()).toMatchObject({
      userDictionary: record,
      imagePath: 'http://img/',
      resumePath: 'http://res/',
    });
    expect(JSON.parse((await stored('userData')) ?? 'null')).toEqual(record);
  });

  it('stores the role as JSON and the token as a JSON text', async () => {
    await setUserMode(true);
    await setAccessToken('tok-1');
    expect(sessionStore.get()).toMatchObject({ userMode: true, accessToken: 'tok-1' });
    expect([await stored('userMode'), await stored('accessToken')]).toEqual(['true', '"tok-1"']);
  });

  it.each([
    ['no role stored: the given one, stored', undefined, true, true, 'true'],
    ['a stored seeker wins over the given one', 'false', true, false, 'false'],
    ['a stored provider', 'true', false, true, 'true'],
  ])('restores the role: %s', async (_label, before, absent, role, after) => {
    if (before !== undefined) await AsyncStorage.setItem('userMode', before);
    await expect(restoreUserMode(absent)).resolves.toBe(role);
    expect(sessionStore.get().userMode).toBe(role);
    expect(await stored('userMode')).toBe(after);
  });

  it('leaves memory alone when a switch cannot store the record', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(switchUser(record)).resolves.toBe(false);
    expect(sessionStore.get().userDictionary).toBeUndefined();
  });

  it('signs out: user, role and search form go; language, tokens and onboarding flags stay', async () => {
    await keepUser(record);
    await setUserMode(true);
    await setAccessToken('tok-1');
    await setLanguage('hi');
    await markStartPageLoaded();
    sessionStore.set({ from: 'drawer' });
    searchFormStore.set({ searchKeyword: 'driver', selectedLocalityString: 'Pune' });

    const done = signOut();
    // Memory is cleared before anything is awaited.
    expect(sessionStore.get().userDictionary).toBeUndefined();
    await done;

    expect(sessionStore.get().from).toBeUndefined();
    expect(searchFormStore.get()).toMatchObject({ searchKeyword: '', selectedLocalityString: '' });
    expect([await stored('userData'), await stored('userMode')]).toEqual([null, null]);
    expect([await stored('accessToken'), await stored('langCode'), await stored('isStartPageLoad')]).toEqual([
      '"tok-1"',
      'hi',
      'true',
    ]);
  });
});

describe('preferences', () => {
  it('stores the language and the flags as plain texts and reads them back after a restart', async () => {
    await setLanguage('hi');
    await markLoginSkipped();
    expect([await stored('langCode'), await stored('isSkipLogin'), await stored('isStartPageLoad')]).toEqual([
      'hi',
      'true',
      null,
    ]);
    resetStores();
    expect(preferencesStore.get()).toEqual({ isStartPageLoad: false, isSkipLogin: false });
    await expect(readLanguage()).resolves.toBe('hi');
    await expect(readOnboarding()).resolves.toEqual({ isStartPageLoad: false, isSkipLogin: true });
  });

  it('counts any stored text as a set flag, and a missing language as none', async () => {
    await AsyncStorage.setItem('isStartPageLoad', 'yes');
    await expect(readOnboarding()).resolves.toEqual({ isStartPageLoad: true, isSkipLogin: false });
    await expect(readLanguage()).resolves.toBeUndefined();
  });
});
