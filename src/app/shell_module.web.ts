import type * as Shell from './shell';

/**
 * The web build fetches the shell as its own script, so the page's first script is the splash's
 * code; the splash asks for it once its first frame is drawn, and holds until it has arrived.
 */
export function importShell(): Promise<typeof Shell> {
  return import('./shell');
}

/** Nothing is there before the script has been fetched. */
export function bundledShell(): typeof Shell | null {
  return null;
}
