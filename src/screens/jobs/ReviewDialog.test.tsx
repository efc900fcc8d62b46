import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { decodeProfile } from '@/api/profile';
import { resetStores } from '@/core/state/createStore';
import { sessionStore } from '@/core/state/session';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import { installFakeBackend, type Answer, type FakeBackend } from '@/testing/fakeBackend';
import { advance } from '@/testing/screenTools';
import { useScreenState } from '@/ui/useScreenState';
import { useProviderReviews } from './providerReviews';
import { ReviewDialog } from './ReviewDialog';

let backend: FakeBackend;

const profile = decodeProfile({ _id: 'pr1', user: [{ _id: 'p1', name: 'Ravi' }] });

/** Stands in for the provider's page: its toast, its reviews and the dialog wired to the review request. */
function ProviderPage() {
  const screen = useScreenState();
  const { reviews, reviewOf } = useProviderReviews(screen.presenter);
  const [open, setOpen] = useState(true);
  return (
    <View>
      <Text testID="review-count">{reviews.length}</Text>
      <Pressable accessibilityRole="button" testID="open-review" onPress={() => setOpen(true)}>
        <Text>Review</Text>
      </Pressable>
      <ReviewDialog visible={open} title="Add Review" onClose={() => setOpen(false)} onSubmit={reviewOf(profile)} />
      {screen.toast}
    </View>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  resetStores();
  installPlatform(createTestPlatform());
  sessionStore.set({ userDictionary: { data: { _id: 'u1' } } });
  backend = installFakeBackend();
  backend.on('rating_review/rating_list', {
    envelope: { status: 200, data: [{ rating: 5, comment: 'Fair', user_data: { name: 'Priya' } }] },
  });
  render(<ProviderPage />);
});

afterEach(() => backend.uninstall());

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const dialog = () => within(screen.getByTestId('review-dialog'));
// The stars are a choice of one: the checked star is the rating, and every star up to it is lit.
const litStars = () => {
  const rating =
    [1, 2, 3, 4, 5].find((place) => screen.getByTestId(`review-stars-${place}`).props.accessibilityState.checked) ?? 0;
  return [1, 2, 3, 4, 5].slice(0, rating);
};

describe('the review dialog', () => {
  it('starts with no star lit and refuses to send without one', async () => {
    expect(dialog().getByText('Add Review')).toBeTruthy();
    expect(dialog().getByText('Rating')).toBeTruthy();
    expect(litStars()).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText('Add Comment here'), 'Good');
    press('review-submit');
    await advance(0);
    expect(screen.getByText('Please add rating to submit')).toBeTruthy();
    expect(screen.getByTestId('review-dialog')).toBeTruthy();
    expect(backend.requests).toEqual([]);
    await advance(5300);
    expect(screen.queryByText('Please add rating to submit')).toBeNull();
  });

  it('lights the stars up to the one touched, and sends the last one touched', async () => {
    backend.on('rating_review/candidaterating', { envelope: { status: 200, message: 'Saved' } });
    press('review-stars-4');
    expect(litStars()).toEqual([1, 2, 3, 4]);
    press('review-stars-2');
    expect(litStars()).toEqual([1, 2]);
    press('review-submit');
    await advance(0);
    expect(backend.requestsTo('rating_review/candidaterating')[0]?.form).toEqual([
      ['profile_id', 'pr1'],
      ['profile_user_id', 'p1'],
      ['rating', '2'],
      ['comment', ''],
      ['user_id', 'u1'],
    ]);
  });

  it.each([
    ['Cancel', 'review-cancel'],
    ['the cross', 'review-dialog-close'],
  ])('closes on %s without sending', async (_label, testID) => {
    press('review-stars-3');
    press(testID);
    await advance(0);
    expect(screen.queryByTestId('review-dialog')).toBeNull();
    expect(backend.requests).toEqual([]);
  });

  it('starts afresh at the next opening', async () => {
    press('review-stars-3');
    fireEvent.changeText(screen.getByPlaceholderText('Add Comment here'), 'Good');
    press('review-cancel');
    press('open-review');
    expect(litStars()).toEqual([]);
    expect(screen.getByPlaceholderText('Add Comment here').props.value).toBe('');
  });
});

describe('sending a review', () => {
  it('closes once saved, shows the message for 3 seconds and reads the reviews again', async () => {
    backend.on('rating_review/candidaterating', {
      envelope: { status: 200, message: 'Thank you, your review has been saved' },
    });
    press('review-stars-5');
    fireEvent.changeText(screen.getByPlaceholderText('Add Comment here'), 'Paid on time');
    press('review-submit');
    await advance(0);
    expect(screen.queryByTestId('review-dialog')).toBeNull();
    expect(screen.getByText('Thank you, your review has been saved')).toBeTruthy();
    expect(backend.requestsTo('rating_review/rating_list').map((request) => request.query[0])).toEqual([
      ['user_id', 'p1'],
    ]);
    expect(screen.getByTestId('review-count')).toHaveTextContent('1');
    await advance(3300);
    expect(screen.queryByText('Thank you, your review has been saved')).toBeNull();
  });

  it.each<[string, Answer, string]>([
    [
      'refused',
      { envelope: { status: 400, message: 'You can not review your own profile' } },
      'You can not review your own profile',
    ],
    ['unanswered', { noAnswer: true }, 'Unable to process request, something went wrong.'],
  ])('keeps the dialog, its stars and its comment when the review is %s', async (_label, answer, shown) => {
    backend.on('rating_review/candidaterating', answer);
    press('review-stars-3');
    fireEvent.changeText(screen.getByPlaceholderText('Add Comment here'), 'Paid on time');
    press('review-submit');
    await advance(0);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('review-dialog')).toBeTruthy();
    expect(litStars()).toEqual([1, 2, 3]);
    expect(screen.getByPlaceholderText('Add Comment here').props.value).toBe('Paid on time');
    expect(screen.queryByText('Something went wrong, please try again.')).toBeNull();
    expect(backend.requestsTo('rating_review/rating_list')).toEqual([]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('shows the Loader in the dialog while the review is on its way', async () => {
    let release: () => void = () => {};
    backend.on(
      'rating_review/candidaterating',
      () => new Promise((resolve) => (release = () => resolve({ envelope: { status: 200, message: 'Saved' } }))),
    );
    press('review-stars-1');
    press('review-submit');
    await advance(0);
    expect(screen.getByTestId('loader')).toBeTruthy();
    release();
    await advance(0);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
