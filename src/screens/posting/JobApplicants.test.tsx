/*
 * Runs the whole app against a fake backend and checks how a job's applicants appear: as a section
 * of the created job's detail, and as a paged list of their own. Each test starts from the default
 * answers, replaces the ones it is about, then boots and navigates, since an answer has to be in
 * place before the screen asks for it. Checks read both what is drawn and which requests were
 * recorded, so a superfluous request fails a test even when the screen looks right.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import type { Answer, FakeBackend, RecordedRequest } from '@/testing/fakeBackend';
import { startApp, type RunningApp } from '@/testing/harness';
import { answerReferenceLists } from '@/testing/referenceLists';
import { advance, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';
import { categories, cityData, miscellaneous, posted, provider } from './postingFixtures';

/**
 * Both are replaced for each test: the backend in beforeEach, the app by boot or by the test
 * itself.
 */
let backend: FakeBackend;
let app: RunningApp;

const APPLICANTS = 'job/applicants';

/**
 * Profile and user have separate ids, so a mix-up shows: n = 1 gives profile p1 and user u10. The
 * day of appliedAt stays within 10 to 27 for every n (n = 17 gives 27, n = 18 gives 10), so it is
 * a valid date of two digits. The user argument overrides single members of the nested user.
 */
const applicant = (n: number, user: object = {}) => ({
  _id: `p${n}`,
  profile_data: {
    _id: `p${n}`,
    user: [
      {
        _id: `u${n}0`,
        name: `Applicant ${n}`,
        mobile: `90000000${String(n).padStart(2, '0')}`,
        mobile_setting: 1,
        updatedAt: '2021-04-07T10:30:00',
        ...user,
      },
    ],
    category: [{ name: 'Driving' }],
    subcategory: [{ name: 'Truck' }],
    experience: 4,
    education: 'ITI',
    locality: [{ name: 'Margao' }],
    city: [{ name: 'Goa' }],
    selected: 0,
  },
  updatedAt: '2021-04-07T10:30:00',
  appliedAt: `2021-04-${String(10 + (n % 18)).padStart(2, '0')}T09:00:00.000Z`,
});

/**
 * Turns the recorded pairs into an object. Values remain strings, which is why the tests compare
 * with '50' and not 50.
 */
const queryOf = (request: RecordedRequest | undefined) => Object.fromEntries(request?.query ?? []);

/** A backend that pages `count` applicants by the request's `skip` and `limit`. */
function applicantsPaged(count: number) {
  return (request: RecordedRequest): Answer => {
    const { skip, limit } = queryOf(request);
    const from = Number(skip);
    // Numbered from 1, so position and id differ by one: skip 50 with limit 50 yields p51 to p100.
    // A slice past the end is merely shorter, as a last page would be, while total keeps the full
    // count.
    const all = Array.from({ length: count }, (_, at) => applicant(at + 1));
    return {
      envelope: { status: 200, message: 'Applicants', data: all.slice(from, from + Number(limit)), total: count },
    };
  };
}

beforeEach(async () => {
  // The backend has to exist before any answer can be registered on it.
  backend = await startAsGuest();
  answerReferenceLists(backend, { cityData, categories, miscellaneous });
  backend.on('job/list', okAnswer([]));
  backend.on('users/candidateSearch', okAnswer([]));
  backend.on('users/notification_count', okAnswer(0));
  backend.on('job/details', okAnswer([posted()]));
  // Two applicants by default, fewer than the ten the detail asks for, so See All is absent unless
  // a test registers more.
  backend.on(APPLICANTS, applicantsPaged(2));
  backend.on('users/candiatesortlisted', { envelope: { status: 200, message: 'Candidate has been shortlisted' } });
});

afterEach(() => backend.uninstall());

async function boot(extra: [string, string][] = []) {
  // Written before the app starts, so that it comes up with the provider signed in. Extra pairs
  // let a test add settings such as the language.
  await AsyncStorage.multiSet([['userData', JSON.stringify(provider)], ['userMode', 'true'], ...extra]);
  app = startApp({ backend });
  await advance(5000);
  await advance(0);
}

async function openDetail() {
  // Opens the detail directly by job id; the job itself comes from the job/details answer.
  act(() => navigatorFrom('JobSearch').navigate('CreatedJobDetail', { id: 'j1', fromScreen: 'MyCreatedJobs' }));
  await advance(0);
}

/**
 * Queries limited to the applicants' section of the detail. It throws when the section is not
 * drawn, so tests of its absence query the screen instead.
 */
const section = () => within(screen.getByTestId('created-job-applicants'));
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
};

/** Where each part is drawn, in the order of the screen's tree. */
function drawnOrder(testIDs: string[]): string[] {
  // The closing quote in the search text keeps candidate-card-p1 from matching candidate-card-p12.
  // An id that is not drawn gives -1 and sorts first, which upsets the expected order and fails
  // the check.
  const tree = JSON.stringify(screen.toJSON());
  return [...testIDs].sort((a, b) => tree.indexOf(`"testID":"${a}"`) - tree.indexOf(`"testID":"${b}"`));
}

describe('the applicants of a created job', () => {
  it('are asked for once the job has answered, and drawn as candidate cards between summary and description', async () => {
    // Holds the job's answer back until the test releases it, so the moment before it can be
    // examined. The empty function only stands until the request arrives and stores its resolve.
    let answerDetail: (answer: Answer) => void = () => {};
    backend.on('job/details', () => new Promise<Answer>((resolve) => (answerDetail = resolve)));
    await boot();
    await openDetail();
    // The job is still unanswered here, so any request for applicants would have come too early.
    expect(backend.requestsTo(APPLICANTS)).toEqual([]);
    answerDetail(okAnswer([posted()]));
    await advance(0);

    const paths = backend.requests.map((request) => request.path);
    expect(paths.indexOf(APPLICANTS)).toBeGreaterThan(paths.indexOf('job/details'));
    // Destructuring the rest proves there was exactly one request, besides giving the first one to
    // inspect.
    const [asked, ...more] = backend.requestsTo(APPLICANTS);
    expect(more).toEqual([]);
    // Compared as ordered pairs, so the order of the query's members is checked as well.
    expect(asked?.query).toEqual([
      ['job_id', 'j1'],
      ['user_id', 'u1'],
      ['skip', '0'],
      ['limit', '10'],
    ]);
    expect(asked?.headers).toMatchObject({ 'Content-Type': 'application/json', Authorization: expect.any(String) });
    expect(section().getByTestId('created-job-applicants-heading')).toHaveTextContent('Applicants (2)');
    // Both applicants fit in the section, so there is nothing further to open.
    expect(section().queryByTestId('created-job-applicants-see-all')).toBeNull();
    const card = within(screen.getByTestId('candidate-card-p1'));
    for (const line of ['Applicant 1', 'SubCategory: Truck', 'Experience: 4 years', 'Education: ITI', 'Margao, Goa'])
      expect(card.getByText(line)).toBeTruthy();
    expect(card.getByText('Updated on: 07-Apr-21')).toBeTruthy();
    // The ids are passed in shuffled, so the expected order can only come from the drawn tree.
    expect(
      drawnOrder(['created-job-description', 'candidate-card-p2', 'created-job-summary', 'candidate-card-p1']),
    ).toEqual(['created-job-summary', 'candidate-card-p1', 'candidate-card-p2', 'created-job-description']);
  });

  it('open the candidate’s profile from a card, and call and shortlist as the candidate listing does', async () => {
    await boot();
    await openDetail();
    await press('candidate-call-p1');
    // The number is the fixture's for n = 1 with the country code put in front.
    expect(app.platform.openedUrls).toEqual(['tel:+919000000001']);
    await press('candidate-shortlist-p2');
    // Shortlisting sends the provider's user id with the candidate's profile id, p2, and not the
    // user id u20.
    expect(backend.requestsTo('users/candiatesortlisted').map((request) => request.query)).toEqual([
      [
        ['user_id', 'u1'],
        ['profile_id', 'p2'],
      ],
    ]);
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Candidate has been shortlisted');
    // Only the pressed card changes over to cancel; its neighbour still offers to shortlist.
    expect(screen.getByTestId('candidate-cancel-p2')).toBeTruthy();
    expect(screen.getByTestId('candidate-shortlist-p1')).toBeTruthy();
    await press('candidate-open-p1');
    // The profile opens by the user id, u10, although the card is named by the profile id p1.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'OtherUserProfile',
      params: { id: 'u10', isFromSeeker: false, fromScreen: 'CandidateListing' },
    });
  });

  it('says "No applicants yet" when nobody applied, without See All', async () => {
    backend.on(APPLICANTS, applicantsPaged(0));
    await boot();
    await openDetail();
    expect(section().getByTestId('created-job-applicants-heading')).toHaveTextContent('Applicants (0)');
    expect(section().getByTestId('created-job-applicants-none')).toHaveTextContent('No applicants yet');
    expect(section().queryByTestId('created-job-applicants-see-all')).toBeNull();
  });

  it('shows ten of more, with See All opening every applicant', async () => {
    backend.on(APPLICANTS, applicantsPaged(12));
    await boot();
    await openDetail();
    expect(section().getByTestId('created-job-applicants-heading')).toHaveTextContent('Applicants (12)');
    // The heading counts all 12 from the answer's total, while only the ten records received are
    // drawn.
    expect(section().getAllByTestId(/^candidate-card-/)).toHaveLength(10);
    expect(section().getByTestId('created-job-applicants-see-all')).toHaveTextContent('See All');
    await press('created-job-applicants-see-all');
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'JobApplicants', params: { id: 'j1' } });
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('Applicants');
    // The full list starts again from 0 with its own page size of 50; it does not continue after
    // the ten already shown.
    expect(queryOf(backend.requestsTo(APPLICANTS).at(-1))).toEqual({
      job_id: 'j1',
      user_id: 'u1',
      skip: '0',
      limit: '50',
    });
    // Checks the data handed to the list, because a FlatList may draw only some of its rows.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(12);
  });

  // Each row is a way the call can fail, from no answer at all to a success whose data is an
  // object where a list belongs. All have to end alike, with the rest of the detail intact.
  it.each<[string, Answer]>([
    ['no answer', { noAnswer: true }],
    ['an HTTP 404 page', { text: 'Not Found' }],
    ['a 404 as JSON of the web server', { text: '{"statusCode":404,"error":"Not Found","message":"Route not found"}' }],
    ['a status other than 200', { envelope: { status: 404, message: 'Unknown endpoint' } }],
    ['status 200 without a list', { envelope: { status: 200, message: '', data: { total: 3 } } }],
  ])('are left out for a backend without the call (%s), with no alert and no toast', async (_label, answer) => {
    backend.on(APPLICANTS, answer);
    await boot();
    await openDetail();
    // One request only: a failure is not retried.
    expect(backend.requestsTo(APPLICANTS)).toHaveLength(1);
    expect(screen.getByTestId('created-job-summary')).toBeTruthy();
    expect(screen.getByTestId('created-job-description')).toBeTruthy();
    expect(screen.queryByTestId('created-job-applicants')).toBeNull();
    expect(screen.queryByTestId('toast-text')).toBeNull();
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
    // The detail's own controls still act.
    fireEvent(screen.getByTestId('created-job-switch'), 'valueChange', false);
    await advance(0);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Job Status');
  });

  it('are not asked for when the job cannot be loaded, which fails as before', async () => {
    // Without a job there is nothing to ask applicants for, so the only sign is the job's own
    // alert.
    backend.on('job/details', { noAnswer: true });
    await boot();
    await openDetail();
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Something went wrong, please try again.');
    expect(backend.requestsTo(APPLICANTS)).toEqual([]);
  });
});

describe('the full list of a job’s applicants', () => {
  // Reads the records from the list's props, so rows not rendered are counted too.
  const list = () => screen.UNSAFE_getByType(FlatList).props.data as { _id: string }[];
  // Simulates a viewport 800 high. With the default content of 7000, offset 3000 leaves 3200 below
  // the viewport and does not count as near the end, while 5900 leaves 300 and does. Awaiting the
  // call lets an answered page settle before the next check.
  const scrollTo = (offset: number, content = 7000) =>
    act(() =>
      fireEvent.scroll(screen.getByTestId('applicants-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          layoutMeasurement: { width: 400, height: 800 },
          contentSize: { width: 400, height: content },
        },
      }),
    );
  // The skip of each request so far, in order; this is the record of which pages were asked for
  // and how often.
  const skips = () => backend.requestsTo(APPLICANTS).map((request) => queryOf(request).skip);

  async function openList() {
    act(() => navigatorFrom('JobSearch').navigate('JobApplicants', { id: 'j1' }));
    await advance(0);
  }

  it('asks for 50 at a time as the list nears its end, and stops once every applicant is listed', async () => {
    const paged = applicantsPaged(120);
    let answerPage: () => void = () => {};
    // Only the second page is held back; the first and third answer at once.
    backend.on(APPLICANTS, (request) =>
      queryOf(request).skip === '50'
        ? new Promise<Answer>((resolve) => (answerPage = () => resolve(paged(request))))
        : paged(request),
    );
    await boot();
    await openList();
    expect(skips()).toEqual(['0']);
    expect(list()).toHaveLength(50);
    await scrollTo(3000);
    expect(skips()).toEqual(['0']);
    await scrollTo(5900);
    expect(skips()).toEqual(['0', '50']);
    expect(screen.getByTestId('applicants-more')).toBeTruthy();
    // While a page is asked for, the list asks for no other.
    await scrollTo(3000);
    // The list has left its end and returned, which would normally ask again, but the page with
    // skip 50 is still pending.
    await scrollTo(6100);
    expect(skips()).toEqual(['0', '50']);
    answerPage();
    await advance(0);
    expect(screen.queryByTestId('applicants-more')).toBeNull();
    // The slice straddles the seam: p49 and p50 come from the first page, p51 and p52 from the
    // second, so a gap or repeat would show.
    expect(
      list()
        .map((record) => record._id)
        .slice(48, 52),
    ).toEqual(['p49', 'p50', 'p51', 'p52']);
    // The content is taller now that 100 rows are listed. This page brings the last 20, making
    // 120.
    await scrollTo(13_000, 14_000);
    expect(skips()).toEqual(['0', '50', '100']);
    expect(list()).toHaveLength(120);
    // Leaves the end and returns once more. With 120 of 120 listed, no fourth request may follow.
    await scrollTo(5000, 17_000);
    await scrollTo(16_500, 17_000);
    expect(skips()).toEqual(['0', '50', '100']);
    expect(
      backend
        .requestsTo(APPLICANTS)
        .every((request) => queryOf(request).limit === '50' && queryOf(request).job_id === 'j1'),
    ).toBe(true);
  });

  it('toasts a page that got no answer, and asks again once the list has been scrolled back to its end', async () => {
    const paged = applicantsPaged(60);
    backend.on(APPLICANTS, (request) => (queryOf(request).skip === '50' ? { noAnswer: true } : paged(request)));
    await boot();
    await openList();
    await scrollTo(6000);
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Something went wrong. Please try again');
    expect(screen.queryByTestId('alert-title')).toBeNull();
    // Still near the end since the failure, so this scroll must not repeat the request.
    await scrollTo(6100);
    expect(skips()).toEqual(['0', '50']);
    backend.on(APPLICANTS, paged);
    // Moving away re-arms the request, and the next arrival at the end sends skip 50 again.
    await scrollTo(2000);
    await scrollTo(6000);
    expect(skips()).toEqual(['0', '50', '50']);
    expect(list()).toHaveLength(60);
  });

  it('lists a candidate once when an application made between two pages moved the rest down', async () => {
    const paged = applicantsPaged(60);
    backend.on(APPLICANTS, (request) => {
      if (queryOf(request).skip !== '50') return paged(request);
      // One newcomer at the top pushes p50 from the 50th place to the 51st, so the page at skip 50
      // starts with p50 again and has 11 records: 50 + 11 - 1 repeat = 60.
      const shifted = [applicant(50), ...Array.from({ length: 10 }, (_, at) => applicant(51 + at))];
      return { envelope: { status: 200, message: '', data: shifted, total: 61 } };
    });
    await boot();
    await openList();
    await scrollTo(6000);
    expect(
      list()
        .map((record) => record._id)
        .filter((id) => id === 'p50'),
    ).toHaveLength(1);
    expect(list()).toHaveLength(60);
    // The short page ended the list.
    await scrollTo(2000);
    await scrollTo(7000, 8000);
    expect(skips()).toEqual(['0', '50']);
  });

  it('says "No applicants yet" for a job nobody applied to', async () => {
    backend.on(APPLICANTS, applicantsPaged(0));
    await boot();
    await openList();
    expect(screen.getByTestId('applicants-none')).toHaveTextContent('No applicants yet');
  });

  it('shows the list kept from before when offline, and asks for no later page then', async () => {
    backend.on(APPLICANTS, applicantsPaged(80));
    await boot();
    await openList();
    // Leaves after one successful load, so that the list is kept before the backend stops
    // answering.
    act(() => navigationRef.goBack());
    await advance(0);
    backend.on(APPLICANTS, { noAnswer: true });
    act(() => app.platform.setOffline(true));
    await openList();
    expect(screen.getByTestId('offline-saved-at')).toBeTruthy();
    expect(list()).toHaveLength(50);
    await scrollTo(6000);
    // The second '0' is from reopening the screen. Although 50 of 80 are listed, the scroll adds
    // no request for '50'.
    expect(skips()).toEqual(['0', '0']);
    expect(screen.queryByTestId('alert-title')).toBeNull();
    // Another job's list was never kept: the page says it was not saved.
    act(() => navigatorFrom('JobApplicants').navigate('JobApplicants', { id: 'j9' }));
    await advance(0);
    expect(screen.getByTestId('offline-not-saved')).toBeTruthy();
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  it('is one of the screens a web address names, which a guest reaches after logging in', async () => {
    backend.on('users/login', { envelope: { ...provider, token: 'bound', message: 'Login successfully' } });
    // Starts without boot, so no user is stored and the address is opened as a guest.
    app = startApp({ backend, name: 'web', openedAt: '/my-jobs/j1/applicants' });
    await advance(5000);
    expect(screen.getByTestId('login-prompt')).toBeTruthy();
    // Nothing is asked for until there is a user to ask as.
    expect(backend.requestsTo(APPLICANTS)).toEqual([]);
    await press('login-prompt-ok');
    fireEvent.changeText(screen.getByLabelText('Enter phone number'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('Enter password'), 'secret pass');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await advance(1000);
    // After login the addressed screen is on top, with the job search beneath it to go back to.
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch', 'JobApplicants'] });
    expect(app.platform.browserHistory?.current().path).toBe('/my-jobs/j1/applicants');
    expect(queryOf(backend.requestsTo(APPLICANTS)[0])).toMatchObject({ job_id: 'j1', user_id: 'u1' });
  });
});

describe('in Hindi', () => {
  it('names the section, its empty text and the full list’s title in Hindi', async () => {
    await boot([['langCode', 'hi']]);
    await openDetail();
    expect(section().getByTestId('created-job-applicants-heading')).toHaveTextContent('आवेदक (2)');
    // Replaced only after the detail has drawn its two applicants, so the list opened next, for
    // another job, is empty.
    backend.on(APPLICANTS, applicantsPaged(0));
    act(() => navigatorFrom('CreatedJobDetail').navigate('JobApplicants', { id: 'j2' }));
    await advance(0);
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('आवेदक');
    expect(screen.getByTestId('applicants-none')).toHaveTextContent('अभी तक कोई आवेदक नहीं');
  });
});
