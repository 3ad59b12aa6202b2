/*
 * Checks both directions between a web address and a navigation state against the app's own
 * `linking` config, without mounting a navigator. Addresses are parsed with `stateFromPath` and
 * states are written with `pathFromState`, often one after the other to prove the round trip. The
 * remaining cases cover what lies under an opened screen, the not-found fallback, and the routes
 * and parameters that must stay out of the address bar.
 */
import { linking, pathFromState, stateFromPath } from './linking';

const options = linking.config;
const open = (path: string) => stateFromPath(path, options);
const address = (state: Parameters<typeof pathFromState>[0]) => pathFromState(state, options);

/** The focused chain of route names and the focused route's parameters. */
function focused(path: string): { names: string[]; params: unknown } | undefined {
  // Follows the focused route down one level per turn. A parsed state may leave out `index`, and
  // then the last route is the focused one. `params` is overwritten at each level, so
  // '/home/product/249' ends with the names '/home', 'tab.home', 'product' and only the product's
  // `{ id: '249' }`.
  let state = open(path);
  if (state === undefined) return undefined;
  const names: string[] = [];
  let params: unknown;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    params = route.params;
    state = route.state as typeof state;
  }
  return { names, params };
}

describe('web addresses', () => {
  // Parameters come back as strings, such as '249', since the config names no parsers. '/home'
  // reaches 'tab.home' because the first tab's path is empty. '/product/7' lists only 'product':
  // the shell beneath it is in the state but not in the focused chain.
  it.each<[string, string[], unknown]>([
    ['/', ['/'], undefined],
    ['/home', ['/home', 'tab.home', 'tab.home.root'], undefined],
    ['/home/categories', ['/home', 'tab.categories', 'tab.categories.root'], undefined],
    ['/home/product/249', ['/home', 'tab.home', 'product'], { id: '249' }],
    ['/home/categories/search', ['/home', 'tab.categories', 'search'], undefined],
    ['/brand?kind=1&id=0&title=Special', ['/brand'], { kind: '1', id: '0', title: 'Special' }],
    ['/product/7', ['product'], { id: '7' }],
    ['/notification', ['/notification'], undefined],
    ['/chat?key=-Nabc', ['/chat'], { key: '-Nabc' }],
    ['/phoneSignUp', ['phoneSignUp'], undefined],
    [
      '/home/profile/addressForm?type=1&id=4',
      ['/home', 'tab.profile', 'addressForm'],
      { type: '1', id: '4' },
    ],
  ])('%s opens %j', (path, names, params) => {
    expect(focused(path)).toEqual({ names, params });
    // And the screen's address is the one it was opened from.
    expect(address(open(path)!)).toBe(path);
  });

  it('a screen opened from an address lies over the home shell; a tab page over its root', () => {
    const state = open('/home/categories/product/5');
    // '/home' is one of the standalone routes, so no second shell is laid under it. The tab's
    // `initialRouteName` is what puts its root below the product.
    expect(state?.routes.map((r) => r.name)).toEqual(['/home']);
    const tabs = state?.routes[0]?.state;
    const categories = tabs?.routes[tabs.index ?? 0];
    expect(categories?.state?.routes.map((r) => r.name)).toEqual([
      'tab.categories.root',
      'product',
    ]);
    // One parsed route becomes two, with `index` set to the old count, 1, so the store page has
    // the focus and the shell lies behind it.
    expect(open('/storeRoute?sellerId=3')?.routes.map((r) => r.name)).toEqual([
      '/home',
      '/storeRoute',
    ]);
    expect(open('/Intro')?.routes.map((r) => r.name)).toEqual(['/Intro']);
  });

  // The first two match no path in the config. The other three belong to real screens whose path
  // is null, so the config leaves them out and they fail to parse in the same way.
  it.each([
    '/nowhere',
    '/home/nowhere/else',
    '/SignUp',
    '/resetPasswordRoute?phone=%2B880171',
    '/otp?phone=1711000001&code=%2B880&type=0',
  ])('%s names no screen: the not-found page opens, keeping the address', (path) => {
    const state = open(path);
    expect(state?.routes).toEqual([{ name: '/notFound', params: { path } }]);
    // The typed text is returned as it came, so an encoded '%2B' is not decoded and written anew.
    expect(address(state as never)).toBe(path);
  });

  it('records never travel in an address, either way', () => {
    expect(focused('/product/7?recordKey=3')?.params).toEqual({ id: '7' });
    // Here the keys sit in a live state, on the focused route and on one below it. The numeric ids
    // beside them still become query parameters.
    expect(
      address({
        index: 2,
        routes: [
          { name: '/home' },
          { name: 'product', params: { id: 7, recordKey: '12' } },
          { name: '/foodScreen', params: { topCategoryId: 2, subCategoryId: 5, recordKey: '13' } },
        ],
      }),
    ).toBe('/foodScreen?topCategoryId=2&subCategoryId=5');
  });

  it('a route that carries a verified phone keeps the address of the page below it', () => {
    const signUp = { name: '/SignUp', params: { phone: '+8801711000001' } };
    // The cut falls at the first route without an address, position 2, which leaves '/home' and
    // '/Login' with `index` 1.
    const path = address({ index: 2, routes: [{ name: '/home' }, { name: '/Login' }, signUp] });
    expect(path).toBe('/Login');
    // Looks for the digits alone, as a plus sign could appear encoded and '+880' would then not be
    // found.
    expect(path).not.toContain('880');
    const code = { name: 'otp', params: { phone: '1711000001', code: '+880', type: 0 } };
    expect(address({ index: 2, routes: [{ name: '/home' }, { name: 'phoneSignUp' }, code] })).toBe(
      '/phoneSignUp',
    );
    // Here the cut falls at 0 and leaves no routes, a case `pathFromState` answers with '/'
    // without asking the toolkit.
    const alone = {
      index: 0,
      routes: [{ name: '/resetPasswordRoute', params: { phone: '+880' } }],
    };
    expect(address(alone)).toBe('/');
  });
});
