import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { decodeProfile } from '@/api/profile';
import { sessionStore } from '@/core/state/session';
import type { FakeBrowserHistory } from '@/platform/historyDouble';
import type { FakeBackend } from '@/testing/fakeBackend';
import { startApp, type RunningApp } from '@/testing/harness';
import { answerReferenceLists } from '@/testing/referenceLists';
import { advance, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';
import { confirm } from '@/ui/confirm';
import { navigatorFrom } from './navigation';

let backend: FakeBackend;
let app: RunningApp;

const seeker = {
  status: 200,
  message: 'Login successfully',
  data: { _id: 'u1', name: 'Asha', mobile: '9876543210', provider: 0, seeker: 1 },
};
const provider = { status: 200, data: { _id: 'u2', name: 'Neha', mobile: '9123456780', provider: 1, seeker: 0 } };

const history = (): FakeBrowserHistory => {
  const shown = app.platform.browserHistory;
  if (!shown) throw new Error('the web double has a history');
  return shown;
};
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const shows = (testID: string) => screen.queryByTestId(testID) !== null;

/** The browser's back button, and whatever the app then asks the browser to do. */
async function browserBack() {
  act(() => history().back());
  await advance(0);
  await advance(0);
}

/** Where the browser is: the entry's position, and how many of this page's entries there are. */
const browserAt = () => [history().current(), history().entries.length];

beforeEach(async () => {
  backend = await startAsGuest();
  answerReferenceLists(backend);
  backend.on('job/list', okAnswer([]));
  backend.on('users/candidateSearch', okAnswer([]));
  backend.on('users/notification_count', okAnswer(0));
  backend.on('job/myjobs', okAnswer([]));
});

afterEach(() => backend.uninstall());

async function boot({ openedAt = '/', user }: { openedAt?: string; user?: object } = {}) {
  if (user) await AsyncStorage.setItem('userData', JSON.stringify(user));
  app = startApp({ backend, name: 'web', openedAt });
  await advance(5000);
  await advance(0);
}

async function open(route: 'JobListing' | 'CreateJobs' | 'AppliedJobs') {
  act(() => navigatorFrom('JobSearch').navigate(route));
  await advance(0);
}

describe('the browser’s back over what is open', () => {
  it('leaves the Login required prompt open on the page’s first entry, and its "Ok" takes the prompt’s entry', async () => {
    await boot({ openedAt: '/applied' });
    expect(shows('login-prompt')).toBe(true);
    expect(browserAt()).toEqual([1, 2]);

    await browserBack();
    expect(shows('login-prompt')).toBe(true);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(browserAt()).toEqual([1, 2]);

    press('login-prompt-ok');
    await advance(0);
    expect(sessionStore.get().from).toBe('AppliedJobs');
    expect(stacks().root).toEqual(['Drawer', 'Login']);
    expect(browserAt()).toEqual([1, 2]);
    await browserBack();
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
  });

  it('leaves the update dialog open', async () => {
    backend.on('users/generate_token', { envelope: { status: 200, data: 'guest-token', version: 17 } });
    await boot();
    expect(shows('update-dialog')).toBe(true);
    await browserBack();
    expect(shows('update-dialog')).toBe(true);
    expect(stacks().root).toEqual(['Splash']);
    expect(browserAt()).toEqual([1, 2]);
  });

  it('leaves the failure alert open, and the screen under it', async () => {
    await boot();
    act(() => navigatorFrom('JobSearch').navigate('StaySafe'));
    await advance(0);
    backend.on('job/list', { noAnswer: true });
    act(() => navigatorFrom('StaySafe').navigate('AllJobListing'));
    await advance(0);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Something went wrong, please try again.');
    await browserBack();
    expect(shows('alert')).toBe(true);
    expect(stacks().drawer).toEqual(['JobSearch', 'StaySafe', 'AllJobListing']);
    press('alert-button-OK');
    await advance(0);
    expect(browserAt()).toEqual([2, 4]);
    await browserBack();
    expect(stacks().drawer).toEqual(['JobSearch', 'StaySafe']);
  });

  it('leaves the logout confirmation open over the side menu; the menu closes after it', async () => {
    await boot({ user: seeker });
    act(() => navigatorFrom('JobSearch').toggleDrawer());
    await advance(0);
    press('drawer-item-logout');
    await advance(0);
    expect(shows('alert')).toBe(true);
    await browserBack();
    expect(shows('alert')).toBe(true);
    expect(sessionStore.get().userDictionary).toBeDefined();
    press('alert-button-Cancel');
    await advance(0);
    expect(browserAt()).toEqual([1, 3]);
    await browserBack();
    expect(browserAt()).toEqual([0, 3]);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
  });

  it('leaves the posting confirmation open on Create Job, whose "Post anyway" then posts from there', async () => {
    backend.on('job/createJob', {
      envelope: { status: 200, message: 'Job has been created successfully', data: null },
    });
    await AsyncStorage.setItem('userMode', 'true');
    answerReferenceLists(backend, {
      miscellaneous: { jobTypes: [], workTypes: [{ _id: 'w1', name: 'Monthly', code: 'MONTHLY' }] },
    });
    await boot({ user: provider });
    await open('CreateJobs');
    press('job-form-category');
    press('category-picker-row-k1');
    press('job-form-salary-type');
    press('salary-type-picker-row-w1');
    press('job-form-state');
    press('state-picker-row-s1');
    fireEvent.changeText(screen.getByTestId('job-form-title'), 'Cook');
    fireEvent.changeText(screen.getByTestId('job-form-description'), 'Pay Rs 500 to confirm.');
    press('job-form-submit');
    await advance(0);
    expect(shows('alert')).toBe(true);

    await browserBack();
    expect(shows('alert')).toBe(true);
    expect(stacks().drawer).toEqual(['JobSearch', 'CreateJobs']);
    expect(backend.requestsTo('job/createJob')).toEqual([]);
    press('alert-button-Post anyway');
    await advance(0);
    expect(backend.requestsTo('job/createJob')).toHaveLength(1);
  });

  it('closes a picker on the page’s first entry, and the screen stays', async () => {
    await boot();
    press('home-state');
    expect(shows('state-picker')).toBe(true);
    expect(browserAt()).toEqual([1, 2]);
    await browserBack();
    expect(shows('state-picker')).toBe(false);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(browserAt()).toEqual([0, 2]);
    // What is forward is a closed picker: forward comes straight back.
    act(() => history().forward());
    await advance(0);
    await advance(0);
    expect(shows('state-picker')).toBe(false);
    expect(browserAt()).toEqual([0, 2]);
  });

  it('closes a picker opened in the filter dialog first, then the dialog, and only then leaves the listing', async () => {
    await boot();
    await open('JobListing');
    press('job-filter');
    press('filter-exp-min');
    expect(shows('experience-picker')).toBe(true);

    await browserBack();
    expect(shows('experience-picker')).toBe(false);
    expect(shows('filter-dialog')).toBe(true);
    await browserBack();
    expect(shows('filter-dialog')).toBe(false);
    expect(stacks().drawer).toEqual(['JobSearch', 'JobListing']);
    await browserBack();
    expect(stacks().drawer).toEqual(['JobSearch']);
  });

  it('closes a sheet', async () => {
    await boot({ user: seeker });
    const profileData = decodeProfile({ user_data: [seeker.data] });
    act(() => navigatorFrom('JobSearch').navigate('EditProfile', { profileData }));
    await advance(0);
    press('edit-photo');
    expect(shows('photo-menu')).toBe(true);
    await browserBack();
    expect(shows('photo-menu')).toBe(false);
    expect(stacks().drawer).toEqual(['JobSearch', 'EditProfile']);
  });

  it('dismisses an alert that allows it, then lets sign-up step 3 in change mode take the back', async () => {
    await AsyncStorage.setItem('userMode', 'false');
    await boot({ openedAt: '/job/j1', user: provider });
    expect(stacks().root).toEqual(['Splash', 'SignupStep3']);
    press('signup-photo-edit');
    expect(shows('alert')).toBe(true);
    await browserBack();
    expect(shows('alert')).toBe(false);
    expect(stacks().root).toEqual(['Splash', 'SignupStep3']);

    await browserBack();
    // The home screen of the provider, not the job the page was opened at.
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(sessionStore.get().userMode).toBe(true);
    expect(backend.requestsTo('job/details')).toEqual([]);
  });

  it('leaves the screen when nothing is open', async () => {
    await boot();
    await open('JobListing');
    await browserBack();
    expect(stacks().drawer).toEqual(['JobSearch']);
  });

  it('hides a dialog of a screen left behind, and shows it again on coming back', async () => {
    await boot();
    await open('AppliedJobs');
    expect(shows('login-prompt')).toBe(true);
    act(() => navigatorFrom('AppliedJobs').navigate('StaySafe'));
    await advance(0);
    expect(shows('login-prompt')).toBe(false);
    expect(history().current()).toBe(2);
    await browserBack();
    expect(stacks().drawer).toEqual(['JobSearch', 'AppliedJobs']);
    expect(shows('login-prompt')).toBe(true);
    expect(browserAt()).toEqual([2, 3]);
  });

  it('never runs an alert’s action once its screen is left', async () => {
    await boot();
    await open('AppliedJobs');
    const confirmed = jest.fn();
    act(() => confirm({ title: 'Delete?', message: '', cancel: 'No', ok: 'Yes', onConfirm: confirmed }));
    act(() => navigatorFrom('AppliedJobs').pop());
    await advance(0);
    press('alert-button-Yes');
    expect(confirmed).not.toHaveBeenCalled();

    act(() => confirm({ title: 'Delete?', message: '', cancel: 'No', ok: 'Yes', onConfirm: confirmed }));
    press('alert-button-Yes');
    expect(confirmed).toHaveBeenCalledTimes(1);
  });

  it('draws the next screen before the browser has moved', async () => {
    await boot();
    await open('JobListing');
    act(() => navigatorFrom('JobListing').pop());
    expect(screen.getByTestId('screen-JobSearch')).toBeTruthy();
    expect(history().index).toBe(1);
    await advance(0);
    expect(history().index).toBe(0);
  });
});
