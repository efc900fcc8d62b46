import { DESIGN_PAIRS, TEXT_PAIRS, contrastRatio, hexOf, pairRatio, rgbOf, seenOver } from './contrast';

describe('contrast ratios', () => {
  it.each([
    ['black on white, the most there is', 'black', 'white', 21],
    ['white on white, the least', 'white', '#FFFFFF', 1],
    ['mid grey on white', 'rgb(118, 118, 118)', 'white', 4.54],
    ['the same either way round', 'white', 'rgb(118, 118, 118)', 4.54],
  ])('%s', (_case, one, other, ratio) => {
    expect(contrastRatio(rgbOf(one), rgbOf(other))).toBeCloseTo(ratio, 2);
  });

  it('sees half transparent text as the blend of the text and its ground', () => {
    expect(hexOf(seenOver(rgbOf('black'), 0.5, rgbOf('white')))).toBe('#808080');
  });

  it('reads no colour it does not know', () => {
    expect(() => rgbOf('rgba(0, 0, 0, 0.4)')).toThrow();
  });
});

describe('the text-on-colour pairs of the theme', () => {
  it.each(TEXT_PAIRS.map((pair) => [pair.use, pair] as const))(
    '%s reads at 4.5:1 or more (3:1 when large)',
    (_use, pair) => {
      expect(pairRatio(pair)).toBeGreaterThanOrEqual(pair.large ? 3 : 4.5);
    },
  );

  // The pairs the design keeps, with the ratios the closing note gives.
  it.each([
    [0, 2.72],
    [1, 3.81],
    [2, 1.6],
    [3, 1.22],
  ])('design pair %p stays at %p:1', (index, ratio) => {
    expect(pairRatio(DESIGN_PAIRS[index]!)).toBeCloseTo(ratio, 2);
  });
});
