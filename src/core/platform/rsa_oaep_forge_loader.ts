// Phones (and Jest): the JavaScript path is in the one bundle already; nothing to fetch.
import type * as ForgePath from './rsa_oaep_forge';

export function loadForgePath(): Promise<typeof ForgePath> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('./rsa_oaep_forge') as typeof ForgePath);
}
