// The two screens for a phone just verified by SMS code: sign-up and the new password.
import { act, screen } from '@testing-library/react-native';

import { ThemeController } from '../../Controllers/ThemeController';
import { feedback } from '../../kit/feedback';
import * as navigation from '../../kit/navigation';
import { put } from '../../kit/registry';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { AuthApis } from '../../services/AuthApis';
import type { HttpReply } from '../../services/http';
import { CURRENT_USER } from '../../session/CustomerSession';
import { tap, typeInto } from '../../testing/formEvents';
import { reply } from '../../testing/replies';
import { openRoute } from '../../testing/routeHarness';
import { openAppStore, resetApp } from '../../testing/session';
import { fakeIdentity, fakeUser } from '../../testing/signInFixtures';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignUp } from './SignUp';

/**
 * Used both as the route argument and as the verified user's number. useHeldVerification compares
 * the two exactly, so the form appears only when they are equal.
 */
const PHONE = '+8801812345679';

let store: KeyValueStore;
let identity: ReturnType<typeof fakeIdentity>;
let answer: HttpReply;
let sent: { form: Record<string, unknown>; idToken: string }[];

beforeEach(async () => {
  resetApp();
  feedback.reset();
  store = await openAppStore();
  put(new ThemeController());
  identity = fakeIdentity();
  // The default is a matching verification, so a test that wants the form hidden has to replace
  // this user before it opens the screen.
  identity.currentUser = fakeUser({ phoneNumber: PHONE, idToken: 'sms-proof' });
  answer = reply(200, { message: 'ok' });
  sent = [];
  // One fake serves both endpoints, because a test opens just one of the two screens. It returns
  // whatever answer holds at the time of the request.
  const backend = async (form: Record<string, unknown>, idToken: string) => {
    sent.push({ form: { ...form }, idToken });
    return answer;
  };
  jest.spyOn(AuthApis.prototype, 'registerUserPhone').mockImplementation(backend);
  jest.spyOn(AuthApis.prototype, 'resetPassword').mockImplementation(backend);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * True means the characters are masked.
 */
const hidden = (testID: string) => screen.getByTestId(testID).props.secureTextEntry as boolean;

/** Opens the screen, then keeps its own navigation from leaving it. */
async function stayAfter(open: () => Promise<void>) {
  // Opening needs the real navigation, so the spies that hold the screen in place are set only
  // after it is up.
  await open();
  // The held verification is looked up once the screen is up.
  await act(async () => undefined);
  jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => undefined);
}

/**
 * Wrapped in a function so that nothing opens until a test calls it, after it has arranged its
 * user and answer.
 */
const openSignUp = () => stayAfter(() => openRoute('/SignUp', SignUp, { phone: PHONE }));
const openReset = () =>
  stayAfter(() => openRoute('/resetPasswordRoute', ResetPasswordScreen, { phone: PHONE }));

/**
 * Types one password into both fields, so the match check passes, and ticks the terms with a
 * single tap. The default 'secret123' has nine characters and clears the minimum of eight.
 */
async function fillSignUp(password = 'secret123', referenceCode = '') {
  typeInto('signUp.password', password);
  typeInto('signUp.repeat', password);
  typeInto('signUp.reference', referenceCode);
  await tap('signUp.terms');
}

// Both screens share these cases. The third column names a field that exists only while the form
// is shown.
describe.each([
  ['SignUp', openSignUp, 'signUp.password'],
  ['ResetPasswordScreen', openReset, 'reset.password'],
])('%s shows its form only for a phone this app has verified', (_screen, open, field) => {
  it.each<[string, () => void]>([
    ['no verification held', () => (identity.currentUser = null)],
    [
      'another phone verified',
      () => (identity.currentUser = fakeUser({ phoneNumber: '+8801711000001' })),
    ],
  ])('%s: nothing but the way back', async (_case, arrange) => {
    // This must come before open: the hook looks the user up in an effect that depends on the
    // phone alone, so a user changed later would go unnoticed.
    arrange();
    await open();
    // The part before the dot gives the page's own test ID, so 'signUp.password' leads to
    // 'signUp.screen'. Finding it proves that the page did open, and that a missing field means a
    // hidden form.
    expect(screen.getByTestId(field.split('.')[0] + '.screen')).toBeTruthy();
    expect(screen.queryByTestId(field)).toBeNull();
  });

  it('the verified phone: the form', async () => {
    await open();
    expect(screen.getByTestId(field)).toBeTruthy();
  });
});

describe('SignUp', () => {
  it('shows the verified phone, which cannot be changed', async () => {
    await openSignUp();
    const phone = screen.getByTestId('signUp.phone');
    expect([phone.props.value, phone.props.editable]).toEqual([PHONE, false]);
  });

  it('without the terms ticked (or ticked and unticked) nothing is sent', async () => {
    await openSignUp();
    await fillSignUp();
    // fillSignUp has already ticked the box, so this second tap clears it. The other fields are
    // valid, which leaves the terms as the one check that can fail.
    await tap('signUp.terms');
    await tap('signUp.submit');
    expect(feedback.snack).toBe('You must agree with terms and conditions');
    expect(sent).toEqual([]);
  });

  it.each([
    [
      'an empty reference code is left out',
      '',
      { user_name: PHONE, phone: PHONE, password: 'secret123' },
    ],
    [
      'a reference code goes as typed',
      ' AB12 ',
      { user_name: PHONE, phone: PHONE, password: 'secret123', referal_code: ' AB12 ' },
    ],
  ])("%s; the verification's ID token is the proof", async (_case, referenceCode, form) => {
    await openSignUp();
    await fillSignUp('secret123', referenceCode);
    await tap('signUp.submit');
    // objectContaining checks the values but would accept extra fields, so the next statement
    // compares the keys as well.
    expect(sent).toEqual([{ form: expect.objectContaining(form), idToken: 'sms-proof' }]);
    // Keys whose value is undefined are filtered out, so a reference code passed as undefined
    // counts as left out. The comparison is of arrays, so the order of the fields matters too.
    expect(Object.keys(sent[0]!.form).filter((k) => sent[0]!.form[k] !== undefined)).toEqual(
      Object.keys(form),
    );
  });

  it('a 200 congratulates and opens the sign-in page; nothing is stored', async () => {
    await openSignUp();
    await fillSignUp();
    await tap('signUp.submit');
    expect(feedback.banner).toEqual({
      title: 'Congratulation',
      message: 'You have registered successfully. please login!',
    });
    expect(navigation.toNamed).toHaveBeenCalledWith('/Login');
    // Registering does not sign the customer in: no login record exists until the sign-in page has
    // been used.
    expect(store.read(CURRENT_USER)).toBeUndefined();
    expect(feedback.loading).toBe(false);
  });

  it.each<[string, HttpReply, string]>([
    [
      'a 400 shows its message',
      reply(400, { message: 'The phone has already been taken.' }),
      'The phone has already been taken.',
    ],
    [
      'a 401, the proof refused, shows its message',
      reply(401, { message: 'The identity could not be verified.' }),
      'The identity could not be verified.',
    ],
    ['no reply the generic error', reply(null), 'Something went wrong. try again after sometime'],
  ])('%s, and the form stays for another try', async (_case, failure, message) => {
    // Replacing the answer before the submit is enough, as the fake reads it only when the request
    // arrives.
    answer = failure;
    await openSignUp();
    await fillSignUp();
    await tap('signUp.submit');
    expect(feedback.snack).toBe(message);
    expect(navigation.toNamed).not.toHaveBeenCalled();
    // The typed password is still in the field, so the customer can try again without filling in
    // the form anew.
    expect(screen.getByTestId('signUp.password').props.value).toBe('secret123');
  });

  it('either eye shows or hides both passwords', async () => {
    await openSignUp();
    expect([hidden('signUp.password'), hidden('signUp.repeat')]).toEqual([true, true]);
    // Showing through one eye and hiding through the other proves that both fields follow a single
    // shared setting; with one setting per field the two values would differ after the first tap.
    await tap('signUp.repeat.eye');
    expect([hidden('signUp.password'), hidden('signUp.repeat')]).toEqual([false, false]);
    await tap('signUp.password.eye');
    expect([hidden('signUp.password'), hidden('signUp.repeat')]).toEqual([true, true]);
  });

  it('"login" closes the page without a request', async () => {
    // This spy is set before the screen opens because stayAfter covers only toNamed and
    // offAllNamed.
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    await openSignUp();
    await tap('signUp.login');
    expect(back).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });
});

describe('ResetPasswordScreen', () => {
  it('sends "by", the new password and the phone with the proof; a 200 leaves only "/Login"', async () => {
    await openReset();
    typeInto('reset.password', 'brandnew1');
    typeInto('reset.repeat', 'brandnew1');
    await tap('reset.submit');
    // The exact comparison allows no further fields, and the ID token travels beside the form, not
    // in it.
    expect(sent).toEqual([
      { form: { by: 'phone', password: 'brandnew1', phone: PHONE }, idToken: 'sms-proof' },
    ]);
    expect(feedback.snack).toBe('Password changed successfully. please login');
    // offAllNamed replaces the whole stack, while a finished sign-up uses toNamed.
    expect(navigation.offAllNamed).toHaveBeenCalledWith('/Login');
    expect(feedback.loading).toBe(false);
  });

  // Even a 400 that carries a message ends in the generic text here, whereas sign-up shows the
  // shop's own words for the same status.
  it.each<[string, HttpReply]>([
    ['a 400', reply(400, { message: 'No account found with this phone number.' })],
    ['no reply', reply(null)],
  ])('%s: the generic error, the fields as typed', async (_case, failure) => {
    answer = failure;
    await openReset();
    typeInto('reset.password', 'brandnew1');
    typeInto('reset.repeat', 'brandnew1');
    await tap('reset.submit');
    expect(feedback.snack).toBe('Something went wrong. try again after sometime');
    expect(navigation.offAllNamed).not.toHaveBeenCalled();
    expect(screen.getByTestId('reset.repeat').props.value).toBe('brandnew1');
  });

  it('a short password is refused before anything is sent', async () => {
    await openReset();
    // 'short12' has seven characters, one under the minimum. The repeat is left empty on purpose:
    // the length is checked before the match, so the weak message still comes first.
    typeInto('reset.password', 'short12');
    await tap('reset.submit');
    expect(feedback.snack).toBe('New Password is weak!');
    expect(sent).toEqual([]);
  });

  it('either eye shows or hides both passwords', async () => {
    await openReset();
    await tap('reset.password.eye');
    // A single tap on the password's eye uncovers the repeat field too, so the two share one
    // setting as they do on the sign-up form.
    expect([hidden('reset.password'), hidden('reset.repeat')]).toEqual([false, false]);
  });
});
