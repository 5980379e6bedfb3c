import type * as Shell from './shell';

// Phones (and Jest) carry the shell in the one bundle: it is there at once, nothing to fetch.

export function importShell(): Promise<typeof Shell> {
  return Promise.resolve(bundledShell());
}

export function prefetchShell(): void {}

export function bundledShell(): typeof Shell {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./shell') as typeof Shell;
}
