/*
 * Exercises the AppUtils facade through what it returns: style objects, formatted strings and
 * elements that are rendered and pressed. A fresh registry with a theme controller is set up
 * before each test, since the spinner, the panels and the area rows read their colours from it.
 * The screen size and the registry are shared module state, so the order of the steps inside a
 * test matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ThemeController } from '../Controllers/ThemeController';
import * as navigation from '../kit/navigation';
import { put, resetRegistry } from '../kit/registry';
import { setScreenSize } from '../kit/scaling';
import { KeyValueStore, memoryBackend } from '../platform/KeyValueStore';
import { AppUtils } from './AppUtils';

/**
 * One instance serves all tests: it has no state of its own, only references to style functions
 * and methods that pass their arguments on.
 */
const utils = new AppUtils();
/**
 * The three levels carry different names, so the text of a row shows which field was read.
 */
const area = { Division: 'Dhaka', District: 'Narsingdi', Upazila: 'Narsingdi Sadar' };

/**
 * Swaps in a new theme controller backed by an in-memory store. The stored value is JSON text, so
 * '1' goes in with its quotes. Opening the store is asynchronous, so callers must wait for the
 * promise before rendering.
 */
async function registerTheme(themeValue: string) {
  resetRegistry();
  const store = await KeyValueStore.open(memoryBackend({ themeValue: JSON.stringify(themeValue) }));
  return put(new ThemeController(store));
}

// The promise is returned to Jest, which waits for it; without that a test could render before the
// controller is registered.
beforeEach(() => registerTheme('1'));

/** Renders and lets the icon font finish loading, which redraws the icons. */
async function renderSettled(element: ReactElement) {
  render(element);
  // The empty async act lets pending promise callbacks run and applies their state updates before
  // the test goes on.
  await act(async () => undefined);
}

describe('AppUtils text styles', () => {
  it('use fixed sizes on a wide screen; only the smallest follows the screen, from its first use', () => {
    // The wide size has to be set before the first call of xxSmallLabelStyle, because that first
    // call settles its font size for the rest of the run.
    setScreenSize(720, 1280);
    const table = [
      [utils.headingStyle, 18, '400'],
      [utils.headingStyleB, 18, '700'],
      [utils.labelStyle, 16, '400'],
      [utils.labelStyleB, 16, '700'],
      [utils.smallLabelStyle, 14, '400'],
      [utils.smallLabelStyleB, 14, '700'],
      [utils.xSmallLabelStyle, 12, '400'],
      [utils.xSmallLabelStyleB, 12, '700'],
      [utils.xxSmallLabelStyle, 16, '400'],
    ] as const;
    for (const [style, fontSize, fontWeight] of table) {
      expect(style('#123456')).toMatchObject({ fontSize, fontWeight, color: '#123456' });
    }
    // Styles without a font family drop out at the filter, so the single entry left proves that
    // exactly one of the nine styles names Poppins.
    const families = table.map(([style]) => style('#000').fontFamily).filter(Boolean);
    expect(families).toEqual(['Poppins']);
    // The screen is halved after the style has been used: the size stays 16, so it is not worked
    // out again.
    setScreenSize(360, 640);
    expect(utils.xxSmallLabelStyle('#000').fontSize).toBe(16);
  });
});

describe('AppUtils formats', () => {
  // Months count from 0 in the Date constructor, so (2024, 2, 5) is 5 March. The 23:59 case stays
  // on 31 December because both the constructor and the formatter use local time. The NaN date
  // must give empty strings, as date-fns itself throws on an invalid date.
  it.each([
    [new Date(2024, 2, 5), '05 Mar 2024', '05-03-2024'],
    [new Date(2023, 11, 31, 23, 59), '31 Dec 2023', '31-12-2023'],
    [new Date(Number.NaN), '', ''],
  ])('%p reads %p and %p', (date, short, dash) => {
    expect(utils.convertDateFormatShortMonth(date)).toBe(short);
    expect(utils.convertDateFormatDash(date)).toBe(dash);
  });

  // Decimal 2547 and hexadecimal 9F3 are the same code point, the taka sign, and the hexadecimal
  // form is accepted in either letter case. "&NotEqualTilde;" stands for two code points, so one
  // reference may yield more than one character.
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&#2547;500', '৳500'],
    ['&#x9F3;&#X9f3;', '৳৳'],
    ['&hellip; &nbsp;&rarr;', '\u2026 \u00a0\u2192'],
    ['&NotEqualTilde; &bigtriangleup;', '≂̸ △'],
    ['&lt;b&gt;plain&lt;/b&gt;', '<b>plain</b>'],
    ['no references', 'no references'],
  ])('decodes %p', (html, plain) => {
    expect(utils.convertHtmlUnescape(html)).toBe(plain);
  });
});

describe('AppUtils parts', () => {
  it('the button runs its action on a tap and ignores the device text size', () => {
    const onPress = jest.fn();
    render(utils.button('#ff0000', 'Save', '#ffffff', onPress));
    const label = screen.getByText('Save');
    expect(label.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 16, color: '#ffffff' });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the spinner takes the theme colour unless given one', () => {
    // Reads the fill of each circle from the flattened style. The string branch is there because a
    // child may be plain text by type; a null would then fail the comparison.
    const circles = () =>
      screen
        .getByTestId('app.loading')
        .children.map((child) =>
          typeof child === 'string' ? null : StyleSheet.flatten(child.props.style).backgroundColor,
        );
    const { unmount } = render(utils.customLoading());
    expect(circles()).toEqual(['#b64f36ff', '#b64f36ff']);
    unmount();
    render(utils.customLoading('#00ff00'));
    expect(circles()).toEqual(['#00ff00', '#00ff00']);
  });

  it('the sign-in prompt opens the sign-in route', async () => {
    // The mock replaces the navigation call, so the press is recorded without a route being
    // opened.
    const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    await renderSettled(utils.buildNoAuth());
    expect(screen.getByText('Oops, please login first to use this feature')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(toNamed).toHaveBeenCalledWith('/Login');
    toNamed.mockRestore();
  });

  it('the empty-search panel shows the given text in the theme text colour', async () => {
    await renderSettled(utils.buildSearchEmpty('Nothing here'));
    expect(StyleSheet.flatten(screen.getByText('Nothing here').props.style).color).toBe(
      '#ffffffff',
    );
    // Replaces the dark theme from the setup step; the panel rendered next picks up the new
    // controller, and its text turns from white to black.
    await registerTheme('0');
    await renderSettled(utils.buildSearchEmpty('Light'));
    expect(StyleSheet.flatten(screen.getByText('Light').props.style).color).toBe('#000000ff');
  });

  it.each([
    ['countryList', 'Dhaka, Bangladesh'],
    ['stateList', 'Narsingdi'],
    ['citiesList', 'Narsingdi Sadar'],
  ] as const)('%s shows %p and runs its action on a tap', (method, shown) => {
    // The same area goes to each of the three methods, so only the level fixed inside the method
    // can change the text.
    const onPress = jest.fn();
    render(<>{utils[method](area, onPress)}</>);
    const row = screen.getByRole('button');
    expect(row).toHaveTextContent(shown);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
