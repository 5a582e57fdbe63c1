import { supportedLanguageCodes, type LanguageCode } from 'src/constants/articleTypes';
import { preferences } from 'src/platform/preferences/preferences';
import { ClientProvider } from './api/ClientProvider';
import { loadApi } from './api/loadApi';
import { Observable } from './Observable';

/** Preference key holding the interface language last chosen. */
export const LANGUAGE_CODE_KEY = 'language_code';

/** The language used until a stored choice is read, and after a sign-out clears it. */
export const DEFAULT_LANGUAGE: LanguageCode = 'en';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (supportedLanguageCodes as readonly string[]).includes(value);
}

type LanguageStore = Pick<typeof preferences, 'getItem' | 'setItem'>;

/**
 * The interface language: kept on the device under "language_code" and
 * reported to the server, now when signed in, else right after the next
 * sign-in. `languageSelected` is per process, so a signed-out user meets
 * the language screen at every cold start whatever is stored.
 */
export class AppLanguage extends Observable {
  appLocale: LanguageCode = DEFAULT_LANGUAGE;
  languageSelected = false;

  constructor(private readonly store: LanguageStore = preferences) {
    super();
  }

  /** Reads the stored language; runs before the first frame. */
  async fetchLocale(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.store.getItem(LANGUAGE_CODE_KEY);
    } catch (error) {
      // An unreadable store must not keep the app from starting.
      console.debug('AppLanguage: reading the stored language failed', error);
    }
    // A value written by some other build, or damaged, has no string table.
    this.appLocale = isLanguageCode(stored) ? stored : DEFAULT_LANGUAGE;
    this.notifyListeners();
  }

  /** Switches and stores the language without notifying. */
  async change(code: LanguageCode): Promise<void> {
    this.appLocale = code;
    try {
      await this.store.setItem(LANGUAGE_CODE_KEY, code);
    } catch (error) {
      // The choice still holds for this run; only the next start falls back.
      console.debug('AppLanguage: storing the language failed', error);
    }
  }

  /** The language chooser's action. */
  async changeLanguage(locale: LanguageCode): Promise<void> {
    if (locale === this.appLocale) {
      this.languageSelected = true;
      this.notifyListeners();
      return;
    }
    if (isLanguageCode(locale)) await this.change(locale);
    this.languageSelected = true;
    if (ClientProvider.token) {
      this.updateLanguage(locale);
    } else {
      // Signed out: the first client built with a token sends it, once.
      ClientProvider.onInit = () => this.updateLanguage(locale);
    }
    this.notifyListeners();
  }

  /** Tells the server; not awaited, and a failure only reaches the debug log. */
  updateLanguage(code: LanguageCode): void {
    // Called once a client exists: when signed in, or by the first client built after sign-in.
    loadApi()
      .then(({ people }) =>
        ClientProvider.client.mutate({
          mutation: people.updateLanguage,
          variables: { language: code },
        }),
      )
      .catch((error: unknown) => console.debug('AppLanguage: updateLanguage failed', error));
  }
}
