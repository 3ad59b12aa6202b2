import { Controller } from '../kit/Controller';
import { applyLocale } from '../kit/i18n';
import { appStore, type KeyValueStore } from '../platform/KeyValueStore';

const LANG_KEY = 'lang';

/** The current language code, kept under "lang". */
export class LocaleController extends Controller {
  localeCode: string;
  readonly storage: KeyValueStore;

  constructor(localeCode = 'en_US', storage: KeyValueStore = appStore()) {
    super();
    this.localeCode = localeCode;
    this.storage = storage;
  }

  override onInit(): void {
    // A failed first-run write leaves English in force, which is the kit's starting locale.
    this.getLocale().catch(() => undefined);
  }

  async getLocale(): Promise<void> {
    const stored = this.storage.readText(LANG_KEY);
    if (stored === null) {
      this.localeCode = 'en_US';
      await this.storage.write(LANG_KEY, 'en_US');
      applyLocale('en_US');
    } else {
      // Applied before start-up goes on, so the first screen is already in this language.
      this.localeCode = stored;
      applyLocale(stored);
    }
    this.update();
  }

  async updateLocale(code: string): Promise<void> {
    this.localeCode = code;
    this.update();
    await this.storage.write(LANG_KEY, code);
    applyLocale(code);
    this.update();
  }
}
