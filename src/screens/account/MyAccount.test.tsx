import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import { userView } from '@/api/account';
import { sessionStore } from '@/core/state/session';
import { getData } from '@/core/store';
import type { Answer, FakeBackend, RecordedRequest } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { advance, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

const parentData = {
  _id: 'u1',
  name: 'Suresh',
  email: 'suresh@example.com',
  mobile: '9000000021',
  image: 'suresh.jpg',
};

const mainUser = (data: object = {}) => ({
  status: 200,
  message: 'Login successfully',
  data: {
    _id: 'u1',
    name: 'Suresh',
    email: 'suresh@example.com',
    mobile: '9000000021',
    image: 'suresh.jpg',
    provider: 1,
    seeker: 1,
    parent_id: null,
    mobile_setting: 1,
    setting: { job_notifiction: 1, select_notification: 1 },
    ...data,
  },
  profile: 'http://img/',
  resume_path: 'http://cv/',
  id_proof: 'http://id/',
  token: 'bound-token',
});

const child = (n: number) => ({
  _id: `c${n}`,
  name: `Child ${n}`,
  email: `child${n}@example.com`,
  mobile: `900000002${n + 1}`,
  image: `c${n}.jpg`,
  provider: 1,
  seeker: 1,
  parent_id: 'u1',
  parent_data: parentData,
  mobile_setting: 0,
  setting: { job_notifiction: 0, select_notification: 1 },
});
const children = (count: number) => Array.from({ length: count }, (_, index) => child(index + 1));

const childUser = (data: object = {}) => ({ ...mainUser(), data: { ...child(1), ...data } });

const answered = (message: string): Answer => ({ envelope: { status: 200, message, data: {} } });
const refusedAnswer: Answer = { envelope: { status: 400, message: 'Refused by the backend', data: {} } };

beforeEach(async () => {
  backend = await startAsGuest([['userMode', 'true']]);
  backend.on('users/childUsers', okAnswer(children(2)));
  backend.on('users/setting', answered('Your mobile number is now hidden'));
  backend.on('users/notification_setting', answered('Notification setting has been saved'));
});

afterEach(() => backend.uninstall());

async function openSettings(user?: object) {
  if (user) await AsyncStorage.setItem('userData', JSON.stringify(user));
  const app = startApp({ backend });
  await advance(5000);
  await advance(0);
  act(() => navigatorFrom('JobSearch').navigate('MyAccount'));
  await advance(0);
  return app;
}

const settings = () => within(screen.getByTestId('screen-MyAccount'));
const ticked = (testID: string) => settings().getByTestId(testID).props.accessibilityState.checked as boolean;
const queryOf = (request: RecordedRequest | undefined) => request?.rawQuery;
const storedUser = async () => (await getData('userData')) as ReturnType<typeof mainUser>;

// Its icon aside, which shows no text.
const rowTexts = (testID: string) =>
  within(settings().getByTestId(testID))
    .getAllByText(/./)
    .flatMap((text) => (typeof text.props.children === 'string' ? [text.props.children] : []));

async function press(testID: string) {
  fireEvent.press(settings().getByTestId(testID));
  await advance(0);
}

describe('Settings for a guest', () => {
  it('shows the language and the pages, lists no accounts and asks the backend nothing', async () => {
    await openSettings();
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('Settings');
    // The row's texts are its name: the label, then the value.
    expect(rowTexts('settings-language')).toEqual(['App Language', 'English']);
    expect(ticked('settings-hide-number')).toBe(false);
    expect(settings().queryByTestId(/^account-card-/)).toBeNull();
    expect(settings().getByTestId('settings-add-account')).toBeTruthy();
    expect(backend.requestsTo('users/childUsers')).toEqual([]);
  });

  it.each(['settings-hide-number', 'settings-notices', 'settings-add-account'])(
    '%s meets the Login required prompt; cancel leaves Settings open and sends nothing',
    async (testID) => {
      await openSettings();
      const sent = backend.requests.length;
      await press(testID);
      expect(screen.getByTestId('login-prompt')).toBeTruthy();
      fireEvent.press(screen.getByTestId('login-prompt-cancel'));
      await advance(0);
      expect(screen.queryByTestId('login-prompt')).toBeNull();
      expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch', 'MyAccount'] });
      expect(settings().queryByTestId('settings-notice-section')).toBeNull();
      expect(backend.requests.slice(sent)).toEqual([]);
    },
  );

  it('"Ok" on the prompt records Settings as the way back and opens Login', async () => {
    await openSettings();
    await press('settings-hide-number');
    fireEvent.press(screen.getByTestId('login-prompt-ok'));
    await advance(0);
    expect(sessionStore.get().from).toBe('MyAccount');
    expect(stacks().root).toEqual(['Drawer', 'Login']);
  });

  it.each([
    ['settings-privacy', { type: 'Privacy Policy', name: 'Privacy Policy' }],
    ['settings-terms', { type: 'Terms & Condition', name: 'Terms & Conditions' }],
  ])('%s opens the static page with its type and translated title', async (testID, params) => {
    await openSettings();
    await press(testID);
    expect(stacks().drawer).toEqual(['JobSearch', 'MyAccount', 'StaticPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('changes the language through the picker and restarts in it', async () => {
    const { platform } = await openSettings();
    await press('settings-language');
    expect(screen.getByTestId('language-picker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-hi'));
    await advance(0);
    expect(await AsyncStorage.getItem('langCode')).toBe('hi');
    expect(platform.restarts).toBe(1);
    await advance(5000);
    await advance(0);
    act(() => navigatorFrom('JobSearch').navigate('MyAccount'));
    await advance(0);
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('सेटिंग्स');
    expect(rowTexts('settings-language')).toEqual(['ऐप की भाषा', 'Hindi']);
  });
});

describe('Settings for a signed-in user, loading', () => {
  it('lists the accounts registered under the main account, in order, with the "Add Account" link', async () => {
    await openSettings(mainUser());
    const [request] = backend.requestsTo('users/childUsers');
    expect(request?.rawQuery).toBe('user_id=u1&skip=0&limit=10');
    expect(request?.headers).toEqual({ Authorization: 'bound-token', 'Content-Type': 'application/json' });
    const cards = settings().getAllByTestId(/^account-card-/);
    expect(
      cards.map((card) =>
        within(card)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ['Switch Account', 'Child 1', 'child1@example.com', '9000000022'],
      ['Switch Account', 'Child 2', expect.anything(), expect.anything()],
    ]);
    expect(within(cards[0]!).getByText('child1@example.com')).toBeTruthy();
    expect(within(cards[0]!).getByText('9000000022')).toBeTruthy();
    expect(settings().getByTestId('account-photo-c1').props.source).toEqual({ uri: 'http://img/c1.jpg' });
    expect(settings().getByTestId('settings-add-account')).toBeTruthy();
  });

  it.each([
    [4, true],
    [5, false],
  ])('with %i accounts listed shows "Add Account": %s', async (count, shown) => {
    backend.on('users/childUsers', okAnswer(children(count)));
    await openSettings(mainUser());
    expect(settings().queryByTestId('settings-add-account') !== null).toBe(shown);
    expect(settings().getAllByTestId(/^account-card-/)).toHaveLength(count);
  });

  it('keeps no accounts from a refused list, without a message', async () => {
    backend.on('users/childUsers', { envelope: { status: 400, message: 'No accounts', data: children(2) } });
    await openSettings(mainUser());
    expect(settings().queryByTestId(/^account-card-/)).toBeNull();
    expect(screen.queryByText('No accounts')).toBeNull();
  });

  it('shows an account registered under another only the main account\'s card, and no "Add Account"', async () => {
    await openSettings(childUser());
    const cards = settings().getAllByTestId(/^account-card-/);
    expect(cards.map((card) => within(card).getAllByText(/./)[1]?.props.children)).toEqual(['Suresh']);
    expect(within(cards[0]!).getByText('9000000021')).toBeTruthy();
    expect(settings().queryByTestId('settings-add-account')).toBeNull();
  });

  it('"Add Account" opens sign-up with this account as the one to add under', async () => {
    await openSettings(mainUser());
    await press('settings-add-account');
    expect(stacks().root).toEqual(['Drawer', 'Signup']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ fromScreen: 'MyAccount', user_id: 'u1' });
  });

  it('loads again, from the stored record, when sign-up returns with new parameters', async () => {
    await openSettings(mainUser());
    act(() => navigatorFrom('MyAccount').navigate('Signup', { fromScreen: 'MyAccount', user_id: 'u1' }));
    await advance(0);
    backend.on('users/childUsers', okAnswer(children(3)));
    act(() => navigatorFrom('Signup').navigate('MyAccount', { needToRefressh: true }));
    await advance(0);
    expect(backend.requestsTo('users/childUsers')).toHaveLength(2);
    expect(settings().getAllByTestId(/^account-card-/)).toHaveLength(3);
  });
});

describe('Settings, hiding the number', () => {
  it.each([
    ['shown', mainUser(), false, '0'],
    ['without the setting', mainUser({ mobile_setting: undefined }), false, '0'],
    ['hidden', mainUser({ mobile_setting: 0 }), true, '1'],
  ])('sends the opposite of the tick at once, for a number %s', async (_label, user, tickedBefore, sent) => {
    await openSettings(user);
    expect(ticked('settings-hide-number')).toBe(tickedBefore);
    await press('settings-hide-number');
    expect(queryOf(backend.requestsTo('users/setting')[0])).toBe(`mobile_setting=${sent}&user_id=u1`);
    expect(ticked('settings-hide-number')).toBe(!tickedBefore);
    expect((await storedUser()).data.mobile_setting).toBe(Number(sent));
    expect(userView(sessionStore.get().userDictionary)?.data?.mobile_setting).toBe(Number(sent));
    expect(screen.getByText('Your mobile number is now hidden')).toBeTruthy();
  });

  it.each<[string, Answer, string | undefined]>([
    ['a refusal, without a message', refusedAnswer, undefined],
    ['no answer, with the generic alert', { noAnswer: true }, 'Something went wrong, please try again.'],
  ])('keeps the tick and the stored record after %s', async (_label, answer, alert) => {
    backend.on('users/setting', answer);
    await openSettings(mainUser());
    await press('settings-hide-number');
    expect(ticked('settings-hide-number')).toBe(false);
    expect((await storedUser()).data.mobile_setting).toBe(1);
    expect(screen.queryByText('Refused by the backend')).toBeNull();
    expect(screen.queryByTestId('alert-title')?.props.children).toBe(alert);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('Settings, the notification section', () => {
  async function openSection(user: object) {
    await openSettings(user);
    await press('settings-notices');
    expect(settings().getByTestId('settings-notices')).toBeExpanded();
  }

  it.each([
    ['without the setting', mainUser({ setting: undefined }), [true, true]],
    ['with a null setting', mainUser({ setting: null }), [true, true]],
    ['with its choices', mainUser({ setting: { job_notifiction: 0, select_notification: 1 } }), [false, true]],
  ])('opens with the ticks of a record %s', async (_label, user, ticks) => {
    await openSection(user);
    expect([ticked('settings-notice-apply'), ticked('settings-notice-shortlist')]).toEqual(ticks);
  });

  it('saves the flipped ticks, writing them into the record', async () => {
    await openSection(mainUser());
    await press('settings-notice-apply');
    expect(backend.requestsTo('users/notification_setting')).toEqual([]);
    await press('settings-notice-save');
    expect(queryOf(backend.requestsTo('users/notification_setting')[0])).toBe(
      'job_notifiction=0&job_sms=0&select_notification=1&select_sms=0&user_id=u1',
    );
    expect((await storedUser()).data.setting).toEqual({ job_notifiction: 0, select_notification: 1 });
    expect(userView(sessionStore.get().userDictionary)?.data?.setting).toEqual({
      job_notifiction: 0,
      select_notification: 1,
    });
    expect(screen.getByText('Notification setting has been saved')).toBeTruthy();
  });

  it('creates the setting of a record that had none', async () => {
    await openSection(mainUser({ setting: undefined }));
    await press('settings-notice-shortlist');
    await press('settings-notice-save');
    expect((await storedUser()).data.setting).toEqual({ job_notifiction: 1, select_notification: 0 });
  });

  it('keeps the stored choices after a refusal, and loses unsaved ticks when the screen loads again', async () => {
    backend.on('users/notification_setting', refusedAnswer);
    await openSection(mainUser());
    await press('settings-notice-apply');
    await press('settings-notice-save');
    expect((await storedUser()).data.setting).toEqual({ job_notifiction: 1, select_notification: 1 });
    expect(screen.queryByText('Refused by the backend')).toBeNull();
    act(() => navigatorFrom('MyAccount').navigate('MyAccount', { needToRefressh: true }));
    await advance(0);
    expect(ticked('settings-notice-apply')).toBe(true);
  });

  it('closes again, pointing down', async () => {
    await openSection(mainUser());
    await press('settings-notices');
    expect(settings().queryByTestId('settings-notice-section')).toBeNull();
    expect(settings().getByTestId('settings-notices')).toBeCollapsed();
  });
});

type SetItem = (key: string, value: string) => Promise<void>;

/** The store's write in place of the usual one, until the returned undo. */
function replaceSetItem(write: SetItem): () => void {
  const setItem = jest.mocked(AsyncStorage.setItem);
  const usual = setItem.getMockImplementation();
  setItem.mockImplementation(write);
  return () => setItem.mockImplementation(usual);
}

describe('Settings, switching accounts', () => {
  const restartSnapshots = (platform: { restartApp: () => void; secrets: Map<string, string> }) => {
    const seen: { stored?: string; token?: string }[] = [];
    const restart = platform.restartApp;
    platform.restartApp = () => {
      const storage = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
        .__INTERNAL_MOCK_STORAGE__;
      seen.push({ stored: storage.userData, token: platform.secrets.get('userData.token') });
      restart();
    };
    return seen;
  };

  it('asks first; "Cancel" changes nothing', async () => {
    const { platform } = await openSettings(mainUser());
    await press('account-card-c1');
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Switch Account');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Are you sure you want to switch account?');
    fireEvent.press(screen.getByTestId('alert-button-Cancel'));
    await advance(0);
    expect(platform.restarts).toBe(0);
    expect((await storedUser()).data._id).toBe('u1');
  });

  it('writes the switched record, token included, before restarting, and comes up as that account', async () => {
    const { platform } = await openSettings(mainUser());
    const seen = restartSnapshots(platform);
    // A slow store must still hold the whole record by the time of the restart.
    const restore = replaceSetItem(async (key, value) => {
      await new Promise((done) => setTimeout(done, 300));
      await AsyncStorage.multiSet([[key, value]]);
    });
    await press('account-card-c1');
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    await advance(300);
    restore();

    expect(seen).toHaveLength(1);
    expect(JSON.parse(seen[0]?.stored ?? '{}')).toEqual({
      data: child(1),
      resume_path: 'http://cv/',
      profile: 'http://img/',
      id_proof: 'http://id/',
    });
    expect(seen[0]?.token).toBe('bound-token');

    await advance(1);
    await advance(5000);
    await advance(0);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(userView(sessionStore.get().userDictionary)?.data?._id).toBe('c1');
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Child 1');
    expect(screen.getByTestId('drawer-phone')).toHaveTextContent('+91-9000000022');
    const afterRestart = backend.requests.filter((request) => request.path !== 'users/generate_token').at(-1);
    expect(afterRestart?.headers.Authorization).toBe('bound-token');
  });

  it('stays on the account, with the generic alert, when the record cannot be written', async () => {
    const { platform } = await openSettings(mainUser());
    const restore = replaceSetItem(async () => {
      throw new Error('disk full');
    });
    await press('account-card-c1');
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    await advance(0);
    restore();
    expect(platform.restarts).toBe(0);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Something went wrong, please try again.');
    expect(userView(sessionStore.get().userDictionary)?.data?._id).toBe('u1');
  });

  it('switches to the main account under the id in parent_id when its entry carries none', async () => {
    const { platform } = await openSettings(childUser({ parent_data: { name: 'Suresh', mobile: '9000000021' } }));
    await press('account-card-main');
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    await advance(0);
    expect(platform.restarts).toBe(1);
    expect((await storedUser()).data).toEqual({ _id: 'u1', name: 'Suresh', mobile: '9000000021' });
  });
});

describe('Settings after switching to the main account', () => {
  // What a switch to the main account writes: its entry carries neither setting.
  const switchedToMain = {
    data: parentData,
    token: 'bound-token',
    profile: 'http://img/',
    resume_path: 'http://cv/',
    id_proof: 'http://id/',
  };
  const ownProfile = (user: object) => okAnswer([{ _id: 'p1', user: [{ ...parentData, ...user }] }]);

  it("reads the account's own settings, shows them and keeps them in the record", async () => {
    backend.on(
      'users/getProfile',
      ownProfile({ mobile_setting: 0, setting: { job_notifiction: 0, select_notification: 1 } }),
    );
    await openSettings(switchedToMain);
    expect(queryOf(backend.requestsTo('users/getProfile')[0])).toBe('user_id=u1');
    expect(ticked('settings-hide-number')).toBe(true);
    await press('settings-notices');
    expect([ticked('settings-notice-apply'), ticked('settings-notice-shortlist')]).toEqual([false, true]);
    expect((await storedUser()).data).toMatchObject({
      mobile_setting: 0,
      setting: { job_notifiction: 0, select_notification: 1 },
    });
    expect(backend.requestsTo('users/childUsers')).toHaveLength(1);
  });

  it('shows the defaults until the answer, under the Loader', async () => {
    let answer: (value: Answer) => void = () => {};
    backend.on('users/getProfile', () => new Promise<Answer>((resolve) => (answer = resolve)));
    await openSettings(switchedToMain);
    expect(ticked('settings-hide-number')).toBe(false);
    expect(screen.getByTestId('loader')).toBeTruthy();
    answer(ownProfile({ mobile_setting: 0, setting: null }));
    await advance(0);
    expect(ticked('settings-hide-number')).toBe(true);
  });

  it.each<[string, Answer]>([
    ['no profile', okAnswer([])],
    ['an entry without settings', ownProfile({})],
    ['a refusal', refusedAnswer],
    ['no answer', { noAnswer: true }],
  ])('keeps the defaults when the read brings %s', async (_label, answer) => {
    backend.on('users/getProfile', answer);
    await openSettings(switchedToMain);
    expect(ticked('settings-hide-number')).toBe(false);
    await press('settings-notices');
    expect([ticked('settings-notice-apply'), ticked('settings-notice-shortlist')]).toEqual([true, true]);
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect((await storedUser()).data).toEqual(parentData);
  });

  it('asks nothing more of a record that carries its settings', async () => {
    await openSettings(childUser());
    expect(backend.requestsTo('users/getProfile')).toEqual([]);
  });
});
