/*
 * Tests the Profile tab through its real screen, controllers and session, replacing only the outer
 * edges: the backend, image picker, notifications, store review and navigation calls. Each test
 * calls `open`, which resets the app, signs a customer in and renders the screen in a one-page
 * navigator. Module variables hold what the helper creates, so a test can inspect the store and
 * the requests afterwards. Fakes that are consulted only on a tap can be set after `open`; stored
 * values and the notification answer must be set before the screen first draws.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '../../config';
import { CartController } from '../../Controllers/CartController';
import { ThemeController } from '../../Controllers/ThemeController';
import { feedback } from '../../kit/feedback';
import * as navigation from '../../kit/navigation';
import { find, isRegistered, put } from '../../kit/registry';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { ImagePicker } from '../../platform/ImagePicker';
import { setAppImagePicker } from '../../platform/appImagePicker';
import type { LocalNotifications } from '../../platform/LocalNotifications';
import { setAppNotifications } from '../../platform/appNotifications';
import { setAppStoreReview } from '../../platform/appStoreReview';
import { CURRENT_USER } from '../../session/CustomerSession';
import { installFakeBackend, type FakeAnswer, type SeenRequest } from '../../testing/fakeBackend';
import { resetApp, startUser } from '../../testing/session';
import { PER_CUSTOMER_CONTROLLERS } from '../../app/setUpCustomerSession';
import { AccountScreenNew } from './AccountScreenNew';

const Stack = createNativeStackNavigator();
/**
 * Given up front because no native side measures the screen in a test, and the provider would
 * otherwise wait for a measurement before drawing its children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Widens the literals below. Without it `first_name` would be typed as string and `image` as null,
 * and the cases could not override them with the other kind.
 */
type Text = string | null;
/**
 * A complete record; each test overrides only the fields it is about.
 */
const CUSTOMER = {
  id: 1,
  first_name: 'Rahim' as Text,
  last_name: 'Uddin' as Text,
  user_name: 'Rahim Uddin' as Text,
  phone: '+8801711000001' as Text,
  email: 'rahim@example.com' as Text,
  image: null as Text,
  referal_code: 'QUILM42' as Text,
  type: 0,
};

let store: KeyValueStore;
/**
 * Read when the upload request arrives, not when the backend is installed, so a test may replace
 * it after `open`.
 */
let uploadAnswer: FakeAnswer;
let requests: SeenRequest[];
/**
 * An object rather than a plain value, so the shared mock below sees whatever a test last put in
 * it.
 */
const allowed = { answer: false };
/**
 * One set of mocks serves the whole suite. Using `satisfies` checks it against the interface while
 * keeping the mock types, which the tests need to read `mock.calls`.
 */
const notifications = {
  initialize: jest.fn(() => Promise.resolve()),
  isAllowed: jest.fn(() => Promise.resolve(allowed.answer)),
  requestPermission: jest.fn(() => Promise.resolve(true)),
  show: jest.fn(() => Promise.resolve()),
  openSettings: jest.fn(() => Promise.resolve('opened' as const)),
} satisfies LocalNotifications;

/**
 * Builds a fresh app around a customer and returns the user controller. The order matters: the
 * reset comes first, since everything after it registers new parts, and the render comes last,
 * since the screen looks those parts up.
 */
async function open(customer: Partial<typeof CUSTOMER> = {}, stored: Record<string, string> = {}) {
  resetApp();
  // Every path other than the upload answers 500, so no test can depend on another endpoint by
  // accident.
  ({ requests } = installFakeBackend((request) =>
    request.path === '/customer/upload_image' ? uploadAnswer : { status: 500 },
  ));
  const started = await startUser({
    data: { ...CUSTOMER, ...customer },
    token: 'tok1',
    token_type: 'bearer',
    token_validity: 60,
  });
  store = started.store;
  // Written before the theme controller is created and the screen draws, so both start from the
  // stored values.
  for (const [key, value] of Object.entries(stored)) await store.write(key, value);
  put(new ThemeController(store));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="tab.profile.root" component={AccountScreenNew} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Lets promises started by the first draw settle, such as the question whether notifications are
  // allowed.
  await act(async () => undefined);
  return started.user;
}

/**
 * The async `act` also waits for promise work that the tap sets off, so a test can check results
 * straight after it.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * Reports true whatever the switch showed before. The screen ignores the reported value, and the
 * theme case that starts at "1" and ends at "0" relies on that.
 */
const flip = (testID: string) =>
  act(async () => {
    fireEvent(screen.getByTestId(testID), 'valueChange', true);
  });
/**
 * Reads the raw child instead of using the text matcher, which trims spaces by default; the
 * trailing space of "N/A " would be lost. It works only on elements whose sole child is a string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

// Restores the defaults that single tests change: a successful upload, notifications not allowed,
// and no leftover banner or loader.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  uploadAnswer = { status: 200, body: { message: 'ok', profile: 'customer_1_9.png' } };
  allowed.answer = false;
  setAppNotifications(notifications);
  feedback.reset();
});
// Spies are undone, and the call counts of the shared mocks are cleared. Without the clearing, a
// check such as "openSettings called once" would count calls from earlier tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the header', () => {
  // Null and empty differ: null phone and e-mail give the fallback texts, while empty strings are
  // shown as they are.
  it.each([
    ['all of it', {}, ['Rahim Uddin', '+8801711000001', 'rahim@example.com']],
    [
      'no names, phone or e-mail',
      { first_name: null, last_name: null, phone: null, email: null },
      ['N/A ', 'No Phone', 'No Email'],
    ],
    ['an empty phone and e-mail', { phone: '', email: '' }, ['Rahim Uddin', '', '']],
  ])('a customer with %s', async (_label, customer, lines) => {
    await open(customer);
    expect([text('account.name'), text('account.phone'), text('account.email')]).toEqual(lines);
  });

  // The initials come from `user_name`, so "Rahim Uddin" gives "RU". A null image and an empty one
  // are separate cases, and only null leads to initials.
  it.each([
    ['no picture: initials and no pen', null, 'RU', false],
    ['an empty picture: the default avatar with the pen', '', config.defaultAvatarUrl, true],
    ['a picture: the stored one with the pen', 'me.png', `${config.userImagesUrl}me.png`, true],
  ])('%s', async (_label, image, shown, pen) => {
    await open({ image });
    // Pictures are found by the `recyclingKey` prop, which is expected to equal the picture
    // address. The query throws when nothing matches.
    if (image === null) expect(screen.getByTestId('account.initials')).toHaveTextContent(shown);
    else expect(screen.UNSAFE_getByProps({ recyclingKey: shown })).toBeTruthy();
    expect(screen.queryByTestId('account.pen') !== null).toBe(pen);
  });

  it('shows the five cards, the version and the Log out button', async () => {
    await open();
    expect(screen.getByTestId('account.title')).toHaveTextContent('Account Setting');
    for (const title of ['Settings', 'Transactions', 'Notification', 'Support', 'App']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // The label and the version are separate texts, so the space between them is optional in the
    // pattern. The end anchor rejects anything after the version.
    expect(screen.getByTestId('account.row.version')).toHaveTextContent(
      /App Version\s*v 1\.0\.150$/,
    );
    expect(screen.getByTestId('account.row.terms')).toHaveTextContent(/Terms & Condition/);
    // Language: three arrows in a triangle.
    expect(
      within(screen.getByTestId('account.row.language')).UNSAFE_getByProps({ name: 'recycling' }),
    ).toBeTruthy();
    expect(screen.getByTestId('account.logout')).toHaveTextContent(/Log out/);
  });
});

describe('the picture upload', () => {
  // Covers three outcomes: null for a cancelled choice, a small file for "png", and a rejected
  // promise for "fails".
  function picker(choice: 'cancel' | 'png' | 'fails'): ImagePicker {
    return {
      pickImage: () =>
        choice === 'fails'
          ? Promise.reject(new Error('Unsupported file type'))
          : Promise.resolve(
              choice === 'cancel'
                ? null
                : {
                    mimeType: 'image/png',
                    uri: 'file:///picked.png',
                    read: () => Promise.resolve(new Uint8Array([137, 80])),
                  },
            ),
    };
  }

  // The loader is watched as well as the requests, because an overlay flashing on cancel would be
  // a visible fault even with nothing sent.
  it('a cancelled choice sends nothing and shows no overlay', async () => {
    await open();
    setAppImagePicker(picker('cancel'));
    const loader = jest.spyOn(feedback, 'showLoader');
    await press('account.picture');
    expect(requests.filter((r) => r.path === '/customer/upload_image')).toEqual([]);
    expect(loader).not.toHaveBeenCalled();
  });

  // The server's answer replaces the old picture even when it names none: without `profile`,
  // "old.png" becomes null and the header goes back to initials.
  it.each([
    [
      'the stored name: the new picture',
      { message: 'ok', profile: 'customer_1_9.png' },
      'customer_1_9.png',
    ],
    ['no stored name: no picture, the initials', { message: 'ok' }, null],
  ])('an answer with %s', async (_label, body, image) => {
    await open({ image: 'old.png' });
    setAppImagePicker(picker('png'));
    uploadAnswer = { status: 200, body };
    const loader = jest.spyOn(feedback, 'showLoader');
    await press('account.picture');
    expect(loader).toHaveBeenCalledWith('Loading image...');
    expect(requests.find((r) => r.path === '/customer/upload_image')?.authorization).toBe(
      'Bearertok1',
    );
    // Checks the stored record, not just the screen, so the new picture is known to outlast the
    // current view.
    expect(store.read(CURRENT_USER)).toMatchObject({ data: { image } });
    expect(screen.queryByTestId('account.initials') !== null).toBe(image === null);
    expect(feedback.loading).toBe(false);
  });

  // Three different failures must end alike. In the last one the picker itself rejects, so its
  // backend answer plays no part. The second shows that status 200 alone does not count as
  // success.
  it.each([
    ['a refusal', { status: 415, body: { message: 'no' } }, 'png'],
    ['a 200 that is a portal’s page', { status: 200, body: '<!doctype html>' }, 'png'],
    ['a file the picker cannot read', { status: 200 }, 'fails'],
  ] as const)('%s says so and keeps the picture', async (_label, answer, choice) => {
    await open({ image: 'old.png' });
    setAppImagePicker(picker(choice));
    uploadAnswer = answer;
    await press('account.picture');
    expect(feedback.banner).toEqual({
      title: 'Error',
      message: 'Something went wrong. try again after sometime',
    });
    // Neither the stored picture nor the loader may be left half changed after a failure.
    expect(store.read(CURRENT_USER)).toMatchObject({ data: { image: 'old.png' } });
    expect(feedback.loading).toBe(false);
  });
});

describe('the rows', () => {
  // Each entry gives the row, the navigation function it must use and the exact arguments. The
  // Terms row is expected to open with the title "Terms & Condition", although its link is made
  // with the key "Terms".
  it.each<[string, keyof typeof navigation, unknown[]]>([
    ['account.row.account', 'openPage', ['accountDetail']],
    ['account.row.language', 'openPage', ['language']],
    ['account.row.points', 'openPage', ['myPoint']],
    ['account.row.reviews', 'openPage', ['myReviews']],
    ['account.row.address', 'openPage', ['addressBook']],
    ['account.row.orders', 'openPage', ['myOrder', { isTab: false }]],
    ['account.row.wishlist', 'toNamed', ['/wishList']],
    [
      'account.row.guide',
      'openPageOver',
      ['webPage', { url: `${config.siteBaseUrl}/aboutus`, title: 'Guide' }],
    ],
    [
      'account.row.contact',
      'openPageOver',
      ['webPage', { url: `${config.siteBaseUrl}/contactus`, title: 'Contact Support' }],
    ],
    [
      'account.row.privacy',
      'openPageOver',
      ['webPage', { url: `${config.siteBaseUrl}/privacy`, title: 'Privacy Policy' }],
    ],
    [
      'account.row.terms',
      'openPageOver',
      ['webPage', { url: `${config.siteBaseUrl}/terms`, title: 'Terms & Condition' }],
    ],
  ])('%s opens with %s %j', async (row, how, args) => {
    await open();
    // The spy is set after the first draw and does nothing when called, so the tap is recorded
    // without leaving the page. The cast gives `spyOn` a single function name in place of the
    // union of all exports.
    const opened = jest.spyOn(navigation, how as 'openPage').mockImplementation(() => undefined);
    await press(row);
    expect(opened).toHaveBeenCalledWith(...args);
  });

  it('Rate App opens the store listing with the App Store id', async () => {
    await open();
    // Only opening the listing is expected here; `requestReview` is present to complete the
    // interface.
    const review = { requestReview: jest.fn(), openStoreListing: jest.fn(() => Promise.resolve()) };
    setAppStoreReview(review);
    await press('account.row.rate');
    expect(review.openStoreListing).toHaveBeenCalledWith(config.appStoreId);
  });

  // The last column is the expected number of share calls, so the null case proves that the system
  // sheet stays closed.
  it.each([
    ['a code shares the text with it', 'QUILM42', 1],
    ['no code shares nothing', null, 0],
  ])('Refer a friend: %s', async (_label, code, shares) => {
    await open({ referal_code: code });
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await press('account.row.refer');
    expect(share).toHaveBeenCalledTimes(shares);
    if (shares > 0) {
      // The surrounding spaces are part of the check: the address and the quoted code must stand
      // apart from the words around them.
      expect(share.mock.calls[0]?.[0]).toMatchObject({
        message: expect.stringContaining(` ${config.storeListingUrl} `),
        title: 'Refer a friend',
      });
      expect(share.mock.calls[0]?.[0]).toMatchObject({
        message: expect.stringContaining(' "QUILM42" '),
      });
    }
  });
});

describe('the switches', () => {
  // The columns are the stored value, whether the switch starts on, the value stored after a
  // change, and whether the theme is then dark. For "2" the switch is off, since only "1" is on,
  // and a change stores "0", since only "0" leads to "1".
  it.each([
    ['"0": off, a change stores "1" and goes dark', '0', false, '1', true],
    ['"1": on, a change stores "0"', '1', true, '0', false],
    ['anything else: off, a change stores "0"', '2', false, '0', false],
  ])('theme %s', async (_label, stored, on, next, dark) => {
    await open({}, { themeValue: stored });
    expect(screen.getByTestId('account.row.theme').props.value).toBe(on);
    await flip('account.row.theme');
    expect(store.readText('themeValue')).toBe(next);
    expect(find(ThemeController).isDark).toBe(dark);
    // The switch must follow the new stored value, so after "2" turns into "0" it is still off,
    // although the event reported true.
    expect(screen.getByTestId('account.row.theme').props.value).toBe(next === '1');
  });

  // The app cannot grant or withdraw the permission from the switch, so a change leads to the
  // settings and the switch keeps showing the last answer.
  it.each([true, false])(
    'notifications allowed %s: the switch says so, and a change opens the settings and stays',
    async (answer) => {
      allowed.answer = answer;
      await open();
      expect(screen.getByTestId('account.row.notifications').props.value).toBe(answer);
      await flip('account.row.notifications');
      expect(notifications.openSettings).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('account.row.notifications').props.value).toBe(answer);
    },
  );

  // Guards against a loop in which each answer causes a draw and each draw asks again. The count
  // must not grow during an idle turn, and up to three questions are accepted while opening.
  it('settles: the same answer again draws nothing, so the questions stop', async () => {
    allowed.answer = true;
    await open();
    const asked = notifications.isAllowed.mock.calls.length;
    await act(async () => undefined);
    expect(notifications.isAllowed.mock.calls.length).toBe(asked);
    expect(asked).toBeLessThanOrEqual(3);
  });
});

describe('Log out', () => {
  // Both ways out must leave the login in memory and the stored record untouched.
  it.each([
    ['"no"', 'logout.no'],
    ['a tap outside', 'logout.outside'],
  ])('%s closes the dialog and the customer stays signed in', async (_label, control) => {
    const user = await open();
    await press('account.logout');
    // The dialog's texts are joined without separators: title, question, then the two buttons.
    expect(screen.getByTestId('logout.dialog')).toHaveTextContent(
      'ExitDo you really want to logoutNoYes',
    );
    await press(control);
    expect(screen.queryByTestId('logout.dialog')).toBeNull();
    expect(user.loginModel).not.toBeNull();
    expect(store.has(CURRENT_USER)).toBe(true);
  });

  it('"yes": provider sign-out started, the record removed, the dialog closed, the customer ended, the record read again', async () => {
    const user = await open();
    const steps: string[] = [];
    // Keeps the real method before the spy replaces it. Calling `store.remove` inside the mock
    // would call the mock again without end.
    const remove = store.remove.bind(store);
    jest.spyOn(store, 'remove').mockImplementation(async (key) => {
      // The step is noted after the real removal finishes, so its place in the list marks
      // completion and not the start.
      await remove(key);
      steps.push(`removed ${key}`);
    });
    // As start-up wires it, with a provider sign-out that is still running when the rest goes on.
    const { setUpCustomerSession } = jest.requireActual<
      typeof import('../../app/setUpCustomerSession')
    >('../../app/setUpCustomerSession');
    setUpCustomerSession({
      onSignOut: [
        () => {
          steps.push('identity sign-out');
          // This promise never settles, so the test can pass only if sign-out goes on without
          // waiting for the provider.
          return new Promise(() => undefined);
        },
      ],
    });
    // Set after `open`, so reads made while the screen opened do not satisfy the later check.
    const getUser = jest.spyOn(user, 'getUser');
    // Shows that a per-customer controller exists beforehand; without this, finding none
    // registered at the end would prove nothing.
    expect(isRegistered(CartController)).toBe(true);
    await press('account.logout');
    await press('logout.yes');
    // Exact equality checks the order and also that no other key was removed from the store.
    expect(steps).toEqual(['identity sign-out', `removed ${CURRENT_USER}`]);
    expect(screen.queryByTestId('logout.dialog')).toBeNull();
    expect(PER_CUSTOMER_CONTROLLERS.some((cls) => isRegistered(cls as typeof CartController))).toBe(
      false,
    );
    expect(getUser).toHaveBeenCalled();
    expect(user.loginModel).toBeNull();
    expect(store.has(CURRENT_USER)).toBe(false);
  });
});
