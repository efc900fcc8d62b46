import { experienceChange, personalDetailsProblem, type PersonalDetails } from './signupRules';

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

describe('the checks of step 2', () => {
  const details = (change: Partial<PersonalDetails>): PersonalDetails => ({
    name: 'Meera',
    email: '',
    password: 'secret',
    confirm: 'secret',
    hideNumber: false,
    ...change,
  });

  it.each<[string, Partial<PersonalDetails>, number | undefined, string | undefined]>([
    ['all given', {}, 6, undefined],
    ['a password as long as the shortest', { password: 'abcdef', confirm: 'abcdef' }, 6, undefined],
    ['a short password', { password: 'abcde', confirm: 'abcde' }, 6, 'Password must be at least 6 characters'],
    ['a short password under another setting', { password: 'abcdefg' }, 8, 'Password must be at least 8 characters'],
    [
      'a short password before a missing confirmation',
      { password: 'ab', confirm: '' },
      6,
      'Password must be at least 6 characters',
    ],
    ['a missing password before its length', { password: '', confirm: '' }, 6, 'Please enter a valid password'],
    ['any length without the rule (a provider)', { password: 'ab', confirm: 'ab' }, undefined, undefined],
    [
      'a missing confirmation without the rule',
      { password: 'ab', confirm: '' },
      undefined,
      'Please confirm you password',
    ],
  ])('%s', (_label, change, min, problem) => {
    expect(personalDetailsProblem(details(change), min)).toBe(problem);
  });
});
