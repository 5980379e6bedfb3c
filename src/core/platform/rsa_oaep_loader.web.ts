// Web: the key checks and the WebCrypto call are a script of their own, which a sign-in fetches
// beside its key request; the splash's first frame does not wait for them. The bundle loader shares
// one fetch between callers and forgets a failed one, so the next sign-in fetches again.
import type { EncryptRsaOaepSha1 } from './rsa_oaep_types';

export function loadRsaOaepSha1(): Promise<EncryptRsaOaepSha1> {
  return import('./rsa_oaep').then((m) => m.encryptRsaOaepSha1);
}
