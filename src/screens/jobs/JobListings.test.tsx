import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import { referenceStore } from '@/core/state/reference';
import { searchFormStore } from '@/core/state/searchForm';
import { sessionStore } from '@/core/state/session';
import type { SearchParams } from '@/core/types';
import { type Answer, type FakeBackend, type RecordedRequest } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { listedJob, seekerLogin } from '@/testing/listedJobs';
import { advance, answerAlert, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

const seeker = seekerLogin;

const job = (id: string, extra: object = {}) => listedJob(id, extra, 'Job');

const jobsAnswer = (...jobs: object[]) => ({ envelope: { status: 200, message: 'Job list', data: jobs } });

beforeEach(async () => {
  backend = await startAsGuest();
  backend.on('job/list', jobsAnswer(job('j1'), job('j2')));
});

afterEach(() => backend.uninstall());

/** Boots to Home as a guest or as a signed-in seeker; gives the requests sent from then on. */
async function boot(signedIn: boolean) {
  if (signedIn) await AsyncStorage.setItem('userData', JSON.stringify(seeker));
  const app = startApp({ backend });
  await advance(5000);
  const mark = backend.requests.length;
  return { ...app, sent: () => backend.requests.slice(mark) };
}

async function open(route: 'JobListing' | 'AllJobListing') {
  act(() => navigatorFrom('JobSearch').navigate(route));
  await advance(0);
}

const searches = (requests: RecordedRequest[]) => requests.filter((request) => request.path === 'job/list');

/** Answers the next requests to `path` only when the test releases them. */
function held(path: string, answer: Answer) {
  const releases: (() => void)[] = [];
  backend.on(path, () => new Promise<Answer>((resolve) => releases.push(() => resolve(answer))));
  return async () => {
    act(() => releases.shift()?.());
    await advance(0);
  };
}

describe('the search', () => {
  it.each<[string, boolean, 'JobListing' | 'AllJobListing', SearchParams | undefined, [string, string][]]>([
    [
      "a guest's search from Home",
      false,
      'JobListing',
      [
        ['city_id', 's1'],
        ['jobtype', ['FT', 'PT']],
        ['name', 'cook & chef'],
      ],
      [
        ['city_id', 's1'],
        ['jobtype', 'FT,PT'],
        ['name', 'cook & chef'],
        ['skip', '0'],
        ['limit', '50'],
      ],
    ],
    [
      "a seeker's search from Home, which names the user first",
      true,
      'JobListing',
      [
        ['user_id', 'u1'],
        ['city_id', 's1'],
        ['jobtype', []],
      ],
      [
        ['user_id', 'u1'],
        ['city_id', 's1'],
        ['jobtype', ''],
        ['skip', '0'],
        ['limit', '50'],
      ],
    ],
    [
      'a search without a parameter set',
      false,
      'JobListing',
      undefined,
      [
        ['skip', '0'],
        ['limit', '50'],
      ],
    ],
    [
      "a guest's latest jobs, whatever Home holds",
      false,
      'AllJobListing',
      [['city_id', 's1']],
      [
        ['skip', '0'],
        ['limit', '50'],
      ],
    ],
    [
      "a seeker's latest jobs",
      true,
      'AllJobListing',
      [['city_id', 's1']],
      [
        ['skip', '0'],
        ['limit', '50'],
        ['user_id', 'u1'],
      ],
    ],
  ])('%s', async (_label, signedIn, route, params, query) => {
    const { sent } = await boot(signedIn);
    searchFormStore.set({ searchParams: params });
    await open(route);
    const [request, ...others] = searches(sent());
    expect(others).toEqual([]);
    expect(request?.query).toEqual(query);
    expect(request?.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(request?.rawQuery).not.toContain('+');
  });

  it('shows the Loader until the answer, then the count, the bar and one card per record', async () => {
    await boot(false);
    const release = held('job/list', jobsAnswer(job('j1'), job('j2'), job('j3')));
    await open('JobListing');
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('job-result-bar')).toBeNull();
    await release();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('job-result-count')).toHaveTextContent('3 jobs found');
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sort' })).toBeTruthy();
    expect(screen.getAllByTestId(/^job-card-/)).toHaveLength(3);
    expect(screen.queryByText('No Record Found')).toBeNull();
  });

  it("draws every card of a long answer, in the answer's order, beyond the first screen", async () => {
    const records = Array.from({ length: 30 }, (_, i) => job(`j${i}`));
    await boot(false);
    backend.on('job/list', jobsAnswer(...records));
    await open('AllJobListing');
    expect(screen.getByTestId('job-result-count')).toHaveTextContent('30 jobs found');
    expect(screen.getAllByTestId(/^job-card-/).map((card) => card.props.testID)).toEqual(
      records.map((record) => `job-card-${record._id}`),
    );
  });

  it('shows the card texts from the record', async () => {
    backend.on(
      'job/list',
      jobsAnswer(
        job('j1', { company: 'on', company_data: [{ name: 'Quick Carts' }], jobtype: ['PT', 'FT'], city: [] }),
      ),
    );
    await boot(false);
    referenceStore.set({
      jobTypeData: [
        { id: '1', name: 'Full Time', value: false, code: 'FT' },
        { id: '2', name: 'Part Time', value: false, code: 'PT' },
      ],
    });
    await open('AllJobListing');
    const card = within(screen.getByTestId('job-card-j1'));
    for (const text of [
      'Job j1',
      'Location: N/A',
      'Budget: ₹12000 - ₹18000',
      /^Job owned by:/,
      'Company',
      'Company: Quick Carts',
      'Job Type: Full Time, Part Time',
      'Posted on: 07-Apr-21',
    ]) {
      expect(card.getByText(text)).toBeTruthy();
    }
  });

  it('names the job types on every card once the reference list comes after the cards', async () => {
    backend.on('job/list', jobsAnswer(job('j1', { jobtype: ['FT'] }), job('j2', { jobtype: ['PT'] })));
    await boot(false);
    referenceStore.set({ jobTypeData: [] });
    await open('AllJobListing');
    const typeLine = (id: string) => within(screen.getByTestId(`job-card-${id}`)).getByText(/^Job Type/);
    expect(typeLine('j1')).toHaveTextContent(/^Job Type:$/);
    act(() =>
      referenceStore.set({
        jobTypeData: [
          { id: '1', name: 'Full Time', value: false, code: 'FT' },
          { id: '2', name: 'Part Time', value: false, code: 'PT' },
        ],
      }),
    );
    expect(typeLine('j1')).toHaveTextContent('Job Type: Full Time');
    expect(typeLine('j2')).toHaveTextContent('Job Type: Part Time');
  });

  it('shows the count 0 above "No Record Found" when nothing matches', async () => {
    backend.on('job/list', jobsAnswer());
    await boot(false);
    await open('JobListing');
    expect(screen.getByTestId('job-result-count')).toHaveTextContent('0 jobs found');
    expect(screen.getByText('No Record Found')).toBeTruthy();
  });

  it.each<[string, Answer, boolean]>([
    ['refused', { envelope: { status: 500, message: 'Search is down' } }, false],
    ['unanswered', { noAnswer: true }, true],
    ['answered with something else than JSON', { text: '<html>' }, true],
  ])('a first search that is %s leaves no bar and "No Record Found"', async (_label, answer, alerted) => {
    backend.on('job/list', answer);
    await boot(false);
    await open('JobListing');
    expect(screen.queryByTestId('job-result-bar')).toBeNull();
    expect(screen.getByText('No Record Found')).toBeTruthy();
    expect(screen.queryByText('Search is down')).toBeNull();
    expect(screen.queryByText('Something went wrong, please try again.') !== null).toBe(alerted);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('does not search again when the listing comes back into view', async () => {
    const { sent } = await boot(false);
    await open('AllJobListing');
    act(() => navigatorFrom('AllJobListing').navigate('JobDetail', { id: 'j1' }));
    await advance(0);
    act(() => navigatorFrom('JobDetail').pop());
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'AllJobListing']);
    expect(searches(sent())).toHaveLength(1);
    expect(screen.getAllByTestId(/^job-card-/)).toHaveLength(2);
  });
});

describe('a guest', () => {
  it.each<[string, RegExp]>([
    ['the card', /^job-card-j1$/],
    ['Apply', /^job-apply-j1$/],
    ['Call', /^job-call-j1$/],
  ])('meets the Login required prompt on %s, and nothing is sent', async (_label, target) => {
    const { sent, platform } = await boot(false);
    await open('JobListing');
    const before = sent().length;
    fireEvent.press(screen.getByTestId(target));
    expect(screen.getByTestId('login-prompt')).toBeTruthy();
    expect(screen.getByText('To access this feature authentication required, Please Login.')).toBeTruthy();
    expect(sent()).toHaveLength(before);
    expect(platform.openedUrls).toEqual([]);
    expect(stacks().drawer).toEqual(['JobSearch', 'JobListing']);

    fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(screen.queryByTestId('login-prompt')).toBeNull();
    expect(stacks().drawer).toEqual(['JobSearch', 'JobListing']);
  });

  it.each<['JobListing' | 'AllJobListing', string]>([
    ['JobListing', 'joblistApply'],
    ['AllJobListing', 'AllJobListing'],
  ])('comes back to %s after logging in from its prompt, with the card now appliable', async (route, from) => {
    backend.on('users/login', { envelope: seeker });
    const { sent } = await boot(false);
    searchFormStore.set({ searchParams: [['city_id', 's1']] });
    await open(route);
    fireEvent.press(screen.getByTestId('job-apply-j1'));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(sessionStore.get().from).toBe(from);
    await advance(0);
    expect(stacks().root).toEqual(['Drawer', 'Login']);

    fireEvent.changeText(screen.getByLabelText('Enter phone number'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('Enter password'), 'secret pass');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await advance(1000);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch', route] });

    const [first, again] = searches(sent());
    expect(first?.query).not.toContainEqual(['user_id', 'u1']);
    expect(again?.query).toContainEqual(['user_id', 'u1']);

    backend.on('job/applyjob', { envelope: { status: 200, message: 'You have successfully applied to this job' } });
    fireEvent.press(screen.getByTestId('job-apply-j1'));
    await advance(0);
    expect(screen.queryByTestId('login-prompt')).toBeNull();
    expect(backend.requestsTo('job/applyjob')).toHaveLength(1);
    expect(screen.getByTestId('job-cancel-j1')).toBeTruthy();
  });
});

describe('a signed-in seeker', () => {
  it('opens the job detail from the card', async () => {
    await boot(true);
    await open('JobListing');
    fireEvent.press(screen.getByTestId('job-card-j2'));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'JobListing', 'JobDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'j2' });
  });

  it('applies with the Loader up, and the card turns to Cancel on success; Cancel turns it back', async () => {
    const { sent } = await boot(true);
    await open('JobListing');
    const releaseApply = held('job/applyjob', {
      envelope: { status: 200, message: 'You have successfully applied to this job' },
    });
    fireEvent.press(screen.getByTestId('job-apply-j1'));
    await advance(0);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await releaseApply();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('You have successfully applied to this job')).toBeTruthy();
    expect(screen.getByTestId('job-cancel-j1')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('job-apply-j2')).toHaveTextContent('Apply');

    backend.on('users/jobunapplied', { envelope: { status: 200, message: 'Your application has been withdrawn' } });
    fireEvent.press(screen.getByTestId('job-cancel-j1'));
    await answerAlert('OK');
    expect(screen.getByText('Your application has been withdrawn')).toBeTruthy();
    expect(screen.getByTestId('job-apply-j1')).toBeTruthy();

    const calls = sent().filter((request) => request.path !== 'job/list');
    expect(calls.map(({ path, query, headers }) => [path, query, headers['Content-Type']])).toEqual([
      [
        'job/applyjob',
        [
          ['job_id', 'j1'],
          ['user_id', 'u1'],
        ],
        'application/json',
      ],
      [
        'users/jobunapplied',
        [
          ['job_id', 'j1'],
          ['user_id', 'u1'],
        ],
        'application/json',
      ],
    ]);
    expect(searches(sent())).toHaveLength(1);
  });

  it.each<[string, object, 'apply' | 'cancel', string]>([
    ['a refused apply', { apply: 0 }, 'apply', 'job/applyjob'],
    ['a refused withdrawal', { apply: 1 }, 'cancel', 'users/jobunapplied'],
  ])('%s shows the message and keeps the button', async (_label, extra, button, path) => {
    backend.on('job/list', jobsAnswer(job('j1', extra)));
    backend.on(path, { envelope: { status: 409, message: 'Not possible right now' } });
    await boot(true);
    await open('JobListing');
    fireEvent.press(screen.getByTestId(`job-${button}-j1`));
    if (button === 'cancel') await answerAlert('OK');
    await advance(0);
    expect(backend.requestsTo(path)).toHaveLength(1);
    expect(screen.getByText('Not possible right now')).toBeTruthy();
    expect(screen.getByTestId(`job-${button}-j1`)).toBeTruthy();
    await advance(5300);
    expect(screen.queryByText('Not possible right now')).toBeNull();
  });

  it('keeps the card and shows the generic alert when the apply gets no answer', async () => {
    backend.on('job/applyjob', { noAnswer: true });
    await boot(true);
    await open('JobListing');
    fireEvent.press(screen.getByTestId('job-apply-j1'));
    await advance(0);
    expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
    expect(screen.getByTestId('job-apply-j1')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('calls an owner who shows the number, without a request', async () => {
    const { platform, sent } = await boot(true);
    await open('JobListing');
    const before = sent().length;
    fireEvent.press(screen.getByTestId('job-call-j1'));
    expect(platform.openedUrls).toEqual(['tel:+919876543210']);
    expect(sent()).toHaveLength(before);
  });

  it.each<[string, Answer, string | undefined, boolean]>([
    [
      'answered',
      { envelope: { status: 200, message: 'Message sent to the job owner' } },
      'Message sent to the job owner',
      false,
    ],
    ['refused', { envelope: { status: 400, message: 'Could not send' } }, undefined, false],
    ['unanswered', { noAnswer: true }, undefined, true],
  ])('has the backend message an owner who hides the number: %s', async (_label, answer, toast, alerted) => {
    backend.on(
      'job/list',
      jobsAnswer(job('j1', { user_data: [{ _id: 'owner-9', mobile: '9876543210', mobile_setting: 0 }] })),
    );
    backend.on('job/send_message', answer);
    const { platform } = await boot(true);
    await open('JobListing');
    expect(screen.queryByTestId('job-call-j1')).toBeNull();
    fireEvent.press(screen.getByTestId('job-message-j1'));
    await advance(0);
    const [request] = backend.requestsTo('job/send_message');
    expect(request?.query).toEqual([
      ['user_id', 'owner-9'],
      ['login_user_id', 'u1'],
    ]);
    expect(platform.openedUrls).toEqual([]);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.queryByText('Could not send')).toBeNull();
    expect(screen.queryByText('Something went wrong, please try again.') !== null).toBe(alerted);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('filter and sort', () => {
  const queries = (sent: () => RecordedRequest[]) => searches(sent()).map((request) => request.query);

  it('sort adds its pick to the current set; Apply replaces the set without it; a later sort adds it again', async () => {
    const { sent } = await boot(false);
    searchFormStore.set({ searchParams: [['city_id', 's1']] });
    await open('JobListing');

    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    expect(screen.getByTestId('sort-dialog')).toBeTruthy();
    expect(screen.getByText('Sort by')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Oldest' }));
    await advance(0);
    expect(screen.queryByTestId('sort-dialog')).toBeNull();

    searchFormStore.set({ selectedCity: { _id: 's2', name: 'Goa' } });
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByTestId('filter-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-apply'));
    await advance(0);
    expect(screen.queryByTestId('filter-dialog')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    expect(screen.getByRole('radio', { name: 'Oldest', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Latest' }));
    await advance(0);

    const paging: [string, string][] = [
      ['skip', '0'],
      ['limit', '50'],
    ];
    const filtered: [string, string][] = [
      ['name', ''],
      ['salary_min', ''],
      ['salary_max', ''],
      ['exp_min', ''],
      ['exp_max', ''],
      ['city_id', 's2'],
      ...paging,
    ];
    expect(queries(sent)).toEqual([
      [['city_id', 's1'], ...paging],
      [['city_id', 's1'], ...paging, ['sort', 'oldest']],
      filtered,
      [...filtered, ['sort', 'latest']],
    ]);
  });

  it("a seeker's filter names the user first, and the search does not add it twice", async () => {
    const { sent } = await boot(true);
    await open('AllJobListing');
    searchFormStore.set({ selectedCity: { _id: 's1', name: 'Maharashtra' } });
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await advance(0);
    const [, filterSearch] = queries(sent);
    expect(filterSearch?.[0]).toEqual(['user_id', 'u1']);
    expect(filterSearch?.filter(([name]) => name === 'user_id')).toHaveLength(1);
    expect(filterSearch?.slice(-2)).toEqual([
      ['skip', '0'],
      ['limit', '50'],
    ]);
  });

  it('closing either dialog by its cross searches nothing', async () => {
    const { sent } = await boot(false);
    await open('AllJobListing');
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(within(screen.getByTestId('filter-dialog')).getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.press(screen.getByTestId('sort-dialog-close'));
    await advance(0);
    expect(screen.queryByTestId('filter-dialog')).toBeNull();
    expect(screen.queryByTestId('sort-dialog')).toBeNull();
    expect(searches(sent())).toHaveLength(1);
  });

  it('Apply without a state keeps the filter open and searches nothing', async () => {
    const { sent } = await boot(false);
    await open('AllJobListing');
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await advance(0);
    expect(screen.getByText('Please select state')).toBeTruthy();
    expect(screen.getByTestId('filter-dialog')).toBeTruthy();
    expect(searches(sent())).toHaveLength(1);
  });

  it('after a filter search the back button rebuilds Home', async () => {
    await boot(false);
    await open('JobListing');
    searchFormStore.set({ selectedCity: { _id: 's1', name: 'Maharashtra' } });
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await advance(0);
    fireEvent.press(screen.getByTestId('navigation-bar-back'));
    await advance(0);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
  });

  it('when two searches overlap, the answer that arrives last fills the list', async () => {
    await boot(false);
    await open('AllJobListing');
    const pending: ((answer: Answer) => void)[] = [];
    backend.on('job/list', () => new Promise<Answer>((resolve) => pending.push(resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Latest' }));
    searchFormStore.set({ selectedCity: { _id: 's1', name: 'Maharashtra' } });
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await advance(0);
    const [sortAnswer, filterAnswer] = pending;
    act(() => filterAnswer?.(jobsAnswer(job('filtered'))));
    await advance(0);
    expect(screen.getByTestId('job-card-filtered')).toBeTruthy();
    act(() => sortAnswer?.(jobsAnswer(job('sorted-1'), job('sorted-2'))));
    await advance(0);
    expect(screen.queryByTestId('job-card-filtered')).toBeNull();
    expect(screen.getByTestId('job-result-count')).toHaveTextContent('2 jobs found');
  });
});
