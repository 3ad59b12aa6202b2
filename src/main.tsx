import './app/translations';

import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BannerController } from './Controllers/BannerController';
import { CategoryController } from './Controllers/CategoryController';
import { LocaleController } from './Controllers/LocaleController';
import { SellerController } from './Controllers/SellerController';
import { ThemeController } from './Controllers/ThemeController';
import { MyApp } from './app/MyApp';
import { put } from './kit/registry';
import { createPlatform, type Platform } from './platform';
import { setAppCardPaymentSheet } from './platform/appCardPaymentSheet';
import { setIdentityPorts, signOutOfFirebase, signOutOfProviders } from './platform/identity';
import { KeyValueStore, setAppStore } from './platform/KeyValueStore';
import { appStorageBackend } from './platform/appStorageBackend';
import { APP_CHANNEL, APP_NOTIFICATION_OPTIONS } from './platform/LocalNotifications';
import { setAppNotifications } from './platform/appNotifications';
import { setUpCustomerSession } from './app/setUpCustomerSession';

let rootElement: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function showRoot(element: ReactElement): void {
  rootElement = element;
  for (const listener of [...rootListeners]) listener();
}

/** What the toolkit renders: nothing until start-up hands over the root view. */
function RootHost() {
  const element = useSyncExternalStore(
    (listener) => {
      rootListeners.add(listener);
      return () => rootListeners.delete(listener);
    },
    () => rootElement,
  );
  return element;
}

function StartupFailed() {
  return (
    <View style={styles.failed}>
      <Text>Something went wrong</Text>
    </View>
  );
}

export interface StartupDeps {
  platform: Platform;
  bindToolkit: (root: () => ReactElement | null) => void;
  openStore: () => Promise<KeyValueStore>;
  showRoot: (element: ReactElement) => void;
}

function defaultDeps(): StartupDeps {
  return {
    platform: createPlatform(),
    bindToolkit: (root) => registerRootComponent(root),
    // On devices the login token is joined in from secure storage while the store opens.
    openStore: () => KeyValueStore.open(appStorageBackend()),
    showRoot,
  };
}

/** Start-up: platform services in a fixed order, the five first controllers, then the root view. */
export async function main(deps: StartupDeps = defaultDeps()): Promise<void> {
  deps.bindToolkit(RootHost);

  const { notifications, firebase, identity, cardSheet } = deps.platform;
  setIdentityPorts(identity);
  setAppCardPaymentSheet(cardSheet);
  setAppNotifications(notifications);
  // Neither is awaited: a slow or refused answer must not hold up the first screen.
  notifications.initialize(APP_CHANNEL, APP_NOTIFICATION_OPTIONS).catch(() => undefined);
  notifications
    .isAllowed()
    .then((allowed) => (allowed ? undefined : notifications.requestPermission()))
    .catch(() => undefined);

  let store: KeyValueStore;
  try {
    await firebase.initializeApp();
    store = await deps.openStore();
  } catch {
    // Nearly every screen needs both; say so instead of showing a blank page.
    deps.showRoot(<StartupFailed />);
    return;
  }
  setAppStore(store);
  setUpCustomerSession({ onSignOut: [signOutOfFirebase, signOutOfProviders] });

  put(new ThemeController(store));
  put(new LocaleController('en_US', store));
  put(new BannerController());
  put(new CategoryController());
  put(new SellerController());

  deps.showRoot(<MyApp />);
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
