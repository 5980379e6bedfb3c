// The sign-in as the web build runs it: the password encrypted by the browser's WebCrypto (or, on a
// page without it, by node-forge fetched on demand), decrypted by the demo back-end's private key.
import { generateKeyPairSync } from 'crypto';

import { DEMO_MEMBER, withDemoBackend } from '@/testing/demo_backend';

import { LoginUtil, type LoginDevice } from './login_util';
import { sessionState } from '../../../server/routes/session';

// Points the import inside login_util at the .web module. babel-jest hoists this call above the
// imports, so it applies although LoginUtil is imported earlier in the text.
jest.mock('@/core/platform/rsa_oaep', () => jest.requireActual('@/core/platform/rsa_oaep.web'));

const demo = withDemoBackend({ signedIn: false, timeoutMs: 3000 });

const LOGIN_PATH = '/appApi/FENU/01/03/loginAuth/v1';
const PUBKEY_PATH = '/appApi/FENU/01/02/generatePubKey/v1';

const device: LoginDevice = { pushToken: async () => 'push-token-1', position: async () => null };

/**
 * Taken before any hook replaces the global, so afterEach has the real object to put back.
 */
const realCrypto = globalThis.crypto;
/**
 * The second entry has no `subtle`, which is what selects the fallback. getRandomValues is bound
 * because it throws when called on an object other than its own Crypto.
 */
const browsers = [
  ['a secure page (WebCrypto)', realCrypto],
  ['a page without crypto.subtle (node-forge)', { getRandomValues: realCrypto.getRandomValues.bind(realCrypto) }],
] as const;

describe.each(browsers)('signing in on %s', (_page, crypto) => {
  // `configurable: true` lets afterEach, and the next test's beforeEach, define the property
  // again.
  beforeEach(() => Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true, writable: true }));
  afterEach(() => Object.defineProperty(globalThis, 'crypto', { value: realCrypto, configurable: true, writable: true }));

  it.each(['spki', 'pkcs1'] as const)('the back-end decrypts the password sent under its %s key', async (format) => {
    sessionState(demo.server.ctx).keyFormat = format;
    const r = await LoginUtil.login(demo.services, DEMO_MEMBER.userId, DEMO_MEMBER.password, device);
    expect(r).toEqual({ ResultCode: '00', ErrorMessage: '' });
    const [received] = sessionState(demo.server.ctx).logins;
    // RSA ciphertext is as long as the modulus: 2048 bits / 8 = 256 bytes, whatever the password's
    // length.
    expect(Buffer.from(received.encryptedPassword, 'base64')).toHaveLength(256);
    expect(received.decryptedPassword).toBe(DEMO_MEMBER.password);
  });

  it.each([
    ['a 1024-bit key', 1024, 65537],
    ['exponent 3', 2048, 3],
  ])('refuses %s: a system error, and no login is sent', async (_what, modulusLength, publicExponent) => {
    const { publicKey } = generateKeyPairSync('rsa', { modulusLength, publicExponent });
    // Each case departs from an accepted key in one respect: 1024 bits with the usual 65537, or
    // 2048 bits with exponent 3. The refusal can thus be put down to that one property.
    demo.server.ctx.faults.set({ path: PUBKEY_PATH, patch: { PublicKey: publicKey.export({ type: 'pkcs1', format: 'pem' }).toString() } });
    const s = demo.services;
    const r = await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device);
    expect(r).toEqual({ ResultCode: '', ErrorMessage: 'システムエラーが発生しました。' });
    // The error result alone could also come from a rejected login; the missing request shows that
    // the key was refused before the password left.
    expect(demo.server.ctx.requests.map((q) => q.path)).not.toContain(LOGIN_PATH);
    expect(s.log.lines.join('\n')).not.toContain(DEMO_MEMBER.password);
  });
});
