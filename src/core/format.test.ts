import { budgetText, cardDate, firstName, nationalDialUrl } from './format';

describe('card texts', () => {
  it.each([
    ['an ISO date-time, in local time', '2021-04-07T10:30:00', '07-Apr-21'],
    ['the last day of a year', '2019-12-31T23:59:00', '31-Dec-19'],
    ['a year 2000 date', '2000-01-05T00:00:00', '05-Jan-00'],
    ['a timestamp', new Date(2024, 10, 9, 8).getTime(), '09-Nov-24'],
    ['text that is no date', 'soon', ''],
    ['no date', undefined, ''],
  ])('dates %s', (_label, value, text) => {
    expect(cardDate(value)).toBe(text);
  });

  it.each([
    [10000, 20000, '₹10000 - ₹20000'],
    ['8,000', '12,000', '₹8,000 - ₹12,000'],
    [undefined, 500, '₹ - ₹500'],
  ])('shows a budget of %p to %p as received', (min, max, text) => {
    expect(budgetText(min, max)).toBe(text);
  });

  it.each([
    [[{ name: 'Pune' }, { name: 'Nagpur' }], 'Pune'],
    [[], undefined],
  ])('takes the first entry name of %p', (list, name) => {
    expect(firstName(list)).toBe(name);
  });

  it.each<[string | number | undefined, string | undefined]>([
    ['9876543210', 'tel:+919876543210'],
    [9876543210, 'tel:+919876543210'],
    ['98765 43210', 'tel:+919876543210'],
    ['98765;rm -rf', 'tel:+9198765'],
    ['', undefined],
    ['--', undefined],
    [undefined, undefined],
  ])('dials "+91" and the number %p', (mobile, url) => {
    expect(nationalDialUrl(mobile)).toBe(url);
  });
});
