import { Controller } from './Controller';

/**
 * Keyed translations. The current locale is kit state: a change notifies every view
 * bound to `localeState`, which is how a language switch redraws the screens.
 */
class LocaleState extends Controller {
  code = 'en_US';
}

export const localeState = new LocaleState();

export function applyLocale(code: string): void {
  localeState.code = code;
  localeState.update();
}

export function currentLocale(): string {
  return localeState.code;
}

// Until the translation tables are wired in, a key stands for itself.
export function tr(key: string): string {
  return key;
}
