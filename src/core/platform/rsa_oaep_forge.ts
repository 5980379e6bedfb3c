// RSAES-OAEP over SHA-1 in JavaScript (node-forge), for platforms without WebCrypto. The web build
// loads this module only when the page has no `crypto.subtle`.
import forge from 'node-forge';

import { bytesToBase64 } from '@/core/util/base64';
import { secureRandomBytes } from '@/core/util/secure_random';

import type { RsaPublicKey } from './rsa_oaep_types';

function toBinaryString(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 1) s += String.fromCharCode(bytes[i]);
  return s;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Encrypts `message` for the checked key; the result in Base64. */
export function encryptWithForge(key: RsaPublicKey, message: Uint8Array): string {
  const publicKey = forge.pki.setRsaPublicKey(
    new forge.jsbn.BigInteger(toHex(key.modulus), 16),
    new forge.jsbn.BigInteger(toHex(key.exponent), 16),
  );
  const seed = toBinaryString(secureRandomBytes(forge.md.sha1.create().digestLength));
  const encrypted = publicKey.encrypt(toBinaryString(message), 'RSA-OAEP', {
    md: forge.md.sha1.create(),
    mgf1: { md: forge.md.sha1.create() },
    seed,
  });
  return bytesToBase64(Uint8Array.from(encrypted, (c) => c.charCodeAt(0)));
}
