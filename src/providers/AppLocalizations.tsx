import React, { createContext, useContext, useEffect, useRef, useState } from 'react';

import en from '../../assets/i18n/en.json';
import type { LanguageCode } from 'src/constants/articleTypes';
import { DEFAULT_LANGUAGE, isLanguageCode } from './AppLanguage';
import { setDocumentLanguage } from 'src/platform/documentLanguage/documentLanguage';

/**
 * English, the fallback, ships with the app's code; Hindi and Marathi are
 * each a file of their own, fetched before the first frame when stored and
 * otherwise when chosen, so the first screen downloads one table.
 */
const tableLoaders: Readonly<Record<LanguageCode, () => Promise<unknown>>> = {
  en: () => Promise.resolve(en),
  hi: () => import('../../assets/i18n/hi.json').then(jsonOf),
  mr: () => import('../../assets/i18n/mr.json').then(jsonOf),
};

/** A JSON file's value, whether the loader hands over a module record or the value itself. */
function jsonOf(loaded: { default?: unknown }): unknown {
  return loaded.default ?? loaded;
}
const stringTables: Partial<Record<LanguageCode, unknown>> = { en };
const loadingTables: Partial<Record<LanguageCode, Promise<void>>> = {};

/** Fetches a language's table once; after it resolves, that table is at hand synchronously. */
export function loadStringTable(locale: LanguageCode): Promise<void> {
  if (locale in stringTables) return Promise.resolve();
  const loader = tableLoaders[locale] as (() => Promise<unknown>) | undefined;
  if (!loader) return Promise.reject(new Error(`no string table for "${locale}"`));
  loadingTables[locale] ??= loader().then(
    (table) => {
      stringTables[locale] = table;
    },
    (error: unknown) => {
      delete loadingTables[locale];
      throw error;
    },
  );
  return loadingTables[locale];
}

/** The language part of a locale such as "hi" or "hi-IN". */
function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

/** One language's string table and its lookup. */
export class AppLocalizations {
  private table: ReadonlyMap<string, string> = new Map();

  constructor(readonly locale: LanguageCode) {}

  /** Reads this language's table; rejects when it is missing or not a JSON object. */
  async load(): Promise<boolean> {
    await loadStringTable(this.locale);
    this.loadNow();
    return true;
  }

  /** The synchronous half of `load`, for the first frame: the table must have been fetched. */
  loadNow(): void {
    const raw = stringTables[this.locale];
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
      throw new Error(`no string table for "${this.locale}"`);
    }
    this.table = new Map(Object.entries(raw).map(([key, value]) => [key, String(value)]));
  }

  /** The text for `key`, or '' when the table has none; callers choose their own fallback. */
  translate = (key: string): string => this.table.get(key) ?? '';
}

/** Which languages have tables, and how a table is (re)loaded for the screen tree. */
export class AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return isLanguageCode(languageCodeOf(locale));
  }

  async load(locale: LanguageCode): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.load();
    return localizations;
  }

  /** Always reload: every language change rebuilds the frame with a fresh table. */
  shouldReload(previous: AppLocalizations | null): boolean {
    void previous;
    console.debug('');
    return true;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();

/** The table a locale gets; an unsupported one falls back to English, as the frame would. */
function supportedLocale(locale: string): LanguageCode {
  const code = languageCodeOf(locale);
  return isLanguageCode(code) ? code : DEFAULT_LANGUAGE;
}

/**
 * An instance whose table is at hand: the locale's own, else English (its
 * table not fetched yet, or unreadable), else one that yields '' for every key.
 */
function loadedNow(locale: LanguageCode): AppLocalizations {
  for (const candidate of new Set([locale, DEFAULT_LANGUAGE])) {
    if (!(candidate in stringTables)) continue;
    const localizations = new AppLocalizations(candidate);
    try {
      localizations.loadNow();
      return localizations;
    } catch (error) {
      console.debug('AppLocalizations: loading failed', error);
    }
  }
  return new AppLocalizations(locale);
}

// The table in effect, for code outside components (snack bars shown by state
// objects, notification texts). The provider keeps it current.
let current: AppLocalizations | null = null;

function currentLocalizations(): AppLocalizations {
  if (!current) current = loadedNow(DEFAULT_LANGUAGE);
  return current;
}

/** Translates in the current language from anywhere; '' for a missing key. */
export function translateNow(key: string): string {
  return currentLocalizations().translate(key);
}

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/**
 * Provides the string table of `locale` to the tree below. The root renders it
 * inside the part that follows `AppLanguage`, handing it `AppLanguage.appLocale`;
 * while a new table loads the previous one stays on screen.
 */
export function LocalizationsProvider({
  locale: requested,
  children,
}: {
  locale: string;
  children: React.ReactNode;
}) {
  const locale = supportedLocale(requested);
  const [localizations, setLocalizations] = useState(() => loadedNow(locale));
  // A table not fetched before the first frame is fetched now (English shows meanwhile).
  const loadedFor = useRef(localizations.locale);

  useEffect(() => {
    current = localizations;
    // Screen readers pick their voice from it: the table on screen is the language spoken.
    setDocumentLanguage(localizations.locale);
  }, [localizations]);

  useEffect(() => {
    if (loadedFor.current === locale) return;
    loadedFor.current = locale;
    if (!appLocalizationsDelegate.shouldReload(current)) return;
    let live = true;
    appLocalizationsDelegate.load(locale).then(
      (loaded) => {
        if (!live) return;
        current = loaded;
        setLocalizations(loaded);
      },
      (error: unknown) => console.debug('AppLocalizations: loading failed', error),
    );
    return () => {
      live = false;
    };
  }, [locale]);

  return (
    <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>
  );
}

/** The string table in effect here (outside a provider: the current one). */
export function useLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext) ?? currentLocalizations();
}

/** `translate` of the table in effect; stable until the language changes. */
export function useTranslate(): (key: string) => string {
  return useLocalizations().translate;
}
