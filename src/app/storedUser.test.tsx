import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { sessionStore } from '@/core/state/session';
import { getData } from '@/core/store';
import { navigatorFrom } from '@/navigation/navigation';
import type { FakeBackend } from '@/testing/fakeBackend';
import { startApp, type RunningApp } from '@/testing/harness';
import { advance, okAnswer, startAsGuest } from '@/testing/screenTools';

// The user record is kept as login returned it: every member, typed or not,
// through the store, a restart, the settings saves and an account switch.

const parentData = { _id: 'm1', name: 'Suresh', mobile: '9000000021', image: 'm.jpg', gender: 'M', rating: 4.5 };

const answer = {
  status: 200,
  message: 'Login successfully',
  data: {
    _id: 'u1',
    name: 'Asha',
    mobile: 9876543210,
    email: 'asha@example.com',
    image: 'asha.jpg',
    provider: 1,
    seeker: 1,
    parent_id: null,
    mobile_setting: 1,
    setting: { job_notifiction: 1, job_sms: 1, select_notification: 1, select_sms: 1, digest: 'weekly' },
    createdAt: '2024-05-01T10:00:00Z',
    badges: ['early'],
  },
  profile: 'http://img/',
  resume_path: 'http://cv/',
  id_proof: 'http://id/',
  token: 'bound-token',
  plan: { name: 'free', until: null },
};

const childEntry = {
  _id: 'c1',
  name: 'Ravi',
  email: 'ravi@example.com',
  mobile: '9000000022',
  image: 'c1.jpg',
  provider: 1,
  seeker: 0,
  parent_id: 'u1',
  parent_data: parentData,
  mobile_setting: 0,
  setting: { job_notifiction: 0, job_sms: 1, select_notification: 1, select_sms: 0 },
  createdAt: '2024-06-01T10:00:00Z',
};

let backend: FakeBackend;

beforeEach(async () => {
  backend = await startAsGuest([['userMode', 'true']]);
  backend.on('users/login', { envelope: answer });
  backend.on('users/childUsers', okAnswer([childEntry]));
  backend.on('users/setting', okAnswer({}));
  backend.on('users/notification_setting', okAnswer({}));
});

afterEach(() => backend.uninstall());

async function loggedIn(): Promise<RunningApp> {
  const app = startApp({ backend });
  await advance(5000);
  act(() => navigatorFrom('JobSearch').navigate('Login'));
  fireEvent.changeText(screen.getByLabelText('Enter phone number'), '9876543210');
  fireEvent.changeText(screen.getByLabelText('Enter password'), 'secret pass');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await advance(1000);
  return app;
}

async function restart(app: RunningApp): Promise<void> {
  act(() => app.platform.restartApp());
  await advance(1);
  await advance(5000);
  await advance(0);
}

async function openSettings(): Promise<void> {
  act(() => navigatorFrom('JobSearch').navigate('MyAccount'));
  await advance(0);
}

const press = async (testID: string) => {
  fireEvent.press(within(screen.getByTestId('screen-MyAccount')).getByTestId(testID));
  await advance(0);
};

describe('the stored user, whole', () => {
  it('is the login answer as it came, in memory, in the store and after a restart', async () => {
    const app = await loggedIn();
    expect(sessionStore.get().userDictionary).toEqual(answer);
    await expect(getData('userData')).resolves.toEqual(answer);

    await restart(app);
    expect(sessionStore.get().userDictionary).toEqual(answer);
    // The typed view reads the number the answer sent as a number.
    expect(screen.getByTestId('drawer-phone')).toHaveTextContent('+91-9876543210');
  });

  it('keeps every other member when a setting is saved', async () => {
    await loggedIn();
    await openSettings();
    await press('settings-hide-number');
    await press('settings-notices');
    await press('settings-notice-apply');
    await press('settings-notice-save');

    const saved = {
      ...answer,
      data: {
        ...answer.data,
        mobile_setting: 0,
        // What the save sent: the SMS notices off.
        setting: { job_notifiction: 0, job_sms: 0, select_notification: 1, select_sms: 0, digest: 'weekly' },
      },
    };
    expect(sessionStore.get().userDictionary).toEqual(saved);
    await expect(getData('userData')).resolves.toEqual(saved);
  });

  it("writes the target's entry whole on an account switch", async () => {
    const app = await loggedIn();
    await openSettings();
    await press('account-card-c1');
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    await advance(0);

    const switched = {
      data: childEntry,
      token: 'bound-token',
      resume_path: 'http://cv/',
      profile: 'http://img/',
      id_proof: 'http://id/',
    };
    await expect(getData('userData')).resolves.toEqual(switched);
    await restart(app);
    expect(sessionStore.get().userDictionary).toEqual(switched);
  });
});
