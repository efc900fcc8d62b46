/*
 * Runs the whole app against a fake backend and a fake clock, checking what it shows, stores and
 * sends when the connection is missing, drops or returns. A test fills AsyncStorage with the state
 * a device would hold, starts the app connected or offline, and then reads the screen, the
 * navigation stacks and the recorded requests. The module variable holding the backend is replaced
 * before each test, so an answer changed in one test does not reach the next. Timers fire only
 * when a test advances the clock, so the splash must be waited out before a first screen is looked
 * for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { userView } from '@/api/account';
import { sessionStore } from '@/core/state/session';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import type { DrawerStackParamList } from '@/navigation/routeParams';
import type { PlatformName } from '@/platform';
import { installFakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { startApp, type RunningApp } from '@/testing/harness';
import { listedJob } from '@/testing/listedJobs';
import { answerReferenceLists } from '@/testing/referenceLists';
import { advance, logOutFromDrawer, okAnswer, stacks } from '@/testing/screenTools';

/**
 * The English wording. The test that stores langCode as hi compares the Hindi sentence instead.
 */
const NOT_SAVED = 'You are offline. This page has not been saved yet; it will load when you are connected.';
const FAILURE = 'Something went wrong, please try again.';
const OFFLINE_TOAST = 'You are offline. Try again when you are connected.';

/**
 * Stored under userData in this whole shape, status included, so the user's id is read back as
 * data._id and not as _id.
 */
const seeker = {
  status: 200,
  data: { _id: 'u1', name: 'Asha', mobile: '9876543210', provider: 0, seeker: 1, parent_id: null },
};
/**
 * Spreading seeker.data leaves seeker at 1, so this user carries both flags. The provider test
 * also stores userMode as true, and Home then shows candidates rather than jobs.
 */
const provider = { status: 200, data: { ...seeker.data, _id: 'p1', name: 'Ravi', provider: 1 } };

/**
 * The profile id and the nested user's id differ on purpose: for c1 the user is user-c1. The tests
 * look for candidate-card-c1, so a card keyed by the nested user's id would not be found.
 */
const candidate = (id: string) => ({
  _id: id,
  profile_data: { _id: id, user: [{ _id: `user-${id}`, name: `Candidate ${id}`, mobile: '9000000002' }] },
});

let backend: FakeBackend;

/** What the backend answers while it can be reached. */
function answerEverything(prefix = '') {
  // Version 16 equals the version the app sends in its own query, so this answer raises no update
  // dialog. The test that wants the dialog answers 17.
  backend.on('users/generate_token', { envelope: { status: 200, data: 'token-1', version: 16 } });
  answerReferenceLists(backend);
  backend.on('users/notification_count', okAnswer(0));
  // The prefix tells a fresh answer from a kept one: with new- the first card becomes
  // job-card-new-j1, which can only come from a request made after the answers were changed.
  backend.on('job/list', okAnswer([listedJob(`${prefix}j1`), listedJob(`${prefix}j2`)]));
  backend.on('users/candidateSearch', okAnswer([candidate(`${prefix}c1`)]));
  backend.on('users/logout', { envelope: { status: 200, message: 'Logout successfully', data: {} } });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Month 11 is December, as months count from 0. The time matters too: answers loaded by a start
  // in this minute are later shown as saved at 09:41.
  jest.setSystemTime(new Date(2026, 11, 25, 9, 41));
  // Stored keys would otherwise carry over between tests and change which first screen opens.
  await AsyncStorage.clear();
  backend = installFakeBackend();
  answerEverything();
});

afterEach(() => backend.uninstall());

/**
 * Looks the screen up again on each call, because a restart or a navigation between two checks can
 * replace what was drawn before.
 */
const home = () => within(screen.getByTestId('screen-JobSearch'));
const alertShown = () => screen.queryByText(FAILURE) !== null;
/**
 * Takes a count of requests noted earlier and returns those recorded after it: with 3 noted and 5
 * recorded now, the last two.
 */
const sentSince = (before: number) => backend.requests.slice(before);

/** A start as the phone's user makes it: the splash, the token, then 5 s to the first screen. */
async function startOnline(name: PlatformName): Promise<RunningApp> {
  const app = startApp({ backend, name });
  await advance(5000);
  // The timer at 5 s opens the first screen. This extra turn, which moves no time, lets the loads
  // begun by that screen settle before a test looks for cards.
  await advance(0);
  return app;
}

/** The device drops its connection and the backend is out of reach. */
async function cut(app: RunningApp) {
  // The backend goes first, so that nothing the app sends on hearing of the change can still be
  // answered. The two switches are separate: a test can also have a request go unanswered while
  // the device counts as connected.
  backend.unreachable = true;
  act(() => app.platform.setOffline(true));
  await advance(0);
}

/** The connection returns and the backend answers again. */
async function reconnect(app: RunningApp) {
  // The backend must answer before the app is told, because the app sends its waiting requests as
  // soon as it hears of the return. In the other order they would fail and the return would be
  // used up.
  backend.unreachable = false;
  act(() => app.platform.setOffline(false));
  await advance(0);
}

/** A first start with no connection: the token request gets no answer. */
async function startOffline(name: PlatformName): Promise<RunningApp> {
  // Set before the app starts, since the start itself sends the token request.
  backend.unreachable = true;
  const app = startApp({ backend, name, offline: true });
  await advance(0);
  return app;
}

/** The app started again on the same device (its store and keychain), now with no connection. */
async function restartOffline(app: RunningApp): Promise<void> {
  await cut(app);
  // The backend is not reinstalled here, so its recorded requests go on counting across the
  // restart. Tests that count token requests include those of both starts.
  act(() => app.platform.restartApp());
  await advance(0);
}

async function open<R extends keyof DrawerStackParamList>(route: R, params?: DrawerStackParamList[R]) {
  // Navigates from JobSearch, so Home must be open already. The cast is there because navigate's
  // typed overloads cannot be matched to a route that is still a type parameter.
  act(() => (navigatorFrom('JobSearch').navigate as (name: string, params?: object) => void)(route, params));
  await advance(0);
}

describe.each<PlatformName>(['android', 'web'])('a cold start offline on %s', (name) => {
  it('opens Home for a signed-in seeker 5 s after the token request failed, with what was kept', async () => {
    await AsyncStorage.multiSet([
      ['isStartPageLoad', 'true'],
      ['userData', JSON.stringify(seeker)],
    ]);
    const app = await startOnline(name);
    expect(home().getByTestId('job-card-j1')).toBeTruthy();

    // Moves the clock without firing timers. The band must then still say 09:41, the time of the
    // load, so a band printing the current time would read 10:05 and fail.
    jest.setSystemTime(new Date(2026, 11, 25, 10, 5));
    await restartOffline(app);
    expect(screen.getByTestId('offline-band')).toHaveTextContent('You are offline');
    // Pins the wait to the millisecond: at 4999 ms after the failed request the splash is still
    // up, and one more millisecond opens the drawer.
    await advance(4999);
    expect(stacks().root).toEqual(['Splash']);
    await advance(1);
    await advance(0);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(home().getByTestId('job-card-j1')).toBeTruthy();
    expect(home().getByTestId('offline-saved-at')).toHaveTextContent('Offline · saved at 09:41');
    expect(alertShown()).toBe(false);
    // Nothing the user pressed was refused: loads behind the screen say nothing.
    expect(screen.queryByText(OFFLINE_TOAST)).toBeNull();
    // The reference lists were kept with the rest: the pickers offer them.
    fireEvent.press(screen.getByTestId('home-state'));
    await advance(0);
    expect(screen.getByTestId('state-picker-row-s1')).toBeTruthy();
    expect(screen.getByTestId('state-picker-row-s2')).toBeTruthy();
  });

  it('opens Home for a provider with the kept candidates', async () => {
    await AsyncStorage.multiSet([
      ['userData', JSON.stringify(provider)],
      ['userMode', 'true'],
    ]);
    const app = await startOnline(name);
    expect(home().getByTestId('candidate-card-c1')).toBeTruthy();

    await restartOffline(app);
    await advance(5000);
    await advance(0);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(home().getByTestId('candidate-card-c1')).toBeTruthy();
    expect(home().getByTestId('offline-saved-at')).toBeTruthy();
    expect(alertShown()).toBe(false);
    // This wording differs from FAILURE in its punctuation and capital letter, so alertShown would
    // not notice it and it is checked separately.
    expect(screen.queryByText('Something went wrong. Please try again')).toBeNull();
  });

  it("opens a guest's Home with its strip not saved, the search form in place", async () => {
    // With no userData, these two flags take the start past both the start page and the login,
    // which is how a guest reaches Home.
    await AsyncStorage.multiSet([
      ['isStartPageLoad', 'true'],
      ['isSkipLogin', 'true'],
    ]);
    await startOffline(name);
    await advance(5000);
    await advance(0);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(home().getByTestId('offline-not-saved')).toHaveTextContent(NOT_SAVED);
    // An empty-list text would claim that there are no jobs, when the list was in fact never
    // loaded.
    expect(home().queryByText('No Record Found')).toBeNull();
    expect(home().getByTestId('home-search')).toBeTruthy();
    expect(alertShown()).toBe(false);
  });

  it('says it in Hindi when the app is in Hindi', async () => {
    await AsyncStorage.multiSet([
      ['isStartPageLoad', 'true'],
      ['isSkipLogin', 'true'],
      ['langCode', 'hi'],
    ]);
    await startOffline(name);
    await advance(5000);
    await advance(0);
    expect(home().getByTestId('offline-not-saved')).toHaveTextContent(
      'आप ऑफ़लाइन हैं। यह पेज अभी सहेजा नहीं गया है; इंटरनेट से जुड़ते ही यह खुल जाएगा।',
    );
  });

  it('opens the start page at a first start', async () => {
    // Nothing was stored beforehand, so the wait ends at StartPage and not in the drawer.
    await startOffline(name);
    await advance(5000);
    expect(stacks().root).toEqual(['StartPage']);
    expect(alertShown()).toBe(false);
  });
});

describe('the connection returning after an offline start', () => {
  const asGuest = () =>
    AsyncStorage.multiSet([
      ['isStartPageLoad', 'true'],
      ['isSkipLogin', 'true'],
    ]);

  it('sends the token request as start-up does, takes the token, then loads the screen; nothing navigates', async () => {
    await asGuest();
    const app = await startOffline('android');
    await advance(5000);
    await advance(0);
    // Counted after the offline start has settled, so the first request after this point is the
    // first one caused by the return.
    const before = backend.requests.length;
    answerEverything('new-');

    await reconnect(app);
    const [token, ...after] = sentSince(before);
    // The whole request is compared. No token is held yet, so the headers carry no Authorization.
    expect(token).toEqual({
      method: 'GET',
      path: 'users/generate_token',
      rawQuery: 'version=16',
      query: [['version', '16']],
      headers: { 'Content-Type': 'application/json' },
    });
    expect(sessionStore.get().accessToken).toBe('token-1');
    // The secret store holds the token as JSON, so the expected value includes the quotation
    // marks.
    expect(app.platform.secrets.get('accessToken')).toBe(JSON.stringify('token-1'));
    // The strip loads once the token is there, with it.
    const strip = after.find((request) => request.path === 'job/list');
    expect(strip?.headers.Authorization).toBe('token-1');
    expect(home().getByTestId('job-card-new-j1')).toBeTruthy();
    expect(home().queryByTestId('offline-not-saved')).toBeNull();

    // Longer than the 5 s that a start waits before opening its first screen. If the late token
    // request ran that step too, the stacks would have changed by now.
    await advance(6000);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    // One request from the offline start, which got no answer but is still recorded, and one from
    // the return.
    expect(backend.requestsTo('users/generate_token')).toHaveLength(2);
  });

  it('keeps the token already held, and sends the request at the first return only', async () => {
    await AsyncStorage.setItem('userData', JSON.stringify(seeker));
    const app = await startOnline('android');
    await restartOffline(app);
    await advance(5000);
    // A different token makes the check meaningful: had the late answer replaced the held token,
    // the session would now hold other-token.
    backend.on('users/generate_token', { envelope: { status: 200, data: 'other-token', version: 16 } });
    await reconnect(app);
    expect(sessionStore.get().accessToken).toBe('token-1');
    await cut(app);
    await reconnect(app);
    // The connected start, the offline restart and the first return make three. A second return
    // that asked again would make four.
    expect(backend.requestsTo('users/generate_token')).toHaveLength(3);
  });

  it('shows the update dialog over the screen in use when the answer asks for it', async () => {
    await asGuest();
    const app = await startOffline('android');
    await advance(5000);
    // One above the version the app sends, which is what brings up the update dialog.
    backend.on('users/generate_token', { envelope: { status: 200, data: 'token-2', version: 17 } });
    await reconnect(app);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(screen.getByText('New version available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-button'));
    await advance(1000);
    expect(app.platform.openedUrls).toEqual(['market://details?id=com.dravoapp']);
    expect(app.platform.exits).toBe(1);
    expect(stacks().root).toEqual(['Drawer']);
  });

  // Both rows leave the user on the current screen. They differ in the alert: a request without an
  // answer raises it, while an answer that carries status 500 does not.
  it.each([
    ['no answer while connected: the start-up alert', { noAnswer: true }, true],
    ['a refusal: nothing', { envelope: { status: 500, message: 'down' } }, false],
  ] as const)('%s', async (_case, answer, alerted) => {
    await asGuest();
    const app = await startOffline('android');
    await advance(5000);
    backend.on('users/generate_token', answer);
    await reconnect(app);
    expect(alertShown()).toBe(alerted);
    expect(stacks().root).toEqual(['Drawer']);
  });

  it('shows the token failure at start-up as ever when the device is connected', async () => {
    // Replaces the answer before the app starts, so the very first token request fails although
    // the device reports a connection. The start then stays on the splash even after 6 s.
    backend.on('users/generate_token', { noAnswer: true });
    startApp({ backend });
    await advance(6000);
    expect(alertShown()).toBe(true);
    expect(stacks().root).toEqual(['Splash']);
  });
});

describe('a page never saved, offline', () => {
  const notification = { _id: 'n1', message: 'Ravi shortlisted you', createdAt: '2026-12-01T10:00:00' };
  const ownerProfile = {
    _id: 'profile-o1',
    user: [{ _id: 'o1', name: 'Ravi Owner', mobile: '9000000001', mobile_setting: 1 }],
  };
  const detail = { _id: 'j7', name: 'Job j7 in full', user_data: { _id: 'o1', name: 'Ravi' }, apply: 0 };
  // Each row gives the title, the route, its parameters, the request the page depends on, the data
  // for that request and the testID that proves the page was drawn from it.
  const cases = [
    ['a list: Notifications', 'Notifications', undefined, 'job/notification_list', [notification], 'notification-0'],
    ['a detail: a job', 'JobDetail', { id: 'j7' }, 'job/details', [detail], 'job-detail-title'],
    [
      "a profile: a provider's page",
      'JobOwnerDetail',
      { jobOwnerId: 'o1', isFromSeeker: true },
      'users/getProfile',
      [ownerProfile],
      'provider-card',
    ],
  ] as const;

  it.each(cases)('%s says so in its body, goes back, and loads once connected', async (...row) => {
    const [, route, params, path, data, shown] = row;
    await AsyncStorage.multiSet([
      ['isStartPageLoad', 'true'],
      ['userData', JSON.stringify(seeker)],
    ]);
    backend.on('job/notification_list', okAnswer([notification]));
    backend.on('users/notification_read', okAnswer({}));
    backend.on('job/myjobs', okAnswer([]));
    backend.on('rating_review/rating_list', okAnswer([]));
    const app = await startOnline('android');
    await cut(app);

    await open(route, params as never);
    // The search is limited to the opened page, because Home may still be mounted beneath it with
    // texts of its own.
    const page = within(screen.getByTestId(`screen-${route}`));
    expect(page.getByTestId('offline-not-saved')).toHaveTextContent(NOT_SAVED);
    expect(page.queryByText('No Record Found')).toBeNull();
    expect(alertShown()).toBe(false);
    fireEvent.press(page.getByTestId('navigation-bar-back'));
    await advance(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('JobSearch');

    await open(route, params as never);
    // Installed only once the page is open again and still offline, so the content checked below
    // must come from a load made by the return and not by the opening.
    backend.on(path, okAnswer(data));
    await reconnect(app);
    const loaded = within(screen.getByTestId(`screen-${route}`));
    expect(loaded.getByTestId(shown)).toBeTruthy();
    expect(loaded.queryByTestId('offline-not-saved')).toBeNull();
  });

  it.each(cases)('%s shows the alert when it fails while connected', async (...row) => {
    const [, route, params, path] = row;
    await AsyncStorage.multiSet([
      ['isStartPageLoad', 'true'],
      ['userData', JSON.stringify(seeker)],
    ]);
    await startOnline('android');
    // Changed after the start has finished, so only the page's own request goes unanswered. The
    // device stays connected, so the alert is expected in place of the offline text.
    backend.on(path, { noAnswer: true });
    await open(route, params as never);
    expect(alertShown()).toBe(true);
    expect(screen.queryByTestId('offline-not-saved')).toBeNull();
  });
});

describe('logout offline', () => {
  const signedIn = async (name: PlatformName = 'android') => {
    await AsyncStorage.multiSet([
      ['isStartPageLoad', 'true'],
      ['userData', JSON.stringify(seeker)],
    ]);
    return startOnline(name);
  };

  const logouts = () => backend.requestsTo('users/logout');

  it.each<PlatformName>(['android', 'web'])(
    'signs out at once on %s, and sends the request once, ahead of the others, when connected',
    async (name) => {
      const app = await signedIn(name);
      // Shows that the key is filled before the logout. Without this, finding it null afterwards
      // would prove nothing.
      expect(await AsyncStorage.getItem('dravoLastSeen')).not.toBeNull();
      await cut(app);
      const before = backend.requests.length;

      await logOutFromDrawer();
      expect(stacks().root).toEqual(['Landing']);
      expect(sentSince(before)).toEqual([]);
      const stored = await AsyncStorage.multiGet(['userData', 'userMode', 'dravoLastSeen']);
      expect(stored.map(([, value]) => value)).toEqual([null, null, null]);
      expect(sessionStore.get().userDictionary).toBeUndefined();

      // The next start on the same device, still offline, then connected.
      await restartOffline(app);
      await advance(5000);
      expect(stacks().root).toEqual(['Landing']);
      expect(logouts()).toEqual([]);
      const sent = backend.requests.length;
      await reconnect(app);
      const [logout] = sentSince(sent);
      // The request still carries the token and user id of the ended session, although the user is
      // signed out by now.
      expect(logout).toMatchObject({
        path: 'users/logout',
        query: [
          ['device_id', 'test-device-id'],
          ['user_id', 'u1'],
        ],
        headers: { Authorization: 'token-1', 'Content-Type': 'application/json' },
      });
      // The exact list fixes the order, logout before token request, and also shows that nothing
      // else was sent.
      expect(sentSince(sent).map((request) => request.path)).toEqual(['users/logout', 'users/generate_token']);

      await cut(app);
      await reconnect(app);
      expect(logouts()).toHaveLength(1);
    },
  );

  it('keeps the request out of the ordinary store on a phone', async () => {
    const app = await signedIn();
    await cut(app);
    await logOutFromDrawer();
    expect(await AsyncStorage.getItem('dravoKeptLogout')).toBeNull();
    // A list, so more than one logout could wait. Each entry carries its own authorization, so it
    // does not depend on the session at the time of sending. The 'null' fallback turns a missing
    // entry into a failed comparison instead of a parse error.
    expect(JSON.parse(app.platform.secrets.get('dravoKeptLogout') ?? 'null')).toEqual([
      {
        query: [
          ['device_id', 'test-device-id'],
          ['user_id', 'u1'],
        ],
        authorization: 'token-1',
      },
    ]);
  });

  it('sends it again at each return until it gets an answer of any status, whatever a later login changed', async () => {
    const app = await signedIn();
    await cut(app);
    await logOutFromDrawer();

    backend.on('users/logout', { noAnswer: true });
    await reconnect(app);
    // A page of HTML in place of the backend's envelope, as a network's sign-in page would give.
    // It does not count as an answer, so the request stays kept and goes out again at the next
    // return.
    backend.on('users/logout', { text: '<html>Sign in to this network</html>' });
    await cut(app);
    await reconnect(app);
    expect(logouts()).toHaveLength(2);

    // Another account signs in meanwhile, with a session of its own.
    const other = { ...seeker, data: { ...seeker.data, _id: 'u2' }, token: 'session-u2' };
    backend.on('users/login', { envelope: { ...other, message: 'Login successfully' } });
    fireEvent.press(screen.getByTestId('login-to-account-button'));
    await advance(0);
    fireEvent.changeText(screen.getByTestId('login-phone'), '9876543210');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret-1');
    fireEvent.press(screen.getByTestId('login-button'));
    await advance(6000);
    expect(sessionStore.get().accessToken).toBe('session-u2');

    // A refusal is still an answer from the backend, so this third attempt is the last. The fourth
    // return below sends nothing.
    backend.on('users/logout', { envelope: { status: 401, message: 'Session ended' } });
    await cut(app);
    await reconnect(app);
    expect(logouts()).toHaveLength(3);
    expect(logouts().map((request) => request.headers.Authorization)).toEqual(['token-1', 'token-1', 'token-1']);
    // The old session's answer says nothing about the account signed in now.
    expect(userView(sessionStore.get().userDictionary)?.data?._id).toBe('u2');
    expect(screen.queryByText('Your session has ended. Please login again.')).toBeNull();

    await cut(app);
    await reconnect(app);
    expect(logouts()).toHaveLength(3);
  });

  it('logs out as ever while connected: the request first, then the sign-out', async () => {
    const app = await signedIn();
    // While connected, a refused logout leaves the user signed in with userData in place, and no
    // request is kept for later.
    backend.on('users/logout', { envelope: { status: 500, message: 'Try later' } });
    await logOutFromDrawer();
    expect(logouts()).toHaveLength(1);
    expect(stacks().root).toEqual(['Drawer']);
    expect(await AsyncStorage.getItem('userData')).not.toBeNull();
    expect(app.platform.secrets.has('dravoKeptLogout')).toBe(false);
  });
});

describe('switching account offline', () => {
  it('is refused with a toast: the kept answers stay and nothing restarts', async () => {
    const main = { ...seeker, data: { ...seeker.data, provider: 1 } };
    await AsyncStorage.multiSet([
      ['isStartPageLoad', 'true'],
      ['userData', JSON.stringify(main)],
    ]);
    backend.on('users/childUsers', okAnswer([{ _id: 'c1', name: 'Child 1', mobile: '9000000022', parent_id: 'u1' }]));
    const app = await startOnline('android');
    // Opened before the connection is cut, so the child account's card is already on the page to
    // be pressed.
    await open('MyAccount');
    await cut(app);

    fireEvent.press(screen.getByTestId('account-card-c1'));
    await advance(0);
    expect(screen.getByText(OFFLINE_TOAST)).toBeTruthy();
    expect(screen.queryByTestId('alert-button-OK')).toBeNull();
    // Long enough for a delayed restart to show itself. Checking at once could pass just because a
    // timer had not fired yet.
    await advance(10_000);
    expect(app.platform.restarts).toBe(0);
    expect(await AsyncStorage.getItem('dravoLastSeen')).not.toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem('userData')) ?? '{}').data._id).toBe('u1');
  });
});
