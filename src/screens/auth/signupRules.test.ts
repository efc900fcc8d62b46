import { experienceChange } from './signupRules';

describe('the experience field', () => {
  it.each([
    ['', '', false],
    ['0', '0', false],
    ['7', '7', false],
    ['50', '50', false],
    ['51', '5', true],
    ['75', '7', true],
    ['99', '9', true],
    ['5a', '5', false],
    ['a5', '5', false],
    ['-5', '5', false],
    ['4.5', '45', false],
    ['123', '12', false],
    ['ab', '', false],
  ])('%p keeps %p', (typed, value, outOfRange) => {
    expect(experienceChange(typed)).toEqual({ value, outOfRange });
  });
});
