// Web: the browser's WebCrypto. A page outside a secure context (plain http on another host than
// localhost) has no `crypto.subtle`; only then is node-forge fetched, as a script of its own.
import { bytesToBase64 } from '@/core/util/base64';

import { loadForgePath } from './rsa_oaep_forge_loader';
import type { EncryptRsaOaepSha1 } from './rsa_oaep_types';
import { prepareOaepSha1 } from './rsa_public_key';

export type { EncryptRsaOaepSha1 } from './rsa_oaep_types';

function subtleCrypto(): SubtleCrypto | undefined {
  return (globalThis as { crypto?: { subtle?: SubtleCrypto } }).crypto?.subtle;
}

export const encryptRsaOaepSha1: EncryptRsaOaepSha1 = async (pem, plain) => {
  const { key, message } = prepareOaepSha1(pem, plain);
  const subtle = subtleCrypto();
  if (!subtle) {
    const { encryptWithForge } = await loadForgePath();
    return encryptWithForge(key, message);
  }
  const algorithm = { name: 'RSA-OAEP', hash: 'SHA-1' };
  const publicKey = await subtle.importKey('spki', key.spki, algorithm, false, ['encrypt']);
  const encrypted = await subtle.encrypt({ name: 'RSA-OAEP' }, publicKey, message);
  return bytesToBase64(new Uint8Array(encrypted));
};
