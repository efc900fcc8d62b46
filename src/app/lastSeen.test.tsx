import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { searchFormStore } from '@/core/state/searchForm';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import type { FakeBackend } from '@/testing/fakeBackend';
import { startApp, type RunningApp } from '@/testing/harness';
import { answerReferenceLists } from '@/testing/referenceLists';
import { advance, logOutFromDrawer, okAnswer, startAsGuest } from '@/testing/screenTools';
import { TOAST_FADE_MS } from '@/ui/Toast';

let backend: FakeBackend;

const seeker = (id = 'u1', mobile = '9876543210') => ({
  status: 200,
  message: 'Login successfully',
  data: { _id: id, name: `Seeker ${id}`, mobile, provider: 0, seeker: 1 },
});

const job = (id: string, owner: object = {}) => ({
  _id: id,
  name: `Job ${id}`,
  city: [{ name: 'Maharashtra' }],
  locality: [{ name: 'Pune' }],
  salary_min: 1000,
  salary_max: 2000,
  jobtype: ['FT'],
  user_data: [{ _id: 'p1', mobile: '9000000001', mobile_setting: 1, ...owner }],
  apply: 0,
  createdAt: '2026-12-01T10:00:00',
});

const applied = (jobId: string) => ({ _id: `application-${jobId}`, job_id: jobId, name: `Applied ${jobId}` });

const detail = (id: string) => ({
  _id: id,
  name: `Job ${id} in full`,
  description: 'Night shift',
  user_data: { _id: `owner-${id}`, name: 'Ravi', mobile: '9000000001', mobile_setting: 1 },
  apply: 0,
});

const LOADS = ['job/list', 'users/applyjob', 'job/details'] as const;

function answerOnline(prefix = '') {
  backend.on('job/list', okAnswer([job(`${prefix}j1`), job(`${prefix}j2`, { mobile_setting: 0 })]));
  backend.on('users/applyjob', okAnswer([applied(`${prefix}a1`)]));
  backend.on('job/details', (request) => okAnswer([detail(request.query.find(([name]) => name === 'id')?.[1] ?? '')]));
}

/** The device drops its connection and the backend is out of reach. */
async function goOffline(app: RunningApp) {
  LOADS.forEach((path) => backend.on(path, { noAnswer: true }));
  act(() => app.platform.setOffline(true));
  await advance(0);
}

beforeEach(async () => {
  backend = await startAsGuest();
  jest.setSystemTime(new Date(2026, 11, 25, 9, 41));
  answerReferenceLists(backend);
  backend.on('users/notification_count', okAnswer(0));
  answerOnline();
});

afterEach(() => backend.uninstall());

async function boot(user: object | null = seeker()) {
  if (user) await AsyncStorage.setItem('userData', JSON.stringify(user));
  const app = startApp({ backend });
  await advance(5000);
  await advance(0);
  return app;
}

async function open(route: 'AppliedJobs' | 'JobSearch', params?: object) {
  act(() => navigatorFrom('JobSearch').navigate(route as never, params as never));
  await advance(0);
}

async function openDetail(id: string) {
  act(() => navigatorFrom('JobSearch').navigate('JobDetail', { id }));
  await advance(0);
}

async function back() {
  act(() => navigationRef.goBack());
  await advance(0);
}

const alertShown = () => screen.queryByText('Something went wrong, please try again.') !== null;
const savedAt = (route: string) => within(screen.getByTestId(`screen-${route}`)).queryByTestId('offline-saved-at');
const notSaved = (route: string) => within(screen.getByTestId(`screen-${route}`)).queryByTestId('offline-not-saved');
const OFFLINE_TOAST = 'You are offline. Try again when you are connected.';
const NOT_SAVED = 'You are offline. This page has not been saved yet; it will load when you are connected.';

describe('the offline band', () => {
  it('shows while the device has no connection, blocks no request, and goes when it returns', async () => {
    const app = await boot();
    expect(screen.queryByTestId('offline-band')).toBeNull();
    act(() => app.platform.setOffline(true));
    expect(screen.getByTestId('offline-band')).toHaveTextContent('You are offline');
    // The backend still answers: requests go out as ever, band or not.
    await open('AppliedJobs');
    expect(backend.requestsTo('users/applyjob')).toHaveLength(1);
    const applyScreen = within(screen.getByTestId('screen-AppliedJobs'));
    expect(applyScreen.getByTestId('job-card-a1')).toBeTruthy();
    expect(applyScreen.getByTestId('offline-band')).toBeTruthy();
    expect(savedAt('AppliedJobs')).toBeNull();
    act(() => app.platform.setOffline(false));
    expect(screen.queryByTestId('offline-band')).toBeNull();
  });
});

describe('answers kept for reading offline', () => {
  it('shows what Home, Applied Jobs and a job detail last showed, with when it was saved', async () => {
    const app = await boot();
    await open('AppliedJobs');
    await back();
    await openDetail('j1');
    await back();
    jest.setSystemTime(new Date(2026, 11, 25, 10, 5));
    await goOffline(app);

    await open('AppliedJobs');
    expect(within(screen.getByTestId('screen-AppliedJobs')).getByTestId('job-card-a1')).toBeTruthy();
    expect(savedAt('AppliedJobs')).toHaveTextContent('Offline · saved at 09:41');
    await back();
    await openDetail('j1');
    expect(screen.getByTestId('job-detail-title')).toHaveTextContent('Job j1 in full');
    expect(savedAt('JobDetail')).toHaveTextContent('Offline · saved at 09:41');
    await back();
    // Home loads its strip again each time it gains focus.
    expect(within(screen.getByTestId('screen-JobSearch')).getByTestId('job-card-j1')).toBeTruthy();
    expect(savedAt('JobSearch')).toHaveTextContent('Offline · saved at 09:41');
    expect(alertShown()).toBe(false);
  });

  it('says a page never seen was not saved, and shows the generic alert when the backend fails while connected', async () => {
    const app = await boot();
    backend.on('users/applyjob', { noAnswer: true });
    await open('AppliedJobs');
    // Connected: a failure is the backend's, not the device's.
    expect(alertShown()).toBe(true);
    expect(notSaved('AppliedJobs')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    await back();
    await goOffline(app);
    await openDetail('j9');
    expect(alertShown()).toBe(false);
    expect(notSaved('JobDetail')).toHaveTextContent(NOT_SAVED);
    expect(savedAt('JobDetail')).toBeNull();
  });

  it('keeps a job detail for seven days', async () => {
    const app = await boot();
    await openDetail('j1');
    await back();
    jest.setSystemTime(new Date(2027, 0, 1, 9, 40));
    await goOffline(app);
    await openDetail('j1');
    expect(savedAt('JobDetail')).toHaveTextContent('Offline · saved at 25-Dec-26 09:41');
    await back();
    jest.setSystemTime(new Date(2027, 0, 1, 9, 42));
    await openDetail('j1');
    expect(screen.getByTestId('screen-JobDetail')).toBeTruthy();
    expect(screen.queryByTestId('job-detail-title')).toBeNull();
    expect(notSaved('JobDetail')).toHaveTextContent(NOT_SAVED);
  });

  it('sends nothing from a kept answer but "Call", and toasts why for 3000 ms', async () => {
    const app = await boot();
    const { platform } = app;
    await openDetail('j1');
    await back();
    await goOffline(app);
    await open('AppliedJobs');
    await back();
    const before = backend.requests.length;
    const home = within(screen.getByTestId('screen-JobSearch'));
    expect(savedAt('JobSearch')).not.toBeNull();

    for (const control of ['job-apply-j1', 'job-message-j2']) {
      fireEvent.press(home.getByTestId(control));
      await advance(0);
      expect(screen.getByText(OFFLINE_TOAST)).toBeTruthy();
      await advance(2999);
      expect(screen.getByText(OFFLINE_TOAST)).toBeTruthy();
      await advance(1 + TOAST_FADE_MS);
      expect(screen.queryByText(OFFLINE_TOAST)).toBeNull();
    }
    fireEvent.press(home.getByTestId('job-call-j1'));
    await advance(0);
    expect(platform.openedUrls).toEqual(['tel:+919000000001']);

    await openDetail('j1');
    fireEvent.press(screen.getByTestId('job-detail-apply'));
    await advance(0);
    expect(screen.getByText(OFFLINE_TOAST)).toBeTruthy();
    expect(backend.requests.slice(before).map((request) => request.path)).toEqual(['job/details']);
  });

  it('loads afresh once the connection returns', async () => {
    const app = await boot();
    await open('AppliedJobs');
    await goOffline(app);
    await back();
    await open('AppliedJobs');
    expect(savedAt('AppliedJobs')).not.toBeNull();
    const sent = backend.requestsTo('users/applyjob').length;

    answerOnline('new-');
    act(() => app.platform.setOffline(false));
    await advance(0);
    expect(backend.requestsTo('users/applyjob')).toHaveLength(sent + 1);
    const shown = within(screen.getByTestId('screen-AppliedJobs'));
    expect(shown.getByTestId('job-card-new-a1')).toBeTruthy();
    expect(savedAt('AppliedJobs')).toBeNull();
    // A fresh answer: the controls send again.
    fireEvent.press(shown.getByTestId('job-cancel-new-a1'));
    await advance(0);
    expect(backend.requestsTo('users/jobunapplied')).toHaveLength(1);
  });
});

describe('a listing and My profile, offline', () => {
  const search = async (stateId: string) => {
    act(() => searchFormStore.set({ selectedCity: { _id: stateId, name: `State ${stateId}` } }));
    fireEvent.press(screen.getByTestId('home-search'));
    await advance(0);
  };

  it("shows a listing's kept answer only for the parameter set it was sent with", async () => {
    const app = await boot();
    await search('s1');
    expect(backend.requestsTo('job/list').at(-1)?.rawQuery).toContain('city_id=s1');
    await back();
    await goOffline(app);
    await search('s2');
    expect(notSaved('JobListing')).toHaveTextContent(NOT_SAVED);
    expect(within(screen.getByTestId('screen-JobListing')).queryByTestId('job-card-j1')).toBeNull();
    await back();
    await search('s1');
    const listing = within(screen.getByTestId('screen-JobListing'));
    expect(listing.getByTestId('job-card-j1')).toBeTruthy();
    expect(listing.getByTestId('offline-saved-at')).toHaveTextContent('Offline · saved at 09:41');
  });

  it("shows My profile as last loaded, its edit links sending nothing, and never stores it as the user's", async () => {
    const profile = { _id: 'pr1', user: [{ _id: 'u1', name: 'Asha Kept' }], resume_title: 'My CV' };
    backend.on('users/getProfile', { envelope: { status: 200, message: 'Profile', data: [profile] } });
    const app = await boot();
    act(() => navigatorFrom('JobSearch').navigate('MyJobProfile'));
    await advance(0);
    await back();
    // The account changed since (on another device): the older kept answer must not undo it.
    const stored = JSON.stringify({ ...seeker(), data: { ...seeker().data, name: 'Asha Renamed' } });
    await AsyncStorage.setItem('userData', stored);
    backend.on('users/getProfile', { noAnswer: true });
    await goOffline(app);
    act(() => navigatorFrom('JobSearch').navigate('MyJobProfile'));
    await advance(0);
    const shown = within(screen.getByTestId('screen-MyJobProfile'));
    expect(shown.getByTestId('offline-saved-at')).toBeTruthy();
    expect(shown.getByText('Asha Kept')).toBeTruthy();
    fireEvent.press(shown.getByTestId('profile-link-resume'));
    await advance(0);
    expect(screen.getByText(OFFLINE_TOAST)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyJobProfile');
    expect(await AsyncStorage.getItem('userData')).toBe(stored);
  });
});

describe('whose answers are kept', () => {
  const keptInStore = async () => (await AsyncStorage.getAllKeys()).includes('dravoLastSeen');

  it("never shows one account's answers to another", async () => {
    await boot(seeker('u1'));
    await open('AppliedJobs');
    expect(await keptInStore()).toBe(true);
    // Another account comes up over the same store without going through logout.
    const app = await boot(seeker('u2', '9000000099'));
    await goOffline(app);
    await open('AppliedJobs');
    expect(screen.queryByTestId('job-card-a1')).toBeNull();
    expect(notSaved('AppliedJobs')).toHaveTextContent(NOT_SAVED);
  });

  it('keeps nothing for a guest', async () => {
    await boot(null);
    await openDetail('j1');
    expect(screen.getByTestId('job-detail-title')).toBeTruthy();
    expect(await keptInStore()).toBe(false);
  });

  it('erases them at logout', async () => {
    backend.on('users/logout', { envelope: { status: 200, message: 'Logout successfully', data: {} } });
    await boot();
    await open('AppliedJobs');
    await back();
    expect(await keptInStore()).toBe(true);
    await logOutFromDrawer();
    expect(await keptInStore()).toBe(false);
  });

  it('erases them at an account switch', async () => {
    const parent = { ...seeker('u1'), data: { ...seeker('u1').data, provider: 1, parent_id: null } };
    backend.on('users/childUsers', okAnswer([{ _id: 'c1', name: 'Child 1', mobile: '9000000022', parent_id: 'u1' }]));
    const app = await boot(parent);
    await open('AppliedJobs');
    await back();
    expect(await keptInStore()).toBe(true);
    act(() => navigatorFrom('JobSearch').navigate('MyAccount'));
    await advance(0);
    fireEvent.press(screen.getByTestId('account-card-c1'));
    await advance(0);
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    await advance(0);
    expect(app.platform.restarts).toBe(1);
    expect(await keptInStore()).toBe(false);
  });

  it.each([
    ['the account in use', '98765 43210', false],
    ['another account', '9000000099', true],
  ])("a password change for %s's number erases them unless it is another's", async (_who, mobile, kept) => {
    backend.on('users/changepassword', { envelope: { status: 200, message: 'Password changed' } });
    await boot();
    await open('AppliedJobs');
    act(() => navigationRef.navigate('ChangePassword', { mobile }));
    await advance(0);
    fireEvent.changeText(screen.getByTestId('new-password'), 'secret-1');
    fireEvent.changeText(screen.getByTestId('new-password-confirmation'), 'secret-1');
    fireEvent.press(screen.getByTestId('change-password-button'));
    await advance(0);
    expect(backend.requestsTo('users/changepassword')).toHaveLength(1);
    expect(await keptInStore()).toBe(kept);
  });
});
