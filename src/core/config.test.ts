import { readConfig } from './config';

describe('the web app’s public address', () => {
  it.each([
    [
      'its own setting',
      { websiteUrl: 'https://dravo.in/', webAppUrl: 'https://app.dravo.in/' },
      'https://app.dravo.in/',
    ],
    ['the product web site when it has none', { websiteUrl: 'https://dravo.in/' }, 'https://dravo.in/'],
    ['the local default with neither', {}, 'http://127.0.0.1:3002/'],
    [
      'the web site when the setting is not a text',
      { websiteUrl: 'https://dravo.in/', webAppUrl: 7 },
      'https://dravo.in/',
    ],
  ])('is %s', (_case, extra, address) => {
    expect(readConfig({ extra }).webAppUrl).toBe(address);
  });
});

describe('the shortest password', () => {
  it.each<[string, unknown, number]>([
    ['the default without a setting', undefined, 6],
    ['a setting given as digits', '8', 8],
    ['a setting given as a number', 10, 10],
    ['the default for a setting that is not a whole number', '6.5', 6],
    ['the default for zero', '0', 6],
    ['the default for a word', 'six', 6],
  ])('is %s', (_case, minPasswordLength, length) => {
    expect(readConfig({ extra: { minPasswordLength } }).minPasswordLength).toBe(length);
  });
});
