/*
 * Exercises the splash's routing and push wiring mostly through `SplashScreenState` itself, with
 * fake timers, an in-memory store, a `LocalPush` and mocked notifications; the last group renders
 * the screen. `setup` collects every navigation in `routes`, which most tests compare as a whole,
 * so an extra or repeated navigation fails too. Tests usually call `start()`, then `settle()` for
 * the promise chains, and then advance the clock, because moving fake timers does not by itself
 * run awaited continuations.
 */
import { render, screen } from '@testing-library/react-native';

import { NotificationController } from '../Controllers/NotificationController';
import { ThemeController } from '../Controllers/ThemeController';
import { UserController } from '../Controllers/UserController';
import { applyLocale, setLocale } from '../kit/i18n';
import { isRegistered, put } from '../kit/registry';
import { KeyValueStore, memoryBackend, setAppStore } from '../platform/KeyValueStore';
import type { LocalNotifications } from '../platform/LocalNotifications';
import type { PushMessage } from '../platform/Push';
import { LocalPush } from '../platform/local/LocalPush';
import type { RouteName } from '../routes';
import { SplashScreen } from './SplashScreen';
import {
  SPLASH_MS,
  SplashScreenState,
  readLoginRecordFirst,
  type SplashDeps,
} from './SplashScreenState';
import { pending } from '../testing/replies';
import { resetApp } from '../testing/session';

/**
 * The empty `android` object is enough: `showForeground` tests whether the part is present, not
 * what it holds.
 */
const WITH_NOTIFICATION: PushMessage = {
  messageId: 'm1',
  notification: { title: 'Order shipped', body: 'On its way', android: {} },
  data: { order_id: '7' },
};
const DATA_ONLY: PushMessage = { messageId: 'm2', data: { order_id: '7' } };

async function setup(
  options: {
    /**
     * Raw backend strings, already JSON-encoded, which is why a stored string carries inner
     * quotes.
     */
    stored?: Record<string, string>;
    launch?: PushMessage;
    initFails?: boolean;
    readLoginRecord?: () => Promise<void>;
    onNavigate?: (route: RouteName) => void;
  } = {},
) {
  const storage = await KeyValueStore.open(memoryBackend(options.stored ?? {}));
  const push = new LocalPush();
  // Set before `start()` runs, since that asks for the launch message straight away.
  if (options.launch) push.launchWith(options.launch);
  const notifications = {
    initialize: jest.fn<Promise<void>, Parameters<LocalNotifications['initialize']>>(() =>
      options.initFails ? Promise.reject(new Error('no')) : Promise.resolve(),
    ),
    isAllowed: jest.fn(() => Promise.resolve(true)),
    requestPermission: jest.fn(() => Promise.resolve(true)),
    show: jest.fn<Promise<void>, Parameters<LocalNotifications['show']>>(() => Promise.resolve()),
    openSettings: jest.fn(() => Promise.resolve('opened' as const)),
  } satisfies LocalNotifications;
  const routes: RouteName[] = [];
  const deps: SplashDeps = {
    storage,
    push,
    notifications,
    // The route is recorded before the callback runs, so a test can inspect the app's state at the
    // very moment of navigating.
    navigate: (route) => {
      routes.push(route);
      options.onNavigate?.(route);
    },
    readLoginRecord: options.readLoginRecord ?? (() => Promise.resolve()),
  };
  const state = new SplashScreenState(deps);
  return { state, deps, push, notifications, routes };
}

// Lets the awaited launch query, initialisation and login reading settle.
async function settle() {
  // Each pass lets one round of promise continuations run. The longest path awaits the launch
  // query, then the login reading, each with a `catch` link of its own; adding awaits to those
  // paths may call for more passes.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetApp();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the timed route', () => {
  // The `"false"` case holds because `getValues` asks whether the key exists and ignores its
  // value.
  it.each<[string, Record<string, string>, RouteName]>([
    ['first run', {}, '/Intro'],
    ['intro seen', { isInstaller: '"true"' }, '/home'],
    ['any stored value counts', { isInstaller: '"false"' }, '/home'],
  ])('%s: all routes are replaced once, at 5 seconds', async (_name, stored, route) => {
    const { state, routes } = await setup({ stored });
    state.start();
    await settle();
    // At 4999 ms nothing has happened; the next millisecond fires the timer. The further 15000 ms
    // show that it does not repeat.
    jest.advanceTimersByTime(SPLASH_MS - 1);
    expect(routes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(routes).toEqual([route]);
    jest.advanceTimersByTime(SPLASH_MS * 3);
    expect(routes).toEqual([route]);
  });

  it('stops with the splash', async () => {
    const { state, routes } = await setup();
    state.start();
    // No settling is needed first: `getValues` sets the timer synchronously inside `start()`, so
    // there is already one to clear.
    state.stop();
    jest.advanceTimersByTime(SPLASH_MS);
    expect(routes).toEqual([]);
  });
});

describe('the launch message', () => {
  it('with a notification part opens the list once the login record is read, and the timer then does nothing', async () => {
    // Holding the login reading open separates two steps: `navigated` turns true before the wait,
    // which already blocks the timer, while the route changes only after the reading resolves.
    const reading = pending<void>();
    const { state, routes } = await setup({
      launch: WITH_NOTIFICATION,
      readLoginRecord: () => reading.promise,
    });
    state.start();
    await settle();
    expect(state.navigated).toBe(true);
    expect(routes).toEqual([]);
    reading.resolve();
    await settle();
    expect(routes).toEqual(['/notification']);
    jest.advanceTimersByTime(SPLASH_MS);
    expect(routes).toEqual(['/notification']);
  });

  // Without a notification part `checkForInitialMessage` returns before touching `navigated`, so
  // the timer still navigates, and the empty store sends it to the intro.
  it.each<[string, PushMessage | undefined]>([
    ['data only', DATA_ONLY],
    ['none', undefined],
  ])('%s: the normal route at 5 seconds', async (_name, launch) => {
    const { state, routes } = await setup({ launch });
    state.start();
    await settle();
    jest.advanceTimersByTime(SPLASH_MS);
    expect(routes).toEqual(['/Intro']);
  });

  it('a signed-in start finds the customer and the notification controller registered when the list opens', async () => {
    // The customer controllers' first loads find no backend.
    jest.spyOn(global, 'fetch').mockImplementation(() => Promise.reject(new Error('offline')));
    const record = {
      data: { id: 5, user_name: 'rina' },
      token: 't',
      token_type: 'bearer',
      token_validity: 1,
    };
    const storage = await KeyValueStore.open(
      memoryBackend({ currentUser: JSON.stringify(record) }),
    );
    // The record goes into the app-wide store because `readLoginRecordFirst` creates
    // `UserController` without handing it one. The storage made inside `setup` is a separate,
    // empty store.
    setAppStore(storage);
    put(new ThemeController(storage));
    const registeredAtOpen: boolean[] = [];
    const { state } = await setup({
      launch: WITH_NOTIFICATION,
      readLoginRecord: readLoginRecordFirst,
      // Registration is sampled during the navigation itself; checking after `settle()` would also
      // pass if the controllers arrived too late for the list.
      onNavigate: () =>
        registeredAtOpen.push(isRegistered(UserController), isRegistered(NotificationController)),
    });
    state.start();
    await settle();
    expect(registeredAtOpen).toEqual([true, true]);
  });
});

describe('messages later in the run', () => {
  it.each<[string, PushMessage]>([
    ['with a notification part', WITH_NOTIFICATION],
    ['data only', DATA_ONLY],
  ])(
    'opening the app (%s) replaces all routes, before and after the timer',
    async (_name, message) => {
      const { state, push, routes } = await setup({ stored: { isInstaller: '"true"' } });
      state.start();
      await settle();
      // The timer takes the app to `/home` first. Each opening then navigates again, since
      // `onOpenedApp` does not look at `navigated`; that flag restrains the timer alone.
      jest.advanceTimersByTime(SPLASH_MS);
      push.open(message);
      await settle();
      push.open(message);
      await settle();
      expect(routes).toEqual(['/home', '/notification', '/notification']);
    },
  );

  it('an opening before the timer keeps the timer from navigating', async () => {
    const { state, push, routes } = await setup();
    state.start();
    // Works without settling because `start()` subscribes to openings synchronously. Unlike a
    // launch message, a data-only message counts here: `onOpenedApp` uses the notification part
    // just for its log line.
    push.open(DATA_ONLY);
    await settle();
    jest.advanceTimersByTime(SPLASH_MS);
    expect(routes).toEqual(['/notification']);
  });

  it('a foreground message with an Android part becomes one local notification on the app channel', async () => {
    const { state, push, notifications, routes } = await setup();
    state.start();
    // The foreground subscription is made after `initialize` resolves, so a message delivered
    // before this point would be missed.
    await settle();
    push.deliver(WITH_NOTIFICATION);
    push.deliver(DATA_ONLY);
    // Has a title and body but no Android part, so `showForeground` drops it just as it drops the
    // data-only one: three deliveries, one notification.
    push.deliver({ notification: { title: 'iOS only', body: 'no Android part' }, data: {} });
    expect(notifications.show.mock.calls).toEqual([
      [{ title: 'Order shipped', body: 'On its way', channelKey: 'Quilm' }],
    ]);
    expect(routes).toEqual([]);
  });

  it('without the display service, foreground messages show nothing', async () => {
    // A rejected `initialize` makes `registerNotification` return before it subscribes, so the
    // delivery below finds no foreground listener.
    const { state, push, notifications } = await setup({ initFails: true });
    state.start();
    await settle();
    push.deliver(WITH_NOTIFICATION);
    expect(notifications.show).not.toHaveBeenCalled();
  });
});

describe('SplashScreen', () => {
  it.each([
    ['en_US', 'Version 1.0.0'],
    ['bn_BN', 'সংস্করণ 1.0.0'],
  ])('shows the version line in %s', async (code, line) => {
    const { deps } = await setup();
    // The screen looks this controller up while rendering, so it has to be registered first.
    put(new ThemeController(deps.storage));
    applyLocale(code);
    const { unmount } = render(<SplashScreen deps={deps} />);
    expect(screen.getByTestId('splash.version')).toHaveTextContent(line);
    // Unmounting runs the effect's cleanup, which stops the five-second timer. The locale outlives
    // the component, so it is set back to keep Bengali out of later tests.
    unmount();
    setLocale({ languageCode: 'en', countryCode: 'US' });
  });
});
