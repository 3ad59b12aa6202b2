/*
 * Runs LanguageScreen with real theme and locale controllers over an in-memory store, so a tap can
 * be followed from the row to the stored text. start builds a fresh registry and renders, press
 * taps and waits for the switch, and activeRow reads back which rows report themselves selected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocaleController } from '../../Controllers/LocaleController';
import { ThemeController } from '../../Controllers/ThemeController';
import { setLocale } from '../../kit/i18n';
import * as navigation from '../../kit/navigation';
import { find, put, resetRegistry } from '../../kit/registry';
import { KeyValueStore, memoryBackend } from '../../platform/KeyValueStore';
import { LanguageScreen } from './LanguageScreen';

/**
 * Values in stored are JSON text, hence the inner quotes in '"bn_BN"'. The controllers must be
 * registered before render, because the screen looks them up while drawing.
 */
async function start(stored: Record<string, string>) {
  resetRegistry();
  const backend = memoryBackend(stored);
  const store = await KeyValueStore.open(backend);
  put(new ThemeController(store));
  // 'en_US' applies when nothing is stored: start({}) marks English active, while a stored "bn_BN"
  // wins over it.
  const locale = put(new LocaleController('en_US', store));
  // Lets pending promise work from the set-up finish before the first draw.
  await act(async () => undefined);
  render(<LanguageScreen />);
  // The icon font loads asynchronously and redraws the arrow.
  await act(async () => undefined);
  return { backend, locale };
}

// A tap starts an asynchronous switch; let it finish inside act.
const press = (element: ReturnType<typeof screen.getByTestId>) =>
  act(async () => {
    fireEvent.press(element);
  });

/**
 * Returns a list and not a single code, so no selected row, or two, would fail the comparisons as
 * well.
 */
const activeRow = () =>
  ['en_US', 'bn_BN'].filter(
    (code) => screen.getByTestId(`language.row.${code}`).props.accessibilityState?.selected,
  );

// Several tests end in Bangla; setting English back keeps that from reaching the next one.
afterEach(() => setLocale({ languageCode: 'en', countryCode: 'US' }));

describe('LanguageScreen', () => {
  it('after a start with Bangla stored, marks Bangla active under the Bangla title', async () => {
    await start({ lang: '"bn_BN"' });
    expect(screen.getByRole('header')).toHaveTextContent('ভাষা');
    expect(activeRow()).toEqual(['bn_BN']);
    expect(screen.getByTestId('language.row.bn_BN')).toHaveTextContent('বাংলাসক্রিয়');
    expect(screen.getByTestId('language.row.en_US')).toHaveTextContent('English');
  });

  it('a tap switches the language at once, keeps it, and the screen stays open', async () => {
    const { backend } = await start({});
    expect(activeRow()).toEqual(['en_US']);
    expect(screen.getByTestId('language.row.en_US')).toHaveTextContent('EnglishActive');

    await press(screen.getByTestId('language.row.bn_BN'));
    // Read straight from the backend, so it proves the choice was persisted and not merely held by
    // the controller.
    expect(backend.data.get('lang')).toBe('"bn_BN"');
    expect(activeRow()).toEqual(['bn_BN']);
    expect(screen.getByRole('header')).toHaveTextContent('ভাষা');
    expect(screen.getByTestId('language')).toBeTruthy();

    await press(screen.getByTestId('language.row.en_US'));
    expect(screen.getByRole('header')).toHaveTextContent('Language');
    expect(backend.data.get('lang')).toBe('"en_US"');
  });

  it('tapping the active row writes the same code again and changes nothing else', async () => {
    const { backend, locale } = await start({ lang: '"bn_BN"' });
    // The stored text is the same before and after this tap, so only a spy can show that a write
    // took place.
    const write = jest.spyOn(locale.storage, 'write');
    await press(screen.getByTestId('language.row.bn_BN'));
    expect(write).toHaveBeenCalledWith('lang', 'bn_BN');
    expect(activeRow()).toEqual(['bn_BN']);
    expect(backend.data.get('lang')).toBe('"bn_BN"');
  });

  it('the back arrow closes the screen and keeps the language', async () => {
    // The screen is rendered alone, with no page beneath it to return to, so back is stubbed and
    // its calls are counted.
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    const { locale } = await start({});
    await press(screen.getByTestId('language.row.bn_BN'));
    // The arrow's spoken name follows the language just chosen.
    fireEvent.press(screen.getByRole('button', { name: 'পিছনে' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(locale.localeCode).toBe('bn_BN');
    back.mockRestore();
  });

  it('repaints with the palette when the theme switches', async () => {
    await start({});
    // A function, so the style is read anew after the switch; arrayContaining ignores the other
    // entries of the style list.
    const page = () => screen.getByTestId('language').props.style;
    expect(page()).toEqual(expect.arrayContaining([{ backgroundColor: '#eff1f3ff' }]));
    await act(() => find(ThemeController).setTheme('1'));
    expect(page()).toEqual(expect.arrayContaining([{ backgroundColor: '#06080eff' }]));
  });
});
