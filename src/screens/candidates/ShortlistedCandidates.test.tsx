import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { sessionStore } from '@/core/state/session';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import { type Answer, type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { answerReferenceLists, noReferenceLists } from '@/testing/referenceLists';
import { advance, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

const LIST = 'users/sortlisted_candidate_list';
const RELEASE = 'users/candidateunapplied';

const provider = {
  status: 200,
  data: { _id: 'prov1', name: 'Ravi Kumar', provider: 1, seeker: 0 },
  token: 'provider-token',
};

const shortlisted = (n: number, profile: object = {}) => ({
  _id: `sl${n}`,
  profile_data: {
    _id: `pr${n}`,
    user: [{ _id: `u${n}`, name: `Candidate ${n}`, updatedAt: '2020-01-01T10:00:00' }],
    city: [{ name: 'Kerala' }],
    locality: [{ name: 'Kochi' }],
    experience: n,
    designation: 'Receptionist',
    notice_period: 1,
    ...profile,
  },
  updatedAt: `2021-04-0${n}T10:30:00`,
});

beforeEach(async () => {
  backend = await startAsGuest([['userMode', 'true']]);
  answerReferenceLists(backend, noReferenceLists);
  backend.on('users/candidateSearch', okAnswer([]));
  backend.on('users/notification_count', okAnswer(0));
  backend.on('users/getProfile', okAnswer([]));
  backend.on(LIST, okAnswer([shortlisted(1), shortlisted(2), shortlisted(3)]));
});

afterEach(() => backend.uninstall());

async function openShortlist({ signedIn = true } = {}) {
  if (signedIn) await AsyncStorage.setItem('userData', JSON.stringify(provider));
  const app = startApp({ backend });
  await advance(5000);
  await advance(0);
  act(() => navigatorFrom('JobSearch').navigate('ShortlistedCandidates'));
  await advance(0);
  return app;
}

const names = () => screen.queryAllByTestId(/^shortlisted-card-/).map((card) => String(card.props.testID));

describe('shortlisted candidates', () => {
  it("lists the provider's shortlist, one card each in the order received", async () => {
    await openShortlist();
    expect(backend.requestsTo(LIST).map((request) => [request.rawQuery, request.headers])).toEqual([
      ['user_id=prov1', { Authorization: 'provider-token', 'Content-Type': 'application/json' }],
    ]);
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('Shortlisted Candidates');
    expect(names()).toEqual(['shortlisted-card-pr1', 'shortlisted-card-pr2', 'shortlisted-card-pr3']);
    const card = within(screen.getByTestId('shortlisted-card-pr2'));
    for (const text of [
      'Candidate 2',
      'Kochi, Kerala',
      'Designation: Receptionist',
      'Experience: 2 years',
      'Notice Period: 1 months',
      'Updated on: 02-Apr-21',
    ]) {
      expect(card.getByText(text)).toBeTruthy();
    }
  });

  it.each<[string, Answer, boolean]>([
    ['nobody shortlisted', okAnswer([]), false],
    ['a refusal', { envelope: { status: 500, message: 'Database down' } }, false],
    ['no answer', { noAnswer: true }, true],
  ])('shows "No Record Found" after %s', async (_label, answer, alert) => {
    backend.on(LIST, answer);
    await openShortlist();
    expect(screen.getByText('No Record Found')).toBeTruthy();
    expect(names()).toEqual([]);
    expect(screen.queryByText('Database down')).toBeNull();
    expect(screen.queryByTestId('alert-title') !== null).toBe(alert);
  });

  it('withdraws a shortlisting with Cancel and takes that card away, without a new load', async () => {
    backend.on(RELEASE, {
      envelope: { status: 200, message: 'Candidate has been removed from your shortlist', data: {} },
    });
    await openShortlist();
    fireEvent.press(screen.getByTestId('shortlisted-cancel-pr2'));
    await advance(0);
    expect(backend.requestsTo(RELEASE).map((request) => request.rawQuery)).toEqual(['user_id=prov1&profile_id=pr2']);
    expect(screen.getByText('Candidate has been removed from your shortlist')).toBeTruthy();
    expect(names()).toEqual(['shortlisted-card-pr1', 'shortlisted-card-pr3']);
    expect(backend.requestsTo(LIST)).toHaveLength(1);
  });

  it('shows "No Record Found" once the last card is withdrawn', async () => {
    backend.on(LIST, okAnswer([shortlisted(1)]));
    backend.on(RELEASE, { envelope: { status: 200, message: 'Removed', data: {} } });
    await openShortlist();
    fireEvent.press(screen.getByTestId('shortlisted-cancel-pr1'));
    await advance(0);
    expect(screen.getByText('No Record Found')).toBeTruthy();
  });

  it.each<[string, Answer, string | undefined]>([
    ['refused', { envelope: { status: 404, message: 'This candidate is not on your shortlist' } }, undefined],
    ['unanswered', { noAnswer: true }, 'Something went wrong. Please try again'],
  ])('keeps the card when the withdrawal is %s', async (_label, answer, toast) => {
    backend.on(RELEASE, answer);
    await openShortlist();
    fireEvent.press(screen.getByTestId('shortlisted-cancel-pr1'));
    await advance(0);
    expect(names()).toHaveLength(3);
    expect(screen.queryByText('This candidate is not on your shortlist')).toBeNull();
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByTestId('toast')).toBeNull();
  });

  it("opens the candidate's profile from a tap on the card, and does not load again on return", async () => {
    await openShortlist();
    fireEvent.press(screen.getByTestId('shortlisted-card-pr3'));
    await advance(0);
    type Entry = { name: string; params?: unknown; state?: { routes: Entry[]; index: number } };
    const root = navigationRef.getRootState() as { routes: Entry[] } | undefined;
    const drawer = root?.routes[root.routes.length - 1]?.state?.routes[0]?.state;
    expect(drawer?.routes[drawer.index]).toMatchObject({
      name: 'OtherUserProfile',
      params: { id: 'u3', isFromSeeker: false, fromScreen: 'ShorlistedCandidates' },
    });
    act(() => navigatorFrom('OtherUserProfile').pop());
    await advance(0);
    expect(backend.requestsTo(LIST)).toHaveLength(1);
    expect(names()).toHaveLength(3);
  });

  it('meets a guest with the prompt and loads nothing; "cancel" leaves, "Ok" goes to Login', async () => {
    await openShortlist({ signedIn: false });
    expect(screen.getByTestId('login-prompt')).toBeTruthy();
    expect(backend.requestsTo(LIST)).toEqual([]);
    fireEvent.press(screen.getByTestId('login-prompt-cancel'));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch']);

    act(() => navigatorFrom('JobSearch').navigate('ShortlistedCandidates'));
    await advance(0);
    fireEvent.press(screen.getByTestId('login-prompt-ok'));
    await advance(0);
    expect(sessionStore.get().from).toBe('ShortlistedCandidates');
    expect(stacks().root).toEqual(['Drawer', 'Login']);
    expect(backend.requestsTo(LIST)).toEqual([]);
  });
});

describe('what a screen reader says on a shortlisted card', () => {
  it('names the candidate a Cancel withdraws, and opens the profile by the name', async () => {
    await openShortlist();
    const card = within(screen.getByTestId('shortlisted-card-pr2'));
    expect(card.getAllByRole('button').map((control) => control.props.accessibilityLabel)).toEqual([
      'Candidate 2',
      'Cancel shortlisting of Candidate 2',
    ]);
    expect(screen.getByTestId('shortlisted-card-pr2').props.accessible).toBe(false);
  });
});
