import { loginCheck, looksTooShort } from './formChecks';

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

it('the phone sign-up warns from one to seven digits only', () => {
  expect(['', '1', '1234567', '12345678'].map(looksTooShort)).toEqual([false, true, true, false]);
});
