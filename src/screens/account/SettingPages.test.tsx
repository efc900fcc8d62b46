import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigatorFrom } from '@/navigation/navigation';
import { sessionStore } from '@/core/state/session';
import { getData } from '@/core/store';
import type { UserEntry } from '@/core/types';
import type { Answer, FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { advance, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

const user = (data: object = {}) => ({
  status: 200,
  data: { _id: 'u1', name: 'Priya', mobile: '9000000011', provider: 0, seeker: 1, parent_id: null, ...data },
  profile: 'http://img/',
  token: 'bound-token',
});

type Page = 'MobileSettingPage' | 'NotificationSettingPage';

beforeEach(async () => {
  backend = await startAsGuest([['userMode', 'false']]);
  backend.on('users/setting', { envelope: { status: 200, message: 'Your mobile number is now hidden', data: {} } });
  backend.on('users/notification_setting', {
    envelope: { status: 200, message: 'Notification setting has been saved', data: {} },
  });
});

afterEach(() => backend.uninstall());

async function openPage(page: Page, record?: object) {
  if (record) await AsyncStorage.setItem('userData', JSON.stringify(record));
  const app = startApp({ backend });
  await advance(5000);
  await advance(0);
  act(() => navigatorFrom('JobSearch').navigate(page));
  await advance(0);
  return app;
}

const onPage = (page: Page) => within(screen.getByTestId(`screen-${page}`));
const ticked = (page: Page, testID: string) =>
  onPage(page).getByTestId(testID).props.accessibilityState.checked as boolean;
const stored = async () => ((await getData('userData')) as { data: UserEntry }).data;

async function press(page: Page, testID: string) {
  fireEvent.press(onPage(page).getByTestId(testID));
  await advance(0);
}

describe('the number display page', () => {
  const PAGE = 'MobileSettingPage';

  it.each([
    ['without the setting, counted as hidden', user(), true, '0'],
    ['with the number hidden', user({ mobile_setting: 0 }), true, '0'],
    ['with the number shown', user({ mobile_setting: 1 }), false, '1'],
  ])('opens %s and saves it unchanged', async (_label, record, hidden, sent) => {
    await openPage(PAGE, { ...record, data: { ...record.data, setting: null } });
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('Mobile number display setting');
    expect(onPage(PAGE).getByText('Check this checkbox to hide your number on app.')).toBeTruthy();
    expect(ticked(PAGE, 'mobile-setting-hide')).toBe(hidden);
    await press(PAGE, 'mobile-setting-save');
    expect(backend.requestsTo('users/setting').map((request) => request.rawQuery)).toEqual([
      `mobile_setting=${sent}&user_id=u1`,
    ]);
    expect((await stored()).mobile_setting).toBe(Number(sent));
    expect(screen.getByText('Your mobile number is now hidden')).toBeTruthy();
  });

  it('sends nothing until Save, and sends the flipped tick then', async () => {
    await openPage(PAGE, user({ mobile_setting: 1, setting: null }));
    await press(PAGE, 'mobile-setting-hide');
    expect(backend.requestsTo('users/setting')).toEqual([]);
    await press(PAGE, 'mobile-setting-save');
    expect(backend.requestsTo('users/setting')[0]?.rawQuery).toBe('mobile_setting=0&user_id=u1');
  });

  it.each<[string, Answer, string | undefined]>([
    ['a refusal', { envelope: { status: 400, message: 'Refused by the backend' } }, undefined],
    ['no answer', { noAnswer: true }, 'Something went wrong, please try again.'],
  ])('leaves the stored record as it was after %s', async (_label, answer, alert) => {
    backend.on('users/setting', answer);
    await openPage(PAGE, user({ mobile_setting: 1, setting: null }));
    await press(PAGE, 'mobile-setting-hide');
    await press(PAGE, 'mobile-setting-save');
    expect((await stored()).mobile_setting).toBe(1);
    expect(screen.queryByText('Refused by the backend')).toBeNull();
    expect(screen.queryByTestId('alert-title')?.props.children).toBe(alert);
  });
});

describe('the notification setting page', () => {
  const PAGE = 'NotificationSettingPage';

  it.each([
    ['without the setting', undefined, [true, true]],
    ['with a null setting', null, [true, true]],
    ['with its choices', { job_notifiction: 1, select_notification: 0 }, [true, false]],
  ])('opens %s', async (_label, setting, ticks) => {
    await openPage(PAGE, user({ mobile_setting: 1, setting }));
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('Notification Setting');
    expect([ticked(PAGE, 'notification-setting-apply'), ticked(PAGE, 'notification-setting-shortlist')]).toEqual(ticks);
  });

  it('saves the flipped ticks into the record, creating its setting', async () => {
    await openPage(PAGE, user({ mobile_setting: 1, setting: null }));
    await press(PAGE, 'notification-setting-shortlist');
    await press(PAGE, 'notification-setting-save');
    expect(backend.requestsTo('users/notification_setting')[0]?.rawQuery).toBe(
      'job_notifiction=1&job_sms=0&select_notification=0&select_sms=0&user_id=u1',
    );
    expect((await stored()).setting).toEqual({ job_notifiction: 1, select_notification: 0 });
    expect(screen.getByText('Notification setting has been saved')).toBeTruthy();
  });

  it('loses ticks changed without Save once the page is left', async () => {
    await openPage(PAGE, user({ mobile_setting: 1, setting: null }));
    await press(PAGE, 'notification-setting-apply');
    expect(ticked(PAGE, 'notification-setting-apply')).toBe(false);
    act(() => navigatorFrom(PAGE).pop());
    await advance(0);
    act(() => navigatorFrom('JobSearch').navigate(PAGE));
    await advance(0);
    expect(ticked(PAGE, 'notification-setting-apply')).toBe(true);
    expect(backend.requestsTo('users/notification_setting')).toEqual([]);
  });
});

describe('both pages', () => {
  it.each<[Page, string]>([
    ['MobileSettingPage', 'mobile-setting-save'],
    ['NotificationSettingPage', 'notification-setting-save'],
  ])('meet a guest on %s with the Login required prompt, which leads back to Settings', async (page, save) => {
    await openPage(page);
    const sent = backend.requests.length;
    await press(page, save);
    expect(backend.requests.slice(sent)).toEqual([]);
    fireEvent.press(screen.getByTestId('login-prompt-ok'));
    await advance(0);
    expect(sessionStore.get().from).toBe('MyAccount');
    expect(stacks().root).toEqual(['Drawer', 'Login']);
  });

  it.each<[Page, string, boolean]>([
    ['MobileSettingPage', 'mobile-setting-hide', false],
    ['NotificationSettingPage', 'notification-setting-apply', false],
  ])("read the main account's own settings after a switch to it, on %s", async (page, testID, value) => {
    backend.on(
      'users/getProfile',
      okAnswer([{ user: [{ _id: 'u1', mobile_setting: 1, setting: { job_notifiction: 0, select_notification: 1 } }] }]),
    );
    await openPage(page, { data: { _id: 'u1', name: 'Priya', mobile: '9000000011' }, token: 'bound-token' });
    expect(backend.requestsTo('users/getProfile')[0]?.rawQuery).toBe('user_id=u1');
    expect(ticked(page, testID)).toBe(value);
  });
});
