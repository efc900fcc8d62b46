import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import { searchFormStore } from '@/core/state/searchForm';
import { sessionStore } from '@/core/state/session';
import type { SearchParams } from '@/core/types';
import { type Answer, type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { answerReferenceLists, noReferenceLists } from '@/testing/referenceLists';
import { advance, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

const SEARCH = 'users/candidateSearch';
const provider = {
  status: 200,
  data: { _id: 'prov1', name: 'Meera', mobile: '9123456789', provider: 1, seeker: 1 },
  profile: 'http://img/',
};

const candidate = (n: number, user: object = {}, profile: object = {}) => ({
  _id: `p${n}`,
  profile_data: {
    _id: `p${n}`,
    user: [
      {
        _id: `u${n}`,
        name: `Candidate ${n}`,
        mobile: '9000000001',
        mobile_setting: 1,
        updatedAt: '2021-04-07T10:30:00',
        ...user,
      },
    ],
    category: [{ name: 'Driving' }],
    subcategory: [{ name: 'Taxi' }],
    experience: 4,
    education: 'B.Com',
    locality: [{ name: 'Pune' }],
    city: [{ name: 'Maharashtra' }],
    selected: 0,
    ...profile,
  },
});

const ok = (data: unknown, message = ''): Answer => ({ envelope: { status: 200, message, data } });

beforeEach(async () => {
  backend = await startAsGuest([['userMode', 'true']]);
  answerReferenceLists(backend, noReferenceLists);
  backend.on('users/notification_count', ok(0));
  backend.on(SEARCH, ok([candidate(1), candidate(2)]));
});

afterEach(() => backend.uninstall());

type Opened = Awaited<ReturnType<typeof open>>;

/** Boots to Home in the provider role, then opens the listing the way Home does. */
async function open(
  route: 'CandidateListing' | 'AllCandidateListing',
  { signedIn = true, searchParams }: { signedIn?: boolean; searchParams?: SearchParams } = {},
) {
  if (signedIn) await AsyncStorage.setItem('userData', JSON.stringify(provider));
  const app = startApp({ backend });
  await advance(5000);
  await advance(0);
  const mark = backend.requests.length;
  searchFormStore.set({ searchParams: searchParams });
  act(() => navigatorFrom('JobSearch').navigate(route));
  await advance(0);
  const sentSince = (path: string) => backend.requests.slice(mark).filter((request) => request.path === path);
  return { ...app, sentSince };
}

const card = (n: number) => within(screen.getByTestId(`candidate-card-p${n}`));
const button = (kind: 'call' | 'message' | 'shortlist' | 'cancel', n: number) =>
  screen.getByTestId(`candidate-${kind}-p${n}`);

function topDrawerRoute() {
  type Entry = { name: string; params?: unknown; state?: { routes: Entry[]; index: number } };
  const root = navigationRef.getRootState() as { routes: Entry[] } | undefined;
  const drawer = root?.routes[root.routes.length - 1]?.state?.routes[0]?.state;
  return drawer?.routes[drawer.index];
}

describe('candidate listings, the search', () => {
  it("searches with Home's set, writing the paging into it", async () => {
    const searchParams: SearchParams = [
      ['user_id', 'prov1'],
      ['city_id', 's1'],
      ['jobtype', []],
      ['name', 'driver'],
    ];
    const { sentSince } = await open('CandidateListing', { searchParams });
    const [request] = sentSince(SEARCH);
    expect(request?.rawQuery).toBe('user_id=prov1&city_id=s1&jobtype=&name=driver&skip=0&limit=50');
    expect(request?.headers).toEqual({ Authorization: 'guest-token', 'Content-Type': 'application/json' });
    expect(searchFormStore.get().searchParams).toEqual([...searchParams, ['skip', 0], ['limit', 50]]);
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('Candidate Listing');
    expect(screen.getByText('2 matching profiles')).toBeTruthy();
    expect(screen.getByText('Candidate 1')).toBeTruthy();
  });

  it.each([
    ['a signed-in provider', true, 'skip=0&limit=50&user_id=prov1'],
    ['a guest', false, 'skip=0&limit=50'],
  ])('lists every latest candidate for %s, whatever the form holds', async (_label, signedIn, query) => {
    const { sentSince } = await open('AllCandidateListing', { signedIn, searchParams: [['city_id', 's1']] });
    expect(sentSince(SEARCH).map((request) => request.rawQuery)).toEqual([query]);
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('All Latest Candidate');
    expect(searchFormStore.get().searchParams).toEqual([['city_id', 's1']]);
  });

  it('shows the count 0 with Filter and Sort above "No Record Found"', async () => {
    backend.on(SEARCH, ok([]));
    await open('CandidateListing', { searchParams: [] });
    expect(screen.getByText('0 matching profiles')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sort' })).toBeTruthy();
    expect(screen.getByText('No Record Found')).toBeTruthy();
  });

  it('lists a full page of 50 and counts 50', async () => {
    backend.on(SEARCH, ok(Array.from({ length: 50 }, (_, n) => candidate(n))));
    await open('AllCandidateListing');
    expect(screen.getByText('50 matching profiles')).toBeTruthy();
  });

  it.each<[string, Answer, boolean]>([
    ['no answer', { noAnswer: true }, true],
    ['an unreadable answer', { text: '<html>' }, true],
    ['a refusal', { envelope: { status: 500, message: 'Database down' } }, false],
  ])('after %s shows only "No Record Found"', async (_label, answer, toast) => {
    backend.on(SEARCH, answer);
    await open('CandidateListing', { searchParams: [] });
    expect(screen.getByText('No Record Found')).toBeTruthy();
    expect(screen.queryByTestId('candidate-result-bar')).toBeNull();
    expect(screen.queryByText('Something went wrong. Please try again') !== null).toBe(toast);
    expect(screen.queryByText('Database down')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('covers the screen with the Loader until the answer arrives', async () => {
    let answer: (value: Answer) => void = () => {};
    backend.on(SEARCH, () => new Promise<Answer>((resolve) => (answer = resolve)));
    await open('CandidateListing', { searchParams: [] });
    expect(screen.getByTestId('loader')).toBeTruthy();
    answer(ok([candidate(1)]));
    await advance(0);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('1 matching profiles')).toBeTruthy();
  });

  it('does not search again when it regains focus', async () => {
    const { sentSince } = await open('CandidateListing', { searchParams: [] });
    fireEvent.press(screen.getByTestId('candidate-card-p1'));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'CandidateListing', 'OtherUserProfile']);
    act(() => navigatorFrom('OtherUserProfile').pop());
    await advance(0);
    expect(sentSince(SEARCH)).toHaveLength(1);
    expect(screen.getByText('2 matching profiles')).toBeTruthy();
  });
});

describe('candidate listings, filter and sort', () => {
  const queries = (opened: Opened) => opened.sentSince(SEARCH).map((request) => request.rawQuery);

  async function pickSort(type: 'latest' | 'oldest') {
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    await advance(0);
    fireEvent.press(screen.getByTestId(`sort-choice-${type}`));
    await advance(0);
  }

  async function applyFilter() {
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await advance(0);
    fireEvent.press(screen.getByTestId('filter-apply'));
    await advance(0);
  }

  it('re-runs the search with the pick added to the current set, and marks it next time', async () => {
    const opened = await open('CandidateListing', { searchParams: [['city_id', 's1']] });
    await pickSort('oldest');
    expect(queries(opened)).toEqual(['city_id=s1&skip=0&limit=50', 'city_id=s1&skip=0&limit=50&sort=oldest']);
    expect(screen.queryByTestId('sort-dialog')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    await advance(0);
    expect(screen.getByTestId('sort-choice-oldest').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('sort-choice-latest').props.accessibilityState).toEqual({ checked: false });
  });

  it('searches with the filter set, dropping a sort picked before, and adds a later sort to it', async () => {
    const opened = await open('AllCandidateListing');
    await pickSort('latest');
    searchFormStore.set({ selectedCity: { _id: 's2', name: 'Kerala' } });
    await applyFilter();
    const filtered =
      'user_id=prov1&name=&jobtype=&salary_min=&salary_max=&exp_min=&exp_max=&city_id=s2&skip=0&limit=50';
    expect(queries(opened).slice(2)).toEqual([filtered]);
    expect(sessionStore.get().from).toBe('filter');
    expect(screen.queryByTestId('filter-dialog')).toBeNull();

    await pickSort('oldest');
    expect(queries(opened).slice(3)).toEqual([`${filtered}&sort=oldest`]);
  });

  it('closing the filter with its cross searches nothing', async () => {
    const opened = await open('CandidateListing', { searchParams: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await advance(0);
    fireEvent.press(screen.getByTestId('modal-header-close'));
    await advance(0);
    expect(screen.queryByTestId('filter-dialog')).toBeNull();
    expect(queries(opened)).toHaveLength(1);
  });
});

describe('candidate card, for a signed-in provider', () => {
  it('draws the texts of the record', async () => {
    await open('CandidateListing', { searchParams: [] });
    for (const text of [
      'Candidate 1',
      'SubCategory: Taxi',
      'Experience: 4 years',
      'Education: B.Com',
      'Pune, Maharashtra',
      'Updated on: 07-Apr-21',
    ]) {
      expect(card(1).getByText(text)).toBeTruthy();
    }
  });

  it('opens the candidate profile from the listing', async () => {
    await open('AllCandidateListing');
    fireEvent.press(screen.getByTestId('candidate-card-p2'));
    await advance(0);
    expect(topDrawerRoute()).toMatchObject({
      name: 'OtherUserProfile',
      params: { id: 'u2', isFromSeeker: false, fromScreen: 'CandidateListing' },
    });
  });

  it('shortlists and then cancels on the same card, one request each, without a new search', async () => {
    backend.on('users/candiatesortlisted', ok({}, 'Candidate has been shortlisted'));
    backend.on('users/candidateunapplied', ok({}, 'Candidate has been removed from your shortlist'));
    const { sentSince } = await open('CandidateListing', { searchParams: [] });

    fireEvent.press(button('shortlist', 2));
    await advance(0);
    expect(sentSince('users/candiatesortlisted').map((request) => request.rawQuery)).toEqual([
      'user_id=prov1&profile_id=p2',
    ]);
    expect(screen.getByText('Candidate has been shortlisted')).toBeTruthy();
    expect(button('cancel', 2)).toHaveTextContent('Cancel');
    expect(button('shortlist', 1)).toHaveTextContent('Shortlist');

    fireEvent.press(button('cancel', 2));
    await advance(0);
    expect(sentSince('users/candidateunapplied').map((request) => request.rawQuery)).toEqual([
      'user_id=prov1&profile_id=p2',
    ]);
    expect(screen.getByText('Candidate has been removed from your shortlist')).toBeTruthy();
    expect(button('shortlist', 2)).toHaveTextContent('Shortlist');
    expect(sentSince('users/candiatesortlisted')).toHaveLength(1);
    expect(sentSince(SEARCH)).toHaveLength(1);
  });

  it.each<[string, Answer, string | undefined]>([
    ['refused', { envelope: { status: 409, message: 'This candidate is already shortlisted' } }, undefined],
    ['unanswered', { noAnswer: true }, 'Something went wrong. Please try again'],
  ])('keeps the card as it was when the shortlist is %s', async (_label, answer, toast) => {
    backend.on('users/candiatesortlisted', answer);
    await open('CandidateListing', { searchParams: [] });
    fireEvent.press(button('shortlist', 1));
    await advance(0);
    expect(button('shortlist', 1)).toBeTruthy();
    expect(screen.queryByText('This candidate is already shortlisted')).toBeNull();
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('offers Message for a hidden number and has the backend send it', async () => {
    backend.on(SEARCH, ok([candidate(1, { mobile_setting: 0 }), candidate(2)]));
    backend.on('job/send_message', ok({}, 'Message sent'));
    const { sentSince } = await open('CandidateListing', { searchParams: [] });
    expect(screen.queryByTestId('candidate-call-p1')).toBeNull();
    expect(screen.queryByTestId('candidate-message-p2')).toBeNull();
    expect(within(button('message', 1)).getByText('Message')).toBeTruthy();
    expect(within(button('call', 2)).getByText('Call')).toBeTruthy();

    fireEvent.press(button('message', 1));
    await advance(0);
    expect(sentSince('job/send_message').map((request) => request.rawQuery)).toEqual([
      'user_id=u1&login_user_id=prov1',
    ]);
    expect(screen.getByText('Message sent')).toBeTruthy();
  });

  it('shows the generic alert when the message gets no answer', async () => {
    backend.on(SEARCH, ok([candidate(1, { mobile_setting: 0 })]));
    backend.on('job/send_message', { noAnswer: true });
    await open('CandidateListing', { searchParams: [] });
    fireEvent.press(button('message', 1));
    await advance(0);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Something went wrong, please try again.');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('dials the number with +91 in front', async () => {
    const { platform } = await open('CandidateListing', { searchParams: [] });
    fireEvent.press(button('call', 1));
    expect(platform.openedUrls).toEqual(['tel:+919000000001']);
  });

  it.each([
    ['no number', { mobile: undefined }],
    ['an empty number', { mobile: '' }],
    ['a number without digits', { mobile: '--' }],
  ])('opens no dialler for a candidate with %s', async (_label, user) => {
    backend.on(SEARCH, ok([candidate(1, user)]));
    const { platform } = await open('CandidateListing', { searchParams: [] });
    fireEvent.press(button('call', 1));
    expect(platform.openedUrls).toEqual([]);
  });
});

describe('candidate card, for a guest', () => {
  async function pressAsGuest(route: 'CandidateListing' | 'AllCandidateListing', press: (opened: Opened) => void) {
    backend.on(SEARCH, ok([candidate(1, { mobile_setting: 0 }), candidate(2)]));
    const opened = await open(route, { signedIn: false, searchParams: [] });
    const before = backend.requests.length;
    press(opened);
    await advance(0);
    expect(screen.getByTestId('login-prompt')).toBeTruthy();
    expect(backend.requests.length).toBe(before);
    expect(opened.platform.openedUrls).toEqual([]);
    expect(stacks().drawer).toEqual(['JobSearch', route]);
  }

  it.each([
    ['the card', () => fireEvent.press(screen.getByTestId('candidate-card-p1'))],
    ['Message', () => fireEvent.press(button('message', 1))],
    ['Call', () => fireEvent.press(button('call', 2))],
    ['Shortlist', () => fireEvent.press(button('shortlist', 2))],
  ])('meets the Login required prompt on %s', async (_label, press) => {
    await pressAsGuest('CandidateListing', press);
  });

  it.each([
    ['CandidateListing', 'CandidateListing'],
    ['AllCandidateListing', 'AllCandidateListing'],
  ] as const)('is sent to Login from %s, to come back there', async (route, from) => {
    await pressAsGuest(route, () => fireEvent.press(screen.getByTestId('candidate-card-p1')));
    fireEvent.press(screen.getByTestId('login-prompt-ok'));
    await advance(0);
    expect(sessionStore.get().from).toBe(from);
    expect(stacks().root).toEqual(['Drawer', 'Login']);
  });

  it('comes back after logging in to a listing that searches again with the same set', async () => {
    backend.on('users/login', { envelope: { ...provider, message: 'Login successfully' } });
    const searchParams: SearchParams = [['city_id', 's1']];
    const opened = await open('CandidateListing', { signedIn: false, searchParams });
    fireEvent.press(screen.getByTestId('candidate-card-p1'));
    fireEvent.press(screen.getByTestId('login-prompt-ok'));
    await advance(0);
    fireEvent.changeText(screen.getByLabelText('Enter phone number'), '9123456789');
    fireEvent.changeText(screen.getByLabelText('Enter password'), 'secret pass');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await advance(1000);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch', 'CandidateListing'] });
    // Home below sends its own strip search to the same path; the listing's carry the state.
    const listingSearches = opened.sentSince(SEARCH).filter((request) => request.rawQuery?.startsWith('city_id'));
    expect(listingSearches.map((request) => request.rawQuery)).toEqual([
      'city_id=s1&skip=0&limit=50',
      'city_id=s1&skip=0&limit=50',
    ]);
    fireEvent.press(button('shortlist', 1));
    await advance(0);
    expect(screen.queryByTestId('login-prompt')).toBeNull();
    expect(opened.sentSince('users/candiatesortlisted')).toHaveLength(1);
  });
});

describe('what a screen reader says on a candidate card', () => {
  it.each([
    [
      'a candidate to shortlist, showing the number',
      candidate(1),
      ['Candidate 1', 'Call Candidate 1', 'Shortlist Candidate 1'],
    ],
    [
      'a shortlisted candidate hiding the number',
      candidate(1, { mobile_setting: 0 }, { selected: 1 }),
      ['Candidate 1', 'Message Candidate 1', 'Cancel shortlisting of Candidate 1'],
    ],
  ])('names %s', async (_case, record, names) => {
    backend.on(SEARCH, ok([record]));
    await open('CandidateListing');
    expect(
      card(1)
        .getAllByRole('button')
        .map((control) => control.props.accessibilityLabel),
    ).toEqual(names);
  });

  it('is no control of its own: its name opens the profile', async () => {
    await open('CandidateListing');
    expect(screen.getByTestId('candidate-card-p1').props.accessible).toBe(false);
    fireEvent.press(card(1).getByRole('button', { name: 'Candidate 1' }));
    await advance(0);
    expect(topDrawerRoute()?.name).toBe('OtherUserProfile');
  });
});
