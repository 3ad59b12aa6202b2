// The two screens that take a phone number to prove by SMS code: the phone sign-up
// entry and the forgotten password screen.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { ThemeController } from '../../Controllers/ThemeController';
import { feedback } from '../../kit/feedback';
import * as navigation from '../../kit/navigation';
import { navigationRef } from '../../kit/navigation';
import { find, put } from '../../kit/registry';
import { tap, typeInto } from '../../testing/formEvents';
import { openPageRoute, openRoute } from '../../testing/routeHarness';
import { openAppStore, resetApp } from '../../testing/session';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { SignInOTPScreen } from './SignInOTPScreen';

beforeEach(async () => {
  resetApp();
  feedback.reset();
  await openAppStore();
  // The forgotten-password cases fetch this same controller through find to learn the expected
  // button colour, so it must be registered before they run.
  put(new ThemeController());
});

afterEach(() => jest.restoreAllMocks());

/**
 * Records the request for the next page without opening it, so a test can check the route name and
 * arguments alone.
 */
const spyOpenPage = () =>
  jest.spyOn(navigation, 'openPageOver').mockImplementation(() => undefined);

describe('SignInOTPScreen', () => {
  it('an empty field: "Sign Up" shows the banner and opens nothing; no warning', async () => {
    await openPageRoute('phoneSignUp', SignInOTPScreen);
    const openPage = spyOpenPage();
    expect(screen.queryByTestId('phoneSignUp.invalid')).toBeNull();
    await tap('phoneSignUp.submit');
    expect(feedback.banner).toEqual({ title: 'Error', message: 'Enter Phone Number First' });
    expect(openPage).not.toHaveBeenCalled();
  });

  // Each row gives the typed text, whether the warning shows, and the number handed on. In the
  // last row '17-11 0000' loses its hyphen and blank and becomes '17110000', which is eight digits
  // and so gives no warning.
  it.each([
    ['seven digits warn and still go on', '1234567', true, '1234567'],
    ['eight digits do not warn', '12345678', false, '12345678'],
    ['one leading 0 is dropped', '01711000001', false, '1711000001'],
    ['"00" keeps one 0', '001711000001', false, '01711000001'],
    ['signs and blanks never reach the field', '17-11 0000', false, '17110000'],
  ])('%s', async (_case, typed, warned, phone) => {
    await openPageRoute('phoneSignUp', SignInOTPScreen);
    const openPage = spyOpenPage();
    typeInto('phoneSignUp.phone', typed);
    // queryByTestId gives null for an absent element where getByTestId would throw, so one
    // comparison serves both the warned and the unwarned rows.
    expect(screen.queryByTestId('phoneSignUp.invalid') !== null).toBe(warned);
    await tap('phoneSignUp.submit');
    // The calling code travels apart from the number. Type 0 marks the sign-up entry; the
    // forgotten-password screen passes 1 to the same route.
    expect(openPage).toHaveBeenCalledWith('otp', { phone, code: '+880', type: 0 });
  });

  it('passes the picked calling code on', async () => {
    await openPageRoute('phoneSignUp', SignInOTPScreen);
    const openPage = spyOpenPage();
    await tap('phoneSignUp.phone.callingCode');
    await tap('phoneSignUp.phone.callingCode.pinned.PK');
    typeInto('phoneSignUp.phone', '3001234567');
    await tap('phoneSignUp.submit');
    expect(openPage).toHaveBeenCalledWith('otp', { phone: '3001234567', code: '+92', type: 0 });
  });

  it('off iOS, the Apple icon says it is for iPhone users', async () => {
    // The restoreAllMocks call in afterEach also undoes replaced properties, so the platform does
    // not stay 'android' for later tests.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openPageRoute('phoneSignUp', SignInOTPScreen);
    await tap('phoneSignUp.apple');
    expect(feedback.snack).toBe('Apple login is only for iPhone users.');
  });
});

// openPageOver stays real in these cases, because the result is read from the navigation state
// itself.
it.each([
  ['phone sign-up', 'phoneSignUp', () => openPageRoute('phoneSignUp', SignInOTPScreen)],
  [
    'forgotten password',
    '/ForgotPassword',
    () => openRoute('/ForgotPassword', ForgotPasswordScreen),
  ],
])('%s: a quick second tap opens no second code screen', async (_case, route, open) => {
  await open();
  const prefix = route === 'phoneSignUp' ? 'phoneSignUp' : 'forgot';
  typeInto(`${prefix}.phone`, '1711000001');
  // Both presses share one act, so the first one's updates are not rendered before the second
  // arrives. Awaiting a tap between them would let the screen settle and would no longer test a
  // quick double tap.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${prefix}.submit`));
    fireEvent.press(screen.getByTestId(`${prefix}.submit`));
  });
  // A second code screen would show up as another 'otp' at the end of this list.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['start', route, 'otp']);
});

describe('ForgotPasswordScreen', () => {
  // The style prop may be a nested array, so it is flattened before the colour is read.
  const fill = () =>
    StyleSheet.flatten(screen.getByTestId('forgot.submit').props.style).backgroundColor;

  // The six-character minimum counts what was typed, before the leading 0 is dropped: '012345' has
  // six characters and passes, yet '12345' goes on.
  it.each([
    ['five digits: grey, and a tap says the number is invalid', '12345', null],
    ['"0" and five digits count six: coloured, the five go on', '012345', '12345'],
    ['six digits go on', '123456', '123456'],
  ])('%s', async (_case, typed, phone) => {
    const openPage = spyOpenPage();
    await openRoute('/ForgotPassword', ForgotPasswordScreen);
    typeInto('forgot.phone', typed);
    // A null phone in the row means the entry is refused, which selects both the grey fill here
    // and the branch below.
    expect(fill()).toBe(phone === null ? '#9e9e9e' : find(ThemeController).primaryColor);
    await tap('forgot.submit');
    if (phone === null) {
      expect(feedback.snack).toBe('Invalid phone number.');
      expect(openPage).not.toHaveBeenCalled();
    } else {
      expect(openPage).toHaveBeenCalledWith('otp', { phone, code: '+880', type: 1 });
    }
  });
});
