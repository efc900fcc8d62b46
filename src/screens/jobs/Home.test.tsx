import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigatorFrom } from '@/navigation/navigation';
import { referenceStore } from '@/core/state/reference';
import { searchFormStore } from '@/core/state/searchForm';
import { sessionStore } from '@/core/state/session';
import { type FakeBackend, type RecordedRequest } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { answerReferenceLists } from '@/testing/referenceLists';
import { advance, stacks, startAsGuest, okAnswer } from '@/testing/screenTools';

let backend: FakeBackend;

const categories = [{ _id: 'k1', name: 'Driving', category: [{ _id: 'sk1', name: 'Taxi' }] }];
const miscellaneous = {
  jobTypes: [
    { _id: 't1', name: 'Full Time', code: 'FT' },
    { _id: 't2', name: 'Part Time', code: 'PT' },
  ],
  workTypes: [{ _id: 'w1', name: 'Monthly', code: 'M' }],
};
const job = (id: string) => ({
  _id: id,
  name: `Job ${id}`,
  city: [{ name: 'Maharashtra' }],
  locality: [{ name: 'Pune' }],
  salary_min: 1000,
  salary_max: 2000,
  jobtype: ['FT'],
  user_data: [{ _id: 'p1', mobile: '9000000001', mobile_setting: 1 }],
  apply: 0,
  createdAt: '2026-12-01T10:00:00',
});
const user = { status: 200, data: { _id: 'u1', name: 'Asha', provider: 1, seeker: 1 }, token: 'bound' };

beforeEach(async () => {
  backend = await startAsGuest();
  answerReferenceLists(backend, { categories, miscellaneous });
  backend.on('job/list', okAnswer([job('j1'), job('j2')]));
  backend.on('users/candidateSearch', okAnswer([]));
  backend.on('users/notification_count', okAnswer(3));
});

afterEach(() => backend.uninstall());

async function openHome(options: { signedIn?: boolean; provider?: boolean } = {}) {
  if (options.signedIn) await AsyncStorage.setItem('userData', JSON.stringify(user));
  if (options.provider !== undefined) await AsyncStorage.setItem('userMode', String(options.provider));
  const app = startApp({ backend });
  await advance(5000);
  await advance(0);
  return app;
}

const homeRequests = () =>
  backend.requests.filter((request) => request.path !== 'users/generate_token').map((request) => request.path);

const order = (paths: string[], ...expected: string[]) =>
  expect(paths.filter((path) => expected.includes(path))).toEqual(expected);

describe('Home, first shown', () => {
  it('loads the reference lists in turn and the latest jobs for a guest, without the count', async () => {
    await openHome();
    const paths = homeRequests();
    order(paths, 'common/country_data', 'common/category', 'common/miscellaneous');
    expect(paths).not.toContain('users/notification_count');
    const latest = backend.requestsTo('job/list')[0] as RecordedRequest;
    expect(latest.rawQuery).toBe('');
    expect(latest.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(screen.getByText('Job j1')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(searchFormStore.get().selectedJobType).toBe(referenceStore.get().jobTypeData);
  });

  it('asks a signed-in user’s unread count between the categories and the small lists', async () => {
    await openHome({ signedIn: true, provider: false });
    order(homeRequests(), 'common/country_data', 'common/category', 'users/notification_count', 'common/miscellaneous');
    expect(backend.requestsTo('users/notification_count')[0]?.query).toEqual([['user_id', 'u1']]);
    expect(backend.requestsTo('job/list')[0]?.query).toEqual([['user_id', 'u1']]);
    expect(within(screen.getByTestId('navigation-bar-badge')).getByText('3')).toBeTruthy();
    expect(sessionStore.get().accessToken).toBe('bound');
  });

  it('keeps the Loader up until the last reference load has ended', async () => {
    let release: () => void = () => {};
    backend.on(
      'common/miscellaneous',
      () => new Promise((resolve) => (release = () => resolve(okAnswer(miscellaneous)))),
    );
    await openHome();
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => release());
    await advance(0);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('names the latest jobs’ types once the small lists arrive after the strip', async () => {
    let release: () => void = () => {};
    backend.on(
      'common/miscellaneous',
      () => new Promise((resolve) => (release = () => resolve(okAnswer(miscellaneous)))),
    );
    await openHome();
    expect(screen.getAllByText('Job Type: ')).toHaveLength(2);
    act(() => release());
    await advance(0);
    expect(screen.getAllByText('Job Type: Full Time')).toHaveLength(2);
  });

  it('goes on after a failed load with the generic alert', async () => {
    backend.on('common/country_data', { noAnswer: true });
    await openHome();
    expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
    expect(referenceStore.get().cityData).toBeUndefined();
    expect(backend.requestsTo('common/miscellaneous')).toHaveLength(1);
  });

  it('opens MyJobProfile once after a sign-up', async () => {
    startApp({ backend });
    sessionStore.set({ newUserRegistered: true });
    await advance(5000);
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'MyJobProfile']);
    expect(sessionStore.get().newUserRegistered).toBe(false);
  });

  it('shows "No Record Found" for an empty latest list', async () => {
    backend.on('job/list', okAnswer([]));
    await openHome();
    expect(screen.getByText('No Record Found')).toBeTruthy();
  });

  it('loads the latest candidates for a provider, with a toast when they fail', async () => {
    backend.on('users/candidateSearch', { noAnswer: true });
    await openHome({ provider: true });
    expect(within(screen.getByTestId('navigation-bar-title')).getByText('Search Candidate')).toBeTruthy();
    expect(screen.getByText('Latest Candidate')).toBeTruthy();
    expect(backend.requestsTo('users/candidateSearch')[0]?.headers['Content-Type']).toBe('application/json');
    expect(screen.getByText('Something went wrong. Please try again')).toBeTruthy();
  });
});

describe('Home for a guest', () => {
  it('asks to log in from a card, and comes back to Home after logging in', async () => {
    backend.on('users/login', { envelope: { ...user, data: { ...user.data, provider: 0 } } });
    await openHome();
    fireEvent.press(screen.getByTestId('job-card-j1'));
    expect(screen.getByText('To access this feature authentication required, Please Login.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-prompt-ok'));
    expect(sessionStore.get().from).toBe('drawer');
    expect(stacks().root).toEqual(['Drawer', 'Login']);

    fireEvent.changeText(screen.getByLabelText('Enter phone number'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('Enter password'), 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await advance(1000);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(backend.requestsTo('job/list').at(-1)?.query).toEqual([['user_id', 'u1']]);
  });
});

describe('Home, on focus', () => {
  it('reloads the latest items each time it shows again', async () => {
    await openHome();
    act(() => navigatorFrom('JobSearch').navigate('AppliedJobs'));
    act(() => navigatorFrom('AppliedJobs').pop());
    await advance(0);
    expect(backend.requestsTo('job/list')).toHaveLength(2);
    expect(backend.requestsTo('common/country_data')).toHaveLength(1);
  });

  it('shows no badge after a visit to the notifications', async () => {
    await openHome({ signedIn: true, provider: false });
    fireEvent.press(screen.getByTestId('navigation-bar-bell'));
    expect(stacks().drawer).toEqual(['JobSearch', 'Notifications']);
    act(() => navigatorFrom('Notifications').pop());
    await advance(0);
    expect(screen.queryByTestId('navigation-bar-badge')).toBeNull();
  });
});

describe('Home search', () => {
  it.each([false, true])('asks for a state first (provider: %p)', async (provider) => {
    await openHome({ provider });
    fireEvent.press(screen.getByTestId('home-search'));
    expect(screen.getByText('Please select state')).toBeTruthy();
    expect(stacks().drawer).toEqual(['JobSearch']);
  });

  it('searches with the chosen state, job types and keyword, and opens the listing', async () => {
    await openHome({ signedIn: true, provider: false });
    fireEvent.changeText(screen.getByTestId('home-keyword'), 'driver');
    fireEvent.press(screen.getByTestId('home-state'));
    fireEvent.press(screen.getByText('Maharashtra'));
    fireEvent.press(screen.getByTestId('home-jobtype-PT'));
    expect(screen.getByTestId('home-city')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-search'));

    expect(searchFormStore.get().selectedLocality).toEqual([]);
    expect(stacks().drawer).toEqual(['JobSearch', 'JobListing']);
    await advance(0);
    const listing = backend.requestsTo('job/list').find((request) => request.rawQuery?.includes('limit'));
    expect(listing?.query).toEqual([
      ['user_id', 'u1'],
      ['city_id', 's1'],
      ['jobtype', 'PT'],
      ['name', 'driver'],
      ['skip', '0'],
      ['limit', '50'],
    ]);
  });

  it('clears the chosen cities when a new state is chosen', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('home-state'));
    fireEvent.press(screen.getByText('Maharashtra'));
    fireEvent.press(screen.getByTestId('home-city'));
    fireEvent.press(screen.getByText('Pune'));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByText('Pune')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-state'));
    fireEvent.press(screen.getByText('Kerala'));
    expect(searchFormStore.get().selectedLocality).toBeUndefined();
    expect(searchFormStore.get().selectedLocalityString).toBe('');
    expect(screen.queryByText('Pune')).toBeNull();
  });

  it('sees all with no cities and the latest items of the role', async () => {
    await openHome({ provider: true });
    searchFormStore.set({ selectedLocality: [{ _id: 'c1', name: 'Pune', city_id: 's1' }] });
    searchFormStore.set({ selectedLocalityString: 'Pune' });
    fireEvent.press(screen.getByTestId('home-see-all'));
    expect(searchFormStore.get().selectedLocality).toEqual([]);
    expect(searchFormStore.get().selectedLocalityString).toBe('Pune');
    expect(stacks().drawer).toEqual(['JobSearch', 'AllCandidateListing']);
  });
});
