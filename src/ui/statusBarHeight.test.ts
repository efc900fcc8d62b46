import { statusBarHeight } from './statusBarHeight';

describe('status-bar band height', () => {
  it.each([
    ['android uses the reported height', 'android', 640, 24, 24],
    ['android without a reported height', 'android', 640, undefined, 0],
    ['a tall iPhone', 'ios', 812, undefined, 44],
    ['a taller iPhone', 'ios', 926, undefined, 44],
    ['a short iPhone', 'ios', 811, undefined, 20],
    ['a browser', 'web', 900, undefined, 0],
  ])('%s', (_label, os, windowHeight, androidHeight, height) => {
    expect(statusBarHeight({ os, windowHeight, androidHeight })).toBe(height);
  });
});
