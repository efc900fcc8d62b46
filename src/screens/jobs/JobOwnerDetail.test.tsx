import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigatorFrom } from '@/navigation/navigation';
import { type Answer, type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { advance, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

const seeker = {
  status: 200,
  data: { _id: 'u1', name: 'Asha', provider: 0, seeker: 1 },
  profile: 'http://files/profile/',
};

const account = (id: string, extra: object = {}) => ({
  _id: id,
  name: `Provider ${id}`,
  email: `${id}@example.com`,
  mobile: '9000000001',
  mobile_setting: 1,
  image: `${id}.jpg`,
  ...extra,
});

const profile = (id: string, extra: object = {}, user: object = {}) => ({
  _id: `profile-${id}`,
  user: [account(id, user)],
  designation: 'Owner',
  company_name: 'Kumar Builders',
  experience: 12,
  city: [{ _id: 's1', name: 'Maharashtra' }],
  ...extra,
});

const profileAnswer = (...profiles: object[]): Answer => ({
  envelope: { status: 200, message: 'Profile', data: profiles, profile: 'http://answer/profile/' },
});

const job = (id: string) => ({
  _id: id,
  name: `Job ${id}`,
  city: [],
  locality: [{ name: 'Pune' }],
  salary_min: 12000,
  salary_max: 18000,
  jobtype: ['FT'],
  user_data: [{ _id: 'someone-else', mobile: '9999999999', mobile_setting: 1 }],
  apply: 0,
  createdAt: '2021-04-07T10:00:00.000Z',
});

const ownerIdOf = (query: [string, string][]) => query.find(([name]) => name === 'user_id')?.[1] ?? '';

beforeEach(async () => {
  backend = await startAsGuest();
  backend.on('users/getProfile', (request) => profileAnswer(profile(ownerIdOf(request.query))));
  backend.on(
    'rating_review/rating_list',
    okAnswer([{ rating: 4, comment: 'Paid on time', user_data: { name: 'Priya' } }]),
  );
  backend.on('job/myjobs', (request) =>
    okAnswer([job(`${ownerIdOf(request.query)}-a`), job(`${ownerIdOf(request.query)}-b`)]),
  );
});

afterEach(() => backend.uninstall());

async function openOwner(signedIn = true, ownerId = 'p1') {
  if (signedIn) await AsyncStorage.setItem('userData', JSON.stringify(seeker));
  const app = startApp({ backend });
  await advance(5000);
  const mark = backend.requests.length;
  act(() => navigatorFrom('JobSearch').navigate('JobOwnerDetail', { jobOwnerId: ownerId, isFromSeeker: true }));
  await advance(0);
  return {
    ...app,
    sent: () => backend.requests.slice(mark),
    view: within(screen.getByTestId('screen-JobOwnerDetail')),
  };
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

describe('the loads', () => {
  it('asks for the profile, then its reviews and the jobs once the profile is in', async () => {
    await AsyncStorage.setItem('userData', JSON.stringify(seeker));
    startApp({ backend });
    await advance(5000);
    const mark = backend.requests.length;
    const release = held('users/getProfile', profileAnswer(profile('p1', {}, { _id: 'p1-account' })));
    act(() => navigatorFrom('JobSearch').navigate('JobOwnerDetail', { jobOwnerId: 'p1', isFromSeeker: true }));
    await advance(0);
    const sent = () => backend.requests.slice(mark).map(({ path, query }) => [path, query]);
    expect(sent()).toEqual([
      [
        'users/getProfile',
        [
          ['user_id', 'p1'],
          ['login_user_id', 'u1'],
        ],
      ],
    ]);
    await release();
    expect(sent()).toEqual([
      [
        'users/getProfile',
        [
          ['user_id', 'p1'],
          ['login_user_id', 'u1'],
        ],
      ],
      [
        'rating_review/rating_list',
        [
          ['user_id', 'p1-account'],
          ['skip', '0'],
          ['limit', '10'],
        ],
      ],
      [
        'job/myjobs',
        [
          ['user_id', 'p1'],
          ['skip', '0'],
          ['limit', '10'],
          ['login_user_id', 'u1'],
        ],
      ],
    ]);
  });

  it("names no viewer for a guest but still sends the member, and the photo takes the answer's base", async () => {
    const { sent, view } = await openOwner(false);
    const viewers = sent()
      .filter((request) => ['users/getProfile', 'job/myjobs'].includes(request.path))
      .map((request) => request.query.find(([name]) => name === 'login_user_id'));
    expect(viewers).toEqual([
      ['login_user_id', ''],
      ['login_user_id', ''],
    ]);
    expect(view.getByTestId('provider-photo-image').props.source).toEqual({ uri: 'http://answer/profile/p1.jpg' });
  });

  it.each<[string, Answer, boolean]>([
    ['unanswered', { noAnswer: true }, true],
    ['without a profile list', { envelope: { status: 200, message: 'Profile', data: null } }, true],
    ['with an empty list', profileAnswer(), false],
    ['refused', { envelope: { status: 404, message: 'User not found' } }, false],
  ])('shows only the header when the profile is %s, and still asks for the jobs', async (_label, answer, alerted) => {
    backend.on('users/getProfile', answer);
    const { sent, view } = await openOwner();
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('Job Provider Profile');
    expect(view.queryByTestId('provider-card')).toBeNull();
    expect(view.queryByTestId(/^job-card-/)).toBeNull();
    expect(sent().map((request) => request.path)).toEqual(['users/getProfile', 'job/myjobs']);
    expect(screen.queryByText('Something went wrong, please try again.') !== null).toBe(alerted);
    expect(screen.queryByText('User not found')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each<[string, string]>([
    ['the reviews', 'rating_review/rating_list'],
    ['the jobs', 'job/myjobs'],
  ])('alerts when %s get no answer, and shows the rest', async (_label, path) => {
    backend.on(path, { noAnswer: true });
    const { view } = await openOwner();
    expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
    expect(view.getByTestId('provider-card')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('the page', () => {
  it('shows the card, the strip and the jobs in the order received, each as an owner card', async () => {
    const { view } = await openOwner();
    for (const [testID, text] of [
      ['provider-name', 'Provider p1'],
      ['provider-line-0', 'Owner at'],
      ['provider-line-1', 'Kumar Builders'],
      ['provider-line-2', 'Exp. - 12 years'],
      ['provider-line-3', 'Email: p1@example.com'],
      ['provider-phone', '9000000001'],
      ['provider-state', 'Maharashtra'],
    ] as const) {
      expect(view.getByTestId(testID)).toHaveTextContent(text);
    }
    expect(view.getByTestId('provider-photo-image').props.source).toEqual({ uri: 'http://files/profile/p1.jpg' });
    expect(view.getByText('All jobs of this owner')).toBeTruthy();
    expect(view.getAllByTestId(/^job-card-/).map((card) => card.props.testID)).toEqual([
      'job-card-p1-a',
      'job-card-p1-b',
    ]);
    expect(within(view.getByTestId('job-card-p1-a')).getByText('Location: Pune')).toBeTruthy();
    expect(view.queryByText('Paid on time')).toBeNull();
  });

  it('fills every detail a provider left out with "xxxxxxxxxx", and offers Message when the number is hidden', async () => {
    backend.on('users/getProfile', () =>
      profileAnswer({
        _id: 'profile-p1',
        user: [account('p1', { email: '', mobile: undefined, mobile_setting: 0 })],
        city: [],
      }),
    );
    const { view } = await openOwner();
    expect(view.getAllByText('xxxxxxxxxx')).toHaveLength(4);
    expect(view.getByTestId('provider-line-2')).toHaveTextContent('Exp. - xxxxxxxxxx');
    expect(view.getByTestId('provider-line-3')).toHaveTextContent('Email: xxxxxxxxxx');
    expect(view.getByTestId('job-message-p1-a')).toBeTruthy();
    expect(view.getByTestId('job-message-p1-b')).toBeTruthy();
    expect(view.queryByTestId(/^job-call-/)).toBeNull();
  });
});

describe('reached again with new params', () => {
  it("loads the other provider's page from a job opened on this one, and drops the old page meanwhile", async () => {
    backend.on(
      'job/details',
      okAnswer([{ _id: 'p1-a', name: 'Job p1-a', user_data: { _id: 'p2', name: 'Other' }, apply: 0 }]),
    );
    const { view } = await openOwner();
    fireEvent.press(view.getByTestId('job-card-p1-a'));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'JobOwnerDetail', 'JobDetail']);
    const release = held('users/getProfile', profileAnswer(profile('p2')));
    fireEvent.press(screen.getByTestId('job-detail-owner'));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'JobOwnerDetail']);
    expect(view.queryByTestId('provider-card')).toBeNull();
    await release();
    expect(view.getByTestId('provider-name')).toHaveTextContent('Provider p2');
    expect(view.getAllByTestId(/^job-card-/).map((card) => card.props.testID)).toEqual([
      'job-card-p2-a',
      'job-card-p2-b',
    ]);
    expect(backend.requestsTo('users/getProfile').map((request) => request.query[0])).toEqual([
      ['user_id', 'p1'],
      ['user_id', 'p2'],
    ]);
  });

  it('keeps the newer page when an older answer comes last', async () => {
    const { view } = await openOwner();
    const releaseOld = held('users/getProfile', profileAnswer(profile('p1')));
    act(() => navigatorFrom('JobOwnerDetail').navigate('JobOwnerDetail', { jobOwnerId: 'p1' }));
    await advance(0);
    backend.on('users/getProfile', profileAnswer(profile('p3')));
    act(() => navigatorFrom('JobOwnerDetail').navigate('JobOwnerDetail', { jobOwnerId: 'p3' }));
    await advance(0);
    await releaseOld();
    expect(view.getByTestId('provider-name')).toHaveTextContent('Provider p3');
  });
});
