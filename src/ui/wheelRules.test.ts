import { sidewaysStep } from './wheelRules';

const middle = { scrollLeft: 300, scrollWidth: 1500, clientWidth: 400 };

describe('a wheel turn over a sideways list', () => {
  it.each([
    ['a mouse wheel down moves it right', { deltaX: 0, deltaY: 100, deltaMode: 0 }, middle, 100],
    ['a mouse wheel up moves it left', { deltaX: 0, deltaY: -100, deltaMode: 0 }, middle, -100],
    ['lines count 16 px each', { deltaX: 0, deltaY: 3, deltaMode: 1 }, middle, 48],
    ['a page is the visible width', { deltaX: 0, deltaY: 1, deltaMode: 2 }, middle, 400],
    [
      'near the right end it moves only to the end',
      { deltaX: 0, deltaY: 100, deltaMode: 0 },
      { ...middle, scrollLeft: 1050 },
      50,
    ],
    [
      'near the left end it moves only to the start',
      { deltaX: 0, deltaY: -100, deltaMode: 0 },
      { ...middle, scrollLeft: 30 },
      -30,
    ],
  ])('%s', (_case, turn, place, step) => {
    expect(sidewaysStep(turn, place)).toBe(step);
  });

  it.each([
    ['a trackpad swipe sideways, which the browser scrolls itself', { deltaX: 80, deltaY: 10, deltaMode: 0 }, middle],
    [
      'a turn down at the right end, so the page scrolls on',
      { deltaX: 0, deltaY: 100, deltaMode: 0 },
      { ...middle, scrollLeft: 1100 },
    ],
    ['a turn up at the left end', { deltaX: 0, deltaY: -100, deltaMode: 0 }, { ...middle, scrollLeft: 0 }],
    [
      'a list that fits and cannot move',
      { deltaX: 0, deltaY: 100, deltaMode: 0 },
      { scrollLeft: 0, scrollWidth: 400, clientWidth: 400 },
    ],
  ])('leaves %s', (_case, turn, place) => {
    expect(sidewaysStep(turn, place)).toBe(0);
  });
});
