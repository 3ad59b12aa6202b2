/*
 * Draws the account detail and edit screens whole, over a fake backend and a started customer
 * session, and reads them by test id. Each case goes through `open`, which resets the app, starts
 * the customer, puts the theme controller and only then renders. Time stands still on a fake clock
 * until a case moves it with `later`, which is how the three second hold-back is checked to the
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeController } from '../../Controllers/ThemeController';
import { feedback } from '../../kit/feedback';
import * as navigation from '../../kit/navigation';
import { put } from '../../kit/registry';
import { installFakeBackend, type SeenRequest } from '../../testing/fakeBackend';
import { resetApp, startUser } from '../../testing/session';
import { AccountDetailScreen } from './AccountDetailScreen';
import { AccountEditScreen } from './AccountEditScreen';
import { SHIMMER_BASE } from '../../widgets/product/Shimmer';
import { HOLD_BACK_MS } from './useHoldBack';

/**
 * With metrics given up front the provider draws its children at once; otherwise it would wait for
 * a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The missing last name and the empty e-mail are deliberately different: the detail screen reads
 * ": Not Set" for null but a bare ": " for the empty text.
 */
const CUSTOMER = {
  id: 1,
  first_name: 'Rahim',
  last_name: null as string | null,
  user_name: 'rahim',
  email: '',
  phone: '+8801711000001',
  type: 0,
};

let requests: SeenRequest[];

async function open(
  Screen: () => React.JSX.Element,
  customer: Partial<typeof CUSTOMER> | null = {},
): Promise<void> {
  resetApp();
  // Only the profile update succeeds, answering a whole customer; every other request gets a 500,
  // so the screens have to draw from the session's stored customer.
  ({ requests } = installFakeBackend((request) =>
    request.path === '/customer/update'
      ? { status: 200, body: { ...CUSTOMER, ...customer, first_name: 'Saved' } }
      : { status: 500 },
  ));
  const { store } = await startUser(
    customer === null ? undefined : { data: { ...CUSTOMER, ...customer }, token: 't' },
  );
  // Needs the store that `startUser` hands back, so it cannot move above that call, and it has to
  // be in place before the render.
  put(new ThemeController(store));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen />
    </SafeAreaProvider>,
  );
  // Lets promises already under way settle inside `act`, so their state changes are drawn before a
  // case looks.
  await act(async () => undefined);
}

const later = (ms: number) =>
  act(async () => {
    // Run inside `act` so that a state change made by a timer is drawn before the next check.
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  // The replies of the customer's start still come in through setImmediate.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  feedback.reset();
});
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed, so this has to come
  // before the switch to real timers.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['AccountDetailScreen', AccountDetailScreen],
  ['AccountEditScreen', AccountEditScreen],
])(
  '%s without a signed-in customer asks to sign in and shows no empty profile',
  async (_, Screen) => {
    await open(Screen, null);
    await later(HOLD_BACK_MS);
    expect(screen.getByTestId('app.noAuth')).toBeTruthy();
    expect(screen.queryByTestId('accountDetail.table')).toBeNull();
    expect(screen.queryByTestId('accountEdit.save')).toBeNull();
  },
);

describe('AccountDetailScreen', () => {
  it('shows four shimmering rows for 3 s, then the five rows and "Edit Account"', async () => {
    await open(AccountDetailScreen);
    expect(screen.getByTestId('accountDetail.skeleton')).toHaveTextContent(
      'First NameLast NameUsernameEmail',
    );
    expect(screen.queryByTestId('accountDetail.edit')).toBeNull();
    // The shimmer paints its rows, labels too, in its own grey.
    expect(screen.getByText('First Name')).toHaveStyle({ color: SHIMMER_BASE });
    // Stops at 2999 ms, where the table must still be absent; the single millisecond that follows
    // brings it.
    await later(HOLD_BACK_MS - 1);
    expect(screen.queryByTestId('accountDetail.table')).toBeNull();
    await later(1);
    expect(screen.queryByTestId('accountDetail.skeleton')).toBeNull();
    const value = (key: string) => screen.getByTestId(`accountDetail.${key}.value`);
    expect(
      ['first_name', 'last_name', 'user_name', 'email', 'phone'].map(
        (k) => value(k).props.children,
      ),
    ).toEqual([': Rahim', ': Not Set', ': rahim', ': ', ': +8801711000001']);
    // Only the value that stands for a missing one is set apart.
    expect(value('last_name')).toHaveStyle({ fontStyle: 'italic' });
    expect(value('email')).not.toHaveStyle({ fontStyle: 'italic' });

    const opened = jest.spyOn(navigation, 'openPage').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('accountDetail.edit'));
    expect(opened).toHaveBeenCalledWith('accountEdit');
  });

  it.each([
    ['AccountDetailScreen', AccountDetailScreen],
    ['AccountEditScreen', AccountEditScreen],
  ])('%s closed before 3 s leaves no timer behind', async (_name, Screen) => {
    // The spies go on before the screen opens, since the timer to be found is started while it
    // mounts.
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    await open(Screen);
    // Other code may start timers too, so the right one is picked by its delay. A miss gives -1,
    // and without the next check the last one would then look for a cleared `undefined`.
    const index = started.mock.calls.findIndex(([, ms]) => ms === HOLD_BACK_MS);
    expect(index).toBeGreaterThanOrEqual(0);
    await later(1000);
    screen.unmount();
    // A mock keeps calls and results under the same index, so this is the very timer the screen
    // started.
    expect(cleared).toHaveBeenCalledWith(started.mock.results[index]?.value);
  });
});

describe('AccountEditScreen', () => {
  // An input without the `editable` prop can be edited, so only an explicit false counts as
  // locked.
  const editable = (id: string) => screen.getByTestId(`accountEdit.${id}`).props.editable !== false;

  it.each([
    [0, { email: true, phone: false, passwords: true }],
    [1, { email: false, phone: true, passwords: false }],
    [2, { email: true, phone: true, passwords: false }],
  ])('a customer of type %i edits %j', async (type, rules) => {
    await open(AccountEditScreen, { type });
    expect({
      email: editable('email'),
      phone: editable('phone'),
      passwords: screen.queryByTestId('accountEdit.new') !== null,
    }).toEqual(rules);
    expect(['firstName', 'lastName', 'userName'].every(editable)).toBe(true);
  });

  it('starts with the stored profile, an absent value empty', async () => {
    await open(AccountEditScreen);
    const values = ['firstName', 'lastName', 'userName', 'email', 'phone'].map(
      (id) => screen.getByTestId(`accountEdit.${id}`).props.value,
    );
    expect(values).toEqual(['Rahim', '', 'rahim', '', '+8801711000001']);
  });

  it('one eye shows and hides all three passwords', async () => {
    await open(AccountEditScreen);
    // Reads the three inputs afresh at each call, because a press draws them again with new props.
    const masked = () =>
      ['current', 'new', 'repeat'].map(
        (id) => screen.getByTestId(`accountEdit.${id}`).props.secureTextEntry,
      );
    expect(masked()).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('accountEdit.repeat.eye'));
    expect(masked()).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('accountEdit.current.eye'));
    expect(masked()).toEqual([true, true, true]);
  });

  it('Save shows a spinner for 3 s and saves when tapped meanwhile', async () => {
    await open(AccountEditScreen);
    const save = screen.getByTestId('accountEdit.save');
    expect(screen.getByTestId('app.loading')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('accountEdit.lastName'), 'Uddin');
    // Pressed with no time advanced, so the hold-back is still running; the async `act` lets the
    // save's promises finish before the request is counted.
    await act(async () => {
      fireEvent.press(save);
    });
    expect(requests.filter((r) => r.path === '/customer/update')).toHaveLength(1);
    expect(feedback.banner?.title).toBe('Success');
    await later(HOLD_BACK_MS);
    expect(screen.queryByTestId('app.loading')).toBeNull();
    expect(screen.getByTestId('accountEdit.save')).toHaveTextContent('Save');
  });
});
