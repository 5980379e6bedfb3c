import type * as Shell from './shell';

declare global {
  /** Metro: fetches a split module's script without running the module. */
  function __prefetchImport(path: string): void;
}

/**
 * The web build fetches the shell as its own script, so the page's first script is the splash's
 * code. The script is asked for at once, alongside the splash, so that a page whose network drops
 * right after it loaded still has its pages; its modules run only when `importShell` asks for them.
 */
export function prefetchShell(): void {
  __prefetchImport('./shell');
}

export function importShell(): Promise<typeof Shell> {
  return import('./shell');
}

/** Nothing is there before the script has been fetched. */
export function bundledShell(): typeof Shell | null {
  return null;
}
