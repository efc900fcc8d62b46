import { litStars, reviewedUserId, reviewProblem } from './reviewRules';

describe('the lit stars', () => {
  const shown = (rating: number) =>
    litStars(rating)
      .map((lit) => (lit ? '*' : '.'))
      .join('');
  it.each<[number, string]>([
    [0, '.....'],
    [1, '*....'],
    [4, '****.'],
    [5, '*****'],
    [3.6, '****.'],
    [-2, '.....'],
    [9, '*****'],
  ])('rating %p lights %s', (rating, stars) => {
    expect(shown(rating)).toBe(stars);
  });
});

describe('a review to send', () => {
  it.each<[number, string | undefined]>([
    [0, 'Please add rating to submit'],
    [1, undefined],
    [5, undefined],
  ])('with rating %p: %p', (rating, problem) => {
    expect(reviewProblem(rating)).toBe(problem);
  });
});

describe('the reviewed account of a profile', () => {
  it.each<[string, Record<string, unknown> | undefined, string | undefined]>([
    ['a decoded profile names one account', { user: { _id: 'p1' } }, 'p1'],
    ['a profile as the backend sends it names a list', { user: [{ _id: 'p1' }, { _id: 'p2' }] }, 'p1'],
    ['an empty list', { user: [] }, undefined],
    ['an account without an id', { user: { name: 'Ravi' } }, undefined],
    ['no profile', undefined, undefined],
  ])('%s', (_label, profileData, id) => {
    expect(reviewedUserId(profileData)).toBe(id);
  });
});
