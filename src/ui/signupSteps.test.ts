import { palette } from '@/theme';
import { stepCircles } from './signupSteps';

const G = palette.greenColor;
const L = palette.lightGray;
// The number in a circle: white on green, black on light grey (white there would read at 1.5:1).
const textOn = { [G]: palette.white, [L]: palette.black };

describe('sign-up step circles', () => {
  it.each([
    ['seeker', 1, false, [G, L, L]],
    ['seeker', 2, false, [G, G, L]],
    ['seeker', 3, false, [G, G, G]],
    ['provider', 1, true, [G, L]],
    ['provider', 2, true, [G, G]],
    ['provider', 3, true, [G, G]],
  ] as const)('%s at step %p', (_role, step, provider, colors) => {
    const circles = stepCircles(step, provider);
    expect(circles.map((circle) => circle.color)).toEqual(colors);
    expect(circles.map((circle) => circle.textColor)).toEqual(colors.map((color) => textOn[color]));
    expect(circles.map((circle) => circle.label)).toEqual(['1', '2', '3'].slice(0, colors.length));
  });
});
