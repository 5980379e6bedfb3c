// Reads an RSA public key from PEM on its own DER (PKCS#1 RSAPublicKey or SubjectPublicKeyInfo),
// checks its strength, and writes the SubjectPublicKeyInfo that WebCrypto imports. Both encryption
// paths start here, so a key is judged the same way whichever one runs.
import { base64ToBytes, utf8Bytes } from '@/core/util/base64';

import { RsaKeyError, type RsaPublicKey } from './rsa_oaep_types';

/** The weakest public key the password is encrypted with: shorter keys or smaller exponents are refused. */
export const MIN_RSA_MODULUS_BITS = 2048;
export const MIN_RSA_EXPONENT = 65537;

/** SHA-1's output length: OAEP over SHA-1 takes at most (key bytes - 2 * 20 - 2) bytes of text. */
const SHA1_BYTES = 20;

const TAG_INTEGER = 0x02;
const TAG_BIT_STRING = 0x03;
const TAG_NULL = 0x05;
const TAG_OID = 0x06;
const TAG_SEQUENCE = 0x30;

/** rsaEncryption, 1.2.840.113549.1.1.1, as DER content bytes. */
const RSA_ENCRYPTION_OID = Uint8Array.from([0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01]);

// ---- DER reading ----

interface Element {
  readonly tag: number;
  readonly content: Uint8Array;
  /** Offset just past the element. */
  readonly end: number;
}

function readElement(der: Uint8Array, at: number): Element {
  if (at + 2 > der.length) throw new RsaKeyError('the key is cut short');
  const tag = der[at];
  let length = der[at + 1];
  let offset = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    // Definite lengths only, in at most four bytes, written in the fewest bytes (DER).
    if (count === 0 || count > 4 || offset + count > der.length) throw new RsaKeyError('the key has a bad length');
    if (der[offset] === 0) throw new RsaKeyError('the key has a bad length');
    length = 0;
    for (let i = 0; i < count; i += 1) length = length * 256 + der[offset + i];
    if (length < 0x80) throw new RsaKeyError('the key has a bad length');
    offset += count;
  }
  if (offset + length > der.length) throw new RsaKeyError('the key is cut short');
  return { tag, content: der.subarray(offset, offset + length), end: offset + length };
}

/** The children of a SEQUENCE's content, which they must fill exactly. */
function readChildren(content: Uint8Array): Element[] {
  const children: Element[] = [];
  let at = 0;
  while (at < content.length) {
    const e = readElement(content, at);
    children.push(e);
    at = e.end;
  }
  return children;
}

/** The one element that fills `der` exactly. */
function readWhole(der: Uint8Array, tag: number, what: string): Element {
  const e = readElement(der, 0);
  if (e.tag !== tag || e.end !== der.length) throw new RsaKeyError(`${what} is not well formed`);
  return e;
}

/** A positive INTEGER's magnitude without leading zero bytes. */
function positiveInteger(e: Element | undefined, what: string): Uint8Array {
  if (!e || e.tag !== TAG_INTEGER || e.content.length === 0) throw new RsaKeyError(`the key has no ${what}`);
  if (e.content[0] & 0x80) throw new RsaKeyError(`the key's ${what} is negative`);
  let start = 0;
  while (start < e.content.length && e.content[start] === 0) start += 1;
  if (start === e.content.length) throw new RsaKeyError(`the key's ${what} is zero`);
  return e.content.slice(start);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

function bitLength(magnitude: Uint8Array): number {
  return (magnitude.length - 1) * 8 + (32 - Math.clz32(magnitude[0]));
}

/** The magnitude as a number where it is small enough to compare, else Infinity. */
function smallValue(magnitude: Uint8Array): number {
  if (magnitude.length > 6) return Infinity;
  return magnitude.reduce((n, b) => n * 256 + b, 0);
}

/** The modulus and exponent of a DER RSAPublicKey (PKCS#1). */
function readRsaPublicKey(der: Uint8Array): { modulus: Uint8Array; exponent: Uint8Array } {
  const [n, e, ...extra] = readChildren(readWhole(der, TAG_SEQUENCE, 'the RSA key').content);
  if (extra.length) throw new RsaKeyError('the RSA key is not well formed');
  return { modulus: positiveInteger(n, 'modulus'), exponent: positiveInteger(e, 'exponent') };
}

/** The DER RSAPublicKey inside a DER SubjectPublicKeyInfo; refuses any algorithm but rsaEncryption. */
function unwrapSpki(der: Uint8Array): Uint8Array {
  const [algorithm, bits, ...extra] = readChildren(readWhole(der, TAG_SEQUENCE, 'the public key').content);
  if (!algorithm || algorithm.tag !== TAG_SEQUENCE || !bits || bits.tag !== TAG_BIT_STRING || extra.length)
    throw new RsaKeyError('the public key is not well formed');
  const [oid, params, ...more] = readChildren(algorithm.content);
  if (!oid || oid.tag !== TAG_OID || !sameBytes(oid.content, RSA_ENCRYPTION_OID)) throw new RsaKeyError('not an RSA public key');
  if (more.length || (params && (params.tag !== TAG_NULL || params.content.length !== 0)))
    throw new RsaKeyError('the public key is not well formed');
  if (bits.content.length < 1 || bits.content[0] !== 0) throw new RsaKeyError('the public key is not well formed');
  return bits.content.subarray(1);
}

// ---- DER writing ----

function lengthBytes(length: number): number[] {
  if (length < 0x80) return [length];
  const out: number[] = [];
  for (let n = length; n > 0; n = Math.floor(n / 256)) out.unshift(n % 256);
  return [0x80 | out.length, ...out];
}

function element(tag: number, ...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const size = parts.reduce((n, p) => n + p.length, 0);
  const head = [tag, ...lengthBytes(size)];
  const out = new Uint8Array(head.length + size);
  out.set(head, 0);
  let at = head.length;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A positive INTEGER, with the zero byte that keeps a set high bit from reading as negative. */
function integer(magnitude: Uint8Array): Uint8Array<ArrayBuffer> {
  return magnitude[0] & 0x80 ? element(TAG_INTEGER, Uint8Array.of(0), magnitude) : element(TAG_INTEGER, magnitude);
}

/** SubjectPublicKeyInfo { AlgorithmIdentifier { rsaEncryption, NULL }, BIT STRING { RSAPublicKey } }. */
function writeSpki(modulus: Uint8Array, exponent: Uint8Array): Uint8Array<ArrayBuffer> {
  const rsaPublicKey = element(TAG_SEQUENCE, integer(modulus), integer(exponent));
  const algorithm = element(TAG_SEQUENCE, element(TAG_OID, RSA_ENCRYPTION_OID), element(TAG_NULL));
  return element(TAG_SEQUENCE, algorithm, element(TAG_BIT_STRING, Uint8Array.of(0), rsaPublicKey));
}

// ---- PEM ----

/** The first PEM block of the text: its label and body (line breaks after the header are optional). */
const PEM = /-----BEGIN ([A-Z0-9 ]+)-----([\s\S]*?)-----END \1-----/;

/** Reads and checks an RSA public key PEM ("RSA PUBLIC KEY" or "PUBLIC KEY"); throws `RsaKeyError`. */
export function readRsaPublicKeyPem(pem: string): RsaPublicKey {
  const m = PEM.exec(pem.replace(/\r\n?/g, '\n'));
  if (!m) throw new RsaKeyError('not a PEM');
  const label = m[1];
  if (label !== 'RSA PUBLIC KEY' && label !== 'PUBLIC KEY') throw new RsaKeyError('not a public key PEM');
  // Encapsulated headers ("Name: value" lines, then a blank line) may stand before the Base64.
  const body = m[2].includes(':') ? m[2].replace(/^[\s\S]*?\n[ \t]*\n/, '') : m[2];
  let der: Uint8Array;
  try {
    der = base64ToBytes(body.replace(/\s+/g, ''));
  } catch {
    throw new RsaKeyError('the PEM body is not Base64');
  }
  const { modulus, exponent } = readRsaPublicKey(label === 'PUBLIC KEY' ? unwrapSpki(der) : der);
  const bits = bitLength(modulus);
  if (bits < MIN_RSA_MODULUS_BITS) throw new RsaKeyError('the public key is too short');
  if (smallValue(exponent) < MIN_RSA_EXPONENT) throw new RsaKeyError('the public key exponent is too small');
  if ((exponent[exponent.length - 1] & 1) === 0) throw new RsaKeyError('the public key exponent is even');
  return { modulus, exponent, bits, spki: writeSpki(modulus, exponent) };
}

/** The checked key and the text's UTF-8 bytes, refused when they do not fit one OAEP block. */
export function prepareOaepSha1(pem: string, plain: string): { key: RsaPublicKey; message: Uint8Array<ArrayBuffer> } {
  const key = readRsaPublicKeyPem(pem);
  let message: Uint8Array<ArrayBuffer>;
  try {
    message = utf8Bytes(plain);
  } catch {
    throw new RsaKeyError('the text has no UTF-8 form');
  }
  if (message.length > Math.ceil(key.bits / 8) - 2 * SHA1_BYTES - 2) throw new RsaKeyError('the text is too long for the key');
  return { key, message };
}
