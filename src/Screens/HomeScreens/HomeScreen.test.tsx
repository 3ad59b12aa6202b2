/*
 * Mounts the tab shell in a real navigation container, with `fetch` rejecting and storage held in
 * memory, and checks which controllers get registered, what the tab bar shows and how the tab
 * stacks move. Each test renders through `renderShell`, then presses tabs by test id or drives
 * `navigationRef`, and reads the outcome from the screen, the registry or the navigation state.
 * Focus changes are awaited with `waitFor`, while direct changes to controllers or navigation go
 * through `act`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BannerController } from '../../Controllers/BannerController';
import { CartController } from '../../Controllers/CartController';
import { CategoryController } from '../../Controllers/CategoryController';
import { ProductController } from '../../Controllers/ProductController';
import { PromoController } from '../../Controllers/PromoController';
import { ThemeController } from '../../Controllers/ThemeController';
import { UserController } from '../../Controllers/UserController';
import { HOME_TABS } from '../../app/homeTabs';
import { navigationRef, onNavigationReady, openPage } from '../../kit/navigation';
import { find, isRegistered, put } from '../../kit/registry';
import { KeyValueStore, memoryBackend, setAppStore } from '../../platform/KeyValueStore';
import { HomeScreen, registerShellControllers } from './HomeScreen';
import { resetApp } from '../../testing/session';

const Root = createNativeStackNavigator();
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Serialised under the `currentUser` key; having it in storage is what makes a test's shell start
 * signed in.
 */
const CUSTOMER = {
  data: { id: 5, user_name: 'rina' },
  token: 't',
  token_type: 'bearer',
  token_validity: 1,
};

/**
 * Declared at module level so that its identity stays the same; React Navigation remounts a screen
 * whose component changes between renders.
 */
function Shell() {
  return <HomeScreen tabs={HOME_TABS} />;
}

/**
 * `before` runs once the store and the theme, banner and category controllers are in place but
 * ahead of the first render, so a test can register more controllers before the shell does.
 */
async function renderShell(signedIn: boolean, before: () => void = () => undefined) {
  resetApp();
  // The controllers' first loads find no backend.
  jest.spyOn(global, 'fetch').mockImplementation(() => Promise.reject(new Error('offline')));
  const stored: Record<string, string> = signedIn ? { currentUser: JSON.stringify(CUSTOMER) } : {};
  const storage = await KeyValueStore.open(memoryBackend(stored));
  setAppStore(storage);
  // `registerShellControllers` looks these three up with `find` and does not put them itself, so
  // they are registered ahead of the render.
  put(new ThemeController(storage));
  put(new BannerController());
  put(new CategoryController());
  before();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="/home" component={Shell} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The empty async `act` lets promises already under way, such as the rejected fetches, settle
  // and flushes the state changes they cause before a test looks at the screen.
  await act(async () => undefined);
}

const tab = (id: string) => screen.getByTestId(`home.tab.${id}`);
/**
 * Gives the deepest focused route, so a tab at its root reads as `tab.home.root` and not as
 * `tab.home`.
 */
const focusedRoute = () => navigationRef.getCurrentRoute()?.name;
/** The route names of one tab's own stack. */
function tabStack(route: string): string[] {
  // Walks from the root stack to the tab navigator and then to the tab's own stack. A tab whose
  // stack has no state yet gives an empty list.
  const shell = navigationRef.getRootState()?.routes.find((r) => r.name === '/home')?.state;
  const tabRoute = shell?.routes.find((r) => r.name === route);
  return tabRoute?.state?.routes.map((r) => r.name) ?? [];
}

beforeEach(() => {
  // The controllers' start hooks wait before some loads; those timers end with the test.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Has to come while the fake clock is still installed, as it drops the timers pending on that
  // clock.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeScreen', () => {
  it('registers the customer, product and promo controllers and names its five tabs', async () => {
    await renderShell(false);
    expect(isRegistered(UserController)).toBe(true);
    expect(isRegistered(ProductController)).toBe(true);
    expect(isRegistered(PromoController)).toBe(true);
    // Ids and labels are separate: the tab with id `orders` is announced as Chat.
    expect(
      ['home', 'categories', 'cart', 'orders', 'profile'].map(
        (id) => tab(id).props.accessibilityLabel,
      ),
    ).toEqual(['Home', 'Categories', 'Cart', 'Chat', 'Profile']);
  });

  it('keeps controllers registered ahead of it, whose lists are asked for once', async () => {
    let ahead: ProductController | null = null;
    await renderShell(false, () => {
      // The shell registers the same types again when it mounts, so `find` returning this instance
      // afterwards shows that the first registration wins.
      registerShellControllers();
      ahead = find(ProductController);
    });
    expect(find(ProductController)).toBe(ahead);
    // Compares the path alone, leaving host and query out. One request means that the second
    // registration started no load of its own.
    const sales = jest
      .mocked(global.fetch)
      .mock.calls.filter(([url]) => new URL(String(url)).pathname.endsWith('/sales'));
    expect(sales).toHaveLength(1);
  });

  it('a guest gets the sign-in screen on Profile and no cart badge', async () => {
    await renderShell(false);
    fireEvent.press(tab('profile'));
    expect(await screen.findByTestId('login.screen')).toBeTruthy();
    expect(screen.queryByTestId('home.cart.badge')).toBeNull();
    expect(isRegistered(CartController)).toBe(false);
  });

  // Each row pairs a count with the badge text, null meaning no badge: 0 draws nothing and 1 is
  // the smallest count shown.
  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
  ])(
    'a signed-in customer with %i in the cart sees badge %s and the account on Profile',
    async (count, shown) => {
      await renderShell(true);
      // The count is set by hand, as no backend answers, and `update` is what makes the badge draw
      // again.
      act(() => {
        const cart = find(CartController);
        cart.itemCount = count;
        cart.update();
      });
      const badge = screen.queryByTestId('home.cart.badge');
      if (shown === null) expect(badge).toBeNull();
      else expect(badge).toHaveTextContent(shown);
      fireEvent.press(tab('profile'));
      expect(await screen.findByTestId('account')).toBeTruthy();
    },
  );

  it('keeps a stack per tab; tapping the shown tab goes back to its root', async () => {
    await renderShell(false);
    act(() => openPage('cartPage'));
    await waitFor(() => expect(focusedRoute()).toBe('cartPage'));
    expect(tabStack('tab.home')).toEqual(['tab.home.root', 'cartPage']);

    // Leaving for another tab and coming back finds `cartPage` still on top, because the Home
    // tab's stack keeps its state while out of view.
    fireEvent.press(tab('categories'));
    await waitFor(() => expect(focusedRoute()).toBe('tab.categories.root'));
    fireEvent.press(tab('home'));
    await waitFor(() => expect(focusedRoute()).toBe('cartPage'));
    expect(screen.getByTestId('cart.screen')).toBeTruthy();

    // Home is already in view this time, so the press pops its stack: two routes become the root
    // alone.
    fireEvent.press(tab('home'));
    await waitFor(() => expect(focusedRoute()).toBe('tab.home.root'));
    expect(tabStack('tab.home')).toEqual(['tab.home.root']);
  });

  it('back on another tab at its root shows the Home tab', async () => {
    await renderShell(false);
    fireEvent.press(tab('profile'));
    await waitFor(() => expect(focusedRoute()).toBe('tab.profile.root'));
    // At a tab's root its own stack has nothing to pop, so the back action passes up to the tab
    // navigator, whose `firstRoute` behaviour picks Home.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(focusedRoute()).toBe('tab.home.root'));
    expect(screen.getByRole('tab', { selected: true })).toHaveProp('accessibilityLabel', 'Home');
  });

  it('a feed under a page hears its scrolls but never pages; back in view, it does', async () => {
    await renderShell(false);
    const products = find(ProductController);
    // Stubbed so that calls can be counted while no page ever arrives.
    const paging = jest.spyOn(products, 'getProductREC').mockResolvedValue();
    // What a browser reports for the hidden feed's box, and for the feed at its end.
    const scrolls = [
      { offset: 0, content: 0, box: 0 },
      { offset: 1400, content: 2000, box: 600 },
    ];
    // In the second event 1400 + 600 = 2000, so the bottom of the view meets the end of the
    // content. Hidden elements are included so that the query still finds the feed while
    // `cartPage` covers it.
    const scroll = ({ offset, content, box }: (typeof scrolls)[number]) =>
      fireEvent.scroll(screen.getByTestId('home.feed', { includeHiddenElements: true }), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 360, height: content },
          layoutMeasurement: { width: 360, height: box },
        },
      });

    act(() => openPage('cartPage'));
    await waitFor(() => expect(focusedRoute()).toBe('cartPage'));
    for (const event of scrolls) act(() => scroll(event));
    expect(paging).not.toHaveBeenCalled();

    act(() => navigationRef.goBack());
    await waitFor(() => expect(focusedRoute()).toBe('tab.home.root'));
    // With all sizes zero the distance left to the end is 0 as well, so a check on that distance
    // alone would take this box for the end of the feed. Even in view it must not ask for a page.
    act(() => scroll(scrolls[0]!));
    expect(paging).not.toHaveBeenCalled();
    act(() => scroll(scrolls[1]!));
    // None held yet: the grid starts from its first page.
    expect(paging).toHaveBeenCalledWith(-1, { pag: 1 });
  });
});
