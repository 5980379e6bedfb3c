/**
 * Encrypts the text's UTF-8 bytes for the holder of an RSA public key with RSAES-OAEP over SHA-1
 * (MGF1 with SHA-1, empty label, a fresh random seed each time); the result in standard Base64.
 *
 * `pem` is a "RSA PUBLIC KEY" (PKCS#1) or "PUBLIC KEY" (SubjectPublicKeyInfo) PEM. A key that is not
 * an RSA public key, is shorter than `MIN_RSA_MODULUS_BITS` or has an exponent under
 * `MIN_RSA_EXPONENT` is refused (the promise rejects) before anything is encrypted, as is text
 * longer than one OAEP block.
 */
export type EncryptRsaOaepSha1 = (pem: string, plain: string) => Promise<string>;

/** An RSA public key read from its DER and checked. */
export interface RsaPublicKey {
  /** Modulus, big-endian, without leading zero bytes. */
  readonly modulus: Uint8Array;
  /** Public exponent, big-endian, without leading zero bytes. */
  readonly exponent: Uint8Array;
  /** Bit length of the modulus. */
  readonly bits: number;
  /** The key as a DER SubjectPublicKeyInfo (rsaEncryption), the form WebCrypto imports. */
  readonly spki: Uint8Array<ArrayBuffer>;
}

/** Why a key or a text was refused. */
export class RsaKeyError extends Error {
  override readonly name = 'RsaKeyError';
}
