/*
 * Checks the Base64 encoder and the UTF-8 writer against Node's Buffer, and the decoder by turning
 * the encoded text back into its bytes. Input that has no valid reading must end in a TypeError,
 * not in wrong bytes.
 */
import { randomBytes } from 'crypto';

import { base64ToBytes, bytesToBase64, utf8Bytes } from './base64';

describe('Base64', () => {
  it('matches the standard encoding for every padding case and round-trips', () => {
    for (let length = 0; length <= 40; length += 1) {
      const bytes = new Uint8Array(randomBytes(length));
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(Array.from(base64ToBytes(text))).toEqual(Array.from(bytes));
    }
    // The 24 bits split into 62, 63, 62, 63, so both symbols after the digits are seen here, which
    // random bytes can't promise.
    expect(bytesToBase64(Uint8Array.from([0xfb, 0xff, 0xbf]))).toBe('+/+/');
  });

  it.each([
    ['a wrong length', 'QUJD='],
    ['a character outside the alphabet', 'QU-D'],
    ['URL-safe letters', 'ab_-'],
    ['padding inside', 'QQ==QUJD'],
    ['three pad characters', 'Q==='],
    ['white space', 'QUJD QUJD'],
  ])('refuses %s', (_what, text) => {
    // "Q===" has a valid length and counts as two pads, so the "=" at index 1 is looked up in the
    // alphabet and fails.
    expect(() => base64ToBytes(text)).toThrow(TypeError);
  });
});

describe('utf8Bytes', () => {
  it.each([
    ['ASCII', 'K0012345'],
    ['two-byte', 'café'],
    ['Japanese', '会員ＩＤ'],
    ['outside the BMP', '🔑𠮷'],
  ])('writes %s text as UTF-8', (_what, text) => {
    expect(Buffer.from(utf8Bytes(text)).toString('hex')).toBe(Buffer.from(text, 'utf8').toString('hex'));
  });

  it.each([
    ['a lone high surrogate at the end', 'a\ud83d'],
    ['a lone low surrogate', '\udd11b'],
    ['two high surrogates', '\ud83d\ud83d'],
  ])('refuses %s', (_what, text) => {
    expect(() => utf8Bytes(text)).toThrow(TypeError);
  });
});
