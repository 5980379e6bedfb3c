// Phones: node-forge in the one bundle (React Native has no WebCrypto).
import { encryptWithForge } from './rsa_oaep_forge';
import type { EncryptRsaOaepSha1 } from './rsa_oaep_types';
import { prepareOaepSha1 } from './rsa_public_key';

export type { EncryptRsaOaepSha1 } from './rsa_oaep_types';

export const encryptRsaOaepSha1: EncryptRsaOaepSha1 = async (pem, plain) => {
  const { key, message } = prepareOaepSha1(pem, plain);
  return encryptWithForge(key, message);
};
