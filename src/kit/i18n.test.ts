/*
 * Checks which text tr gives for a key under a given locale, and that switching the locale tells
 * its subscribers. Each case sets the module-wide locale first and then looks the key up, so the
 * locale is put back after every test. The expected texts come from the tables handed to
 * setTranslations, which must be in place before the first lookup.
 */
import { applyLocale, localeState, setLocale, tr, type AppLocale } from './i18n';

/**
 * Same value as the locale the kit starts with, so restoring it leaves no trace of a case.
 */
const START: AppLocale = { languageCode: 'en', countryCode: 'US' };

afterEach(() => setLocale(START));

describe('tr', () => {
  // With "en" and "US", tr looks in the table "en_US" first. With "bn_BN" and no country it skips
  // that step, cuts the code at the underscore and takes the first table whose language is "bn".
  // "fr_FR" finds no table, so the key comes back. A key missing in Bangla also comes back as
  // itself, even where English has a text.
  it.each<[string, AppLocale | null, string, string]>([
    // locale as the app object starts it, then as LocaleController applies codes
    ['id with its own English text', START, 'title_exit_alert', 'Exit'],
    ['trailing blank kept', START, 'Sub_total', 'Sub total: '],
    ['key that shows itself', START, 'Old Password is required', 'Old Password is required'],
    ['"Login" is its own key', START, 'Login', 'Login'],
    ['"login" does not fall back to "Login"', START, 'login', 'login'],
    ['a display text is no key', START, 'Loading...', 'Loading...'],
    [
      'whole code as language',
      { languageCode: 'en_US', countryCode: null },
      'Loading',
      'Loading...',
    ],
    [
      'Bangla through its language',
      { languageCode: 'bn_BN', countryCode: null },
      'title_exit_alert',
      'প্রস্থান',
    ],
    [
      'Bangla with language and country',
      { languageCode: 'bn', countryCode: 'BN' },
      'Language',
      'ভাষা',
    ],
    [
      'Bangla of an id',
      { languageCode: 'bn_BN', countryCode: null },
      'address_added',
      'অভিনন্দন! আপনার ঠিকানা যোগ করা হয়েছে!',
    ],
    [
      'Bangla of "Comming soon"',
      { languageCode: 'bn_BN', countryCode: null },
      'Comming soon',
      'শীঘ্রই আসছে...',
    ],
    ['"login" in Bangla', { languageCode: 'bn_BN', countryCode: null }, 'login', 'লগইন করুন'],
    [
      'Bangla gap shows the id, not English',
      { languageCode: 'bn_BN', countryCode: null },
      'sorry_having_problem',
      'sorry_having_problem',
    ],
    [
      'Bangla gap of an id with English text',
      { languageCode: 'bn_BN', countryCode: null },
      'Apple_login_not_available',
      'Apple_login_not_available',
    ],
    [
      'Bangla gap "New Password is required"',
      { languageCode: 'bn_BN', countryCode: null },
      'New Password is required',
      'New Password is required',
    ],
    [
      'Bangla gap "Login to buy items"',
      { languageCode: 'bn_BN', countryCode: null },
      'Login to buy items',
      'Login to buy items',
    ],
    [
      'a display text is no key in Bangla',
      { languageCode: 'bn_BN', countryCode: null },
      'Loading...',
      'Loading...',
    ],
    [
      'Bangla-only key unknown in English',
      START,
      'Looking for Food? Check now',
      'Looking for Food? Check now',
    ],
    [
      'no table for the language',
      { languageCode: 'fr_FR', countryCode: null },
      'Loading',
      'Loading',
    ],
    ['no locale at all', null, 'Loading', 'Loading'],
  ])('%s', (_name, locale, key, expected) => {
    setLocale(locale);
    // An expected text equal to the key can mean either a miss or an entry that maps to itself.
    expect(tr(key)).toBe(expected);
  });

  it('applyLocale takes the whole code as the language and notifies bound views', () => {
    const seen = jest.fn();
    const stop = localeState.subscribe('0', seen);
    applyLocale('bn_BN');
    // Unsubscribes before the checks, so a failing one leaves no listener behind on the shared
    // state.
    stop();
    expect(localeState.locale).toEqual({ languageCode: 'bn_BN', countryCode: null });
    expect(localeState.code).toBe('bn_BN');
    // applyLocale goes through setLocale, which updates once, so bound views are told once per
    // switch.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(tr('Loading')).toBe('লোড হচ্ছে...');
  });
});
