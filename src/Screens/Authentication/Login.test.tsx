/*
 * Drives the sign-in screen through real navigation and a real key-value store, with only the
 * backend call replaced by a prepared reply. Each test types, taps and then looks at what was
 * sent, shown, stored or opened. The screen is mounted either as the only route or over another
 * one, since the back arrow depends on that.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeController } from '../../Controllers/ThemeController';
import { feedback } from '../../kit/feedback';
import * as navigation from '../../kit/navigation';
import { navigationRef, onNavigationReady } from '../../kit/navigation';
import { find, put } from '../../kit/registry';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { AuthApis } from '../../services/AuthApis';
import type { HttpReply } from '../../services/http';
import { CURRENT_USER } from '../../session/CustomerSession';
import { tap, typeInto } from '../../testing/formEvents';
import { reply } from '../../testing/replies';
import { openRoute } from '../../testing/routeHarness';
import { openAppStore, resetApp } from '../../testing/session';
import { loginReplyBody } from '../../testing/signInFixtures';
import { withOpacity } from '../../widgets/product/withOpacity';
import { Login } from './Login';

let store: KeyValueStore;
/**
 * The reply the fake backend gives. It is looked up when the call is made, so a test may replace
 * it at any moment before it submits.
 */
let answer: HttpReply;
/**
 * One entry for each call to the backend, in order; an empty list proves that nothing was sent.
 */
let sent: Record<string, unknown>[];
let offAllNamed: jest.SpyInstance;

// The app is reset before the store is opened and the theme registered, so no test sees the record
// or the messages of the one before. The default answer is a successful sign-in; failure cases
// overwrite it.
beforeEach(async () => {
  resetApp();
  feedback.reset();
  store = await openAppStore();
  put(new ThemeController());
  sent = [];
  answer = reply(200, loginReplyBody());
  // Replaced on the prototype, so it works for whichever instance the sign-in code uses. The form
  // is copied, which keeps later changes to that object out of the log.
  jest.spyOn(AuthApis.prototype, 'loginUser').mockImplementation(async (form) => {
    sent.push({ ...form });
    return answer;
  });
  // Only watched at this point: the real function still runs unless a test gives it another
  // implementation.
  offAllNamed = jest.spyOn(navigation, 'offAllNamed');
});

afterEach(() => jest.restoreAllMocks());

/**
 * A route takes a component and not an element, so the prop is fixed in a small wrapper. Declared
 * at module level, it keeps one identity and the screen is not remounted with its fields emptied.
 */
function LoginPage() {
  return <Login isTab={false} />;
}

function LoginTab() {
  return <Login isTab />;
}

const Stack = createNativeStackNavigator();

/** The screen as the only route: the tab's root, or "/Login" after every route was replaced. */
async function openAlone(Screen: () => React.JSX.Element) {
  render(
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/Login" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets promises that are already pending settle inside `act`, so their state updates are done
  // before the test goes on.
  await act(async () => undefined);
}

/**
 * A function, so that each call reads the store as it is at that moment. Undefined means nobody is
 * signed in.
 */
const storedRecord = () => store.read(CURRENT_USER) as { data?: { type?: number } } | undefined;

describe('Login: phone and password', () => {
  it('tests the phone first, then the password, and sends nothing until both are given', async () => {
    await openAlone(LoginTab);
    // With the password filled and the phone empty, only the phone can be at fault; the second
    // half turns this round.
    typeInto('login.password', 'secret');
    await tap('login.submit');
    expect(feedback.snack).toBe('Phone is required!');
    typeInto('login.phone', '1711000001');
    typeInto('login.password', '');
    await tap('login.submit');
    expect(feedback.snack).toBe('Password is required!');
    expect(sent).toEqual([]);
  });

  it('sends the calling code with the digits, one leading 0 dropped, and the password as typed', async () => {
    await openAlone(LoginTab);
    // The separators go first, giving 01711000001, then the leading 0, giving 1711000001, and the
    // code makes it +8801711000001. The password keeps its leading space.
    typeInto('login.phone', '0171-100 0001');
    typeInto('login.password', ' p');
    await tap('login.submit');
    expect(sent).toEqual([{ phone: '+8801711000001', password: ' p' }]);

    // Picking Pakistan sends "+92"; picking Bangladesh again, "+880".
    await tap('login.phone.callingCode');
    // The two countries are picked by different routes, a pinned row and a search. The phone is
    // not typed again, so the digits must outlive a change of code.
    await tap('login.phone.callingCode.pinned.PK');
    await tap('login.submit');
    await tap('login.phone.callingCode');
    fireEvent.changeText(screen.getByTestId('login.phone.callingCode.search'), 'bangla');
    await tap('login.phone.callingCode.row.BD');
    await tap('login.submit');
    expect(sent.slice(1).map((form) => form.phone)).toEqual(['+921711000001', '+8801711000001']);
  });

  // Only a 400 or a 403 may show the backend's own words, and only if it has some. Other failures,
  // including a 200 whose body holds no customer, end in the general message.
  it.each<[string, HttpReply, string]>([
    ['a 400 shows its message unchanged', reply(400, { message: 'ভুল পাসওয়ার্ড' }), 'ভুল পাসওয়ার্ড'],
    ['a 400 without a message', reply(400, {}), 'Something went wrong. try again after sometime'],
    ['a 403 shows its message too', reply(403, { message: 'Account blocked' }), 'Account blocked'],
    [
      'a 401 is no refusal of the form',
      reply(401, { message: 'Unauthenticated.' }),
      'Something went wrong. try again after sometime',
    ],
    ['a 500', reply(500, { message: 'down' }), 'Something went wrong. try again after sometime'],
    ['no reply', reply(null), 'Something went wrong. try again after sometime'],
    [
      'a 200 without a customer',
      reply(200, { token: 'abc', token_type: 'bearer' }),
      'Something went wrong. try again after sometime',
    ],
    [
      'a 200 that is no record',
      reply(200, '<html>'),
      'Something went wrong. try again after sometime',
    ],
  ])('%s; nothing is stored and the fields stay', async (_case, failure, message) => {
    answer = failure;
    await openAlone(LoginTab);
    typeInto('login.phone', '1711000001');
    typeInto('login.password', 'secret');
    await tap('login.submit');
    expect(feedback.snack).toBe(message);
    expect(feedback.loading).toBe(false);
    expect(storedRecord()).toBeUndefined();
    // A failed sign-in must leave the visitor on the form, with both fields ready for another try.
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.phone').props.value).toBe('1711000001');
    expect(screen.getByTestId('login.password').props.value).toBe('secret');
  });

  it('a 200 stores the record with type 0, then opens the home shell, then drops the overlay', async () => {
    const seen: unknown[] = [];
    // Notes the state at the very moment the home shell is opened. The expected [0, true] means
    // that the record was already stored and the overlay still up; checking after the tap could
    // not show this order.
    offAllNamed.mockImplementation(() => seen.push([storedRecord()?.data?.type, feedback.loading]));
    await openAlone(LoginTab);
    typeInto('login.phone', '1711000001');
    typeInto('login.password', 'secret');
    await tap('login.submit');
    expect(offAllNamed).toHaveBeenCalledWith('/home');
    expect(seen).toEqual([[0, true]]);
    expect(feedback.loading).toBe(false);
    expect(feedback.loadingStatus).toBeNull();
  });
});

it('the eye: open and dimmed while the password is hidden, crossed out in the primary colour while shown', async () => {
  await openAlone(LoginTab);
  const theme = find(ThemeController);
  // Looked up anew each time, because the icon's name and colour change with the tap.
  const eye = () => screen.getByTestId('login.password.eye').findByType(MaterialIcons).props;
  expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
  expect(eye()).toMatchObject({ name: 'visibility', color: withOpacity(theme.textColor, 0.4) });
  await tap('login.password.eye');
  expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(false);
  expect(eye()).toMatchObject({ name: 'visibility-off', color: theme.primaryColor });
});

describe('Login: the tab and the page', () => {
  it('the tab has no back arrow and no SKIP', async () => {
    await openAlone(LoginTab);
    expect(screen.queryByTestId('login.back')).toBeNull();
    expect(screen.queryByTestId('login.skip')).toBeNull();
  });

  it('the page over another screen has a back arrow that closes it, and SKIP goes home as a guest', async () => {
    // Replaced by a function that does nothing, so the page stays mounted and SKIP can be tapped
    // in the same test.
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    await openRoute('/Login', LoginPage);
    await tap('login.back');
    expect(back).toHaveBeenCalledTimes(1);
    offAllNamed.mockImplementation(() => undefined);
    await tap('login.skip');
    expect(offAllNamed).toHaveBeenCalledWith('/home');
    // Going home as a guest must not leave a customer record behind.
    expect(storedRecord()).toBeUndefined();
  });

  it('the page as the only route has no back arrow, and keeps SKIP', async () => {
    await openAlone(LoginPage);
    expect(screen.queryByTestId('login.back')).toBeNull();
    expect(screen.getByTestId('login.skip')).toBeTruthy();
  });
});
