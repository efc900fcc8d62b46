import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigatorFrom } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routeParams';
import { sessionStore } from '@/core/state/session';
import type { FromValue } from '@/core/types';
import { type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { advance, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

const account = (provider: number, extra: object = {}) => ({
  status: 200,
  message: 'Login successfully',
  data: { _id: 'u1', name: 'Asha', mobile: '9876543210', provider, seeker: 1 },
  profile: 'http://img/',
  resume_path: 'http://cv/',
  id_proof: 'http://id/',
  ...extra,
});

beforeEach(async () => {
  backend = await startAsGuest([['deviceToken', '"push-token-7"']]);
  backend.on('users/login', { envelope: account(0) });
});

afterEach(() => backend.uninstall());

async function guestOn(...routes: RouteName[]) {
  const app = startApp({ backend, deviceId: 'device-42' });
  await advance(5000);
  let from: RouteName = 'JobSearch';
  for (const route of routes) {
    act(() => navigatorFrom(from).navigate(route as 'JobListing'));
    from = route;
  }
  return app;
}

function openLogin(from: RouteName, target?: FromValue | undefined) {
  sessionStore.set({ from: target });
  act(() => navigatorFrom(from).navigate('Login'));
}

async function logIn(phone = '9876543210', password = 'secret pass') {
  fireEvent.changeText(screen.getByLabelText('Enter phone number'), phone);
  fireEvent.changeText(screen.getByLabelText('Enter password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await advance(0);
}

describe('login', () => {
  it('sends the typed texts with the device id, platform and stored push token, in order', async () => {
    await guestOn();
    openLogin('JobSearch');
    await logIn();
    const [request] = backend.requestsTo('users/login');
    expect(request?.method).toBe('POST');
    expect(request?.headers).toEqual({ Authorization: 'guest-token', 'Content-Type': 'application/json' });
    expect(Object.entries(request?.json as object)).toEqual([
      ['mobile', '9876543210'],
      ['password', 'secret pass'],
      ['device_id', 'device-42'],
      ['device_type', 'android'],
      ['device_token', 'push-token-7'],
    ]);
  });

  it('keeps the user, shows the toast for 300 ms and then routes on', async () => {
    await guestOn();
    openLogin('JobSearch');
    await logIn();
    expect(screen.getByText('Successfully login')).toBeTruthy();
    expect(sessionStore.get().userDictionary).toEqual(account(0));
    expect(sessionStore.get().imagePath).toBe('http://img/');
    expect(JSON.parse((await AsyncStorage.getItem('userData')) ?? '{}')).toEqual(account(0));
    expect(stacks().root).toEqual(['Drawer', 'Login']);
    await advance(600);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(await AsyncStorage.getAllKeys()).not.toContain('password');
  });

  it.each<[string, RouteName[], FromValue | undefined, string[]]>([
    ['the Login required prompt on JobListing', ['JobListing'], 'joblistApply', ['JobSearch', 'JobListing']],
    ['the drawer menu, back to the screen under', ['AppliedJobs'], 'drawer', ['JobSearch', 'AppliedJobs']],
    ['the prompt on MyAccount', ['MyAccount'], 'MyAccount', ['JobSearch', 'MyAccount']],
    ['a filter', ['JobListing', 'Filters'], 'filter', ['JobSearch']],
  ])('returns a guest who came from %s', async (_label, routes, target, drawer) => {
    await guestOn(...routes);
    openLogin(routes[routes.length - 1] ?? 'JobSearch', target);
    await logIn();
    await advance(600);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer });
    expect(sessionStore.get().from).toBeUndefined();
  });

  it.each([
    ['provider chosen, seeker account', true, 0, false],
    ['provider chosen, provider account', true, 1, true],
    ['seeker chosen, provider account', false, 1, false],
  ])('settles the role: %s', async (_label, chosen, provider, role) => {
    backend.on('users/login', { envelope: account(provider) });
    await guestOn();
    sessionStore.set({ userMode: chosen });
    openLogin('JobSearch');
    await logIn();
    await advance(600);
    expect(sessionStore.get().userMode).toBe(role);
    expect(await AsyncStorage.getItem('userMode')).toBe(String(role));
  });

  it('keeps the session token the backend bound at login', async () => {
    backend.on('users/login', { envelope: account(0, { token: 'bound-token' }) });
    const { platform } = await guestOn();
    openLogin('JobSearch');
    await logIn();
    expect(sessionStore.get().accessToken).toBe('bound-token');
    expect(platform.secrets.get('accessToken')).toBe('"bound-token"');
    expect(platform.secrets.get('userData.token')).toBe('bound-token');
  });

  it('shows a refusal for 5 s and keeps what was typed', async () => {
    backend.on('users/login', { envelope: { status: 400, message: 'Invalid mobile number or password' } });
    await guestOn();
    openLogin('JobSearch');
    await logIn('98765', 'wrong');
    expect(screen.getByText('Invalid mobile number or password')).toBeTruthy();
    expect(screen.getByLabelText('Enter phone number').props.value).toBe('98765');
    expect(screen.getByLabelText('Enter password').props.value).toBe('wrong');
    expect(sessionStore.get().userDictionary).toBeUndefined();
    await advance(6000);
    expect(stacks().root).toEqual(['Drawer', 'Login']);
  });

  it('shows the generic alert when the login gets no answer', async () => {
    backend.on('users/login', { noAnswer: true });
    await guestOn();
    openLogin('JobSearch');
    await logIn();
    expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
  });

  it('goes back to a fresh Drawer from the back button when from is set, clearing it', async () => {
    await guestOn('JobListing');
    openLogin('JobListing', 'joblistApply');
    fireEvent.press(screen.getByTestId('navigation-bar-back'));
    await advance(0);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(sessionStore.get().from).toBeUndefined();
  });
});
