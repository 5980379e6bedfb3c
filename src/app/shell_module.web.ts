import type * as Shell from './shell';

/**
 * The web build fetches the shell as its own script, so the page's first script is the splash's
 * code. The splash fetches it once its first frame is drawn (`prefetchShell`: the script arrives and
 * its modules are declared, none of them runs) and runs it when its hold begins (`importShell`), so
 * that the sign-in's replies are not kept waiting behind the shell's code.
 */
export function importShell(): Promise<typeof Shell> {
  return import('./shell');
}

/** Fetches the shell's script without running any of its modules; a failure is left to `importShell`. */
export function prefetchShell(): void {
  __prefetchImport('./shell');
}

/** Nothing is there before the script has been fetched. */
export function bundledShell(): typeof Shell | null {
  return null;
}
