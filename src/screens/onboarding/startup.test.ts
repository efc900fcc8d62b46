import { decodeTokenAnswer } from '@/api/account';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetStores } from '@/core/state/createStore';
import { sessionStore } from '@/core/state/session';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import { acceptToken, decideFirstRoute, updateAddress } from './startup';

const account = (provider: number, seeker: number) =>
  JSON.stringify({
    status: 200,
    data: { _id: 'u1', provider, seeker },
    profile: 'http://img/',
    resume_path: 'http://cv/',
    id_proof: 'http://id/',
  });

type Stored = Partial<Record<'userData' | 'userMode' | 'isStartPageLoad' | 'isSkipLogin', string>>;

beforeEach(async () => {
  await AsyncStorage.clear();
  installPlatform(createTestPlatform());
  resetStores();
});

describe('first-route decision', () => {
  it.each<[string, Stored, string, boolean, string | undefined]>([
    ['first run', {}, 'StartPage', false, undefined],
    ['start page done, never skipped', { isStartPageLoad: 'true' }, 'Landing', false, undefined],
    ['skipped, no role stored', { isStartPageLoad: 'true', isSkipLogin: 'true' }, 'Drawer', false, 'false'],
    ['skipped as provider', { isStartPageLoad: 'true', isSkipLogin: 'true', userMode: 'true' }, 'Drawer', true, 'true'],
    [
      'incomplete seeker in the seeker role',
      { userData: account(0, 0), userMode: 'false' },
      'SignupStep3',
      false,
      'false',
    ],
    ['incomplete seeker in the provider role', { userData: account(1, 0), userMode: 'true' }, 'Drawer', true, 'true'],
    ['provider account, no role stored', { userData: account(1, 1), isStartPageLoad: 'true' }, 'Drawer', true, 'true'],
    ['seeker account, no role stored', { userData: account(0, 1) }, 'Drawer', false, 'false'],
    ['incomplete non-provider, no role stored', { userData: account(0, 0) }, 'SignupStep3', false, 'false'],
    [
      'unreadable role counts as seeker',
      { userData: account(1, 1), userMode: 'not json' },
      'Drawer',
      false,
      'not json',
    ],
    [
      'unreadable user record counts as none',
      { userData: '{broken', isStartPageLoad: 'true' },
      'Landing',
      false,
      undefined,
    ],
  ])('%s', async (_label, stored, route, role, storedRole) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    await expect(decideFirstRoute()).resolves.toBe(route);
    expect(sessionStore.get().userMode).toBe(role);
    expect((await AsyncStorage.getItem('userMode')) ?? undefined).toBe(storedRole);
  });

  it('loads the stored user into the process with its address prefixes and session', async () => {
    const record = { ...JSON.parse(account(0, 1)), token: 'bound-1' };
    await AsyncStorage.setItem('userData', JSON.stringify(record));
    await decideFirstRoute();
    expect(sessionStore.get().userDictionary).toEqual(record);
    expect([sessionStore.get().imagePath, sessionStore.get().resumePath, sessionStore.get().idProofPath]).toEqual([
      'http://img/',
      'http://cv/',
      'http://id/',
    ]);
    expect(sessionStore.get().accessToken).toBe('bound-1');
  });
});

describe('token answer', () => {
  it.each([
    [16, false],
    [15, false],
    [17, true],
    ['17', false],
    [undefined, false],
  ])('version %p asks for an update: %p', (version, updateNeeded) => {
    expect(acceptToken(decodeTokenAnswer({ data: 'fresh', version }))).toEqual({ updateNeeded });
  });

  it('takes a fresh token only when the process holds none, and stores it', async () => {
    acceptToken({ token: 'fresh-1', version: 16 });
    expect(sessionStore.get().accessToken).toBe('fresh-1');
    await Promise.resolve();
    acceptToken({ token: 'fresh-2', version: 16 });
    expect(sessionStore.get().accessToken).toBe('fresh-1');
  });

  it.each([
    ['android', 'market://details?id=com.dravoapp'],
    ['web', 'http://127.0.0.1:3002/'],
  ] as const)('sends %s users to %s to update', (name, address) => {
    expect(updateAddress(name)).toBe(address);
  });
});
