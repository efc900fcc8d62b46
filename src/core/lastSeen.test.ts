import AsyncStorage from '@react-native-async-storage/async-storage';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import {
  answerIn,
  erasedFor,
  fitted,
  jobDetailKey,
  keepAnswer,
  keptAnswer,
  readShelf,
  SHELF_VERSION,
  shelfWith,
  type KeptAnswer,
  type Shelf,
} from './lastSeen';
import { savedAtText } from './format';
import { resetStores } from './state/createStore';

const DAY = 24 * 60 * 60 * 1000;
const answer = (key: string, savedAt: number, data: unknown = key): KeptAnswer => ({ key, savedAt, data });
const asha = { id: 'u1', mobile: '9876543210' };
const shelf = (...answers: KeptAnswer[]): Shelf => ({ owner: 'u1', mobile: '9876543210', answers });
const keys = (answers: readonly KeptAnswer[]) => answers.map((kept) => kept.key);

describe('fitting the kept answers under the cap', () => {
  const size = (kept: KeptAnswer) => JSON.stringify(kept).length;
  it.each([
    ['all fit', [answer('a', 1), answer('b', 2)], 10_000, ['a', 'b']],
    ['the oldest go first', [answer('c', 3), answer('a', 1), answer('b', 2)], 2 * size(answer('a', 1)), ['b', 'c']],
    ['one answer bigger than the cap is not kept', [answer('a', 1, 'x'.repeat(100))], 50, []],
    [
      'bent saved times are dropped, never counted as the newest',
      [answer('nan', NaN), answer('inf', Infinity), answer('future', 11), answer('now', 10), answer('before', 9)],
      10_000,
      ['before', 'now'],
    ],
  ] as const)('%s', (_case, answers, cap, expected) => {
    expect(keys(fitted(answers, 10, cap))).toEqual(expected);
  });

  it('keeps fresh answers in place of a future-dated one, not the other way round', () => {
    const future = answer('future', 1e15);
    const fresh = answer('fresh', 20);
    const cap = size(future) + size(fresh) - 1;
    expect(keys(shelfWith(shelf(future, answer('older', 5)), asha, fresh, cap).answers)).toEqual(['older', 'fresh']);
  });

  it('drops job details opened more than seven days ago, never the other answers', () => {
    const now = 30 * DAY;
    const answers = [
      answer(jobDetailKey('old'), now - 7 * DAY - 1),
      answer(jobDetailKey('week'), now - 7 * DAY),
      answer('applied', 0),
    ];
    expect(keys(fitted(answers, now))).toEqual(['applied', 'job/week']);
  });
});

describe('a shelf', () => {
  it("replaces the key's last answer and keeps the others", () => {
    const next = shelfWith(
      shelf(answer('home/jobs', 1, 'old'), answer('applied', 2)),
      asha,
      answer('home/jobs', 3, 'new'),
    );
    expect(next.answers).toEqual([answer('applied', 2), answer('home/jobs', 3, 'new')]);
  });

  it('keeps no answer bigger than the whole shelf, and leaves the others as they were', () => {
    const kept = shelf(answer('applied', 1), answer('home/jobs', 2, 'old strip'));
    const next = shelfWith(kept, asha, answer('home/jobs', 3, 'x'.repeat(500)), 200);
    expect(next.answers).toEqual(kept.answers);
  });

  it("starts afresh for another account: nothing of the last one's is kept", () => {
    const next = shelfWith(shelf(answer('applied', 1)), { id: 'u2', mobile: undefined }, answer('profile', 2));
    expect(next).toEqual({ owner: 'u2', mobile: undefined, answers: [answer('profile', 2)] });
  });

  it.each([
    ['its owner, the same key', 'u1', 'applied', true],
    ['its owner, another key (another parameter set)', 'u1', 'JobListing?[["sort","new"]]', false],
    ['another account', 'u2', 'applied', false],
  ])('answers %s: %p', (_case, owner, key, found) => {
    expect(answerIn(shelf(answer('applied', 1)), owner, key, 2) !== undefined).toBe(found);
  });

  it('answers no job detail older than seven days', () => {
    const kept = shelf(answer(jobDetailKey('j1'), 0));
    expect(answerIn(kept, 'u1', 'job/j1', 7 * DAY)).toBeDefined();
    expect(answerIn(kept, 'u1', 'job/j1', 7 * DAY + 1)).toBeUndefined();
  });

  const v = SHELF_VERSION;
  it.each<[string, unknown, Shelf | undefined]>([
    ['nothing', undefined, undefined],
    ['a text', 'shelf', undefined],
    ['no owner', { version: v, answers: [] }, undefined],
    ['no answer list', { version: v, owner: 'u1', answers: {} }, undefined],
    ['a shelf without a version', { owner: 'u1', mobile: '1', answers: [answer('a', 1)] }, undefined],
    ['a shelf of another version', { version: v + 1, owner: 'u1', mobile: '1', answers: [answer('a', 1)] }, undefined],
    ['a version as text', { version: String(v), owner: 'u1', mobile: '1', answers: [answer('a', 1)] }, undefined],
    [
      'malformed answers, dropped one by one',
      {
        version: v,
        owner: 'u1',
        mobile: 5,
        answers: [answer('a', 1), { key: 'b' }, null, { key: 3, savedAt: 1, data: 0 }],
      },
      { owner: 'u1', mobile: undefined, answers: [answer('a', 1)] },
    ],
    [
      'answers saved at no real time up to now, dropped',
      {
        version: v,
        owner: 'u1',
        answers: [
          answer('a', 1),
          answer('b', 11),
          answer('c', Infinity),
          answer('d', NaN),
          { ...answer('e', 1), savedAt: '1' },
        ],
      },
      { owner: 'u1', mobile: undefined, answers: [answer('a', 1)] },
    ],
  ])('reads back %s', (_case, stored, expected) => {
    expect(readShelf(stored, 10)).toEqual(expected);
  });

  it.each([
    ["its owner's number", '9876543210', true],
    ['the same number written with a space', '98765 43210', true],
    ['another number', '9000000099', false],
  ])('is erased by a password change for %s: %p', (_case, mobile, erased) => {
    expect(erasedFor(shelf(), mobile)).toBe(erased);
    // An owner whose number is not known could be that number's.
    expect(erasedFor({ ...shelf(), mobile: undefined }, mobile)).toBe(true);
  });
});

describe('the saved-at time', () => {
  it.each([
    ['the same day: the time', new Date(2026, 11, 25, 9, 5), new Date(2026, 11, 25, 23, 59), '09:05'],
    ['a day before: the date too', new Date(2026, 11, 24, 21, 30), new Date(2026, 11, 25, 0, 1), '24-Dec-26 21:30'],
  ])('%s', (_case, saved, now, expected) => {
    expect(savedAtText(saved.getTime(), now.getTime())).toBe(expected);
  });
});

describe('a bent store', () => {
  const NOW = Date.UTC(2026, 11, 25, 9, 41);
  const stored = (answers: string, version: string = String(SHELF_VERSION)) =>
    `{"version":${version},"owner":"u1","mobile":"9876543210","answers":[${answers}]}`;
  const kept = (key: string, savedAt: string) => `{"key":"${key}","savedAt":${savedAt},"data":"${key} data"}`;

  beforeEach(async () => {
    await AsyncStorage.clear();
    installPlatform(createTestPlatform());
    resetStores();
  });

  it.each([
    ['an infinite saved time', '1e999'],
    ['a saved time a year ahead', String(NOW + 365 * DAY)],
    ['a saved time as text', '"yesterday"'],
    ['no saved time', 'null'],
  ])('answers nothing for %s, and the others still read', async (_case, savedAt) => {
    await AsyncStorage.setItem(
      'dravoLastSeen',
      stored(`${kept('bent', savedAt)},${kept('applied', String(NOW - DAY))}`),
    );
    expect(await keptAnswer('u1', 'bent', NOW)).toBeUndefined();
    expect((await keptAnswer('u1', 'applied', NOW))?.data).toBe('applied data');
  });

  it.each([
    ['without a version', stored(kept('applied', '1')).replace(`"version":${SHELF_VERSION},`, '')],
    ['of another version', stored(kept('applied', '1'), String(SHELF_VERSION + 1))],
    ['that is not JSON', '{"version":1,"owner":"u1","answers":[{"key"'],
  ])('drops a shelf %s whole, from the device too', async (_case, text) => {
    await AsyncStorage.setItem('dravoLastSeen', text);
    expect(await keptAnswer('u1', 'applied', NOW)).toBeUndefined();
    expect(await AsyncStorage.getItem('dravoLastSeen')).toBeNull();
  });

  it('writes its version with the shelf, and a future-dated answer gives way to a fresh one', async () => {
    await AsyncStorage.setItem('dravoLastSeen', stored(kept('ahead', String(NOW + DAY))));
    await keepAnswer(asha, 'applied', ['a1'], NOW);
    const written = JSON.parse((await AsyncStorage.getItem('dravoLastSeen')) ?? 'null');
    expect(written).toEqual({
      version: SHELF_VERSION,
      owner: 'u1',
      mobile: '9876543210',
      answers: [answer('applied', NOW, ['a1'])],
    });
  });
});
