import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { applyToJob } from '@/api/jobs';
import { searchFormStore } from '@/core/state/searchForm';
import { sessionStore } from '@/core/state/session';
import { installFakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';

let backend: FakeBackend;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  backend = installFakeBackend();
  backend.on('job/applyjob', { envelope: { status: 401, message: 'Session expired' } });
});

afterEach(() => backend.uninstall());

describe('an ended session', () => {
  it('signs a user out locally and starts over at Landing, keeping the other keys', async () => {
    startApp({ backend });
    act(() => navigatorFrom('Splash').reset(0, ['Drawer']));
    sessionStore.set({ userDictionary: { data: { _id: 'u1' } } });
    searchFormStore.set({ searchKeyword: 'driver' });
    sessionStore.set({ accessToken: 'tok' });
    await AsyncStorage.multiSet([
      ['userData', '{"data":{"_id":"u1"}}'],
      ['userMode', 'true'],
      ['isStartPageLoad', 'true'],
      ['langCode', 'hi'],
    ]);

    await act(() => applyToJob('j1', 'u1'));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });

    expect(screen.getByText('Your session has ended. Please login again.')).toBeTruthy();
    expect(sessionStore.get().userDictionary).toBeUndefined();
    expect(searchFormStore.get().searchKeyword).toBe('');
    expect(await AsyncStorage.getAllKeys()).toEqual(expect.arrayContaining(['isStartPageLoad', 'langCode']));
    expect(await AsyncStorage.getItem('userData')).toBeNull();
    expect(await AsyncStorage.getItem('userMode')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Landing']);
  });

  it('leaves a guest where they are', async () => {
    startApp({ backend });
    act(() => navigatorFrom('Splash').reset(0, ['Drawer']));
    await act(() => applyToJob('j1', 'u1'));
    expect(screen.queryByText('Your session has ended. Please login again.')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Drawer']);
  });
});
