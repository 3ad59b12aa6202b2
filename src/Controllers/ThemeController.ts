/*
 * Keeps the chosen theme in the key-value store and exposes the matching colours as plain fields.
 * Starting reads the stored choice and setTheme writes a new one; both end in getColors, which
 * refills the fields from one palette and then notifies. Screens therefore read the fields and
 * redraw on the notice.
 */
import { Controller } from '../kit/Controller';
import { argb } from '../kit/color';
import { appStore, type KeyValueStore } from '../platform/KeyValueStore';

/**
 * Values are 0xAARRGGBB, alpha first; argb turns them into the strings that views use.
 */
const LIGHT = {
  transparentColor: 0x00000000,
  whiteColor: 0xffffffff,
  backgroundColor: 0xffeff1f3,
  textColor: 0xff000000,
  mutedColor: 0xffe0e0e0,
  blackColor: 0xff000000,
  dividerColor: 0xffeeeeee,
  cardColor: 0xffffffff,
  primaryColor: 0xffef6441,
  primaryDarkColor: 0xffb64f36,
  accentColor: 0xffed625e,
  highlightColor: 0xfffd490c,
};

/**
 * Only the colours that differ are listed, the others come from the light palette. The type makes
 * both palettes carry the same keys.
 */
const DARK: typeof LIGHT = {
  ...LIGHT,
  backgroundColor: 0xff06080e,
  textColor: 0xffffffff,
  mutedColor: 0xff06080e,
  dividerColor: 0xff161d31,
  cardColor: 0xff161d31,
};

/** The light or dark choice and the palette every screen draws with. */
export class ThemeController extends Controller {
  themeValue = '0';
  readonly storage: KeyValueStore;
  readonly themeKey = 'themeValue';

  transparentColor = argb(LIGHT.transparentColor);
  whiteColor = argb(LIGHT.whiteColor);
  backgroundColor = argb(LIGHT.backgroundColor);
  textColor = argb(LIGHT.textColor);
  mutedColor = argb(LIGHT.mutedColor);
  blackColor = argb(LIGHT.blackColor);
  dividerColor = argb(LIGHT.dividerColor);
  cardColor = argb(LIGHT.cardColor);
  primaryColor = argb(LIGHT.primaryColor);
  primaryDarkColor = argb(LIGHT.primaryDarkColor);
  accentColor = argb(LIGHT.accentColor);
  highlightColor = argb(LIGHT.highlightColor);
  // Set once at creation; the same in both themes.
  readonly greenColor = argb(0xff1ad406);
  readonly goldColor = argb(0xffe5bc3e);
  readonly redColor = argb(0xffdb0404);

  constructor(storage: KeyValueStore = appStore()) {
    super();
    this.storage = storage;
  }

  override onInit(): void {
    // The store is in memory, so the palette is ready before the first screen draws.
    void this.getTheme();
  }

  getTheme(): Promise<void> {
    // Nothing stored means "0", the light theme.
    this.themeValue = this.storage.readText(this.themeKey) ?? '0';
    this.getColors();
    return Promise.resolve();
  }

  async setTheme(value: string): Promise<void> {
    this.themeValue = value;
    // The repaint waits for the write, so a listener that reads the store during the notice finds
    // the new choice.
    await this.storage.write(this.themeKey, value);
    this.getColors();
  }

  get isDark(): boolean {
    // Any value other than "0" counts as dark, so a stored "dark" works like "1".
    return this.themeValue !== '0';
  }

  getColors(): void {
    const palette = this.isDark ? DARK : LIGHT;
    this.transparentColor = argb(palette.transparentColor);
    this.whiteColor = argb(palette.whiteColor);
    this.backgroundColor = argb(palette.backgroundColor);
    this.textColor = argb(palette.textColor);
    this.mutedColor = argb(palette.mutedColor);
    this.blackColor = argb(palette.blackColor);
    this.dividerColor = argb(palette.dividerColor);
    this.cardColor = argb(palette.cardColor);
    this.primaryColor = argb(palette.primaryColor);
    this.primaryDarkColor = argb(palette.primaryDarkColor);
    this.accentColor = argb(palette.accentColor);
    this.highlightColor = argb(palette.highlightColor);
    // Told last, once every field holds its new colour, so no view draws a mix of two palettes.
    this.update();
  }
}
