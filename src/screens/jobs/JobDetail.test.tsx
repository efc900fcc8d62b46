import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { referenceStore } from '@/core/state/reference';
import { sessionStore } from '@/core/state/session';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import { type Answer, type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { TOAST_FADE_MS } from '@/ui/Toast';
import { advance, answerAlert, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

const seeker = {
  status: 200,
  data: { _id: 'u1', name: 'Asha', provider: 0, seeker: 1 },
  profile: 'http://files/profile/',
};

const detail = (id: string, extra: object = {}) => ({
  _id: id,
  name: `Job ${id}`,
  city: [{ _id: 's1', name: 'Maharashtra' }],
  locality: [{ _id: 'c1', name: 'Pune' }],
  salary_min: 12000,
  salary_max: 18000,
  company: 'on',
  company_data: [{ name: 'Quick Carts' }],
  jobtype: ['PT', 'FT'],
  createdAt: '2021-04-07T10:00:00.000Z',
  description: '<p>Drive &amp; deliver</p><br/>Night shift',
  user_data: {
    _id: `owner-${id}`,
    name: 'Ravi',
    email: 'ravi@example.com',
    mobile: '9000000001',
    mobile_setting: 1,
    image: 'ravi.jpg',
  },
  apply: 0,
  ...extra,
});

const detailAnswer = (...records: object[]) => okAnswer(records);
const toastOf = (status: number, message: string): Answer => ({ envelope: { status, message } });

beforeEach(async () => {
  backend = await startAsGuest();
  backend.on('job/details', (request) =>
    detailAnswer(detail(request.query.find(([name]) => name === 'id')?.[1] ?? '')),
  );
});

afterEach(() => backend.uninstall());

async function boot(user: object | null = seeker) {
  if (user) await AsyncStorage.setItem('userData', JSON.stringify(user));
  const app = startApp({ backend });
  await advance(5000);
  referenceStore.set({
    jobTypeData: [
      { id: '1', name: 'Full Time', value: false, code: 'FT' },
      { id: '2', name: 'Part Time', value: false, code: 'PT' },
    ],
  });
  return app;
}

async function openDetail(id = 'j1') {
  act(() => navigatorFrom('JobSearch').navigate('JobDetail', { id }));
  await advance(0);
  return within(screen.getByTestId('screen-JobDetail'));
}

/** Answers the next requests to `path` only when the test releases them. */
function held(path: string, answer: Answer) {
  const releases: (() => void)[] = [];
  backend.on(path, () => new Promise<Answer>((resolve) => releases.push(() => resolve(answer))));
  return async () => {
    act(() => releases.shift()?.());
    await advance(0);
  };
}

const queries = (path: string) => backend.requestsTo(path).map((request) => request.query);

describe('the detail', () => {
  it('asks for the job with the user and shows the summary, the plain description and the owner', async () => {
    await boot();
    const view = await openDetail();
    const [request, ...others] = backend.requestsTo('job/details');
    expect(others).toEqual([]);
    expect(request?.query).toEqual([
      ['id', 'j1'],
      ['user_id', 'u1'],
    ]);
    expect(request?.headers['Content-Type']).toBe('application/json');
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('Job Details');
    for (const [testID, text] of [
      ['job-detail-title', 'Job j1'],
      ['job-detail-location', 'Pune, Maharashtra'],
      ['job-detail-budget', '₹12000 - ₹18000'],
      ['job-detail-chip', 'Company'],
      ['job-detail-job-type', 'Job Type: Full Time, Part Time'],
      ['job-detail-posted', '07-Apr-21'],
      ['job-detail-description', 'Description: Drive &amp; deliverNight shift'],
      ['job-detail-owner-name', 'Ravi'],
      ['job-detail-owner-email', 'ravi@example.com'],
      ['job-detail-owner-mobile', '9000000001'],
    ] as const) {
      expect(view.getByTestId(testID)).toHaveTextContent(text);
    }
    expect(view.queryByText(/Company: /)).toBeNull();
    expect(view.getByTestId('job-detail-owner-photo-image').props.source).toEqual({
      uri: 'http://files/profile/ravi.jpg',
    });
    expect(view.getByTestId('job-detail-apply')).toHaveTextContent('Apply to this job');
  });

  it.each<[string, object, string]>([
    ['an owner who hides the number', { mobile_setting: 0 }, 'XXXXXXXXXX'],
    ['an owner without the setting', { mobile_setting: undefined }, 'XXXXXXXXXX'],
  ])('never shows the number of %s', async (_label, owner, shown) => {
    backend.on('job/details', detailAnswer(detail('j1', { user_data: { ...detail('j1').user_data, ...owner } })));
    await boot();
    const view = await openDetail();
    expect(view.getByTestId('job-detail-owner-mobile')).toHaveTextContent(shown);
    expect(view.queryByText('9000000001')).toBeNull();
  });

  it.each<[string, object | null, string | undefined, string | undefined]>([
    [
      'a user record without the image base takes the base kept at start',
      { ...seeker, profile: undefined },
      'http://cache/',
      'http://cache/ravi.jpg',
    ],
    ['no user record takes the base kept at start', null, 'http://cache/', 'http://cache/ravi.jpg'],
    ['no user record and no base kept shows the placeholder alone', null, undefined, undefined],
  ])("the owner's photo: %s, without a crash", async (_label, user, cached, uri) => {
    await boot(user);
    sessionStore.set({ imagePath: cached });
    const view = await openDetail();
    expect(view.getByTestId('job-detail-owner-photo-default')).toBeTruthy();
    expect(view.queryByTestId('job-detail-owner-photo-image')?.props.source).toEqual(
      uri === undefined ? undefined : { uri },
    );
    expect(view.getByTestId('job-detail-title')).toHaveTextContent('Job j1');
  });

  it.each<[string, Answer, boolean]>([
    ['refused', toastOf(404, 'Job not found'), false],
    ['unanswered', { noAnswer: true }, true],
    ['an empty list', okAnswer([]), false],
  ])('shows only the header when the detail is %s', async (_label, answer, alerted) => {
    backend.on('job/details', answer);
    await boot();
    const view = await openDetail();
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('Job Details');
    expect(view.queryByTestId('job-detail-summary')).toBeNull();
    expect(view.queryByTestId('job-detail-apply')).toBeNull();
    expect(screen.queryByText('Job not found')).toBeNull();
    expect(screen.queryByText('Something went wrong, please try again.') !== null).toBe(alerted);
  });

  it('opens the provider from the owner box and comes back to the same detail without a new request', async () => {
    backend.on('users/getProfile', okAnswer([]));
    backend.on('job/myjobs', okAnswer([]));
    await boot();
    const view = await openDetail();
    fireEvent.press(view.getByTestId('job-detail-owner'));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'JobDetail', 'JobOwnerDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ jobOwnerId: 'owner-j1', isFromSeeker: true });
    act(() => navigatorFrom('JobOwnerDetail').pop());
    await advance(0);
    expect(backend.requestsTo('job/details')).toHaveLength(1);
    expect(within(screen.getByTestId('screen-JobDetail')).getByTestId('job-detail-title')).toHaveTextContent('Job j1');
  });
});

describe('apply and cancel', () => {
  it('asks before withdrawing: "cancel" sends nothing and keeps Cancel, "OK" withdraws', async () => {
    backend.on('job/details', detailAnswer(detail('j1', { apply: 1 })));
    backend.on('users/jobunapplied', toastOf(200, 'Your application has been withdrawn'));
    await boot();
    const view = await openDetail();
    fireEvent.press(view.getByTestId('job-detail-cancel'));
    await advance(0);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Withdraw your application for this job?');
    await answerAlert('cancel');
    expect(backend.requestsTo('users/jobunapplied')).toEqual([]);
    expect(view.getByTestId('job-detail-cancel')).toBeTruthy();
    fireEvent.press(view.getByTestId('job-detail-cancel'));
    await answerAlert('OK');
    expect(backend.requestsTo('users/jobunapplied')).toHaveLength(1);
    expect(view.getByTestId('job-detail-apply')).toBeTruthy();
  });

  it('applies, cancels and applies again: three requests, with the Loader up for each, ending on Cancel', async () => {
    backend.on('users/jobunapplied', toastOf(200, 'Your application has been withdrawn'));
    await boot();
    const view = await openDetail();
    const release = held('job/applyjob', toastOf(200, 'You have successfully applied to this job'));
    fireEvent.press(view.getByTestId('job-detail-apply'));
    await advance(0);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await release();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('You have successfully applied to this job')).toBeTruthy();
    expect(view.getByTestId('job-detail-cancel')).toHaveTextContent('Cancel');

    fireEvent.press(view.getByTestId('job-detail-cancel'));
    await answerAlert('OK');
    expect(screen.getByText('Your application has been withdrawn')).toBeTruthy();
    expect(view.getByTestId('job-detail-apply')).toBeTruthy();

    backend.on('job/applyjob', toastOf(200, 'You have successfully applied to this job'));
    fireEvent.press(view.getByTestId('job-detail-apply'));
    await advance(0);
    expect(view.getByTestId('job-detail-cancel')).toBeTruthy();
    const sent = backend.requests.filter((request) => ['job/applyjob', 'users/jobunapplied'].includes(request.path));
    expect(sent.map(({ path, query }) => [path, query])).toEqual([
      [
        'job/applyjob',
        [
          ['job_id', 'j1'],
          ['user_id', 'u1'],
        ],
      ],
      [
        'users/jobunapplied',
        [
          ['job_id', 'j1'],
          ['user_id', 'u1'],
        ],
      ],
      [
        'job/applyjob',
        [
          ['job_id', 'j1'],
          ['user_id', 'u1'],
        ],
      ],
    ]);
    expect(backend.requestsTo('job/details')).toHaveLength(1);
  });

  // The button may be out of date (the user applied from a card since): a refusal reads the job again.
  it.each<[string, number, string, string, 'apply' | 'cancel', number, 'apply' | 'cancel']>([
    [
      'an apply refused as already applied',
      0,
      'job/applyjob',
      'You have already applied to this job',
      'apply',
      1,
      'cancel',
    ],
    [
      'a withdrawal refused as not applied',
      1,
      'users/jobunapplied',
      'You have not applied to this job',
      'cancel',
      0,
      'apply',
    ],
    [
      'an apply refused for a closed job',
      0,
      'job/applyjob',
      'This job is no longer open for applications',
      'apply',
      0,
      'apply',
    ],
  ])(
    '%s shows the message and then what the backend holds',
    async (_label, shownApply, path, message, before, heldApply, after) => {
      backend.on('job/details', detailAnswer(detail('j1', { apply: shownApply })));
      backend.on(path, toastOf(path === 'job/applyjob' ? 409 : 404, message));
      await boot();
      const view = await openDetail();
      backend.on('job/details', detailAnswer(detail('j1', { apply: heldApply })));
      fireEvent.press(view.getByTestId(`job-detail-${before}`));
      if (before === 'cancel') await answerAlert('OK');
      await advance(0);
      expect(screen.getByText(message)).toBeTruthy();
      expect(queries('job/details')).toEqual([
        [
          ['id', 'j1'],
          ['user_id', 'u1'],
        ],
        [
          ['id', 'j1'],
          ['user_id', 'u1'],
        ],
      ]);
      expect(view.getByTestId(`job-detail-${after}`)).toBeTruthy();
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );

  it('keeps the button when the re-read after a refusal fails too, with the message and no alert', async () => {
    backend.on('job/applyjob', toastOf(409, 'You have already applied to this job'));
    await boot();
    const view = await openDetail();
    backend.on('job/details', { noAnswer: true });
    fireEvent.press(view.getByTestId('job-detail-apply'));
    await advance(0);
    expect(screen.getByText('You have already applied to this job')).toBeTruthy();
    expect(screen.queryByText('Something went wrong, please try again.')).toBeNull();
    expect(view.getByTestId('job-detail-apply')).toBeTruthy();
  });

  it('keeps the button and shows the generic alert when the apply gets no answer, without reading again', async () => {
    backend.on('job/applyjob', { noAnswer: true });
    await boot();
    const view = await openDetail();
    fireEvent.press(view.getByTestId('job-detail-apply'));
    await advance(0);
    expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
    expect(view.getByTestId('job-detail-apply')).toBeTruthy();
    expect(backend.requestsTo('job/details')).toHaveLength(1);
  });
});

describe('reached again with another job', () => {
  it('loads the job that the applied jobs row names, and applies to that one', async () => {
    backend.on('users/applyjob', okAnswer([{ _id: 'a2', job_id: 'j2', name: 'Job j2', location: 'Pune' }]));
    backend.on('job/applyjob', toastOf(200, 'You have successfully applied to this job'));
    await boot();
    await openDetail('j1');
    act(() => navigatorFrom('JobDetail').toggleDrawer());
    fireEvent.press(screen.getByTestId('drawer-item-myJobs'));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'JobDetail', 'AppliedJobs']);
    fireEvent.press(screen.getByTestId('job-card-j2'));
    await advance(0);

    expect(stacks().drawer).toEqual(['JobSearch', 'JobDetail']);
    expect(queries('job/details').map((query) => query[0])).toEqual([
      ['id', 'j1'],
      ['id', 'j2'],
    ]);
    const view = within(screen.getByTestId('screen-JobDetail'));
    expect(view.getByTestId('job-detail-title')).toHaveTextContent('Job j2');
    fireEvent.press(view.getByTestId('job-detail-apply'));
    await advance(0);
    expect(queries('job/applyjob')).toEqual([
      [
        ['job_id', 'j2'],
        ['user_id', 'u1'],
      ],
    ]);
  });

  it('drops the old job while the new one loads, and a late answer about the old one', async () => {
    await boot();
    const releaseFirst = held('job/details', detailAnswer(detail('j1')));
    await openDetail('j1');
    const releaseSecond = held('job/details', detailAnswer(detail('j2')));
    await releaseFirst();
    const view = within(screen.getByTestId('screen-JobDetail'));
    expect(view.getByTestId('job-detail-title')).toHaveTextContent('Job j1');
    act(() => navigatorFrom('JobDetail').navigate('JobDetail', { id: 'j2' }));
    await advance(0);
    expect(view.queryByTestId('job-detail-summary')).toBeNull();
    await releaseSecond();
    expect(view.getByTestId('job-detail-title')).toHaveTextContent('Job j2');
  });

  it('keeps the new job when the answer about the old one comes last', async () => {
    await boot();
    const releaseFirst = held('job/details', detailAnswer(detail('j1')));
    await openDetail('j1');
    backend.on('job/details', detailAnswer(detail('j2')));
    act(() => navigatorFrom('JobDetail').navigate('JobDetail', { id: 'j2' }));
    await advance(0);
    await releaseFirst();
    expect(within(screen.getByTestId('screen-JobDetail')).getByTestId('job-detail-title')).toHaveTextContent('Job j2');
  });

  it('does not load again for new params naming the same job', async () => {
    await boot();
    await openDetail('j1');
    act(() => navigatorFrom('JobDetail').navigate('JobDetail', { id: 'j1', fromScreen: 'AppliedJobs' }));
    await advance(0);
    expect(backend.requestsTo('job/details')).toHaveLength(1);
  });
});

describe('the success screen', () => {
  it('grows its heading and moves on to the job listing after 5 seconds', async () => {
    backend.on('job/list', okAnswer([]));
    await boot();
    act(() => navigatorFrom('JobSearch').navigate('SuccessScreen'));
    await advance(0);
    expect(screen.getByText('Congratulation!')).toBeTruthy();
    expect(screen.getByText('You have successfully applied to this job')).toBeTruthy();
    await advance(4900);
    expect(stacks().drawer).toEqual(['JobSearch', 'SuccessScreen']);
    await advance(100);
    expect(stacks().drawer).toEqual(['JobSearch', 'SuccessScreen', 'JobListing']);
  });

  it('does nothing once it has gone: its timers go with it', async () => {
    await boot();
    act(() => navigatorFrom('JobSearch').navigate('SuccessScreen'));
    await advance(1000);
    act(() => navigatorFrom('SuccessScreen').pop());
    // Work is drawn at the end of each step: the first lets the closing transition end.
    await advance(1000);
    await advance(5000);
    expect(stacks().drawer).toEqual(['JobSearch']);
  });
});

describe('sharing the job', () => {
  async function share(name: 'android' | 'web') {
    await AsyncStorage.setItem('userData', JSON.stringify(seeker));
    const app = startApp({ backend, name });
    await advance(5000);
    const view = await openDetail('j 7');
    fireEvent.press(view.getByRole('button', { name: 'Share' }));
    await advance(0);
    return app;
  }

  it('hands the title, location and the web app’s public address to the phone’s share sheet, with no toast', async () => {
    const app = await share('android');
    expect(app.platform.shares).toEqual([
      {
        title: 'Job j 7',
        message: 'Job j 7 · Pune, Maharashtra http://127.0.0.1:3002/job/j%207',
        url: 'http://127.0.0.1:3002/job/j%207',
      },
    ]);
    expect(screen.queryByTestId('toast-text')).toBeNull();
  });

  it('on web shares the page’s own address, and says "Link copied" for 3 s when the link was copied instead', async () => {
    const app = await share('web');
    expect(app.platform.shares.map((request) => request.url)).toEqual(['https://app.dravo.test/job/j%207']);
    const toastText = () => screen.queryByTestId('toast-text')?.props.children;
    expect(toastText()).toBe('Link copied');
    await advance(2999);
    expect(toastText()).toBe('Link copied');
    await advance(1 + TOAST_FADE_MS);
    expect(toastText()).toBeUndefined();
    expect(backend.requestsTo('job/details')).toHaveLength(1);
  });
});
