import { isEmailAddress } from './email';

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

  // Texts a backtracking pattern would not finish in a lifetime: the nested one on 60 characters, one that is
  // only quadratic on a million. The test's guard against hangs catches a pattern that backtracks.
  it.each([
    ['60 characters without "@"', `${'a'.repeat(59)}!`],
    ['a long name without "@"', `${'a'.repeat(1_000_000)}!`],
    ['a long dotted domain that fails at the end', `a@${'bb.'.repeat(300_000)}bb!`],
    ['long dotted names on both sides', `${'a.'.repeat(300_000)}a@${'b-'.repeat(300_000)}b!c`],
  ])('answers for %s', (_label, address) => {
    expect(isEmailAddress(address)).toBe(false);
  });
});
