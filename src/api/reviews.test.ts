import { sessionStore } from '@/core/state/session';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import { installFakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { addReview, getRatingList } from './reviews';

let backend: FakeBackend;

beforeEach(() => {
  installPlatform(createTestPlatform());
  sessionStore.set({ accessToken: 'access-123' });
  backend = installFakeBackend();
});

afterEach(() => backend.uninstall());

describe('adding a review', () => {
  it('posts a URL-encoded body, its pairs in order and each side percent-encoded', async () => {
    backend.on('rating_review/candidaterating', {
      envelope: { status: 200, message: 'Thank you, your review has been saved' },
    });
    const result = await addReview({
      profileId: 'pr1',
      profileUserId: 'p1',
      rating: 4,
      comment: 'Paid on time & fair = good, 100% रोज़',
      userId: 'u1',
    });
    expect(result).toEqual({ kind: 'ok', data: undefined, message: 'Thank you, your review has been saved' });
    const [request] = backend.requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: 'rating_review/candidaterating',
      rawQuery: undefined,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'access-123' },
      form: [
        ['profile_id', 'pr1'],
        ['profile_user_id', 'p1'],
        ['rating', '4'],
        ['comment', 'Paid on time & fair = good, 100% रोज़'],
        ['user_id', 'u1'],
      ],
    });
  });

  it('sends an empty comment as an empty value', async () => {
    await addReview({ profileId: 'pr1', profileUserId: 'p1', rating: 1, comment: '', userId: 'u1' });
    expect(backend.requests[0]?.form).toContainEqual(['comment', '']);
  });
});

describe('the rating list', () => {
  it('asks for the first ten reviews of the account and reads each row defensively', async () => {
    backend.on('rating_review/rating_list', {
      envelope: {
        status: 200,
        data: [
          { _id: 'r1', rating: 4, comment: 'Paid on time', user_data: { name: 'Priya', image: 'priya.jpg' } },
          { _id: 'r2', rating: '3', comment: null, user_data: null },
          { rating: 'lots', user_data: { name: 7, image: '' } },
          'not a review',
        ],
      },
    });
    const result = await getRatingList('p1');
    expect(backend.requests[0]?.query).toEqual([
      ['user_id', 'p1'],
      ['skip', '0'],
      ['limit', '10'],
    ]);
    expect(result.kind === 'ok' && result.data).toEqual([
      { _id: 'r1', rating: 4, comment: 'Paid on time', user_data: { name: 'Priya', image: 'priya.jpg' } },
      { _id: 'r2', rating: 3, comment: '', user_data: undefined },
      { _id: undefined, rating: 0, comment: '', user_data: { name: '', image: undefined } },
    ]);
  });
});
