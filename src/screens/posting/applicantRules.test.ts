/*
 * Pins the boundaries of the applicant list's paging: when the rest is offered, where the next
 * page starts, when loading ends and how pages merge.
 */
import { decodeCandidate } from '@/api/candidates';
import { nearEnd, nextSkip, showsSeeAll, totalAfter, withPage } from './applicantRules';

/**
 * The id doubles as the user's name, so `ids` can still tell records apart by name when `_id` is
 * missing.
 */
const record = (id: string | undefined) =>
  decodeCandidate({ _id: id, profile_data: { _id: id, user: [{ name: id }] } });
const ids = (records: { _id?: string; user: { name: string } }[]) =>
  records.map((entry) => entry._id ?? entry.user.name);

describe('the applicants’ paging rules', () => {
  it.each([
    [0, false],
    [10, false],
    [11, true],
  ])('a total of %i shows See All: %s', (total, shown) => {
    expect(showsSeeAll(total)).toBe(shown);
  });

  // The offset is simply the count already listed. 61 of 60 covers a list that outgrew its total,
  // which must end the paging too.
  it.each([
    [0, 0, undefined],
    [50, 120, 50],
    [100, 120, 100],
    [120, 120, undefined],
    [61, 60, undefined],
  ])('with %i of %i listed the next page starts at %p', (loaded, total, skip) => {
    expect(nextSkip(loaded, total)).toBe(skip);
  });

  // 20 received of 50 asked is a short page, so the 70 listed become the total. A full page with a
  // total of 40 gives max(40, 50) = 50, never less than what is listed.
  it.each([
    [{ received: 50, asked: 50, total: 120 }, 100, 120],
    [{ received: 20, asked: 50, total: 120 }, 70, 70],
    [{ received: 0, asked: 50, total: 3 }, 0, 0],
    [{ received: 50, asked: 50, total: 40 }, 50, 50],
  ])('after %j with %i listed, %i applicants count', (page, listed, total) => {
    expect(totalAfter(page, listed)).toBe(total);
  });

  // With 800 visible the limit is 400 left: offset 5800 leaves 7000 - 6600 = 400 and counts, 5799
  // leaves 401 and does not.
  it.each([
    [{ offset: 0, visible: 800, content: 7000 }, false],
    [{ offset: 5799, visible: 800, content: 7000 }, false],
    [{ offset: 5800, visible: 800, content: 7000 }, true],
    [{ offset: 6200, visible: 800, content: 7000 }, true],
    // A list shorter than the screen is at its end.
    [{ offset: 0, visible: 800, content: 300 }, true],
  ])('%j is near the end: %s', (metrics, near) => {
    expect(nearEnd(metrics)).toBe(near);
  });

  it('adds a page without the candidates already listed, keeping both orders', () => {
    const merged = withPage([record('p1'), record('p2')], [record('p2'), record('p3'), record('p1'), record('p4')]);
    expect(ids(merged)).toEqual(['p1', 'p2', 'p3', 'p4']);
  });
});
