import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { sessionStore } from '@/core/state/session';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import { type Answer, type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { advance, answerAlert, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

const seeker = {
  status: 200,
  message: 'Login successfully',
  data: { _id: 'u1', name: 'Asha', provider: 0, seeker: 1 },
};

const row = (jobId: string, extra: object = {}) => ({
  _id: `application-${jobId}`,
  job_id: jobId,
  name: `Applied ${jobId}`,
  location: 'Pune, Maharashtra',
  salary_min: 9000,
  salary_max: 11000,
  company: 'off',
  jobtype: ['FT'],
  createdAt: '2021-04-07T10:00:00.000Z',
  ...extra,
});

beforeEach(async () => {
  backend = await startAsGuest();
  backend.on('users/applyjob', okAnswer([row('j1'), row('j2')]));
});

afterEach(() => backend.uninstall());

async function openApplied(signedIn: boolean) {
  if (signedIn) await AsyncStorage.setItem('userData', JSON.stringify(seeker));
  const app = startApp({ backend });
  await advance(5000);
  act(() => navigatorFrom('JobSearch').navigate('AppliedJobs'));
  await advance(0);
  return { ...app, view: within(screen.getByTestId('screen-AppliedJobs')) };
}

describe('a signed-in seeker', () => {
  it('gets the first ten applications and sees one applied card per row', async () => {
    const { view } = await openApplied(true);
    const [request, ...others] = backend.requestsTo('users/applyjob');
    expect(others).toEqual([]);
    expect(request?.query).toEqual([
      ['user_id', 'u1'],
      ['skip', '0'],
      ['limit', '10'],
    ]);
    expect(request?.headers['Content-Type']).toBe('application/json');
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('Applied Jobs');
    expect(view.getAllByTestId(/^job-card-/).map((card) => card.props.testID)).toEqual(['job-card-j1', 'job-card-j2']);
    expect(within(view.getByTestId('job-cancel-j1')).getByText('Cancel')).toBeTruthy();
    expect(view.queryByText('No Record Found')).toBeNull();
  });

  it.each<[string, Answer, string, boolean]>([
    ['an empty list shows "No Record Found"', okAnswer([]), 'No Record Found', false],
    [
      'a refused list shows why, not an empty list',
      { envelope: { status: 403, message: 'Switch to the seeker role to see applications' } },
      'Switch to the seeker role to see applications',
      false,
    ],
    [
      'a refused list without a message shows "No Record Found"',
      { envelope: { status: 500 } },
      'No Record Found',
      false,
    ],
    ['an unanswered list alerts and shows "No Record Found"', { noAnswer: true }, 'No Record Found', true],
  ])('%s', async (_label, answer, shown, alerted) => {
    backend.on('users/applyjob', answer);
    const { view } = await openApplied(true);
    expect(view.getByTestId('applied-empty')).toHaveTextContent(shown);
    expect(view.queryByTestId(/^job-card-/)).toBeNull();
    expect(screen.queryByText('Something went wrong, please try again.') !== null).toBe(alerted);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('keeps a row withdrawn on the job detail until the screen is opened again', async () => {
    backend.on('job/details', okAnswer([{ _id: 'j1', name: 'Applied j1', apply: 1 }]));
    backend.on('users/jobunapplied', { envelope: { status: 200, message: 'Your application has been withdrawn' } });
    const { view } = await openApplied(true);
    fireEvent.press(view.getByTestId('job-card-j1'));
    await advance(0);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'j1', fromScreen: 'AppliedJobs' });
    fireEvent.press(screen.getByTestId('job-detail-cancel'));
    await answerAlert('OK');
    expect(backend.requestsTo('users/jobunapplied')).toHaveLength(1);
    act(() => navigatorFrom('JobDetail').pop());
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'AppliedJobs']);
    expect(view.getByTestId('job-card-j1')).toBeTruthy();
    expect(backend.requestsTo('users/applyjob')).toHaveLength(1);
  });
});

describe('a guest', () => {
  it('sees the Login required prompt over "No Record Found", and nothing is asked', async () => {
    const { view } = await openApplied(false);
    expect(screen.getByTestId('login-prompt')).toBeTruthy();
    expect(view.getByText('No Record Found')).toBeTruthy();
    expect(backend.requestsTo('users/applyjob')).toEqual([]);
  });

  it('goes back to the screen before on "cancel"', async () => {
    await openApplied(false);
    fireEvent.press(screen.getByTestId('login-prompt-cancel'));
    await advance(0);
    expect(screen.queryByTestId('login-prompt')).toBeNull();
    expect(stacks().drawer).toEqual(['JobSearch']);
  });

  it('comes back to the list after logging in from "Ok"', async () => {
    backend.on('users/login', { envelope: seeker });
    await openApplied(false);
    fireEvent.press(screen.getByTestId('login-prompt-ok'));
    expect(sessionStore.get().from).toBe('AppliedJobs');
    await advance(0);
    expect(stacks().root).toEqual(['Drawer', 'Login']);
    fireEvent.changeText(screen.getByLabelText('Enter phone number'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('Enter password'), 'secret pass');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await advance(1000);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch', 'AppliedJobs'] });
    expect(backend.requestsTo('users/applyjob').map((request) => request.query[0])).toEqual([['user_id', 'u1']]);
    expect(within(screen.getByTestId('screen-AppliedJobs')).getAllByTestId(/^job-card-/)).toHaveLength(2);
  });
});
