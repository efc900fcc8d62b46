import { dayFromText, dayText, openingDay, withinLimits } from './dates';

const day = (year: number, month: number, date: number, hours = 0) => new Date(year, month - 1, date, hours);

describe('days as <input type="date"> text', () => {
  it.each([
    ['a day', day(1990, 5, 14), '1990-05-14'],
    ['late in the evening stays that day', day(2024, 12, 31, 23), '2024-12-31'],
    ['an early year keeps four digits', new Date(new Date(2000, 0, 1).setFullYear(45)), '0045-01-01'],
  ])('writes %s', (_label, date, text) => {
    expect(dayText(date)).toBe(text);
  });

  it.each([
    ['a day', '1990-05-14', day(1990, 5, 14)],
    ['a leap day', '2024-02-29', day(2024, 2, 29)],
    ['a day that does not exist', '2023-02-29', undefined],
    ['a month that does not exist', '2023-13-01', undefined],
    ['an empty field', '', undefined],
    ['another form', '14/05/1990', undefined],
  ])('reads %s', (_label, text, date) => {
    expect(dayFromText(text)).toEqual(date);
  });
});

describe('date limits', () => {
  const min = day(1950, 1, 1, 9);
  const max = day(2006, 6, 30, 15);

  it.each([
    ['inside', day(1990, 5, 14), true],
    ['the first day, earlier in it than the limit', day(1950, 1, 1), true],
    ['the last day, later in it than the limit', day(2006, 6, 30, 23), true],
    ['the day before', day(1949, 12, 31, 23), false],
    ['the day after', day(2006, 7, 1), false],
  ])('%s', (_label, date, inside) => {
    expect(withinLimits(date, min, max)).toBe(inside);
  });

  it.each([
    ['the value', day(1990, 5, 14), undefined, undefined, day(1990, 5, 14)],
    ['today without limits', undefined, undefined, undefined, day(2025, 3, 10)],
    ['the latest day when today is past it', undefined, min, max, max],
    ['the earliest day when today is before it', undefined, day(2025, 4, 1), undefined, day(2025, 4, 1)],
  ])('a picker opens on %s', (_label, value, minimumDate, maximumDate, expected) => {
    expect(openingDay(value, minimumDate, maximumDate, day(2025, 3, 10))).toEqual(expected);
  });
});
