import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import { searchFormStore } from '@/core/state/searchForm';
import { sessionStore } from '@/core/state/session';
import { type Answer, type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { advance, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

const account = (data: object = {}) => ({
  status: 200,
  data: { _id: 'u1', name: 'Asha', mobile: '9876543210', image: 'asha.jpg', provider: 1, seeker: 1, ...data },
  profile: 'http://img/',
});

const KEPT = [
  ['deviceToken', '"push-token-7"'],
  ['langCode', 'en'],
  ['isStartPageLoad', 'true'],
  ['isSkipLogin', 'true'],
] as const;

beforeEach(async () => {
  backend = await startAsGuest(KEPT);
  backend.on('users/logout', { envelope: { status: 200, message: 'Logout successfully', data: {} } });
});

afterEach(() => backend.uninstall());

async function boot({ user, provider = false }: { user?: object; provider?: boolean } = {}) {
  if (user) await AsyncStorage.setItem('userData', JSON.stringify(user));
  await AsyncStorage.setItem('userMode', String(provider));
  const app = startApp({ backend, deviceId: 'device-42' });
  await advance(5000);
  await advance(0);
  return app;
}

function drawerIsOpen(): boolean {
  type DrawerState = { history?: { type: string; status?: string }[] };
  const root = navigationRef.getRootState() as { routes: { name: string; state?: DrawerState }[] } | undefined;
  const drawer = root?.routes.find((route) => route.name === 'Drawer')?.state;
  return drawer?.history?.some((entry) => entry.type === 'drawer' && entry.status === 'open') ?? false;
}

async function openDrawer() {
  act(() => navigatorFrom('JobSearch').toggleDrawer());
  await advance(0);
  expect(drawerIsOpen()).toBe(true);
}

const menu = () => within(screen.getByTestId('drawer-menu'));
const itemTexts = () =>
  menu()
    .getAllByRole('button')
    .map((item) => item.props.accessibilityLabel as string);

const searchContext = () => ({
  searchParams: searchFormStore.get().searchParams,
  selectedCity: searchFormStore.get().selectedCity,
  selectedLocality: searchFormStore.get().selectedLocality,
  selectedLocalityString: searchFormStore.get().selectedLocalityString,
  selectedSubCategory: searchFormStore.get().selectedSubCategory,
  selectedSubCatString: searchFormStore.get().selectedSubCatString,
  selectedJobType: searchFormStore.get().selectedJobType,
  searchKeyword: searchFormStore.get().searchKeyword,
  from: sessionStore.get().from,
});

const CLEARED = {
  searchParams: undefined,
  selectedCity: undefined,
  selectedLocality: undefined,
  selectedLocalityString: '',
  selectedSubCategory: undefined,
  selectedSubCatString: '',
  selectedJobType: undefined,
  searchKeyword: '',
  from: undefined,
};

function fillSearchContext() {
  searchFormStore.set({ searchParams: [['city_id', 's1']] });
  searchFormStore.set({ selectedCity: { _id: 's1', name: 'Maharashtra' } });
  searchFormStore.set({ selectedLocality: [{ _id: 'c1', name: 'Pune', city_id: 's1' }] });
  searchFormStore.set({ selectedLocalityString: 'Pune' });
  searchFormStore.set({ selectedSubCategory: [{ _id: 'sk1', name: 'Taxi' }] });
  searchFormStore.set({ selectedSubCatString: 'Taxi' });
  searchFormStore.set({ selectedJobType: [{ id: 't1', name: 'Full Time', value: true, code: 'FT' }] });
  searchFormStore.set({ searchKeyword: 'driver' });
  sessionStore.set({ from: 'filter' });
}

describe('drawer menu, what it shows', () => {
  it.each([
    [
      'a guest seeker',
      undefined,
      false,
      ['Login', 'Job Search', 'Applied Jobs', 'My Profile', 'Stay safe', 'Settings'],
    ],
    [
      'a guest provider',
      undefined,
      true,
      [
        'Login',
        'Search Candidate',
        'Create Jobs',
        'Shortlisted Candidates',
        'My Created Jobs',
        'My Profile',
        'Stay safe',
        'Settings',
      ],
    ],
    [
      'a signed-in seeker',
      account(),
      false,
      ['Job Search', 'Applied Jobs', 'My Profile', 'Stay safe', 'Settings', 'Logout'],
    ],
    [
      'a signed-in provider',
      account(),
      true,
      [
        'Search Candidate',
        'Create Jobs',
        'Shortlisted Candidates',
        'My Created Jobs',
        'My Profile',
        'Stay safe',
        'Settings',
        'Logout',
      ],
    ],
  ])('lists the items for %s', async (_label, user, provider, texts) => {
    await boot({ user, provider });
    expect(itemTexts()).toEqual(texts);
  });

  it('shows a guest the stand-in name, number and the default picture, with the seeker label in force', async () => {
    await boot();
    expect(menu().getByTestId('drawer-name')).toHaveTextContent('no name');
    expect(menu().getByTestId('drawer-phone')).toHaveTextContent('+91-XXXXXXXXXX');
    expect(menu().getByTestId('drawer-photo-default')).toBeTruthy();
    expect(menu().queryByTestId('drawer-photo')).toBeNull();
    expect(menu().getByTestId('drawer-role-switch').props.value).toBe(false);
    expect(menu().getByText('Job Provider')).toHaveStyle({ opacity: 0.5 });
    expect(menu().getByText('Job Seeker')).not.toHaveStyle({ opacity: 0.5 });
  });

  it.each([
    ['with a photo', account(), 'http://img/asha.jpg'],
    ['without a photo', account({ image: '' }), undefined],
  ])('shows a signed-in user %s', async (_label, user, uri) => {
    await boot({ user, provider: true });
    expect(menu().getByTestId('drawer-name')).toHaveTextContent('Asha');
    expect(menu().getByTestId('drawer-phone')).toHaveTextContent('+91-9876543210');
    expect(menu().queryByTestId('drawer-photo')?.props.source).toEqual(uri && { uri });
    expect(menu().getByTestId('drawer-role-switch').props.value).toBe(true);
  });
});

describe('drawer menu, its items', () => {
  it.each([
    ['Applied Jobs', false, 'AppliedJobs'],
    ['Settings', false, 'MyAccount'],
    ['Create Jobs', true, 'CreateJobs'],
    ['Shortlisted Candidates', true, 'ShortlistedCandidates'],
    ['My Created Jobs', true, 'PastCreatedJobs'],
    ['My Profile', true, 'MyJobProfile'],
    ['Stay safe', false, 'StaySafe'],
    ['Stay safe', true, 'StaySafe'],
  ])('%s closes the drawer and opens its screen', async (text, provider, route) => {
    await boot({ user: account(), provider });
    await openDrawer();
    fireEvent.press(menu().getByRole('button', { name: text }));
    await advance(0);
    expect(drawerIsOpen()).toBe(false);
    expect(stacks().drawer).toEqual(['JobSearch', route]);
  });

  it('the role search item goes back to Home', async () => {
    await boot({ user: account(), provider: true });
    act(() => navigatorFrom('JobSearch').navigate('ShortlistedCandidates'));
    await openDrawer();
    fireEvent.press(menu().getByRole('button', { name: 'Search Candidate' }));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch']);
  });

  it('Login records the drawer as the way back and opens Login', async () => {
    await boot();
    await openDrawer();
    fireEvent.press(menu().getByRole('button', { name: 'Login' }));
    await advance(0);
    expect(sessionStore.get().from).toBe('drawer');
    expect(drawerIsOpen()).toBe(false);
    expect(stacks().root).toEqual(['Drawer', 'Login']);
  });
});

describe('drawer menu, role switch', () => {
  it.each([
    ['a signed-in seeker', account(), false],
    ['a guest provider', undefined, true],
  ])('clears the search context, stores the role and restarts into it, for %s', async (_label, user, provider) => {
    const { platform } = await boot({ user, provider });
    fillSearchContext();
    const sent = backend.requests.length;

    fireEvent(menu().getByTestId('drawer-role-switch'), 'valueChange', !provider);
    expect(searchContext()).toEqual(CLEARED);
    expect(sessionStore.get().userMode).toBe(!provider);
    expect(menu().getByTestId('drawer-role-switch').props.value).toBe(!provider);
    await advance(0);
    expect(await AsyncStorage.getItem('userMode')).toBe(String(!provider));
    expect(platform.restarts).toBe(1);
    expect(backend.requests.slice(sent).map((request) => request.path)).toEqual(['users/generate_token']);

    await advance(5000);
    await advance(0);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(sessionStore.get().userMode).toBe(!provider);
    expect(itemTexts()).toContain(provider ? 'Applied Jobs' : 'Create Jobs');
  });
});

describe('drawer menu, logout', () => {
  async function pressLogout() {
    const app = await boot({ user: account(), provider: true });
    await openDrawer();
    fillSearchContext();
    fireEvent.press(menu().getByRole('button', { name: 'Logout' }));
    await advance(0);
    return app;
  }

  it('asks first, and Cancel sends nothing', async () => {
    await pressLogout();
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Logout');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Are you sure you want to logout?');
    fireEvent.press(screen.getByTestId('alert-button-Cancel'));
    await advance(0);
    expect(backend.requestsTo('users/logout')).toEqual([]);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(sessionStore.get().userDictionary).toEqual(account());
  });

  it('on OK sends the device then the user, and on success forgets the user but keeps the other keys', async () => {
    const { platform } = await pressLogout();
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    await advance(0);
    const [request] = backend.requestsTo('users/logout');
    expect(request).toMatchObject({
      method: 'GET',
      rawQuery: 'device_id=device-42&user_id=u1',
      headers: { Authorization: 'guest-token', 'Content-Type': 'application/json' },
    });
    expect(screen.queryByTestId('loader')).toBeNull();
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).not.toContain('userData');
    expect(keys).not.toContain('userMode');
    expect(await AsyncStorage.multiGet(KEPT.map(([key]) => key))).toEqual(KEPT);
    expect(platform.secrets.get('accessToken')).toBe('"guest-token"');
    expect(sessionStore.get().userDictionary).toBeUndefined();
    expect(searchContext()).toEqual(CLEARED);
    expect(sessionStore.get().userMode).toBe(true);
    expect(stacks().root).toEqual(['Landing']);
  });

  it.each<[string, Answer, boolean]>([
    ['refuses', { envelope: { status: 500, message: 'Try later' } }, false],
    ['does not answer', { noAnswer: true }, true],
  ])('keeps the user signed in when the backend %s', async (_label, answer, alert) => {
    backend.on('users/logout', answer);
    await pressLogout();
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    await advance(0);
    expect(screen.queryByText('Something went wrong, please try again.') !== null).toBe(alert);
    expect(screen.queryByText('Try later')).toBeNull();
    expect(await AsyncStorage.getItem('userData')).not.toBeNull();
    expect(await AsyncStorage.getItem('userMode')).toBe('true');
    expect(sessionStore.get().userDictionary).toEqual(account());
    expect(searchFormStore.get().searchParams).toEqual([['city_id', 's1']]);
    expect(stacks().root).toEqual(['Drawer']);
    expect(itemTexts()).toContain('Logout');
  });
});
