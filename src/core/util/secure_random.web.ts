/** Bytes from the browser's cryptographically secure generator (every browser the app runs in has one). */
export function secureRandomBytes(count: number): Uint8Array {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (!webCrypto || typeof webCrypto.getRandomValues !== 'function') throw new Error('no secure random generator in this browser');
  return webCrypto.getRandomValues(new Uint8Array(count));
}
