import { firstScreenRows } from './firstScreen';

describe('the rows drawn before the others', () => {
  it.each<[string, number, number, number]>([
    ['a phone of 915 points and cards of 140', 915, 140, 7],
    ['a screen that rows fill exactly', 700, 140, 5],
    ['a part row counts as a row', 701, 140, 6],
    ['rows taller than the screen', 500, 900, 1],
    ['no height known yet', 0, 140, 1],
    ['a height that is not a number', Number.NaN, 140, 1],
    ['a row height of zero', 915, 0, 1],
  ])('%s', (_label, windowHeight, rowHeight, rows) => {
    expect(firstScreenRows(windowHeight, rowHeight)).toBe(rows);
  });
});
