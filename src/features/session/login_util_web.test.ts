// The sign-in as the web build runs it: the password encrypted by the browser's WebCrypto (or, on a
// page without it, by node-forge fetched on demand), decrypted by the demo back-end's private key.
import { generateKeyPairSync } from 'crypto';

import { createTestServices } from '@/testing/test_services';

import { LoginUtil, type LoginDevice } from './login_util';
import { createDemoServer, type DemoServer } from '../../../server/app';
import { DEMO_MEMBER } from '../../../server/demo_member';
import { markerValue } from '../../../server/routes/gateway';
import { sessionState } from '../../../server/routes/session';

jest.mock('@/core/platform/rsa_oaep', () => jest.requireActual('@/core/platform/rsa_oaep.web'));

let server: DemoServer;

beforeAll(async () => {
  server = await createDemoServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.ctx.faults.clear();
  server.ctx.requests.length = 0;
  server.ctx.resets.forEach((r) => r());
});

const LOGIN_PATH = '/appApi/FENU/01/03/loginAuth/v1';
const PUBKEY_PATH = '/appApi/FENU/01/02/generatePubKey/v1';

const device: LoginDevice = { pushToken: async () => 'push-token-1', position: async () => null };

function services() {
  const s = createTestServices({ baseUrl: server.url, timeoutMs: 3000 });
  s.http.markerHeaderValue = markerValue();
  return s;
}

const realCrypto = globalThis.crypto;
const browsers = [
  ['a secure page (WebCrypto)', realCrypto],
  ['a page without crypto.subtle (node-forge)', { getRandomValues: realCrypto.getRandomValues.bind(realCrypto) }],
] as const;

describe.each(browsers)('signing in on %s', (_page, crypto) => {
  beforeEach(() => Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true, writable: true }));
  afterEach(() => Object.defineProperty(globalThis, 'crypto', { value: realCrypto, configurable: true, writable: true }));

  it.each(['spki', 'pkcs1'] as const)('the back-end decrypts the password sent under its %s key', async (format) => {
    sessionState(server.ctx).keyFormat = format;
    const r = await LoginUtil.login(services(), DEMO_MEMBER.userId, DEMO_MEMBER.password, device);
    expect(r).toEqual({ ResultCode: '00', ErrorMessage: '' });
    const [received] = sessionState(server.ctx).logins;
    expect(Buffer.from(received.encryptedPassword, 'base64')).toHaveLength(256);
    expect(received.decryptedPassword).toBe(DEMO_MEMBER.password);
  });

  it.each([
    ['a 1024-bit key', 1024, 65537],
    ['exponent 3', 2048, 3],
  ])('refuses %s: a system error, and no login is sent', async (_what, modulusLength, publicExponent) => {
    const { publicKey } = generateKeyPairSync('rsa', { modulusLength, publicExponent });
    server.ctx.faults.set({ path: PUBKEY_PATH, patch: { PublicKey: publicKey.export({ type: 'pkcs1', format: 'pem' }).toString() } });
    const s = services();
    const r = await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device);
    expect(r).toEqual({ ResultCode: '', ErrorMessage: 'システムエラーが発生しました。' });
    expect(server.ctx.requests.map((q) => q.path)).not.toContain(LOGIN_PATH);
    expect(s.log.lines.join('\n')).not.toContain(DEMO_MEMBER.password);
  });
});
