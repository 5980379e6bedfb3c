// Group 01 of the member-data gateway: public key, login, session check, guest devices.
import { constants, generateKeyPairSync, privateDecrypt, type KeyObject } from 'crypto';
import * as fs from 'fs';
import * as path from 'path';

import type { ServerContext } from '../context';
import { DEMO_MEMBER } from '../demo_member';
import type { DemoRequest } from '../router';
import { issueToken, verifyToken } from '../sessions';
import { fenuRoute } from './gateway';

/**
 * The password is the plain text that login compares with the decrypted one. analysisNo may be
 * absent; the login reply then carries an empty string.
 */
interface FixtureMember {
  userId: string;
  password: string;
  lastName: string;
  firstName: string;
  analysisNo?: string;
}

interface Fixtures {
  demoMember: { analysisNo?: string };
  /** A member ID holding any of these characters is refused with HTTP 400. */
  refusedIdCharacters: string;
  /** Accounts that always answer with a fixed reply (each failure code of the login). */
  accounts: { userId: string; reply: Record<string, unknown> }[];
  members: FixtureMember[];
}

/** One login as the back-end received it. */
export interface ReceivedLogin {
  /**
   * Milliseconds since the epoch, taken when the outcome is recorded.
   */
  at: number;
  userId: string;
  /** The "Password" member as it arrived (Base64 ciphertext). */
  encryptedPassword: string;
  /** What the private key made of it; null when it could not be decrypted. */
  decryptedPassword: string | null;
  /**
   * This and the next three fields are kept exactly as they arrived, whatever their type, so that
   * tests can see what the app sent.
   */
  deviceId: unknown;
  latitude: unknown;
  longitude: unknown;
  pushPermission: unknown;
  /**
   * The ResultCode of the reply, except that a refused ID is logged as "400", its HTTP status,
   * although the body of that reply says "20".
   */
  resultCode: string;
}

export interface SessionState {
  /** The PEM form the public-key endpoint answers with. */
  keyFormat: 'spki' | 'pkcs1';
  /**
   * Both PEM strings describe the same key, so changing keyFormat alters only what is handed out;
   * privateKey decrypts logins made with either.
   */
  publicKeySpki: string;
  publicKeyPkcs1: string;
  privateKey: KeyObject;
  logins: ReceivedLogin[];
  guestDevices: unknown[];
  sessionChecks: { at: number; token: string | null; resultCode: string }[];
}

/**
 * Read once when the module is loaded: a missing or malformed file stops the import, and later
 * edits need a restart.
 */
const FIXTURES: Fixtures = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'session', 'accounts.json'), 'utf8'));

/**
 * The cast hides that the state is undefined until register has run.
 */
export function sessionState(ctx: ServerContext): SessionState {
  return ctx.state.session as SessionState;
}

/**
 * The demo member comes first, so it wins in find if the fixtures repeat its ID. The spread adds
 * analysisNo without changing the shared DEMO_MEMBER object.
 */
function members(): FixtureMember[] {
  return [{ ...DEMO_MEMBER, analysisNo: FIXTURES.demoMember.analysisNo }, ...FIXTURES.members];
}

/**
 * The padding and hash must match what the client encrypts with. With a 2048-bit key, OAEP with
 * SHA-1 leaves room for 256 - 2 × 20 - 2 = 214 bytes of text. A wrong key, padding or length makes
 * privateDecrypt throw, which is turned into null so that login can answer with a code.
 */
function decrypt(state: SessionState, base64: string): string | null {
  try {
    const plain = privateDecrypt(
      { key: state.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
      Buffer.from(base64, 'base64'),
    );
    return plain.toString('utf8');
  } catch {
    return null;
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * The order of the checks decides the code: refused ID, fixed account, undecryptable password,
 * unknown member, wrong password. Each exit calls record first, so every outcome appears in the
 * log.
 */
function login(ctx: ServerContext, req: DemoRequest) {
  const state = sessionState(ctx);
  const body = (req.json ?? {}) as Record<string, unknown>;
  const userId = text(body.UserID);
  const encryptedPassword = text(body.Password);
  const decryptedPassword = encryptedPassword ? decrypt(state, encryptedPassword) : null;
  const record = (resultCode: string) =>
    state.logins.push({
      at: Date.now(),
      userId,
      encryptedPassword,
      decryptedPassword,
      deviceId: body.DeviceID,
      latitude: body.Latitude,
      longitude: body.Longitude,
      pushPermission: body.PushPermission,
      resultCode,
    });

  // The fixture text is used as the source of a regular expression, so it must be a valid pattern.
  // It is not anchored here, so one matching character anywhere refuses the ID.
  if (userId === '' || new RegExp(FIXTURES.refusedIdCharacters).test(userId)) {
    record('400');
    return { status: 400, body: { ResultCode: '20', ErrorMessage: '' } };
  }
  // Fixed accounts are answered before the password is looked at, so they give their reply even
  // with a missing or undecryptable one.
  const fixed = FIXTURES.accounts.find((a) => a.userId === userId);
  if (fixed) {
    record(String(fixed.reply.ResultCode));
    return { body: fixed.reply };
  }
  // A missing password ends here too, since an empty string is never passed to decrypt.
  if (decryptedPassword === null) {
    record('20');
    return { body: { ResultCode: '20', ErrorMessage: '' } };
  }
  const member = members().find((m) => m.userId === userId);
  if (!member) {
    record('30');
    return { body: { ResultCode: '30', ErrorMessage: '' } };
  }
  if (member.password !== decryptedPassword) {
    record('50');
    return { body: { ResultCode: '50', ErrorMessage: '' } };
  }
  record('00');
  return {
    body: {
      ResultCode: '00',
      ErrorMessage: '',
      SecToken: issueToken(ctx, member.userId),
      LastName: member.lastName,
      FirstName: member.firstName,
      AnalysisNo: member.analysisNo ?? '',
    },
  };
}

/**
 * An invalid session is reported by ResultCode "50" in the body, with no HTTP error status set
 * here. An absent or empty header counts as no token and is logged as null, without calling
 * verifyToken.
 */
function sessionCheck(ctx: ServerContext, req: DemoRequest) {
  const header = req.headers.sectoken;
  const token = typeof header === 'string' && header !== '' ? header : null;
  const valid = token !== null && verifyToken(ctx, token).ok;
  const resultCode = valid ? '00' : '50';
  sessionState(ctx).sessionChecks.push({ at: Date.now(), token, resultCode });
  return { body: { ResultCode: resultCode, ErrorMessage: '' } };
}

function freshState(): SessionState {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    keyFormat: 'spki',
    publicKeySpki: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    publicKeyPkcs1: publicKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
    privateKey,
    logins: [],
    guestDevices: [],
    sessionChecks: [],
  };
}

export function register(ctx: ServerContext) {
  // A fresh key pair at each start of the back-end.
  ctx.state.session = freshState();
  // The key pair is kept, so a client that already fetched the public key can still log in after a
  // reset. The arrays are emptied in place, so references to them stay valid.
  ctx.resets.push(() => {
    const s = sessionState(ctx);
    s.keyFormat = 'spki';
    s.logins.length = 0;
    s.guestDevices.length = 0;
    s.sessionChecks.length = 0;
  });

  fenuRoute(ctx, 'GET', '/01/02/generatePubKey/v1', () => {
    const s = sessionState(ctx);
    return { body: { ResultCode: '00', ErrorMessage: '', PublicKey: s.keyFormat === 'pkcs1' ? s.publicKeyPkcs1 : s.publicKeySpki } };
  });
  fenuRoute(ctx, 'POST', '/01/03/loginAuth/v1', (req) => login(ctx, req));
  fenuRoute(ctx, 'POST', '/01/01/loginCheck/v1', (req) => sessionCheck(ctx, req));
  fenuRoute(ctx, 'POST', '/01/04/regGuestDevice/v1', (req) => {
    // The body is stored unchecked; a request without one adds null, so the number of entries
    // still equals the number of calls.
    sessionState(ctx).guestDevices.push(req.json ?? null);
    return { body: { ResultCode: '00', ErrorMessage: '' } };
  });

  // Test controls: what the login endpoint received, and the PEM form of the public key.
  // Over HTTP the decrypted text itself is not given out, only whether it matched the member's password.
  ctx.router.get('/__control/session/logins', () => ({
    body: sessionState(ctx).logins.map(({ decryptedPassword, ...rest }) => ({
      ...rest,
      decrypted: decryptedPassword !== null,
      passwordMatched: decryptedPassword !== null && members().some((m) => m.userId === rest.userId && m.password === decryptedPassword),
    })),
  }));
  ctx.router.get('/__control/session/guest-devices', () => ({ body: sessionState(ctx).guestDevices }));
  ctx.router.post('/__control/session/key-format', (req) => {
    const format = (req.json as { format?: string } | undefined)?.format;
    // Anything other than "pkcs1", including a missing body, selects the default form.
    sessionState(ctx).keyFormat = format === 'pkcs1' ? 'pkcs1' : 'spki';
    return { body: { ok: true } };
  });
}
