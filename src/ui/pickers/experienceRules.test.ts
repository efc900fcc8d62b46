import { afterMinPick, EXPERIENCE_YEARS, maxPickable, minYears } from './experienceRules';

it('offers the whole numbers 0 to 50', () => {
  expect(EXPERIENCE_YEARS).toHaveLength(51);
  expect(EXPERIENCE_YEARS[0]).toBe(0);
  expect(EXPERIENCE_YEARS[50]).toBe(50);
});

describe('a min pick', () => {
  it.each<[number, number[]]>([
    [0, EXPERIENCE_YEARS.slice(1)],
    [3, EXPERIENCE_YEARS.slice(4)],
    [49, [50]],
    [50, []],
  ])('min %i leaves the max empty and offers %j', (years, maxChoices) => {
    expect(afterMinPick(years)).toEqual({ minText: String(years), maxText: '', maxChoices });
  });
});

describe('the max picker against the min', () => {
  it.each<[string, number]>([
    ['', 0],
    ['3', 3],
    ['12', 12],
    ['x', 0],
  ])('min %j counts as %i', (text, years) => {
    expect(minYears(text)).toBe(years);
  });

  it.each<[number, string, boolean]>([
    [0, '', true],
    [2, '3', false],
    [3, '3', true],
    [4, '3', true],
    [49, '50', false],
    [50, '50', true],
  ])('max %i with min %j pickable: %s', (years, minText, pickable) => {
    expect(maxPickable(years, minText)).toBe(pickable);
  });
});
