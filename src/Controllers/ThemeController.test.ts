/*
 * Checks that the theme controller picks its palette from the stored choice as soon as it starts,
 * and that a change is stored before views are told. Each test opens a store over an in-memory
 * backend, whose raw text can then be compared with the controller's fields.
 */
import { KeyValueStore, memoryBackend } from '../platform/KeyValueStore';
import { ThemeController } from './ThemeController';

/**
 * Colours are expected as #rrggbbaa, alpha last, while the controller's constants have alpha
 * first: 0xffef6441 becomes #ef6441ff.
 */
const SAME_IN_BOTH = {
  transparentColor: '#00000000',
  whiteColor: '#ffffffff',
  blackColor: '#000000ff',
  primaryColor: '#ef6441ff',
  primaryDarkColor: '#b64f36ff',
  accentColor: '#ed625eff',
  highlightColor: '#fd490cff',
  greenColor: '#1ad406ff',
  goldColor: '#e5bc3eff',
  redColor: '#db0404ff',
};
const LIGHT = {
  ...SAME_IN_BOTH,
  backgroundColor: '#eff1f3ff',
  textColor: '#000000ff',
  mutedColor: '#e0e0e0ff',
  dividerColor: '#eeeeeeff',
  cardColor: '#ffffffff',
};
const DARK = {
  ...SAME_IN_BOTH,
  backgroundColor: '#06080eff',
  textColor: '#ffffffff',
  mutedColor: '#06080eff',
  dividerColor: '#161d31ff',
  cardColor: '#161d31ff',
};

/**
 * Calls the start hook by hand; the palette is ready on return because the hook does its work
 * synchronously.
 */
async function started(stored: Record<string, string>) {
  const backend = memoryBackend(stored);
  const theme = new ThemeController(await KeyValueStore.open(backend));
  theme.onInit();
  return { theme, backend };
}

describe('ThemeController', () => {
  it.each([
    ['nothing stored', {}, '0', LIGHT],
    ['"0"', { themeValue: '"0"' }, '0', LIGHT],
    ['"1"', { themeValue: '"1"' }, '1', DARK],
    ['any other text', { themeValue: '"dark"' }, 'dark', DARK],
  ])(
    'starts with %s: the matching palette, before any screen draws',
    async (_n, stored, value, palette) => {
      const { theme, backend } = await started(stored);
      expect(theme.themeValue).toBe(value);
      expect(theme).toMatchObject(palette);
      // Reading writes nothing back.
      expect([...backend.data.keys()]).toEqual(Object.keys(stored));
    },
  );

  it('setTheme writes first, then repaints and notifies once', async () => {
    const { theme, backend } = await started({});
    // Each notice records the stored text beside the current background, so one entry proves both
    // the order and the single notice.
    const seen: string[] = [];
    theme.subscribe('0', () =>
      seen.push(`${backend.data.get('themeValue')} ${theme.backgroundColor}`),
    );
    await theme.setTheme('1');
    expect(seen).toEqual(['"1" #06080eff']);
    expect(theme).toMatchObject(DARK);
    await theme.setTheme('0');
    expect(theme).toMatchObject(LIGHT);
    expect(backend.data.get('themeValue')).toBe('"0"');
  });
});
