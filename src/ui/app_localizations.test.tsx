/*
 * Checks how a component gets its localisation object from the provider, and how the static
 * delegate accepts, loads or refuses a language code. `Locale` draws the name the hook returns, so
 * the provider tests can read the result from the screen or catch the throw.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppText } from '@/ui/widgets/app_text';

import { AppLocalizations, AppLocalizationsProvider, lookupAppLocalizations, useAppLocalizations } from './app_localizations';

function Locale() {
  return <AppText>{useAppLocalizations().localeName}</AppText>;
}

describe('AppLocalizations', () => {
  it('a screen of the app gets the Japanese object', () => {
    render(
      <AppLocalizationsProvider>
        <Locale />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('ja')).toBeTruthy();
  });

  it('a screen outside the provider is a programming error', () => {
    // React also reports an error thrown while drawing through `console.error`; the mock keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Locale />)).toThrow(/not installed/);
  });

  it('the delegate knows "en" and "ja", loads at once and never reloads; other languages are refused', () => {
    expect(AppLocalizations.delegate.isSupported({ languageCode: 'en' })).toBe(true);
    expect(AppLocalizations.delegate.isSupported({ languageCode: 'fr' })).toBe(false);
    expect(AppLocalizations.delegate.load({ languageCode: 'en' }).localeName).toBe('en');
    expect(AppLocalizations.delegate.shouldReload()).toBe(false);
    // "en" can be loaded through the delegate, yet only "ja" is declared as a locale of the app.
    expect(AppLocalizations.supportedLocales).toEqual([{ languageCode: 'ja' }]);
    expect(() => lookupAppLocalizations({ languageCode: 'fr' })).toThrow();
  });
});
