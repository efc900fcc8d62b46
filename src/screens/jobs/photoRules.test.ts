import { photoAddress } from './photoRules';

describe('a photo address', () => {
  it.each<[string, (string | undefined)[], string | undefined, string | undefined]>([
    ['the first base and the file', ['http://a/', 'http://b/'], 'me.jpg', 'http://a/me.jpg'],
    ['a missing first base gives way to the next', [undefined, 'http://b/'], 'me.jpg', 'http://b/me.jpg'],
    ['an empty first base gives way to the next', ['', undefined, 'http://c/'], 'me.jpg', 'http://c/me.jpg'],
    ['no base at all: the placeholder', [undefined, ''], 'me.jpg', undefined],
    ['no file: the placeholder', ['http://a/'], undefined, undefined],
    ['an empty file name: the placeholder, not the bare base', ['http://a/'], '', undefined],
  ])('%s', (_label, bases, file, address) => {
    expect(photoAddress(bases, file)).toBe(address);
  });
});
