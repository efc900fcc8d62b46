import { staticPageAddress } from './staticPages';

describe('the static page address', () => {
  it.each([
    ['Privacy Policy', 'http://127.0.0.1:3002/', 'http://127.0.0.1:3002/privacy-policy.html'],
    ['Privacy Policy', 'http://127.0.0.1:3002', 'http://127.0.0.1:3002/privacy-policy.html'],
    ['Terms & Condition', 'http://127.0.0.1:3002/', 'http://127.0.0.1:3002/terms-conditions.html'],
    ['Terms & Condition', 'http://127.0.0.1:3002', 'http://127.0.0.1:3002/terms-conditions.html'],
    ['any other text', 'https://www.dravo.example', 'https://www.dravo.example/terms-conditions.html'],
    ['Privacy Policy', 'https://www.dravo.example/site', 'https://www.dravo.example/site/privacy-policy.html'],
    ['Privacy Policy', 'https://www.dravo.example/site/', 'https://www.dravo.example/site/privacy-policy.html'],
  ])('for %s under %s is %s', (type, base, address) => {
    expect(staticPageAddress(type, base)).toBe(address);
  });

  it.each(['', '127.0.0.1:3002/x', '/privacy'])('is none under the base %j, which is no absolute address', (base) => {
    expect(staticPageAddress('Privacy Policy', base)).toBeUndefined();
  });
});
