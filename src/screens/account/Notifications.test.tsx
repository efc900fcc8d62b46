import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import { sessionStore } from '@/core/state/session';
import { unreadStore } from '@/core/state/unread';
import type { Answer, FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { advance, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

const LIST = 'job/notification_list';
const READ = 'users/notification_read';

const user = {
  status: 200,
  data: { _id: 'u1', name: 'Ravi', mobile: '9000000001', provider: 1, seeker: 1 },
  token: 'bound-token',
};

const notices = [
  {
    _id: 'n1',
    message: 'Priya has applied to your job "Plumber"',
    createdAt: '2026-04-07T10:00:00',
    type: 'apply',
    sender_id: 's1',
  },
  {
    _id: 'n2',
    message: 'Neha has shortlisted your profile',
    createdAt: '2026-03-15T10:00:00',
    type: 'candidate',
    sender_id: 'p2',
  },
  {
    _id: 'n3',
    message: 'Arjun would like to hear from you',
    createdAt: '2026-01-02T10:00:00',
    type: 'message',
    sender_id: 's3',
  },
];

beforeEach(async () => {
  backend = await startAsGuest([['userMode', 'true']]);
  backend.on('users/notification_count', okAnswer(3));
  backend.on(LIST, okAnswer(notices));
  backend.on(READ, okAnswer({ updated: 3 }));
});

afterEach(() => backend.uninstall());

async function openNotifications(signedIn = true) {
  if (signedIn) await AsyncStorage.setItem('userData', JSON.stringify(user));
  const app = startApp({ backend });
  await advance(5000);
  await advance(0);
  act(() => navigatorFrom('JobSearch').navigate('Notifications'));
  await advance(0);
  return app;
}

const list = () => within(screen.getByTestId('screen-Notifications'));
const unread = () => unreadStore.get().notificationCount;

describe('Notifications for a guest', () => {
  it('shows the Login required prompt and asks nothing; "cancel" goes back', async () => {
    await openNotifications(false);
    expect(screen.getByTestId('login-prompt')).toBeTruthy();
    expect(backend.requestsTo(LIST)).toEqual([]);
    expect(backend.requestsTo(READ)).toEqual([]);
    fireEvent.press(screen.getByTestId('login-prompt-cancel'));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch']);
  });

  it('"Ok" records Notifications as the way back and opens Login', async () => {
    await openNotifications(false);
    fireEvent.press(screen.getByTestId('login-prompt-ok'));
    await advance(0);
    expect(sessionStore.get().from).toBe('Notifications');
    expect(stacks().root).toEqual(['Drawer', 'Login']);
  });
});

describe('Notifications, the list and the read mark', () => {
  it('lists the notices in the order received, with their dates, then marks them read and clears the badge', async () => {
    await openNotifications();
    expect(backend.requestsTo(LIST).map((request) => request.rawQuery)).toEqual(['user_id=u1&skip=0&limit=50']);
    expect(backend.requestsTo(READ).map((request) => request.rawQuery)).toEqual(['user_id=u1']);
    expect(backend.requestsTo(READ)[0]?.headers).toEqual({
      Authorization: 'bound-token',
      'Content-Type': 'application/json',
    });
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('Notifications');
    const rows = list().getAllByTestId(/^notification-\d+$/);
    expect(rows.map((row) => within(row).getAllByText(/./)[0]?.props.children)).toEqual(
      notices.map((notice) => notice.message),
    );
    expect(within(rows[0]!).getByText('07-Apr-26')).toBeTruthy();
    expect(within(rows[2]!).getByText('02-Jan-26')).toBeTruthy();
    expect(unread()).toBe(0);
  });

  it('sends the read mark only once the list has answered', async () => {
    let answer: (value: Answer) => void = () => {};
    backend.on(LIST, () => new Promise<Answer>((resolve) => (answer = resolve)));
    await openNotifications();
    expect(backend.requestsTo(READ)).toEqual([]);
    expect(screen.getByTestId('loader')).toBeTruthy();
    answer(okAnswer(notices));
    await advance(0);
    expect(backend.requestsTo(READ)).toHaveLength(1);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('shows "No Record Found" for an empty list, which still counts as shown', async () => {
    backend.on(LIST, okAnswer([]));
    await openNotifications();
    expect(list().getByText('No Record Found')).toBeTruthy();
    expect(backend.requestsTo(READ)).toHaveLength(1);
    expect(unread()).toBe(0);
  });

  it.each<[string, Answer, string | undefined]>([
    [
      'a refused list, without a message',
      { envelope: { status: 500, message: 'Try later', data: notices } },
      undefined,
    ],
    ['a list without an answer, with the generic alert', { noAnswer: true }, 'Something went wrong, please try again.'],
    ['a list that is not JSON, with the generic alert', { text: '<html>' }, 'Something went wrong, please try again.'],
  ])('marks nothing read and keeps the badge after %s', async (_label, answer, alert) => {
    backend.on(LIST, answer);
    await openNotifications();
    expect(list().getByText('No Record Found')).toBeTruthy();
    expect(backend.requestsTo(READ)).toEqual([]);
    expect(unread()).toBe(3);
    expect(screen.queryByText('Try later')).toBeNull();
    expect(screen.queryByTestId('alert-title')?.props.children).toBe(alert);
  });

  it('clears the badge whatever the status of the read mark', async () => {
    backend.on(READ, { envelope: { status: 500, message: 'Try later' } });
    await openNotifications();
    expect(unread()).toBe(0);
    expect(screen.queryByText('Try later')).toBeNull();
  });

  it('keeps the list and the badge, with the generic alert, when the read mark gets no answer', async () => {
    backend.on(READ, { noAnswer: true });
    await openNotifications();
    expect(list().getAllByTestId(/^notification-\d+$/)).toHaveLength(3);
    expect(unread()).toBe(3);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Something went wrong, please try again.');
  });
});

describe('Notifications, a new parameter object', () => {
  it('loads the list again, and marks it read again', async () => {
    await openNotifications();
    backend.on(LIST, okAnswer(notices.slice(0, 1)));
    // No screen passes parameters here today; a new object is what asks for a reload.
    act(() => navigationRef.setParams({ again: true } as never));
    await advance(0);
    expect(backend.requestsTo(LIST)).toHaveLength(2);
    expect(backend.requestsTo(READ)).toHaveLength(2);
    expect(list().getAllByTestId(/^notification-\d+$/)).toHaveLength(1);
  });
});

describe('Notifications, where a row leads', () => {
  it.each([
    [0, 'OtherUserProfile', { id: 's1', isFromSeeker: false, fromScreen: 'CandidateListing' }],
    [1, 'JobOwnerDetail', { jobOwnerId: 'p2', isFromSeeker: true }],
    [2, 'OtherUserProfile', { id: 's3', isFromSeeker: false, fromScreen: 'CandidateListing' }],
  ])('row %i opens %s of the sender', async (index, route, params) => {
    await openNotifications();
    fireEvent.press(list().getByTestId(`notification-${index}`));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'Notifications', route]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('stays put on a row that names no sender', async () => {
    backend.on(LIST, okAnswer([{ message: 'A notice from nobody', type: 'apply' }]));
    await openNotifications();
    fireEvent.press(list().getByTestId('notification-0'));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'Notifications']);
  });
});
