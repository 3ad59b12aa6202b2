/*
 * Pins down the order in which the three form checks report problems, and the lengths at which the
 * phone warning appears. Several rows break more than one rule at once, so the expected message
 * shows which rule is tested first. The checks are pure functions, so the rows need no set-up and
 * share no state.
 */
import { loginCheck, looksTooShort, resetCheck, signUpCheck } from './formChecks';

describe('the sign-in form', () => {
  it.each([
    ['an empty phone wins over an empty password', '', '', 'Phone is required'],
    ['an empty phone whatever the password', '', 'secret12', 'Phone is required'],
    ['an empty password', '1711000001', '', 'Password is required'],
    ['a one-character password passes', '1711000001', 'x', null],
  ])('%s', (_case, digits, password, problem) => {
    expect(loginCheck(digits, password)).toBe(problem);
  });
});

describe('the sign-up form, checked in order', () => {
  // Satisfies each sign-up rule, so a row below names just the fields it spoils; the empty change
  // in the last row proves it.
  const ok = { phone: '+8801711000009', password: 'abcdefgh', repeat: 'abcdefgh', agreed: true };
  it.each([
    ['no phone', { phone: '' }, 'Phone is required'],
    [
      'both passwords empty: the password comes first',
      { password: '', repeat: '' },
      'Password is required',
    ],
    ['no repeat', { repeat: '' }, 'Confirm Password is required'],
    [
      'a short password that differs: the match comes before the length',
      { password: 'abc', repeat: 'abd' },
      'Password not match',
    ],
    ['case matters', { repeat: 'ABCDEFGH' }, 'Password not match'],
    ['seven equal characters', { password: 'abcdefg', repeat: 'abcdefg' }, 'Password is too short'],
    [
      'eight characters go on to the terms',
      { agreed: false },
      'You must agree with terms and conditions',
    ],
    ['all passed', {}, null],
  ])('%s', (_case, change, problem) => {
    // The change is spread last and wins: { repeat: '' } keeps the password 'abcdefgh' and stops
    // at the repeat check.
    expect(signUpCheck({ ...ok, ...change })).toBe(problem);
  });
});

describe('the new password form, checked in order', () => {
  // Length comes before the match here, the reverse of sign-up: 'abcdefg' with an empty repeat
  // breaks both rules and is reported as weak.
  it.each([
    ['empty, with an empty repeat', '', '', 'New Password is required'],
    ['seven characters whatever the repeat', 'abcdefg', '', 'New Password is weak'],
    ['seven characters repeated', 'abcdefg', 'abcdefg', 'New Password is weak'],
    ['differs only in case', 'abcdefgh', 'abcdefgH', 'Password not match'],
    ['differs only in a trailing blank', 'abcdefgh', 'abcdefgh ', 'Password not match'],
    ['eight equal characters', 'abcdefgh', 'abcdefgh', null],
  ])('%s', (_case, password, repeat, problem) => {
    expect(resetCheck(password, repeat)).toBe(problem);
  });
});

it('the phone sign-up warns from one to seven digits only', () => {
  // Length 0 is silent, 1 and 7 are the two ends of the warned range, and 8 is the first length
  // beyond it.
  expect(['', '1', '1234567', '12345678'].map(looksTooShort)).toEqual([false, true, true, false]);
});
