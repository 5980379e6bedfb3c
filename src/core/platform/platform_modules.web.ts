import type * as ExpoFont from 'expo-font';
import type * as ExpoLocation from 'expo-location';
import type * as ExpoScreenOrientation from 'expo-screen-orientation';
import type * as ExpoSQLite from 'expo-sqlite';

// The browser build fetches these platform modules as scripts of their own, on first use, so the
// splash's first frame does not wait for them. The database open asks for its script at once,
// beside the splash's checks; the fonts and the orientation lock at start, on the side; the
// position's script is fetched once the splash is drawn (`prefetchLocationModule`) and runs when
// the position is first needed, so the splash's permission step does not wait for a download.
// A script that fails to arrive rejects, and the caller's own fallback applies (a failed open is
// tried again on next use, a position is "not available", the orientation stays as it is, the
// labels keep the system font).

export function loadSqliteModule(): Promise<typeof ExpoSQLite> {
  return import('expo-sqlite');
}

export function loadLocationModule(): Promise<typeof ExpoLocation> {
  return import('expo-location');
}

/** Fetches the position module's script without running it; a failure is left to the load. */
export function prefetchLocationModule(): void {
  __prefetchImport('expo-location');
}

export function loadScreenOrientationModule(): Promise<typeof ExpoScreenOrientation> {
  return import('expo-screen-orientation');
}

export function loadFontModule(): Promise<typeof ExpoFont> {
  return import('expo-font');
}
