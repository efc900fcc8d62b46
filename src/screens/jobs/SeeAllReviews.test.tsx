import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import { decodeProfile } from '@/api/profile';
import { navigatorFrom } from '@/navigation/navigation';
import { type Answer, type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { advance, okAnswer, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

const seeker = {
  status: 200,
  data: { _id: 'u1', name: 'Asha', provider: 0, seeker: 1 },
  profile: 'http://files/profile/',
};
const profileData = decodeProfile({ _id: 'pr1', user: [{ _id: 'p1', name: 'Ravi' }] });

beforeEach(async () => {
  backend = await startAsGuest();
  await AsyncStorage.setItem('userData', JSON.stringify(seeker));
});

afterEach(() => backend.uninstall());

async function openReviews(answer: Answer) {
  backend.on('rating_review/rating_list', answer);
  startApp({ backend });
  await advance(5000);
  act(() => navigatorFrom('JobSearch').navigate('SeeAllReviews', { profileData }));
  await advance(0);
  return within(screen.getByTestId('screen-SeeAllReviews'));
}

describe('all reviews', () => {
  it("lists the provider's reviews with each reviewer's photo, name, stars and comment", async () => {
    const view = await openReviews(
      okAnswer([
        { _id: 'r1', rating: 4, comment: 'Paid on time', user_data: { name: 'Priya', image: 'priya.jpg' } },
        { _id: 'r2', rating: 2, comment: '' },
      ]),
    );
    expect(backend.requestsTo('rating_review/rating_list').map((request) => request.query)).toEqual([
      [
        ['user_id', 'p1'],
        ['skip', '0'],
        ['limit', '10'],
      ],
    ]);
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('All Reviews');
    const first = within(view.getByTestId('review-0'));
    expect(first.getByText('Priya')).toBeTruthy();
    expect(first.getByText('Paid on time')).toBeTruthy();
    expect(first.getByLabelText('Rated 4 of 5')).toBeTruthy();
    expect(first.getByTestId('review-0-photo-image').props.source).toEqual({ uri: 'http://files/profile/priya.jpg' });
    const second = within(view.getByTestId('review-1'));
    expect(second.getByLabelText('Rated 2 of 5')).toBeTruthy();
    expect(second.getByTestId('review-1-photo-default')).toBeTruthy();
    expect(second.queryByTestId('review-1-photo-image')).toBeNull();
  });

  it.each<[string, Answer, boolean]>([
    ['an empty list', okAnswer([]), false],
    ['a refused list', { envelope: { status: 404, message: 'User not found' } }, false],
    ['an unanswered list', { noAnswer: true }, true],
  ])('shows nothing below the header for %s', async (_label, answer, alerted) => {
    const view = await openReviews(answer);
    expect(view.queryByTestId('review-list')).toBeNull();
    expect(screen.queryByText('User not found')).toBeNull();
    expect(screen.queryByText('Something went wrong, please try again.') !== null).toBe(alerted);
  });
});
