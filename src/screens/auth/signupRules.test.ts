import { experienceChange, isEmailAddress } from './signupRules';

// The shape as first written, with nested optional repeats. Only short inputs
// go to it: on a longer address without "@" it backtracks for seconds.
const NESTED = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

describe('the e-mail pattern', () => {
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.co.in', true],
    ['ravi_kumar-2@work-mail.com', true],
    ['a.b-c@d.org', true],
    ['meera@company.co.uk', true],
    ['meera@company.info', false],
    ['meera@company.c', false],
    ['meera@company', false],
    ['meera.company.com', false],
    ['.meera@mail.com', false],
    ['meera.@mail.com', false],
    ['me..era@mail.com', false],
    ['me.-era@mail.com', false],
    ['meera@mail..com', false],
    ['meera@mail.com.', false],
    ['me era@mail.com', false],
    ['meera+jobs@mail.com', false],
    ['meera@@mail.com', false],
    ['', false],
  ])('%p: %p, as the nested pattern says', (address, accepted) => {
    expect(NESTED.test(address)).toBe(accepted);
    expect(isEmailAddress(address)).toBe(accepted);
  });

  it.each([
    ['30 characters without "@"', `${'a'.repeat(29)}!`],
    ['a long name without "@"', `${'a'.repeat(20_000)}!`],
    ['a long dotted domain that fails at the end', `a@${'bb.'.repeat(1000)}bb!`],
    ['long dotted names on both sides', `${'a.'.repeat(3000)}a@${'b-'.repeat(3000)}b.c`],
  ])('answers at once for %s', (_label, address) => {
    const started = Date.now();
    expect(isEmailAddress(address)).toBe(false);
    expect(Date.now() - started).toBeLessThan(50);
  });
});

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
