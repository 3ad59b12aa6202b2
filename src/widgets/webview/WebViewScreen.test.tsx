/*
 * Drives the web page screen by hand: the tests fire the web view's load events and call its
 * navigation callback directly, then look at the spinner, the injected scripts and the addresses
 * given to the system browser. setup has to run first in each test, since the helpers look up the
 * view it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '../../config';
import { ThemeController } from '../../Controllers/ThemeController';
import { put, resetRegistry } from '../../kit/registry';
import { KeyValueStore, memoryBackend } from '../../platform/KeyValueStore';
import { HIDING_SCRIPTS } from './sitePage';
import { WebViewScreen } from './WebViewScreen';

/**
 * Built from the configured base, so isSitePage accepts it whatever that base is.
 */
const TERMS = `${config.siteBaseUrl}/terms`;
/**
 * SafeAreaProvider holds its children back until it knows the insets. Nothing measures them in a
 * test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function setup(url = TERMS) {
  resetRegistry();
  put(new ThemeController(await KeyValueStore.open(memoryBackend())));
  // Set before rendering, because an address off the site is opened by an effect of the first
  // render. It must return a promise, since the screen chains catch on the result.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <WebViewScreen url={url} title="Terms" />
    </SafeAreaProvider>,
  );
  // The icon font loads after the first render.
  await act(async () => undefined);
  return { openURL };
}

const view = () => screen.getByTestId('webview.view');
const request = (url: string, isTopFrame = true) =>
  view().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Also undoes the openURL spy made in setup, so the calls of one test are not counted in the next.
afterEach(() => jest.restoreAllMocks());

describe('WebViewScreen', () => {
  it('drops the spinner when the page starts and hides the site chrome on every progress and page end', async () => {
    await setup();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent(view(), 'loadStart', { nativeEvent: { url: TERMS } });
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent(view(), 'loadProgress', { nativeEvent: { progress: 0.4 } });
    fireEvent(view(), 'loadEnd', { nativeEvent: { url: TERMS } });
    // Two full copies in order, one from the progress event and one from the page end; the start
    // event injects nothing.
    expect(view().props.injected).toEqual([...HIDING_SCRIPTS, ...HIDING_SCRIPTS]);
  });

  it('keeps shop pages and inner frames inside and sends other links to the system browser', async () => {
    const { openURL } = await setup();
    expect(request(`${config.siteBaseUrl}/privacy`)).toBe(true);
    // An inner frame is let through before its address is looked at, so even a foreign host
    // passes.
    expect(request('https://maps.example/embed', false)).toBe(true);
    expect(request('https://www.facebook.com/quilm')).toBe(false);
    // Comparing the whole call list also proves that the two accepted requests opened nothing
    // outside.
    expect(openURL.mock.calls).toEqual([['https://www.facebook.com/quilm']]);
  });

  it('opens an address off the shop site outside and shows no view for it', async () => {
    const { openURL } = await setup('https://evil.example/terms');
    expect(screen.queryByTestId('webview.view')).toBeNull();
    expect(openURL).toHaveBeenCalledWith('https://evil.example/terms');
  });
});
