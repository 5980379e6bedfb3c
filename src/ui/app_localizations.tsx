import React, { createContext, useContext } from 'react';

/**
 * The app's localisation object. It carries no texts (every visible text is a Japanese literal in
 * its screen); the app declares Japanese as its only locale.
 */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  /** The object of the screen's locale; a screen outside the app's provider is a programming error. */
  static of(value: AppLocalizations | null): AppLocalizations {
    if (!value) throw new Error('AppLocalizations is not installed above this screen');
    return value;
  }

  static readonly delegate = {
    isSupported: (locale: { languageCode: string }) => ['en', 'ja'].includes(locale.languageCode),
    load: (locale: { languageCode: string }): AppLocalizations => lookupAppLocalizations(locale),
    shouldReload: () => false,
  };

  /** Only Japanese (language "ja", no country). */
  static readonly supportedLocales: readonly { languageCode: string; countryCode?: string }[] = [{ languageCode: 'ja' }];
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
}

export class AppLocalizationsJa extends AppLocalizations {
  constructor() {
    super('ja');
  }
}

export function lookupAppLocalizations(locale: { languageCode: string }): AppLocalizations {
  switch (locale.languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'ja':
      return new AppLocalizationsJa();
    default:
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}"`);
  }
}

const LocalizationsContext = createContext<AppLocalizations | null>(null);

const japanese = AppLocalizations.delegate.load(AppLocalizations.supportedLocales[0]);

/** Installed once at the root. */
export function AppLocalizationsProvider({ children }: { children: React.ReactNode }) {
  return <LocalizationsContext.Provider value={japanese}>{children}</LocalizationsContext.Provider>;
}

/** The screen's localisation object (Japanese); throws outside the app's provider. */
export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of(useContext(LocalizationsContext));
}
