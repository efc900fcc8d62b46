import AsyncStorage from '@react-native-async-storage/async-storage';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import { budgetText, cardDate, firstName, nationalDialUrl } from './format';
import { loadLocale } from './strings/locale';

type BudgetEnd = Parameters<typeof budgetText>[0];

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

  describe('budgets', () => {
    afterEach(async () => {
      await AsyncStorage.removeItem('langCode');
      await loadLocale();
    });

    it.each<[BudgetEnd, BudgetEnd, string, string]>([
      [10000, 20000, '₹10000 - ₹20000', '₹10000 - ₹20000'],
      ['8,000', '12,000', '₹8,000 - ₹12,000', '₹8,000 - ₹12,000'],
      [0, 5000, '₹0 - ₹5000', '₹0 - ₹5000'],
      [0, 0, '₹0 - ₹0', '₹0 - ₹0'],
      ['0', '', 'From ₹0', '₹0 से'],
      [12000, undefined, 'From ₹12000', '₹12000 से'],
      ['12000', null, 'From ₹12000', '₹12000 से'],
      [undefined, 500, 'Up to ₹500', '₹500 तक'],
      ['  ', '18000', 'Up to ₹18000', '₹18000 तक'],
      [null, 0, 'Up to ₹0', '₹0 तक'],
      [undefined, undefined, 'Not disclosed', 'नहीं बताया गया'],
      [null, null, 'Not disclosed', 'नहीं बताया गया'],
      ['', ' ', 'Not disclosed', 'नहीं बताया गया'],
    ])('a budget of %p to %p reads %p, in Hindi %p', async (min, max, english, hindi) => {
      await loadLocale();
      expect(budgetText(min, max)).toBe(english);
      installPlatform(createTestPlatform());
      await AsyncStorage.setItem('langCode', 'hi');
      await loadLocale();
      expect(budgetText(min, max)).toBe(hindi);
    });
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
