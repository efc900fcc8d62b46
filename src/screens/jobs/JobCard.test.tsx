import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { hi } from '@/core/strings/hi';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import { type Answer, type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { advance, answerAlert, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';

// The listing variant's own cases are with the listings; here the provider's
// page and the applied jobs hold the other two, and all three meet a stale card.

let backend: FakeBackend;

const seeker = { status: 200, data: { _id: 'u1', name: 'Asha', provider: 0, seeker: 1 } };

const job = (id: string, extra: object = {}) => ({
  _id: id,
  name: `Job ${id}`,
  city: [],
  locality: [{ _id: 'c1', name: 'Pune' }],
  salary_min: 12000,
  salary_max: 18000,
  company: 'off',
  jobtype: ['FT'],
  user_data: [{ _id: 'job-owner', mobile: '9000000000', mobile_setting: 1 }],
  apply: 0,
  createdAt: '2021-04-07T10:00:00.000Z',
  ...extra,
});

const appliedRow = (jobId: string, extra: object = {}) => ({
  _id: `application-${jobId}`,
  job_id: jobId,
  name: `Applied ${jobId}`,
  location: 'Pune, Maharashtra',
  salary_min: 9000,
  salary_max: 11000,
  company: 'on',
  company_data: [{ name: 'Quick Carts' }],
  jobtype: ['FT'],
  createdAt: '2021-04-07T10:00:00.000Z',
  ...extra,
});

const providerProfile = (user: object) => ({ _id: 'profile-1', user: [{ _id: 'provider-1', name: 'Ravi', ...user }] });

const says = (status: number, message: string): Answer => ({ envelope: { status, message } });

type Host = 'AllJobListing' | 'JobOwnerDetail' | 'AppliedJobs';

beforeEach(async () => {
  backend = await startAsGuest();
  backend.on('users/getProfile', okAnswer([providerProfile({ mobile: '9111111111', mobile_setting: 1 })]));
  backend.on('rating_review/rating_list', okAnswer([]));
});

afterEach(() => backend.uninstall());

/** Opens the screen that hosts the rows, the cards coming from its own request. */
async function showRows(host: Host, rows: object[], signedIn = true) {
  if (signedIn) await AsyncStorage.setItem('userData', JSON.stringify(seeker));
  backend.on(
    { AllJobListing: 'job/list', JobOwnerDetail: 'job/myjobs', AppliedJobs: 'users/applyjob' }[host],
    okAnswer(rows),
  );
  const app = startApp({ backend });
  await advance(5000);
  if (host === 'JobOwnerDetail')
    act(() => navigatorFrom('JobSearch').navigate(host, { jobOwnerId: 'provider-1', isFromSeeker: true }));
  else act(() => navigatorFrom('JobSearch').navigate(host));
  await advance(0);
  return { ...app, view: within(screen.getByTestId(`screen-${host}`)) };
}

describe('owner variant', () => {
  it('has no job-type line and lets the title wrap', async () => {
    const { view } = await showRows('JobOwnerDetail', [job('j1')]);
    const card = within(view.getByTestId('job-card-j1'));
    expect(card.getByText('Location: Pune')).toBeTruthy();
    expect(card.queryByText(/^Job Type/)).toBeNull();
    expect(card.getByText('Job j1').props.numberOfLines).toBeUndefined();
  });

  it("contacts the profile's user on every row, not the job's owner entry", async () => {
    backend.on('users/getProfile', okAnswer([providerProfile({ mobile: '9111111111', mobile_setting: 0 })]));
    backend.on('job/send_message', says(200, 'Message sent'));
    const { view } = await showRows('JobOwnerDetail', [job('j1'), job('j2')]);
    expect(view.queryByTestId('job-call-j1')).toBeNull();
    fireEvent.press(view.getByTestId('job-message-j2'));
    await advance(0);
    expect(backend.requestsTo('job/send_message').map((request) => request.query)).toEqual([
      [
        ['user_id', 'provider-1'],
        ['login_user_id', 'u1'],
      ],
    ]);
    expect(screen.getByText('Message sent')).toBeTruthy();
  });

  it("dials the profile user's number when it is shown", async () => {
    const { platform, view } = await showRows('JobOwnerDetail', [job('j1')]);
    fireEvent.press(view.getByTestId('job-call-j1'));
    expect(platform.openedUrls).toEqual(['tel:+919111111111']);
  });

  it('pushes a further job detail even when one is already open below', async () => {
    backend.on(
      'job/details',
      okAnswer([{ _id: 'j1', name: 'Job j1', user_data: { _id: 'provider-1', name: 'Ravi' }, apply: 0 }]),
    );
    backend.on('job/myjobs', okAnswer([job('j7')]));
    await AsyncStorage.setItem('userData', JSON.stringify(seeker));
    startApp({ backend });
    await advance(5000);
    act(() => navigatorFrom('JobSearch').navigate('JobDetail', { id: 'j1' }));
    await advance(0);
    fireEvent.press(screen.getByTestId('job-detail-owner'));
    await advance(0);
    fireEvent.press(screen.getByTestId('job-card-j7'));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'JobDetail', 'JobOwnerDetail', 'JobDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'j7' });
  });

  it('asks a guest to log in before anything, and the login comes back to the job listing', async () => {
    const { view } = await showRows('JobOwnerDetail', [job('j1')], false);
    fireEvent.press(view.getByTestId('job-apply-j1'));
    expect(screen.getByTestId('login-prompt')).toBeTruthy();
    expect(backend.requestsTo('job/applyjob')).toEqual([]);
    fireEvent.press(screen.getByTestId('login-prompt-ok'));
    await advance(0);
    expect(stacks().root).toEqual(['Drawer', 'Login']);
  });

  it('applies, and the card turns to Cancel', async () => {
    backend.on('job/applyjob', says(200, 'You have successfully applied to this job'));
    const { view } = await showRows('JobOwnerDetail', [job('j1')]);
    fireEvent.press(view.getByTestId('job-apply-j1'));
    await advance(0);
    expect(screen.getByText('You have successfully applied to this job')).toBeTruthy();
    expect(within(view.getByTestId('job-cancel-j1')).getByText('Cancel')).toBeTruthy();
    expect(backend.requestsTo('job/details')).toEqual([]);
  });
});

describe('applied variant', () => {
  it('shows the row location and only a Cancel button', async () => {
    const { view } = await showRows('AppliedJobs', [appliedRow('j1'), appliedRow('j2', { location: '' })]);
    const first = within(view.getByTestId('job-card-j1'));
    expect(first.getByText('Location: Pune, Maharashtra')).toBeTruthy();
    expect(first.getByText('Company: Quick Carts')).toBeTruthy();
    expect(first.getByText(/^Job Type:/)).toBeTruthy();
    expect(first.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(first.queryByRole('button', { name: 'Message' })).toBeNull();
    expect(within(view.getByTestId('job-cancel-j1')).getByText('Cancel')).toBeTruthy();
    expect(within(view.getByTestId('job-card-j2')).getByText('Location: N/A')).toBeTruthy();
  });

  it('opens the job detail by the job id, from the applied jobs', async () => {
    backend.on('job/details', okAnswer([]));
    const { view } = await showRows('AppliedJobs', [appliedRow('j1')]);
    fireEvent.press(view.getByTestId('job-card-j1'));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'AppliedJobs', 'JobDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'j1', fromScreen: 'AppliedJobs' });
  });

  it('removes the row once the withdrawal went through; the last one leaves "No Record Found"', async () => {
    backend.on('users/jobunapplied', says(200, 'Your application has been withdrawn'));
    const { view } = await showRows('AppliedJobs', [appliedRow('j1'), appliedRow('j2')]);
    fireEvent.press(view.getByTestId('job-cancel-j2'));
    await answerAlert('OK');
    expect(screen.getByText('Your application has been withdrawn')).toBeTruthy();
    expect(view.queryByTestId('job-card-j2')).toBeNull();
    expect(view.getByTestId('job-card-j1')).toBeTruthy();
    fireEvent.press(view.getByTestId('job-cancel-j1'));
    await answerAlert('OK');
    expect(view.getByText('No Record Found')).toBeTruthy();
    expect(backend.requestsTo('users/jobunapplied').map((request) => request.query)).toEqual([
      [
        ['job_id', 'j2'],
        ['user_id', 'u1'],
      ],
      [
        ['job_id', 'j1'],
        ['user_id', 'u1'],
      ],
    ]);
  });

  it('keeps the row and reads nothing again when the withdrawal gets no answer', async () => {
    backend.on('users/jobunapplied', { noAnswer: true });
    const { view } = await showRows('AppliedJobs', [appliedRow('j1')]);
    fireEvent.press(view.getByTestId('job-cancel-j1'));
    await answerAlert('OK');
    expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
    expect(view.getByTestId('job-card-j1')).toBeTruthy();
    expect(backend.requestsTo('job/details')).toEqual([]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

// A card out of date (applied or withdrawn elsewhere since) meets a refusal:
// the message shows, the job is read again, and the card follows the backend.
describe('a stale card', () => {
  type Case = [
    label: string,
    host: Host,
    row: object,
    press: string,
    path: string,
    message: string,
    reread: Answer,
    after: string | null,
  ];
  const applyRefused = says(409, 'You have already applied to this job');
  const withdrawRefused = says(404, 'You have not applied to this job');
  const holds = (apply: number) => okAnswer([{ _id: 'j1', name: 'Job j1', apply }]);
  it.each<Case>([
    [
      'a listing card applied to elsewhere turns to Cancel',
      'AllJobListing',
      job('j1'),
      'apply',
      'job/applyjob',
      'You have already applied to this job',
      holds(1),
      'cancel',
    ],
    [
      'a listing card withdrawn elsewhere turns to Apply',
      'AllJobListing',
      job('j1', { apply: 1 }),
      'cancel',
      'users/jobunapplied',
      'You have not applied to this job',
      holds(0),
      'apply',
    ],
    [
      "a provider's card applied to elsewhere turns to Cancel",
      'JobOwnerDetail',
      job('j1'),
      'apply',
      'job/applyjob',
      'You have already applied to this job',
      holds(1),
      'cancel',
    ],
    [
      'an applied row withdrawn elsewhere goes',
      'AppliedJobs',
      appliedRow('j1'),
      'cancel',
      'users/jobunapplied',
      'You have not applied to this job',
      holds(0),
      null,
    ],
    [
      'an applied row the backend still holds stays',
      'AppliedJobs',
      appliedRow('j1'),
      'cancel',
      'users/jobunapplied',
      'You have not applied to this job',
      holds(1),
      'cancel',
    ],
    [
      'an applied row stays when the job cannot be read',
      'AppliedJobs',
      appliedRow('j1'),
      'cancel',
      'users/jobunapplied',
      'You have not applied to this job',
      says(404, 'Job not found'),
      'cancel',
    ],
    [
      'a listing card keeps its button when the job cannot be read',
      'AllJobListing',
      job('j1'),
      'apply',
      'job/applyjob',
      'You have already applied to this job',
      { noAnswer: true },
      'apply',
    ],
  ])('%s', async (_label, host, row, press, path, message, reread, after) => {
    backend.on(path, path === 'job/applyjob' ? applyRefused : withdrawRefused);
    backend.on('job/details', reread);
    const { view } = await showRows(host, [row]);
    fireEvent.press(view.getByTestId(`job-${press}-j1`));
    if (press === 'cancel') await answerAlert('OK');
    await advance(0);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Job not found')).toBeNull();
    expect(screen.queryByText('Something went wrong, please try again.')).toBeNull();
    expect(backend.requestsTo('job/details').map((request) => request.query)).toEqual([
      [
        ['id', 'j1'],
        ['user_id', 'u1'],
      ],
    ]);
    if (after === null) expect(view.queryByTestId('job-card-j1')).toBeNull();
    else expect(view.getByTestId(`job-${after}-j1`)).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('what a screen reader says on a card', () => {
  it.each([
    [
      'a job to apply to, whose provider shows the number',
      'AllJobListing',
      job('j1'),
      'en',
      ['Job j1', 'Call the provider of Job j1', 'Apply to Job j1'],
    ],
    [
      'a job applied to, whose provider hides the number',
      'AllJobListing',
      job('j1', { apply: 1, user_data: [{ _id: 'job-owner', mobile_setting: 0 }] }),
      'en',
      ['Job j1', 'Message the provider of Job j1', 'Cancel application to Job j1'],
    ],
    ['an applied job', 'AppliedJobs', appliedRow('j1'), 'en', ['Applied j1', 'Cancel application to Applied j1']],
    [
      'a job in Hindi: the shown words, then the job',
      'AllJobListing',
      job('j1'),
      'hi',
      ['Job j1', `${hi.btnCall}, Job j1`, `${hi.btnApply}, Job j1`],
    ],
  ] as const)('names %s', async (_case, host, row, language, names) => {
    await AsyncStorage.setItem('langCode', language);
    const { view } = await showRows(host, [row]);
    const card = within(view.getByTestId(/^job-card-/));
    expect(card.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(names);
  });

  it('is no control of its own: its title opens the job for a screen reader and the keyboard', async () => {
    const { view } = await showRows('AllJobListing', [job('j1')]);
    expect(view.getByTestId('job-card-j1').props.accessible).toBe(false);
    expect(view.getByTestId('job-card-j1').props.accessibilityRole).toBeUndefined();
    fireEvent.press(view.getByRole('button', { name: 'Job j1' }));
    await advance(0);
    expect(stacks().drawer.at(-1)).toBe('JobDetail');
  });
});

describe('asking before withdrawing', () => {
  it.each<[string, Host, object]>([
    ['a listing card', 'AllJobListing', job('j1', { apply: 1 })],
    ["a provider's card", 'JobOwnerDetail', job('j1', { apply: 1 })],
    ['an applied row', 'AppliedJobs', appliedRow('j1')],
  ])('%s asks first: "cancel" sends nothing, "OK" withdraws', async (_label, host, row) => {
    backend.on('users/jobunapplied', says(200, 'Your application has been withdrawn'));
    const { view } = await showRows(host, [row]);
    fireEvent.press(view.getByTestId('job-cancel-j1'));
    await advance(0);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Withdraw your application for this job?');
    expect(screen.getAllByTestId(/^alert-button-/).map((button) => button.props.accessibilityLabel)).toEqual([
      'cancel',
      'OK',
    ]);
    await answerAlert('cancel');
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(backend.requestsTo('users/jobunapplied')).toEqual([]);
    expect(view.getByTestId('job-cancel-j1')).toBeTruthy();

    fireEvent.press(view.getByTestId('job-cancel-j1'));
    await answerAlert('OK');
    expect(backend.requestsTo('users/jobunapplied').map((request) => request.query)).toEqual([
      [
        ['job_id', 'j1'],
        ['user_id', 'u1'],
      ],
    ]);
    expect(screen.getByText('Your application has been withdrawn')).toBeTruthy();
  });

  it('asks in Hindi', async () => {
    await AsyncStorage.setItem('langCode', 'hi');
    const { view } = await showRows('AllJobListing', [job('j1', { apply: 1 })]);
    fireEvent.press(view.getByTestId('job-cancel-j1'));
    await advance(0);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('क्या आप इस नौकरी के लिए अपना आवेदन वापस लेना चाहते हैं?');
    expect(screen.getAllByTestId(/^alert-button-/).map((button) => button.props.accessibilityLabel)).toEqual([
      'रद्द करें',
      'ठीक है',
    ]);
  });

  it('asks nothing before applying', async () => {
    backend.on('job/applyjob', says(200, 'You have successfully applied to this job'));
    const { view } = await showRows('AllJobListing', [job('j1')]);
    fireEvent.press(view.getByTestId('job-apply-j1'));
    await advance(0);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(backend.requestsTo('job/applyjob')).toHaveLength(1);
  });
});
