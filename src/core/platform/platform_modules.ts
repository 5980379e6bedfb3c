import type * as ExpoFont from 'expo-font';
import type * as ExpoLocation from 'expo-location';
import type * as ExpoScreenOrientation from 'expo-screen-orientation';
import type * as ExpoSQLite from 'expo-sqlite';

// Phones (and Jest) have every platform module in the one bundle: each loader hands it over at once.
/* eslint-disable @typescript-eslint/no-require-imports */

export function loadSqliteModule(): Promise<typeof ExpoSQLite> {
  return Promise.resolve(require('expo-sqlite') as typeof ExpoSQLite);
}

export function loadLocationModule(): Promise<typeof ExpoLocation> {
  return Promise.resolve(require('expo-location') as typeof ExpoLocation);
}

/** Nothing to fetch: the module is in the bundle. */
export function prefetchLocationModule(): void {}

export function loadScreenOrientationModule(): Promise<typeof ExpoScreenOrientation> {
  return Promise.resolve(require('expo-screen-orientation') as typeof ExpoScreenOrientation);
}

export function loadFontModule(): Promise<typeof ExpoFont> {
  return Promise.resolve(require('expo-font') as typeof ExpoFont);
}
