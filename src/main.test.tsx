/*
 * Runs the real `main` with its outside services replaced, and checks the order of start-up, what
 * it waits for, and how it ends when the store fails. `setup` hands out promises that each test
 * settles itself, so start-up can be held at a chosen step and the shared log read there.
 * Controllers go into the real registry, which is emptied before each test.
 */
import { BannerController } from './Controllers/BannerController';
import { CategoryController } from './Controllers/CategoryController';
import { LocaleController } from './Controllers/LocaleController';
import { SellerController } from './Controllers/SellerController';
import { ThemeController } from './Controllers/ThemeController';
import { main, type StartupDeps } from './main';
import { chooseCardSheet, chooseIdentityPorts } from './platform';
import type { FirebaseAuth } from './platform/FirebaseAuth';
import { Controller } from './kit/Controller';
import { find, resetRegistry } from './kit/registry';
import { KeyValueStore, memoryBackend } from './platform/KeyValueStore';
import type { LocalNotifications } from './platform/LocalNotifications';
import { signOut } from './session/CustomerSession';
import { pending } from './testing/replies';

/**
 * Builds the dependencies of one start-up. Firebase, the store and the permission answer stay
 * pending until the test settles them, and each service call adds its name to `log`. `allowed`
 * takes effect only when `answer` is called.
 */
function setup(allowed: boolean) {
  const log: string[] = [];
  const firebaseDone = pending<void>();
  const storeDone = pending<KeyValueStore>();
  const allowedAnswer = pending<boolean>();
  const notifications: LocalNotifications = {
    initialize: jest.fn(() => {
      log.push('notifications.initialize');
      return new Promise<void>(() => undefined); // never answers
    }),
    isAllowed: jest.fn(() => {
      log.push('notifications.isAllowed');
      return allowedAnswer.promise;
    }),
    requestPermission: jest.fn(() => {
      log.push('notifications.requestPermission');
      return Promise.resolve(true);
    }),
    show: jest.fn(() => Promise.resolve()),
    openSettings: jest.fn(() => Promise.resolve('opened' as const)),
  };
  const deps: StartupDeps = {
    platform: {
      notifications,
      firebase: {
        initializeApp: () => {
          log.push('firebase');
          return firebaseDone.promise;
        },
      },
      identity: chooseIdentityPorts(),
      cardSheet: chooseCardSheet(),
    },
    // Only logs the call: the root component `main` passes is not mounted, so these tests draw
    // nothing.
    bindToolkit: () => log.push('bind'),
    openStore: () => {
      log.push('store');
      return storeDone.promise;
    },
    showRoot: () => log.push('root'),
  };
  return {
    log,
    deps,
    notifications,
    firebaseDone,
    storeDone,
    answer: () => allowedAnswer.resolve(allowed),
  };
}

/**
 * An immediate runs after the promise callbacks already queued, and those they queue in turn, so
 * `main` moves on as far as its pending promises let it.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('start-up', () => {
  beforeEach(() => resetRegistry());

  it('awaits Firebase and the store, not the notification service, and registers in order', async () => {
    const started: string[] = [];
    const onInit = jest.spyOn(Controller.prototype, 'onInit');
    // These four get a spy of their own, which records the start in place of the real `onInit`.
    // `SellerController` is not listed and is recorded through the spy on the base method below.
    for (const cls of [ThemeController, LocaleController, BannerController, CategoryController]) {
      jest.spyOn(cls.prototype, 'onInit').mockImplementation(function (this: Controller) {
        started.push(this.constructor.name);
      });
    }
    onInit.mockImplementation(function (this: Controller) {
      started.push(this.constructor.name);
    });

    const { log, deps, firebaseDone, storeDone } = setup(true);
    const done = main(deps);
    await flush();
    // `initialize` never answers and the permission is still pending, yet Firebase has been
    // reached, so neither holds start-up back. The store is missing because it is opened only
    // after Firebase has finished.
    expect(log).toEqual([
      'bind',
      'notifications.initialize',
      'notifications.isAllowed',
      'firebase',
    ]);

    firebaseDone.resolve();
    await flush();
    expect(log.at(-1)).toBe('store');
    // No controller may start before the store is open: the theme and locale controllers are
    // constructed with it.
    expect(started).toEqual([]);

    storeDone.resolve(await KeyValueStore.open(memoryBackend()));
    await done;
    expect(log.at(-1)).toBe('root');
    expect(started).toEqual([
      'ThemeController',
      'LocaleController',
      'BannerController',
      'CategoryController',
      'SellerController',
    ]);
    expect(find(SellerController)).toBeInstanceOf(SellerController);
    jest.restoreAllMocks();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('notifications allowed = %s asks for permission %i time(s)', async (allowed, asks) => {
    const { deps, notifications, firebaseDone, storeDone, answer } = setup(allowed);
    firebaseDone.resolve();
    storeDone.resolve(await KeyValueStore.open(memoryBackend()));
    await main(deps);
    // The answer comes after `main` has already finished, so the permission request is made by the
    // chain left running. With `allowed` false it asks once, with true not at all.
    answer();
    await flush();
    expect(notifications.requestPermission).toHaveBeenCalledTimes(asks);
  });

  it('starts in the stored language, and stores English when none is stored', async () => {
    // Stored values are JSON text, so the language sits in the backend with its quotes: '"bn_BN"'
    // is read as bn_BN, and an empty backend ends up holding '"en_US"'.
    for (const [stored, expected] of [
      [{ lang: '"bn_BN"' }, 'bn_BN'],
      [{}, 'en_US'],
    ] as const) {
      // Both starts happen inside one test, where `beforeEach` has run only once, so the second
      // needs its own clearing.
      resetRegistry();
      const backend = memoryBackend(stored);
      const { deps, firebaseDone, storeDone } = setup(true);
      firebaseDone.resolve();
      storeDone.resolve(await KeyValueStore.open(backend));
      await main(deps);
      await flush();
      expect(find(LocaleController).localeCode).toBe(expected);
      expect(backend.data.get('lang')).toBe(JSON.stringify(expected));
    }
  });

  it('shows a failure page instead of the app when the store cannot open', async () => {
    const { log, deps, firebaseDone } = setup(true);
    const shown: unknown[] = [];
    deps.openStore = () => Promise.reject(new Error('disk'));
    deps.showRoot = (el) => shown.push(el);
    firebaseDone.resolve();
    await main(deps);
    expect(log).not.toContain('root');
    // The failure page and the app go through the same `showRoot`, so a single call means `main`
    // returned after the failure page. It also resolves instead of rejecting, or the `await` above
    // would throw.
    expect(shown).toHaveLength(1);
  });

  it.each([
    ['signed in to Firebase', true, 1],
    ['never signed in to Firebase (phone and password)', false, 0],
  ])('signs out of Firebase on the sign-out when %s', async (_label, hasUser, signOuts) => {
    const { deps, firebaseDone, storeDone } = setup(true);
    const firebaseAuth: FirebaseAuth = {
      ...deps.platform.identity.firebaseAuth,
      currentUser: () =>
        Promise.resolve(
          hasUser
            ? { email: 'a@example.com', phoneNumber: null, getIdToken: () => Promise.resolve('t') }
            : null,
        ),
      signOut: jest.fn(() => Promise.resolve()),
    };
    // Must be swapped in before `main` runs, because `main` hands `identity` to `setIdentityPorts`
    // at the start. The later `signOut` reaches this fake through the `signOutOfFirebase` hook
    // that `main` registers.
    deps.platform.identity = { ...deps.platform.identity, firebaseAuth };
    firebaseDone.resolve();
    storeDone.resolve(await KeyValueStore.open(memoryBackend()));
    await main(deps);
    await signOut();
    await flush();
    // With no current user the hook leaves Firebase alone, so a customer who signed in by phone
    // and password causes 0 calls.
    expect(firebaseAuth.signOut).toHaveBeenCalledTimes(signOuts);
  });
});
