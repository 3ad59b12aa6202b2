/*
 * Checks that the controller's language code, the value stored under "lang" and the app-wide
 * translations agree after start-up and after a change. Each test opens a store over an in-memory
 * backend; the locale itself is global, so it goes back to English after each test.
 */
import { currentLocale, setLocale, tr } from '../kit/i18n';
import { KeyValueStore, memoryBackend } from '../platform/KeyValueStore';
import { LocaleController } from './LocaleController';

/**
 * `onInit` does not hand back its promise; `setImmediate` fires after the queued promise
 * callbacks, letting the first-run write finish.
 */
const flush = () => new Promise((r) => setImmediate(r));

afterEach(() => setLocale({ languageCode: 'en', countryCode: 'US' }));

async function controller(stored: Record<string, string>) {
  const backend = memoryBackend(stored);
  const locale = new LocaleController('en_US', await KeyValueStore.open(backend));
  return { locale, backend };
}

describe('LocaleController', () => {
  it('applies a stored code at once, before start-up goes on', async () => {
    const { locale, backend } = await controller({ lang: '"bn_BN"' });
    // An async method runs synchronously up to its first await, and the path for a stored code has
    // none.
    locale.onInit();
    // No await: the first screen must already be in the stored language.
    expect(locale.localeCode).toBe('bn_BN');
    expect(currentLocale()).toBe('bn_BN');
    expect(tr('Language')).toBe('ভাষা');
    expect(backend.data.get('lang')).toBe('"bn_BN"');
  });

  it('stores and applies English when nothing is stored', async () => {
    const { locale, backend } = await controller({});
    setLocale({ languageCode: 'en', countryCode: 'US' });
    locale.onInit();
    await flush();
    expect(backend.data.get('lang')).toBe('"en_US"');
    expect(currentLocale()).toBe('en_US');
    expect(tr('title_exit_alert')).toBe('Exit');
  });

  it('updateLocale notifies before the write and again once the language is applied', async () => {
    const { locale, backend } = await controller({ lang: '"en_US"' });
    locale.onInit();
    const seen: string[] = [];
    locale.subscribe('0', () =>
      seen.push(`${locale.localeCode} ${backend.data.get('lang') ?? '-'} ${tr('Active')}`),
    );
    await locale.updateLocale('bn_BN');
    // At the first notice only the controller's code has changed; the store and translations
    // follow by the second.
    expect(seen).toEqual(['bn_BN "en_US" Active', 'bn_BN "bn_BN" সক্রিয়']);
  });
});
