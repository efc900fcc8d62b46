import { coverBox, SPLASH_PICTURE } from './splashLayout';

describe('coverBox', () => {
  it.each([
    // A tall phone: the height rules, the sides are clipped evenly.
    [
      { width: 412, height: 823 },
      { width: 462.94, height: 823, left: -25.47, top: 0 },
    ],
    // The picture's own shape: exactly the frame.
    [
      { width: 540, height: 960 },
      { width: 540, height: 960, left: 0, top: 0 },
    ],
    // Wider than the picture: the width rules, top and bottom are clipped.
    [
      { width: 560, height: 900 },
      { width: 560, height: 995.56, left: 0, top: -47.78 },
    ],
  ])('covers %j with %j', (frame, expected) => {
    const box = coverBox(frame, SPLASH_PICTURE);
    const rounded = Object.fromEntries(Object.entries(box).map(([key, value]) => [key, Math.round(value * 100) / 100]));
    expect(rounded).toEqual(expected);
    expect(box.width / box.height).toBeCloseTo(SPLASH_PICTURE.width / SPLASH_PICTURE.height, 6);
  });
});
