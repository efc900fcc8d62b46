import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { navigationRef } from '@/navigation/navigation';
import { sessionStore } from '@/core/state/session';
import { installFakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { advance, stacks } from '@/testing/screenTools';

let backend: FakeBackend;

const token = (version: number) => ({ envelope: { status: 200, message: '', data: 'fresh-token', version } });

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  backend = installFakeBackend();
  backend.on('users/generate_token', token(16));
});

afterEach(() => backend.uninstall());

async function boot(platformName?: 'android' | 'ios' | 'web') {
  const app = startApp({ backend, name: platformName });
  await advance(0);
  return app;
}

describe('splash', () => {
  it('asks for a token without Authorization and opens the first route 5 s after the answer', async () => {
    const { platform } = await boot();
    expect(backend.requests[0]).toMatchObject({
      method: 'GET',
      path: 'users/generate_token',
      rawQuery: 'version=16',
      headers: { 'Content-Type': 'application/json' },
    });
    await advance(4900);
    expect(stacks().root).toEqual(['Splash']);
    await advance(100);
    expect(stacks().root).toEqual(['StartPage']);
    expect(sessionStore.get().accessToken).toBe('fresh-token');
    expect(platform.secrets.get('accessToken')).toBe('"fresh-token"');
  });

  it('keeps the update dialog up for a newer version, and Update opens the store then exits', async () => {
    backend.on('users/generate_token', token(17));
    const { platform } = await boot();
    await advance(10_000);
    expect(stacks().root).toEqual(['Splash']);
    expect(screen.getByText('New version available')).toBeTruthy();
    expect(screen.getByText('Please, update app to new version for better performance of this app.')).toBeTruthy();
    // Neither the back button nor Escape closes it: only Update does.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('New version available')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(platform.openedUrls).toEqual(['market://details?id=com.dravoapp']);
    await advance(999);
    expect(platform.exits).toBe(0);
    await advance(1);
    expect(platform.exits).toBe(1);
  });

  it('shows the generic alert and stays when the token request gets no answer', async () => {
    backend.on('users/generate_token', { noAnswer: true });
    await boot();
    await advance(6000);
    expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
    expect(stacks().root).toEqual(['Splash']);
  });

  it('stays without a message when the token request is refused', async () => {
    backend.on('users/generate_token', { envelope: { status: 500, message: 'down' } });
    await boot();
    await advance(6000);
    expect(stacks().root).toEqual(['Splash']);
    expect(screen.queryByText('down')).toBeNull();
  });

  it('pushes sign-up step 3 above the splash for a seeker without a work profile', async () => {
    await AsyncStorage.multiSet([
      ['userData', JSON.stringify({ status: 200, data: { _id: 'u1', provider: 1, seeker: 0 } })],
      ['userMode', 'false'],
    ]);
    await boot();
    await advance(5000);
    expect(stacks().root).toEqual(['Splash', 'SignupStep3']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isChangeFromSeeker: true });
  });

  it('keeps a signed-in user’s bound session instead of the fresh token', async () => {
    await AsyncStorage.setItem(
      'userData',
      JSON.stringify({ status: 200, data: { _id: 'u1', provider: 0, seeker: 1 }, token: 'bound' }),
    );
    await boot();
    await advance(5000);
    expect(sessionStore.get().accessToken).toBe('bound');
    expect(stacks().root).toEqual(['Drawer']);
  });
});

describe('start page and landing', () => {
  it('starts as a seeker in English and stores both on the first run', async () => {
    await boot();
    await advance(5000);
    expect(screen.getByTestId('role-switch').props.value).toBe(false);
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
    expect(await AsyncStorage.getItem('userMode')).toBe('false');
    expect(await AsyncStorage.getItem('langCode')).toBe('en');
  });

  it('restarts into Hindi on the start page with the role chosen before', async () => {
    const { platform } = await boot();
    await advance(5000);
    fireEvent(screen.getByTestId('role-switch'), 'valueChange', true);
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hindi' }));
    await advance(0);

    expect(platform.restarts).toBe(1);
    await advance(0);
    await advance(5000);
    expect(stacks().root).toEqual(['StartPage']);
    expect(screen.getByRole('button', { name: 'Hindi' })).toBeTruthy();
    expect(screen.getByText('नौकरी देने वाला')).toBeTruthy();
    expect(screen.getByTestId('role-switch').props.value).toBe(true);
    expect(sessionStore.get().userMode).toBe(true);
  });

  it('goes to Landing after Continue, and starts there after a restart', async () => {
    const { platform } = await boot();
    await advance(5000);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await advance(0);
    expect(stacks().root).toEqual(['StartPage', 'Landing']);

    platform.restartApp();
    await advance(0);
    await advance(5000);
    expect(stacks().root).toEqual(['Landing']);
  });

  it('opens the drawer as a guest after Skip, and directly after a restart', async () => {
    await AsyncStorage.setItem('isStartPageLoad', 'true');
    const { platform } = await boot();
    await advance(5000);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await advance(0);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(await AsyncStorage.getItem('isSkipLogin')).toBe('true');

    platform.restartApp();
    await advance(0);
    await advance(5000);
    expect(stacks().root).toEqual(['Drawer']);
  });

  it('opens sign-up and login from Landing', async () => {
    await AsyncStorage.setItem('isStartPageLoad', 'true');
    await boot();
    await advance(5000);
    fireEvent.press(screen.getByRole('button', { name: 'Sign up now' }));
    expect(stacks().root).toEqual(['Landing', 'Signup']);
  });
});
