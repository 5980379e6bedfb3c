// Phones (and Jest): the encryption is in the one bundle; nothing to fetch.
import { encryptRsaOaepSha1 } from './rsa_oaep';
import type { EncryptRsaOaepSha1 } from './rsa_oaep_types';

export function loadRsaOaepSha1(): Promise<EncryptRsaOaepSha1> {
  return Promise.resolve(encryptRsaOaepSha1);
}
