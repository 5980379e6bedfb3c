/*
 * Holds three encryption paths to the same expectations: the phone function, the web function with
 * WebCrypto, and the web function on a page that lacks `crypto.subtle`. Node's `privateDecrypt`
 * judges the ciphertexts independently, using one key pair made when the module loads. The global
 * `crypto` is swapped for the length of a call, and a shared counter, set back to zero before each
 * test, tells whether WebCrypto was asked to encrypt. Refused keys and texts run over the same
 * paths, and the last block calls the PEM reader directly.
 */
import { constants, createPublicKey, generateKeyPairSync, privateDecrypt, type KeyObject } from 'crypto';

import { encryptRsaOaepSha1 as phoneEncrypt } from './rsa_oaep';
import { encryptRsaOaepSha1 as webEncrypt } from './rsa_oaep.web';
import type { EncryptRsaOaepSha1 } from './rsa_oaep_types';
import { readRsaPublicKeyPem } from './rsa_public_key';

/**
 * Sits exactly on both lower limits (2048 bits, exponent 65537), so the accepting tests also prove
 * that the limits themselves are allowed.
 */
const pair = generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 65537 });
const pems = {
  pkcs1: pair.publicKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
  spki: pair.publicKey.export({ type: 'spki', format: 'pem' }).toString(),
};

function decrypt(privateKey: KeyObject, base64: string): string {
  const cipher = Buffer.from(base64, 'base64');
  // Buffer's decoder skips stray characters and takes the URL-safe alphabet too; the round trip
  // makes sure the result is standard, padded Base64.
  expect(cipher.toString('base64')).toBe(base64);
  return privateDecrypt({ key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' }, cipher).toString('utf8');
}

/** The browser's WebCrypto with a count of the encryptions it was asked for. */
const realCrypto = globalThis.crypto;
let subtleEncrypts = 0;
const countingCrypto = {
  // The arrows keep the real object as receiver, since WebCrypto methods reject a foreign `this`.
  getRandomValues: <T extends ArrayBufferView<ArrayBuffer>>(a: T) => realCrypto.getRandomValues(a),
  subtle: {
    importKey: (...args: Parameters<SubtleCrypto['importKey']>) => realCrypto.subtle.importKey(...args),
    encrypt: (...args: Parameters<SubtleCrypto['encrypt']>) => {
      // Counted before the call, so an attempt that rejects would still show up.
      subtleEncrypts += 1;
      return realCrypto.subtle.encrypt(...args);
    },
  },
};
/** A page outside a secure context: random values, but no `crypto.subtle`. */
const insecureCrypto = { getRandomValues: countingCrypto.getRandomValues };

/**
 * The swap is global, so two overlapping calls would see each other's `crypto`; the tests await
 * one call before starting the next.
 */
function withCrypto(crypto: unknown, encrypt: EncryptRsaOaepSha1): EncryptRsaOaepSha1 {
  return async (pem, plain) => {
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true, writable: true });
    try {
      // Without this `await`, `finally` would put the real `crypto` back while the encryption was
      // still under way.
      return await encrypt(pem, plain);
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: realCrypto, configurable: true, writable: true });
    }
  };
}

/**
 * The web function looks up `crypto` when it is called, so one import serves both web rows.
 */
const paths: [string, EncryptRsaOaepSha1][] = [
  ['the phone (node-forge)', phoneEncrypt],
  ['the web (WebCrypto)', withCrypto(countingCrypto, webEncrypt)],
  ['the web without crypto.subtle (node-forge)', withCrypto(insecureCrypto, webEncrypt)],
];

beforeEach(() => {
  subtleEncrypts = 0;
});

describe.each(paths)('RSA-OAEP on %s', (_path, encrypt) => {
  it.each([
    ['pkcs1', 'ascii', 'kesto-Pass1'],
    ['spki', 'ascii', 'kesto-Pass1'],
    ['pkcs1', 'Japanese and an emoji', 'パスワード🔑'],
    ['spki', 'empty', ''],
    // One 2048-bit block holds 256 - 2 * 20 - 2 = 214 bytes.
    ['spki', 'exactly one block', 'x'.repeat(214)],
    ['pkcs1', 'PEM with CRLF lines', 'crlf'],
  ] as const)('the %s key decrypts %s text', async (format, what, plain) => {
    // Only the line ends differ from the stored PEM; the decrypted text must not be affected.
    const pem = what === 'PEM with CRLF lines' ? pems[format].replace(/\n/g, '\r\n') : pems[format];
    expect(decrypt(pair.privateKey, await encrypt(pem, plain))).toBe(plain);
  });

  it('uses a fresh seed each time', async () => {
    const a = await encrypt(pems.spki, 'same');
    const b = await encrypt(pems.spki, 'same');
    // Equal results would mean a fixed seed; decrypting `b` as well shows that the difference is
    // no corruption.
    expect(a).not.toBe(b);
    expect(decrypt(pair.privateKey, b)).toBe('same');
  });
});

describe('the web path', () => {
  it('encrypts with WebCrypto where the page has it', async () => {
    await withCrypto(countingCrypto, webEncrypt)(pems.pkcs1, 'p');
    // The node-forge fallback would leave the count at 0, so 1 proves which branch ran.
    expect(subtleEncrypts).toBe(1);
  });
});

/**
 * Node writes these as well-formed keys, so only the strength checks can turn them down.
 */
const weak = (modulusLength: number, publicExponent: number) =>
  generateKeyPairSync('rsa', { modulusLength, publicExponent }).publicKey.export({ type: 'spki', format: 'pem' }).toString();
const weakPkcs1 = (modulusLength: number, publicExponent: number) =>
  generateKeyPairSync('rsa', { modulusLength, publicExponent }).publicKey.export({ type: 'pkcs1', format: 'pem' }).toString();
const ecKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'pem' }).toString();
const privatePem = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
const body = (pem: string) => pem.replace(/-----[A-Z ]+-----/g, '').replace(/\s+/g, '');
/**
 * Puts the whole Base64 on one line, which the reader accepts because it strips whitespace before
 * decoding.
 */
const pemOf = (label: string, der: Buffer) => `-----BEGIN ${label}-----\n${der.toString('base64')}\n-----END ${label}-----\n`;
const spkiDer = Buffer.from(body(pems.spki), 'base64');
/** A PKCS#1 PEM of any modulus and exponent (base64url), valid key or not. */
const jwkPkcs1 = (n: string, e: string) =>
  createPublicKey({ key: { kty: 'RSA', n, e }, format: 'jwk' })
    .export({ type: 'pkcs1', format: 'pem' })
    .toString();

/**
 * Each row holds a name, a PEM, the expected message and, where the text is the problem, the text.
 * The message pins down which check refused: 'AQAC' is 01 00 02, or 65538, which passes the
 * minimum of 65537 and so reaches the evenness check. The shortened key keeps an outer length that
 * announces more than its 200 bytes, and 215 characters are one byte over the block's 214.
 */
const refused: [string, string, RegExp, string?][] = [
  ['a 512-bit key', weak(512, 65537), /too short/],
  ['a 1024-bit key', weakPkcs1(1024, 65537), /too short/],
  ['exponent 3', weak(2048, 3), /exponent is too small/],
  ['exponent 17', weakPkcs1(2048, 17), /exponent is too small/],
  ['an even exponent', jwkPkcs1(pair.publicKey.export({ format: 'jwk' }).n!, 'AQAC'), /exponent is even/],
  ['an EC public key', ecKey, /not an RSA public key/],
  ['a private key', privatePem, /not a public key PEM/],
  ['text that is no PEM', 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA', /not a PEM/],
  ['labels that differ', pems.spki.replace('END PUBLIC KEY', 'END RSA PUBLIC KEY'), /not a PEM/],
  ['a body that is not Base64', pems.spki.replace(/\n[A-Za-z0-9+/]{8}/, '\n********'), /not Base64/],
  ['a key cut short', pemOf('PUBLIC KEY', spkiDer.subarray(0, 200)), /cut short/],
  ['bytes after the key', pemOf('PUBLIC KEY', Buffer.concat([spkiDer, Buffer.from([0, 0])])), /not well formed/],
  ['a PKCS#1 key under the SPKI label', pemOf('PUBLIC KEY', Buffer.from(body(pems.pkcs1), 'base64')), /not well formed|RSA/],
  ['text longer than one block', pems.spki, /too long/, 'x'.repeat(215)],
  ['text with a lone surrogate', pems.spki, /no UTF-8 form/, 'pass\ud800'],
];

describe.each(paths)('refused on %s before anything is encrypted', (_path, encrypt) => {
  it.each(refused)('%s', async (_what, pem, reason, plain = 'kesto-Pass1') => {
    await expect(encrypt(pem, plain)).rejects.toThrow(reason);
    // The count can rise only on the WebCrypto path, where zero shows that the refusal came before
    // the browser's encrypt.
    expect(subtleEncrypts).toBe(0);
  });
});

describe('readRsaPublicKeyPem', () => {
  it('reads the same key from both PEM forms and writes the SPKI that node reads back', () => {
    const a = readRsaPublicKeyPem(pems.pkcs1);
    const b = readRsaPublicKeyPem(pems.spki);
    expect(a.bits).toBe(2048);
    // 65537 in three bytes, without leading zeros.
    expect(Buffer.from(a.exponent).toString('hex')).toBe('010001');
    expect(Buffer.from(a.spki)).toEqual(Buffer.from(b.spki));
    // Byte equality with node's own export checks the DER writer, not just the reader.
    expect(Buffer.from(a.spki)).toEqual(spkiDer);
  });

  it.each([
    ['on one line', `-----BEGIN PUBLIC KEY-----${body(pems.spki)}-----END PUBLIC KEY-----`],
    ['with text around it', `key:\n${pems.pkcs1}\n(end)`],
    ['with encapsulated headers', pems.pkcs1.replace('-----\n', '-----\nComment: demo\n\n')],
    ['with CR line ends', pems.spki.replace(/\n/g, '\r')],
  ])('reads a PEM %s', (_what, pem) => {
    expect(Buffer.from(readRsaPublicKeyPem(pem).spki)).toEqual(spkiDer);
  });

  // The leading 0x7f has 7 significant bits, giving 7 + 255 * 8 = 2047; a leading 0x01 gives 1 +
  // 256 * 8 = 2049.
  it.each([
    // 2047 bits still fill 256 bytes: the byte count alone would let them pass.
    ['2047', Buffer.concat([Buffer.from([0x7f]), Buffer.alloc(255, 0xff)]), /too short/],
    ['2049', Buffer.concat([Buffer.from([0x01]), Buffer.alloc(256, 0xff)]), null],
  ] as const)('counts a %s-bit modulus by its bits, not its bytes', (bits, n, reason) => {
    const pem = jwkPkcs1(n.toString('base64url'), 'AQAB');
    if (reason) expect(() => readRsaPublicKeyPem(pem)).toThrow(reason);
    else expect(readRsaPublicKeyPem(pem).bits).toBe(Number(bits));
  });
});
