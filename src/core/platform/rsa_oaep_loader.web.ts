// Web: the key checks and the WebCrypto call are a script of their own, which a sign-in fetches
// beside its key request; the splash's first frame does not wait for them. A failed fetch is
// forgotten, so the next sign-in fetches again.
import type { EncryptRsaOaepSha1 } from './rsa_oaep_types';

let pending: Promise<EncryptRsaOaepSha1> | null = null;

export function loadRsaOaepSha1(): Promise<EncryptRsaOaepSha1> {
  pending ??= import('./rsa_oaep').then(
    (m) => m.encryptRsaOaepSha1,
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}
