import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { sessionStore } from '@/core/state/session';
import type { FromValue } from '@/core/types';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import type { PlatformName } from '@/platform';
import type { FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { advance, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

const registered = {
  status: 200,
  message: 'You have registered successfully',
  data: { _id: 'n1', name: 'Meera', mobile: '9876543210', provider: 1, seeker: 0 },
  profile: 'http://img/',
  resume_path: 'http://cv/',
  id_proof: 'http://id/',
  token: 'fresh-session',
};
const owner = { status: 200, data: { _id: 'owner-1', name: 'Owner', provider: 1, seeker: 1 }, token: 'owner-session' };

type Start = { provider?: boolean; signedIn?: boolean; name?: PlatformName; extra?: [string, string][] };

async function start({ provider = true, signedIn = false, name, extra = [] }: Start = {}) {
  backend = await startAsGuest([
    ['deviceToken', '"push-token-7"'],
    ['userMode', String(provider)],
    ...(signedIn ? [['userData', JSON.stringify(owner)] as [string, string]] : []),
    ...extra,
  ]);
  backend.on('users/registration', { envelope: registered });
  const app = startApp({ backend, deviceId: 'device-42', name });
  await advance(5000);
  return app;
}

/** Step 2 above step 1, as the user reaches it. */
function openStep2(userId = '', from: 'JobSearch' | 'MyAccount' = 'JobSearch') {
  act(() => navigatorFrom(from).navigate('Signup', userId === '' ? undefined : { user_id: userId }));
  act(() => navigatorFrom('Signup').navigate('SignupStep2', { signupData: { mobile: '9876543210', user_id: userId } }));
}

afterEach(() => backend.uninstall());

type Details = { name?: string; email?: string; password?: string; confirm?: string; hide?: boolean };

function fill({
  name = 'Meera',
  email = '',
  password = 'secret pass',
  confirm = password,
  hide = false,
}: Details = {}) {
  fireEvent.changeText(screen.getByTestId('signup-name'), name);
  fireEvent.changeText(screen.getByTestId('signup-email'), email);
  fireEvent.changeText(screen.getByTestId('signup-password'), password);
  fireEvent.changeText(screen.getByTestId('signup-confirm'), confirm);
  if (hide) fireEvent.press(screen.getByTestId('signup-hide-number'));
}

async function submit() {
  fireEvent.press(screen.getByTestId('signup-details-button'));
  await advance(0);
}

const toastText = () => screen.queryByTestId('toast-text')?.props.children as string | undefined;
const registrations = () => backend.requestsTo('users/registration');
const routeParams = (name: string) => navigationRef.getRootState()?.routes.find((route) => route.name === name)?.params;

describe('sign-up step 2, checks', () => {
  it.each<[string, Details, string]>([
    ['no name', { name: '' }, 'Please enter your name'],
    ['an e-mail without a domain suffix', { email: 'meera@mail' }, 'Please enter a valid email'],
    [
      'a bad e-mail before a missing password',
      { email: 'meera@mail.info', password: '' },
      'Please enter a valid email',
    ],
    ['no password', { password: '', confirm: 'x' }, 'Please enter a valid password'],
    ['no confirmation', { confirm: '' }, 'Please confirm you password'],
    ['a confirmation that differs', { confirm: 'secret pas' }, 'Your password does not match'],
  ])('%s: toasts for 5 s and sends nothing', async (_label, details, text) => {
    await start();
    openStep2();
    fill(details);
    await submit();
    expect(toastText()).toBe(text);
    expect(registrations()).toHaveLength(0);
    await advance(4999);
    expect(toastText()).toBe(text);
  });

  it('shows the confirmation hint in Hindi under Hindi', async () => {
    await start({ extra: [['langCode', 'hi']] });
    openStep2();
    expect(screen.getByTestId('signup-confirm').props.placeholder).toBe('पासवर्ड की पुष्टि करें');
    expect(screen.getByTestId('signup-name').props.placeholder).toBe('पूरा नाम दर्ज करें');
  });
});

describe('sign-up step 2, a seeker', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('sends nothing and hands step 3 the completed details (hide number %p)', async (hide, setting) => {
    await start({ provider: false });
    openStep2();
    expect(screen.getByTestId('signup-details-button').props.accessibilityLabel).toBe('Continue');
    fill({ email: 'meera.k@mail.co.in', hide });
    await submit();
    expect(registrations()).toHaveLength(0);
    expect(stacks().root).toEqual(['Drawer', 'Signup', 'SignupStep2', 'SignupStep3']);
    expect(routeParams('SignupStep3')).toEqual({
      signupData: {
        mobile: '9876543210',
        user_id: '',
        name: 'Meera',
        password: 'secret pass',
        email: 'meera.k@mail.co.in',
        mobile_setting: setting,
      },
      isChangeFromSeeker: false,
    });
  });
});

describe('sign-up step 2, a seeker’s password', () => {
  it.each<[string, Details, string]>([
    [
      'a short password, before the confirmation is asked for',
      { password: 'abc', confirm: '' },
      'Password must be at least 6 characters',
    ],
    ['a short password that its confirmation matches', { password: 'abcde' }, 'Password must be at least 6 characters'],
    [
      'a short password and a confirmation that differs',
      { password: 'abc', confirm: 'abd' },
      'Password must be at least 6 characters',
    ],
    ['no password, told first', { password: '', confirm: '' }, 'Please enter a valid password'],
    ['no name, told before the password', { name: '', password: 'abc' }, 'Please enter your name'],
  ])('%s: toasts for 5 s, sends nothing and keeps what was typed', async (_label, details, text) => {
    await start({ provider: false });
    openStep2();
    fill({ email: 'meera.k@mail.co.in', ...details });
    await submit();
    expect(toastText()).toBe(text);
    await advance(4999);
    expect(toastText()).toBe(text);
    await advance(1);
    expect(registrations()).toHaveLength(0);
    expect(stacks().root).toEqual(['Drawer', 'Signup', 'SignupStep2']);
    expect(
      ['signup-name', 'signup-email', 'signup-password', 'signup-confirm'].map(
        (id) => screen.getByTestId(id).props.value as string,
      ),
    ).toEqual([details.name ?? 'Meera', 'meera.k@mail.co.in', details.password, details.confirm ?? details.password]);
  });

  it('goes on to step 3 with a password of 6 characters', async () => {
    await start({ provider: false });
    openStep2();
    fill({ password: 'abcdef' });
    await submit();
    expect(stacks().root).toEqual(['Drawer', 'Signup', 'SignupStep2', 'SignupStep3']);
  });
});

describe('sign-up step 2, a provider', () => {
  it.each<[PlatformName, boolean, string, number]>([
    ['android', false, '', 1],
    ['ios', true, 'owner-1', 0],
    ['web', false, '', 1],
  ])(
    'on %s sends the registration with this device, the number choice and the owner when there is one',
    async (name, hide, userId, setting) => {
      await start({ name, signedIn: userId !== '' });
      openStep2(userId);
      expect(screen.getByTestId('signup-details-button').props.accessibilityLabel).toBe('Submit');
      fill({ email: '', hide });
      await submit();
      const [request] = registrations();
      expect(request?.method).toBe('POST');
      expect(request?.headers['Content-Type']).toBe('application/json');
      expect(Object.entries(request?.json as object)).toEqual([
        ['name', 'Meera'],
        ['mobile', '9876543210'],
        ['email', ''],
        ['pass', 'secret pass'],
        ['device_id', 'device-42'],
        ['device_type', name],
        ['device_token', 'push-token-7'],
        ['seeker', 0],
        ['provider', 1],
        ['mobile_setting', setting],
        ...(userId === '' ? [] : [['user_id', userId]]),
      ]);
    },
  );

  it('signs the new provider in with the answer and its session token once the 1 s toast has gone', async () => {
    const { platform } = await start();
    openStep2();
    fill();
    await submit();
    expect(toastText()).toBe('You have registered successfully');
    expect(sessionStore.get().userDictionary).toBeUndefined();
    await advance(1299);
    expect(stacks().root).toEqual(['Drawer', 'Signup', 'SignupStep2']);
    await advance(1);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(sessionStore.get()).toMatchObject({
      userDictionary: registered,
      accessToken: 'fresh-session',
      imagePath: 'http://img/',
      userMode: true,
      newUserRegistered: false,
    });
    expect(platform.secrets.get('accessToken')).toBe('"fresh-session"');
    expect(JSON.parse((await AsyncStorage.getItem('userData')) ?? '{}')).toMatchObject({ data: registered.data });
    expect(await AsyncStorage.getItem('userMode')).toBe('true');
    const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(stored).not.toContain('secret pass');
  });

  it.each<[FromValue | undefined, string[]]>([
    [undefined, ['JobSearch']],
    ['drawer', ['JobSearch']],
    ['CandidateListing', ['JobSearch', 'CandidateListing']],
  ])('returns a guest who came from %p', async (from, drawer) => {
    await start();
    sessionStore.set({ from });
    openStep2();
    fill();
    await submit();
    await advance(1300);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer });
    expect(sessionStore.get().from).toBeUndefined();
  });

  it('returns an account added from Settings to Settings, leaving the signed-in user, the record and the role', async () => {
    const { platform } = await start({ signedIn: true });
    act(() => navigatorFrom('JobSearch').navigate('MyAccount'));
    openStep2('owner-1', 'MyAccount');
    const before = {
      user: sessionStore.get().userDictionary,
      token: sessionStore.get().accessToken,
      stored: await AsyncStorage.getItem('userData'),
    };
    fill();
    await submit();
    await advance(1300);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch', 'MyAccount'] });
    const drawerStack = navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
    expect(drawerStack?.routes[1]?.params).toEqual({ needToRefressh: true });
    expect(sessionStore.get().userDictionary).toBe(before.user);
    expect(sessionStore.get().accessToken).toBe(before.token);
    expect(await AsyncStorage.getItem('userData')).toBe(before.stored);
    expect(platform.secrets.get('accessToken')).toBeUndefined();
    expect(sessionStore.get().userMode).toBe(true);
  });

  it('does nothing on a second press while the success toast shows', async () => {
    await start();
    openStep2();
    fill();
    await submit();
    await submit();
    expect(registrations()).toHaveLength(1);
    expect(toastText()).toBe('You have registered successfully');
    await advance(1300);
    expect(sessionStore.get().userDictionary).toEqual(registered);
  });

  it('still signs the new provider in when the step is left while the success toast shows', async () => {
    await start();
    openStep2();
    fill();
    await submit();
    expect(toastText()).toBe('You have registered successfully');
    await advance(500);
    act(() => navigatorFrom('SignupStep2').pop());
    await advance(0);
    expect(stacks().root).toEqual(['Drawer', 'Signup']);
    // Gone once its closing transition has run, well before the message would have.
    await advance(400);
    expect(screen.queryByTestId('screen-SignupStep2', { includeHiddenElements: true })).toBeNull();
    await advance(400);
    await advance(0);
    expect(sessionStore.get()).toMatchObject({ userDictionary: registered, userMode: true });
    expect(stacks().root).toEqual(['Drawer']);
  });

  it('shows a refusal for 5 s and keeps what was typed', async () => {
    await start();
    backend.on('users/registration', { envelope: { status: 400, message: 'Password must be at least 6 characters' } });
    openStep2();
    fill({ name: 'Meera K', email: 'm@x.in', password: 'abc' });
    await submit();
    expect(toastText()).toBe('Password must be at least 6 characters');
    await advance(6000);
    expect(stacks().root).toEqual(['Drawer', 'Signup', 'SignupStep2']);
    expect(screen.getByTestId('signup-name').props.value).toBe('Meera K');
    expect(screen.getByTestId('signup-password').props.value).toBe('abc');
    await submit();
    expect(registrations()).toHaveLength(2);
  });

  it('sends the user back to a free number when the backend no longer holds the verification', async () => {
    await start();
    backend.on('users/registration', {
      envelope: { status: 403, message: 'Please verify your mobile number with the OTP first' },
    });
    openStep2();
    fill();
    await submit();
    expect(toastText()).toBe('Please verify your mobile number with the OTP first');
    await advance(5300);
    expect(stacks().root).toEqual(['Drawer', 'Signup']);
    expect(screen.getByTestId('otp-phone').props.editable).toBe(true);
  });

  it('toasts the failure for 5 s when the registration gets no answer', async () => {
    await start();
    backend.on('users/registration', { noAnswer: true });
    openStep2();
    fill();
    await submit();
    expect(toastText()).toBe('Something went wrong, please try again.');
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('goes back to step 1 from the header and leaves from as it was', async () => {
    await start();
    sessionStore.set({ from: 'CandidateListing' });
    openStep2();
    fireEvent.press(screen.getByTestId('navigation-bar-back'));
    await advance(0);
    expect(stacks().root).toEqual(['Drawer', 'Signup']);
    expect(sessionStore.get().from).toBe('CandidateListing');
  });
});
