// Web: node-forge is fetched as a script of its own, the first time a page without WebCrypto needs it.
import type * as ForgePath from './rsa_oaep_forge';

export function loadForgePath(): Promise<typeof ForgePath> {
  return import('./rsa_oaep_forge');
}
