import AsyncStorage from '@react-native-async-storage/async-storage';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/testDouble';
import { resetStores } from '@/core/state/createStore';
import { searchFormStore } from '@/core/state/searchForm';
import { sessionStore } from '@/core/state/session';
import { unreadStore } from '@/core/state/unread';
import { getData, getValue, removeData, setData, setValue } from './store';

let double: TestPlatform;

beforeEach(async () => {
  await AsyncStorage.clear();
  double = createTestPlatform();
  installPlatform(double);
});

describe('store helpers', () => {
  it.each([
    ['a record', 'deviceToken', { a: 1, b: ['x'] }],
    ['true', 'userMode', true],
    ['false', 'userMode', false],
    ['a text', 'accessToken', 'abc def'],
  ] as const)('round-trips %s through setData and getData', async (_label, key, value) => {
    await expect(setData(key, value)).resolves.toBe(true);
    await expect(getData(key)).resolves.toEqual(value);
  });

  it('gives no value for an absent key and false for text that is not JSON', async () => {
    await expect(getData('langCode')).resolves.toBeUndefined();
    await expect(getValue('langCode')).resolves.toBeUndefined();
    await setValue('langCode', 'hi');
    await expect(getValue('langCode')).resolves.toBe('hi');
    await expect(getData('langCode')).resolves.toBe(false);
  });

  it('reports removal with no value, the same result an absent key reads as', async () => {
    await setValue('isSkipLogin', 'true');
    await expect(removeData('isSkipLogin')).resolves.toBeUndefined();
    await expect(getValue('isSkipLogin')).resolves.toBeUndefined();
  });

  it('turns every storage failure into false instead of raising', async () => {
    // The storage mock's functions are mocks already: fail each once.
    const failure = new Error('disk full');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(failure);
    await expect(setData('userMode', true)).resolves.toBe(false);
    await expect(setValue('langCode', 'en')).resolves.toBe(false);
    await expect(getData('userMode')).resolves.toBe(false);
    await expect(getValue('langCode')).resolves.toBe(false);
    await expect(removeData('userMode')).resolves.toBe(false);
  });

  it('refuses a value that has no JSON text', async () => {
    await expect(setData('deviceToken', undefined)).resolves.toBe(false);
  });
});

describe('access tokens at rest', () => {
  const record = { status: 200, message: 'ok', data: { _id: 'u1', name: 'Asha' }, token: 'secret-token' };

  it('keeps the user record token and accessToken out of the ordinary store on a phone', async () => {
    await setData('userData', record);
    await setData('accessToken', 'other-secret');

    const plain = [await AsyncStorage.getItem('userData'), await AsyncStorage.getItem('accessToken')].join(' ');
    expect(plain).not.toContain('secret');
    expect(double.secrets.get('userData.token')).toBe('secret-token');
    await expect(getData('userData')).resolves.toEqual(record);
    await expect(getData('accessToken')).resolves.toBe('other-secret');
  });

  it('drops the kept token when a record without one replaces it, and on removal', async () => {
    await setData('userData', record);
    const { token: _token, ...withoutToken } = record;
    await setData('userData', withoutToken);
    await expect(getData('userData')).resolves.toEqual(withoutToken);

    await setData('userData', record);
    await removeData('userData');
    expect(double.secrets.size).toBe(0);
    await expect(getData('userData')).resolves.toBeUndefined();
  });

  it('keeps a token that is no text in the record, as it came', async () => {
    await setData('userData', record);
    const untokened = { ...record, token: null };
    await setData('userData', untokened);
    expect(double.secrets.size).toBe(0);
    await expect(getData('userData')).resolves.toEqual(untokened);
  });

  it('keeps everything in the ordinary store on the web', async () => {
    installPlatform(createTestPlatform({ name: 'web' }));
    await setData('userData', record);
    expect(JSON.parse((await AsyncStorage.getItem('userData')) ?? '{}')).toEqual(record);
  });
});

describe('process start', () => {
  it('drops the in-memory state but keeps the store', async () => {
    sessionStore.set({ userMode: true });
    sessionStore.set({ accessToken: 'tok' });
    unreadStore.set({ notificationCount: 4 });
    sessionStore.set({ from: 'drawer' });
    searchFormStore.set({ searchKeyword: 'driver' });
    await setValue('isStartPageLoad', 'true');

    resetStores();

    expect(sessionStore.get()).toEqual({ userMode: false, newUserRegistered: false });
    expect(unreadStore.get().notificationCount).toBe(0);
    expect(searchFormStore.get()).toEqual({ selectedLocalityString: '', selectedSubCatString: '', searchKeyword: '' });
    await expect(getValue('isStartPageLoad')).resolves.toBe('true');
  });
});
