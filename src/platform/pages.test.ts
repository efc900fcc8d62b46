import type { PlatformName } from './types';
import { frameSandbox, isPdfAddress, linkTarget, opensOutside } from './pages';

describe('PDF addresses', () => {
  it.each([
    ['a PDF path', 'https://dravo.example/uploads/cv.pdf', true],
    ['in capitals', 'https://dravo.example/uploads/CV.PDF', true],
    ['with a query and a fragment', 'https://dravo.example/cv.pdf?v=2#page=3', true],
    ['a local file', 'file:///cache/cv.pdf', true],
    ['a relative path', 'uploads/cv.Pdf', true],
    ['a PDF named in the query only', 'https://dravo.example/view?file=cv.pdf', false],
    ['a host that ends in .pdf', 'https://files.pdf', false],
    ['a folder named .pdf', 'https://dravo.example/cv.pdf/', false],
    ['a page', 'https://dravo.example/terms', false],
    ['a Word document', 'https://dravo.example/cv.docx', false],
  ])('%s', (_label, address, pdf) => {
    expect(isPdfAddress(address)).toBe(pdf);
  });

  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['ios', false],
    ['web', true],
  ])('a PDF on %s opens outside the viewer: %s', (platform, outside) => {
    expect(opensOutside('https://dravo.example/cv.pdf', platform)).toBe(outside);
    expect(opensOutside('https://dravo.example/terms', platform)).toBe(false);
  });
});

describe('frame sandbox', () => {
  const tokens = (allowScripts: boolean) => frameSandbox(allowScripts).split(' ');

  it('lets a document run nothing but open links in a new tab', () => {
    expect(tokens(false)).not.toContain('allow-scripts');
    expect(tokens(false)).toEqual(expect.arrayContaining(['allow-popups', 'allow-popups-to-escape-sandbox']));
  });

  it('lets a page run scripts, never with the app’s origin or over the app', () => {
    expect(tokens(true)).toContain('allow-scripts');
    expect(tokens(true)).not.toContain('allow-same-origin');
    expect(tokens(true).filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
  });
});

describe('links followed in a page', () => {
  const url = 'https://dravo.example/about';

  it.each<[string, string, PlatformName, 'viewer' | 'outside']>([
    ['the page itself', url, 'android', 'viewer'],
    ['another page of the site', 'https://dravo.example/terms', 'android', 'viewer'],
    ['the site in another letter case', 'HTTPS://Dravo.Example/faq', 'ios', 'viewer'],
    ['another site', 'https://elsewhere.example/', 'ios', 'outside'],
    ['the site over plain HTTP', 'http://dravo.example/terms', 'ios', 'outside'],
    ['a phone number', 'tel:+919800000000', 'android', 'outside'],
    ['a blank frame', 'about:blank', 'android', 'viewer'],
    ['a PDF of the site on Android', 'https://dravo.example/brochure.pdf', 'android', 'outside'],
    ['a PDF of the site on iOS', 'https://dravo.example/brochure.pdf', 'ios', 'viewer'],
  ])('%s', (_label, address, platform, target) => {
    expect(linkTarget(address, { url, platform })).toBe(target);
  });

  it('follows the caller’s rule for what stays inside', () => {
    const staysInside = (address: string) => address.startsWith('https://dravo.example/help/');
    const page = { url, platform: 'ios' as const, staysInside };
    expect(linkTarget('https://dravo.example/help/apply', page)).toBe('viewer');
    expect(linkTarget('https://dravo.example/terms', page)).toBe('outside');
    expect(linkTarget(url, page)).toBe('viewer');
  });
});
