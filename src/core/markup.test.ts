import { withoutMarkup } from './markup';

describe('a description without its markup', () => {
  it.each([
    ['tags around phrases', '<p>Drive a truck</p>', 'Drive a truck'],
    ['phrases separated only by tags run together', '<p>Day shift</p><br/>Night shift', 'Day shiftNight shift'],
    ['tags with attributes', '<a href="x">Apply</a> now', 'Apply now'],
    ['entities kept', 'Tea &amp; snacks&nbsp;free', 'Tea &amp; snacks&nbsp;free'],
    ['line breaks kept', 'Line one\nLine two', 'Line one\nLine two'],
    ['a "<" without ">" cuts to the end', 'Pay <10000 and more', 'Pay '],
    ['a lone "<" followed by nothing stays', 'a <', 'a <'],
    ['a ">" alone stays', 'exp > 2', 'exp > 2'],
    ['a "<" and a later ">" remove what lies between', 'pay < 10000, exp > 2', 'pay  2'],
    ['plain text unchanged', 'No markup here', 'No markup here'],
  ])('%s', (_label, text, plain) => {
    expect(withoutMarkup(text)).toBe(plain);
  });
});
