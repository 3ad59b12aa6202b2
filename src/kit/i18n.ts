import i18next, { type i18n } from 'i18next';

import { Controller } from './Controller';
import { useBound } from './useController';

/** A table maps a key text to its display text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** A source of translation tables, keyed by locale code ("en_US", "bn_BN"). */
export interface Translations {
  readonly keys: Readonly<Record<string, TranslationTable>>;
}

/**
 * A locale as the kit holds it. The app's starting locale is "en" + "US"; a language
 * switch sets the whole code ("bn_BN") as the language with no country.
 */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

/**
 * The current locale is kit state: a change notifies every view bound to
 * `localeState` (see `useLocale`), which is how a language switch redraws screens.
 */
class LocaleState extends Controller {
  locale: AppLocale | null = { languageCode: 'en', countryCode: 'US' };

  get code(): string {
    return localeName(this.locale);
  }
}

export const localeState = new LocaleState();

function localeName(locale: AppLocale | null): string {
  if (locale === null) return '';
  return locale.countryCode === null
    ? locale.languageCode
    : `${locale.languageCode}_${locale.countryCode}`;
}

/** Sets the locale as it stands; `null` leaves the app without one (keys show as they are). */
export function setLocale(locale: AppLocale | null): void {
  localeState.locale = locale;
  localeState.update();
}

/** Switches to a language code such as "bn_BN", taken whole as the language part. */
export function applyLocale(code: string): void {
  setLocale({ languageCode: code, countryCode: null });
}

export function currentLocale(): string {
  return localeState.code;
}

/** Re-renders the caller on every locale change; returns the current locale code. */
export function useLocale(): string {
  useBound(localeState);
  return currentLocale();
}

const NAMESPACE = 'translation';

let source: Translations | null = null;
let translator: i18n | null = null;
let tableCodes: readonly string[] = [];

/**
 * Hands the kit the app's translation tables; the app does this once, before its first
 * screen. Until then every key shows as itself.
 */
export function setTranslations(translations: Translations): void {
  source = translations;
  translator = null;
}

// Built on first use: the tables are read once and kept for the whole run.
function tables(): i18n | null {
  if (translator) return translator;
  if (!source) return null;
  const keys = source.keys;
  tableCodes = Object.keys(keys);
  const instance = i18next.createInstance();
  void instance.init({
    resources: Object.fromEntries(
      Object.entries(keys).map(([code, table]) => [code, { [NAMESPACE]: table }]),
    ),
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    lng: tableCodes[0],
    // Table choice is ours (below); i18next must look in exactly the table we name.
    fallbackLng: false,
    load: 'currentOnly',
    // Keys are English sentences with dots, colons and blanks.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
  translator = instance;
  return instance;
}

function languageOf(code: string): string {
  const cut = code.indexOf('_');
  return cut === -1 ? code : code.slice(0, cut);
}

function lookIn(instance: i18n, table: string, key: string): string | undefined {
  if (!instance.exists(key, { lng: table })) return undefined;
  return String(instance.t(key, { lng: table, skipInterpolation: true }));
}

/**
 * The display text of `key`: from the table named after the locale's language and
 * country, else from the first table of the same language, else the key itself.
 * Another language's table is never consulted.
 */
export function tr(key: string): string {
  const locale = localeState.locale;
  if (locale === null) return key;
  const instance = tables();
  if (instance === null) return key;
  if (locale.countryCode !== null) {
    const exact = `${locale.languageCode}_${locale.countryCode}`;
    if (tableCodes.includes(exact)) {
      const text = lookIn(instance, exact, key);
      if (text !== undefined) return text;
    }
  }
  const language = languageOf(locale.languageCode);
  const sameLanguage = tableCodes.find((code) => languageOf(code) === language);
  if (sameLanguage !== undefined) {
    const text = lookIn(instance, sameLanguage, key);
    if (text !== undefined) return text;
  }
  return key;
}
