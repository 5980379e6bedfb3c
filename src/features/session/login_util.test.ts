/*
 * Drives LoginUtil over HTTP against one demo server and checks both ends: what the app keeps in
 * its stores and what the back-end received. Tests build their own services, while the server with
 * its planted faults, recorded requests and received logins is shared, so that state is emptied
 * before each test. A failure case plants a fault on one path, runs a login or a session check,
 * then reads the result, the stores and the request list. Work that outlives a call, such as a
 * side read of the database or a late login, has to be waited for inside the test that caused it.
 */
import { generateKeyPairSync } from 'crypto';

import { SessionKeys } from '@/core/api/session_keys';
import {
  itineraryPushCopy,
  keepItineraryPushCopy,
  PushNotificationDatabaseProvider,
} from '@/core/cache/push_notification_database_provider';
import { RequestGuestDeviceRegisterModel } from '@/core/model/request_session_models';
import { channelCalls } from '@/core/platform/marketing_bridge';
import { createTestServices, type TestServices } from '@/testing/test_services';

import {
  INSTALL_DEVICE_ID_KEY,
  LoginUtil,
  MOCK_SESSION_TOKEN,
  SESSION_CHECK_FRESH_MS,
  type LoginCheckHost,
  type LoginDevice,
} from './login_util';
import { createDemoServer, type DemoServer } from '../../../server/app';
import { DEMO_MEMBER } from '../../../server/demo_member';
import { maskSecret } from '../../../server/request_log';
import { markerValue } from '../../../server/routes/gateway';
import { sessionState } from '../../../server/routes/session';
import { expireToken } from '../../../server/sessions';

let server: DemoServer;

beforeAll(async () => {
  server = await createDemoServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // Tests read logins by index and compare whole request lists, so anything left from an earlier
  // test would shift or spoil them. A fault planted without a count would also go on answering its
  // path.
  server.ctx.faults.clear();
  server.ctx.requests.length = 0;
  server.ctx.resets.forEach((r) => r());
});

/**
 * A new services object also means no remembered confirmation, because login_util keys confirmed
 * sessions by that object. The 3000 ms time-out is the limit that the 3500 ms delayed reply
 * further down has to exceed.
 */
function services(): TestServices {
  const s = createTestServices({ baseUrl: server.url, timeoutMs: 3000 });
  s.http.markerHeaderValue = markerValue();
  return s;
}

/**
 * The overrides are spread last, so a test replaces just the device answer it cares about. The
 * default token and latitude are the values the first login test expects to find at the back-end.
 */
const device = (over: Partial<LoginDevice> = {}): LoginDevice => ({
  pushToken: async () => 'push-token-1',
  position: async () => ({ latitude: 35.681236, longitude: 139.767125 }),
  ...over,
});

const paths = () => server.ctx.requests.map((r) => r.path);

/**
 * Polls every 20 ms and tests the condition before the deadline, so a condition that already holds
 * returns at once. An error thrown by the condition ends the wait directly, and one slow call of
 * it is not interrupted by the deadline.
 */
async function waitFor(done: () => Promise<boolean>, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > end) throw new Error('not reached in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}
const LOGIN_PATH = '/appApi/FENU/01/03/loginAuth/v1';
const PUBKEY_PATH = '/appApi/FENU/01/02/generatePubKey/v1';
const CHECK_PATH = '/appApi/FENU/01/01/loginCheck/v1';

/** Everything the services hold in the clear: the plain store and the log. */
function plainTexts(s: TestServices): string {
  // The protected store is left out because the password and the token belong there; finding
  // either of them in this text means it leaked.
  return [...s.kv.values.entries()].map(([k, v]) => `${k}=${v}`).join('\n') + '\n' + s.log.lines.join('\n');
}

describe('LoginUtil.login', () => {
  it.each(['spki', 'pkcs1'] as const)(
    'encrypts the password with the %s public key so that the back-end decrypts it, and stores the session',
    async (format) => {
      // The format is set on the server before the login asks for the key, so the same login runs
      // once per PEM form. The reset before each test keeps the choice from being carried over by
      // the shared state.
      sessionState(server.ctx).keyFormat = format;
      const s = services();
      const r = await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
      expect(r).toEqual({ ResultCode: '00', ErrorMessage: '' });
      const [received] = sessionState(server.ctx).logins;
      expect(received.encryptedPassword).not.toContain(DEMO_MEMBER.password);
      // An RSA ciphertext is as long as the modulus: 2048 bits give 256 bytes, however short the
      // password is.
      expect(Buffer.from(received.encryptedPassword, 'base64')).toHaveLength(256);
      expect(received.decryptedPassword).toBe(DEMO_MEMBER.password);
      expect(received.deviceId).toBe('push-token-1');
      expect(received.latitude).toBe(35.681236);
      // The member has neither a table row nor a key-value copy yet, so pushPermissionFor falls
      // back to itinerary on, writes isOthersPush as true, and both switches go out as 1.
      expect(received.pushPermission).toEqual({ ryoteiNotification: 1, otherNotification: 1 });
      expect(await s.secure.get(SessionKeys.SecToken)).toMatch(/^[0-9a-f]{48}$/);
      expect(await s.secure.get(SessionKeys.Password)).toBe(DEMO_MEMBER.password);
      expect(s.kv.values.get(SessionKeys.UserId)).toBe(DEMO_MEMBER.userId);
      expect(s.kv.values.get(SessionKeys.LastName)).toBe(DEMO_MEMBER.lastName);
      expect(s.kv.values.get(SessionKeys.FirstName)).toBe(DEMO_MEMBER.firstName);
      expect(s.kv.values.get(SessionKeys.AnalysisNo)).toBe('AN20260001');
      expect(s.kv.values.get(SessionKeys.Token)).toBe('push-token-1');
    },
  );

  it("gives the marketing bridge the member's analysis number after the login", async () => {
    // Calls that earlier logins scheduled land first.
    await new Promise((r) => setTimeout(r, 20));
    // This list belongs to the bridge module and not to one services object, so calls from earlier
    // logins would be counted here. Setting the length to 0 empties the same array that the bridge
    // goes on filling.
    channelCalls.length = 0;
    await LoginUtil.login(services(), DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
    // storeSession hands the bridge calls to a timer and login resolves without them, so the list
    // may still be empty right after the await.
    await new Promise((r) => setTimeout(r, 20));
    // A call without arguments has args undefined; turning that into null lets the rows compare
    // exactly. The order matters too, since the contact key is set after initialize has resolved.
    expect(channelCalls.map((c) => [c.method, c.args ?? null])).toEqual([
      ['initialize', null],
      ['setContactKey', { contactKey: 'AN20260001' }],
    ]);
  });

  it('reads a public key whose lines end in CRLF', async () => {
    const state = sessionState(server.ctx);
    // The patch changes the line ends in the reply while the server keeps its own key pair, so a
    // correctly read key still gives a password the server can decrypt.
    server.ctx.faults.set({ path: PUBKEY_PATH, patch: { PublicKey: state.publicKeyPkcs1.replace(/\n/g, '\r\n') } });
    const r = await LoginUtil.login(services(), DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
    expect(r.ResultCode).toBe('00');
    expect(state.logins[0].decryptedPassword).toBe(DEMO_MEMBER.password);
  });

  it('a password too long for one OAEP block ends as an encryption failure before any login request', async () => {
    // 2048-bit key: at most 256 - 42 = 214 bytes; 72 three-byte characters are 216.
    const r = await LoginUtil.login(services(), DEMO_MEMBER.userId, 'ｱ'.repeat(72), device());
    // The encrypter's error is caught in encryptPass, which answers with an empty code. login
    // stops at any code other than "00", so the device is not asked for its token or position
    // either.
    expect(r).toEqual({ ResultCode: '', ErrorMessage: 'システムエラーが発生しました。' });
    expect(paths()).not.toContain(LOGIN_PATH);
  });

  // Rows differ from an accepted key in one respect at a time: two are too short with the common
  // exponent 65537, two have 2048 bits but a small exponent. A refusal therefore points to the one
  // rule that was broken.
  it.each([
    ['a 512-bit key', 512, 65537],
    ['a 1024-bit key', 1024, 65537],
    ['exponent 3', 2048, 3],
    ['exponent 17', 2048, 17],
  ])('refuses %s: a system error, and no login is sent', async (_what, modulusLength, publicExponent) => {
    const { publicKey } = generateKeyPairSync('rsa', { modulusLength, publicExponent });
    server.ctx.faults.set({ path: PUBKEY_PATH, patch: { PublicKey: publicKey.export({ type: 'spki', format: 'pem' }).toString() } });
    const r = await LoginUtil.login(services(), DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
    expect(r).toEqual({ ResultCode: '', ErrorMessage: 'システムエラーが発生しました。' });
    // The server has no private key for this generated pair, so a login sent by mistake could fail
    // there and still look like a refusal. Checking the request list and the received logins shows
    // that the app stopped first.
    expect(paths()).not.toContain(LOGIN_PATH);
    expect(sessionState(server.ctx).logins).toEqual([]);
  });

  it('uses a fresh random seed: the same password encrypts differently each time', async () => {
    const s = services();
    await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
    await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
    const [a, b] = sessionState(server.ctx).logins;
    // OAEP mixes a random seed into the padding, so equal passwords must give different blocks.
    // The decryption check on the second login shows that the difference does not come from a
    // damaged block.
    expect(a.encryptedPassword).not.toBe(b.encryptedPassword);
    expect(b.decryptedPassword).toBe(DEMO_MEMBER.password);
  });

  // Expected codes follow loginRequest, not the raw reply. Reply code 20 comes back with an empty
  // code, and so does a failure that brings its own message, which is then shown in place of the
  // app's text. HTTP 400 is the one status with a text of its own here, about the restricted ID;
  // other statuses give the system error.
  it.each([
    ['kesto-timeout', '10', 'タイムアウトが発生しました。しばらくたってからお試しください。'],
    ['kesto-badinput', '', '不正な文字が入力されています。入力内容をお確かめください。'],
    ['kesto-unknown', '30', '会員IDまたはパスワードに誤りがあります。'],
    ['kesto-wrongpass', '50', '会員IDまたはパスワードに誤りがあります。'],
    [DEMO_MEMBER.userId + '-nobody', '30', '会員IDまたはパスワードに誤りがあります。'],
    [
      'kesto-locked',
      '51',
      'ログインエラーを10回繰り返したためアカウントがロックされました。\n※「パスワードを忘れた方はこちらへ」から再設定が必要です。',
    ],
    ['kesto-locked-msg', '', 'このアカウントは現在ご利用いただけません。'],
    ['kesto-duplicate', '52', '会員IDが重複しています。「よくある質問・お問合せ」をご確認ください。'],
    ['kesto-system', '99', 'システムエラーが発生しました。'],
    ['bad id!', '400', 'IDに利用制限している文字列が含まれています。別のIDをお試しください。'],
  ])('the back-end answering %s gives code "%s" with its text, and stores no session', async (userId, code, message) => {
    const s = services();
    const r = await LoginUtil.login(s, userId, 'any-password', device());
    expect(r).toEqual({ ResultCode: code, ErrorMessage: message });
    // These services are new, so an empty store proves that nothing was written, not that
    // something was cleaned up. storeSession is reached just from the "00" branches.
    expect(await s.secure.get(SessionKeys.SecToken)).toBeNull();
    expect(await s.secure.get(SessionKeys.Password)).toBeNull();
    expect(s.kv.values.has(SessionKeys.UserId)).toBe(false);
  });

  it('the demo member with a wrong password gets code 50', async () => {
    const r = await LoginUtil.login(services(), DEMO_MEMBER.userId, 'not-the-password', device());
    expect(r).toEqual({ ResultCode: '50', ErrorMessage: '会員IDまたはパスワードに誤りがあります。' });
  });

  // The first expected text has no closing 。 because a refused key request uses
  // LoginMessages.pubKeyError, while the other rows use Messages.system. The code tells the cases
  // apart further: a result code or an HTTP status is passed on, while an unusable key or
  // unreadable JSON leaves it empty.
  it.each([
    [
      'a public-key reply with code 99',
      { path: PUBKEY_PATH, patch: { ResultCode: '99' } },
      { ResultCode: '99', ErrorMessage: 'システムエラーが発生しました' },
    ],
    [
      'an unparsable public key',
      { path: PUBKEY_PATH, patch: { PublicKey: '-----BEGIN PUBLIC KEY-----\nnonsense\n-----END PUBLIC KEY-----' } },
      { ResultCode: '', ErrorMessage: 'システムエラーが発生しました。' },
    ],
    [
      'a public-key reply with HTTP 503',
      { path: PUBKEY_PATH, status: 503, body: '' },
      { ResultCode: '503', ErrorMessage: 'システムエラーが発生しました。' },
    ],
    [
      'a public-key reply that is not JSON',
      { path: PUBKEY_PATH, brokenJson: true },
      { ResultCode: '', ErrorMessage: 'システムエラーが発生しました。' },
    ],
  ])('%s stops the login before any login request', async (_name, fault, expected) => {
    server.ctx.faults.set(fault);
    const r = await LoginUtil.login(services(), DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
    expect(r).toEqual(expected);
    expect(paths()).not.toContain(LOGIN_PATH);
  });

  // Two rows turn on what "00" really means. Without a session token storeSession returns false,
  // so the login becomes a system error; with a message of its own the reply still counts as a
  // success and the message is dropped.
  it.each([
    ['HTTP 500', { path: LOGIN_PATH, status: 500, body: '' }, { ResultCode: '500', ErrorMessage: 'システムエラーが発生しました。' }],
    ['a dropped connection', { path: LOGIN_PATH, drop: true }, { ResultCode: '', ErrorMessage: 'システムエラーが発生しました。' }],
    [
      'a reply after the time-out',
      { path: LOGIN_PATH, delayMs: 3500 },
      { ResultCode: '', ErrorMessage: 'タイムアウトが発生しました。しばらくたってからお試しください。' },
    ],
    [
      '"00" without a session token',
      { path: LOGIN_PATH, patch: { SecToken: null } },
      { ResultCode: '', ErrorMessage: 'システムエラーが発生しました。' },
    ],
    ['"00" with its own message', { path: LOGIN_PATH, patch: { ErrorMessage: 'お知らせ' } }, { ResultCode: '00', ErrorMessage: '' }],
  ])('a login answered with %s', async (_name, fault, expected) => {
    server.ctx.faults.set(fault);
    const s = services();
    const r = await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
    expect(r).toEqual(expected);
    // Ties the stored token to the result: it must be there for "00" and missing in the failing
    // rows, so a half-finished login cannot leave a session behind.
    expect((await s.secure.get(SessionKeys.SecToken)) !== null).toBe(expected.ResultCode === '00');
    // A delayed login still reaches the back-end after the app gave up: it lands in this test, not the next.
    if ('delayMs' in fault) await waitFor(async () => sessionState(server.ctx).logins.length > 0, 5000);
  });

  it('writes the member row of push_notification once and sends the stored switches on later logins', async () => {
    const s = services();
    await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
    expect(s.kv.values.get('isOthersPush')).toBe('true');
    await s.kv.setString('isOthersPush', 'false');
    const provider = new PushNotificationDatabaseProvider(s.db);
    const db = await provider.database;
    // Both switches turned off, as the settings page writes them: the row, then its copy.
    await db.run('UPDATE push_notification SET isItineraryPush = ? WHERE userId = ?', ['false', DEMO_MEMBER.userId]);
    // The next login sends this copy without waiting for the table. With the row alone changed it
    // would still report the itinerary switch as on, and the table would correct just the login
    // after it.
    await keepItineraryPushCopy(s.kv, DEMO_MEMBER.userId, false);
    await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
    const rows = await db.getAll('SELECT userId, isItineraryPush FROM push_notification');
    // A single row shows that the second login did not insert the member again; it carries the
    // value set above, not the default "true".
    expect(rows).toEqual([{ userId: DEMO_MEMBER.userId, isItineraryPush: 'false' }]);
    expect(sessionState(server.ctx).logins[1].pushPermission).toEqual({ ryoteiNotification: 0, otherNotification: 0 });
  });

  describe('the push switches without waiting for the database', () => {
    /** Services whose database opens only when `open` is called. */
    function slowDatabase() {
      // The real database is kept in its own variable before s.db is replaced, otherwise the gated
      // open would call itself. The promise executor runs at once, so release is already the true
      // resolver when it is returned. Calling open once lets waiting and later opens through.
      const s = services();
      const real = s.db;
      let release: () => void = () => undefined;
      const opened = new Promise<void>((r) => (release = r));
      s.db = { open: (...args: Parameters<typeof real.open>) => opened.then(() => real.open(...args)) };
      return { s, open: release };
    }

    // The login is awaited before open is called, so if it waited for the table, this test would
    // hang until the runner's time limit.
    it('a later login goes out at once with the stored copy, while the database is still opening', async () => {
      const { s, open } = slowDatabase();
      await keepItineraryPushCopy(s.kv, DEMO_MEMBER.userId, false);
      await s.kv.setString('isOthersPush', 'true');
      const r = await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
      expect(r.ResultCode).toBe('00');
      expect(sessionState(server.ctx).logins[0].pushPermission).toEqual({ ryoteiNotification: 0, otherNotification: 1 });
      // Once open, the table gets the member's row from the copy (a cleared cache loses it).
      open();
      const db = await new PushNotificationDatabaseProvider(s.db).database;
      // The row is written by the read on the side, which login does not await, so the test has to
      // poll for it.
      await waitFor(async () => (await db.getAll('SELECT userId, isItineraryPush FROM push_notification')).length === 1);
      expect(await db.getAll('SELECT userId, isItineraryPush FROM push_notification')).toEqual([
        { userId: DEMO_MEMBER.userId, isItineraryPush: 'false' },
      ]);
      // pushPermissionFor resets this switch just when there is no copy. A copy exists here, so
      // restoring the lost row must leave the member's choice alone.
      expect(s.kv.values.get('isOthersPush')).toBe('true');
    });

    it('a first login waits for the table, and writes the row and its copy', async () => {
      const { s, open } = slowDatabase();
      // Deliberately not awaited: with no copy the login waits for the database, which opens a few
      // lines below, so awaiting here would block for good.
      const login = LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
      await new Promise((r) => setTimeout(r, 300));
      // After 300 ms the back-end still has no login, which shows the wait comes before the
      // request and not after it.
      expect(sessionState(server.ctx).logins).toHaveLength(0);
      open();
      expect((await login).ResultCode).toBe('00');
      expect(sessionState(server.ctx).logins[0].pushPermission).toEqual({ ryoteiNotification: 1, otherNotification: 1 });
      expect(await itineraryPushCopy(s.kv, DEMO_MEMBER.userId)).toBe(true);
    });

    it('the table is the record: a copy that disagrees with it is set right for the next login', async () => {
      const s = services();
      await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
      const db = await new PushNotificationDatabaseProvider(s.db).database;
      // Changes the row alone, so the table says off while the copy still says on.
      await db.run('UPDATE push_notification SET isItineraryPush = ? WHERE userId = ?', ['false', DEMO_MEMBER.userId]);
      await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
      // The second login has already gone out with the old copy; its read on the side then
      // corrects the copy. Starting the third login before that would send 1 again.
      await waitFor(async () => (await itineraryPushCopy(s.kv, DEMO_MEMBER.userId)) === false);
      await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
      // Traced by login: the first has no copy and sends the default 1, the second sends the
      // outdated copy as 1, and the third sends the corrected copy as 0.
      expect(sessionState(server.ctx).logins.map((l) => (l.pushPermission as { ryoteiNotification: number }).ryoteiNotification)).toEqual([
        1, 1, 0,
      ]);
    });

    it('with no copy and a database that cannot open, the first login’s defaults go', async () => {
      const s = services();
      // The rejected open is caught and logged inside signInPushPermission, which then gets null
      // and sends both switches as on. A broken cache must not keep the member from signing in.
      s.db = { open: () => Promise.reject(new Error('no engine')) };
      const r = await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
      expect(r.ResultCode).toBe('00');
      expect(sessionState(server.ctx).logins[0].pushPermission).toEqual({ ryoteiNotification: 1, otherNotification: 1 });
    });
  });

  it('without a push token or a position, sends the install id and null coordinates', async () => {
    const s = services();
    // Two ways of having no push token are tried on the same services: a null answer here and a
    // thrown error in the next login. Both must take the install id branch.
    await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device({ pushToken: async () => null, position: async () => null }));
    await LoginUtil.login(
      s,
      DEMO_MEMBER.userId,
      DEMO_MEMBER.password,
      device({
        pushToken: async () => {
          throw new Error('no push service');
        },
        position: async () => null,
      }),
    );
    const [a, b] = sessionState(server.ctx).logins;
    const installId = s.kv.values.get(INSTALL_DEVICE_ID_KEY);
    // Sixteen random bytes make 32 hex digits, cut into groups of 8, 4, 4, 4 and 12. The first
    // login creates the id and the second reads it back, so both device ids must equal the stored
    // one.
    expect(installId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(a.deviceId).toBe(installId);
    expect(b.deviceId).toBe(installId);
    expect(a.latitude).toBeNull();
    expect(a.longitude).toBeNull();
    // The key is written just when the push service gives a token. Saving the install id under it
    // would make later session checks send that id as if it were a push token.
    expect(s.kv.values.has(SessionKeys.Token)).toBe(false);
  });

  it('in mock mode sends nothing, still writes the push row, and stores the placeholder session', async () => {
    const s = services();
    // The mock branches of login_util also require the development build flag to be "true" in the
    // environment, so the folder alone does not switch them on.
    s.runtime.mockDataFolder = 'abc/';
    const r = await LoginUtil.login(s, 'mock-member', 'mock-password', device());
    expect(r).toEqual({ ResultCode: '00', ErrorMessage: '' });
    expect(paths()).toEqual([]);
    expect(await s.secure.get(SessionKeys.SecToken)).toBe(MOCK_SESSION_TOKEN);
    expect(s.kv.values.get(SessionKeys.LastName)).toBe('LastName');
    const db = await new PushNotificationDatabaseProvider(s.db).database;
    // login still runs signInPushPermission between the two mock branches. This member has no
    // copy, so the row is written before login resolves and no polling is needed.
    expect(await db.getAll('SELECT userId FROM push_notification')).toEqual([{ userId: 'mock-member' }]);
  });

  it('keeps the password and the session token out of the plain store, the log and the request log', async () => {
    const s = services();
    await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
    const token = (await s.secure.get(SessionKeys.SecToken)) as string;
    const host = fakeHost(true);
    // The outer value resolves once the check has started; done settles after the reply is
    // handled. Both are awaited so that the check's own log lines and request are in place before
    // the search.
    await (
      await LoginUtil.loginCheck(s, host, () => undefined, device())
    ).done;
    const clear = plainTexts(s);
    expect(clear).not.toContain(DEMO_MEMBER.password);
    expect(clear).not.toContain(token);
    // Guards against an empty proof: the header's name must appear in the log, so the token is
    // missing because its value was withheld, not because nothing was logged.
    expect(s.log.lines.join('\n')).toContain('sectoken');
    const wire = server.ctx.requests.map((r) => r.body).join('\n');
    expect(wire).not.toContain(DEMO_MEMBER.password);
  });
});

/**
 * Stands in for the calling page: it counts login pages and collects dialog texts. Its answer is
 * fixed and no login takes place, so a result of true lets the action run without changing the
 * stored session.
 */
function fakeHost(loginPageResult: boolean | undefined) {
  const calls = { logins: 0, dialogs: [] as string[] };
  const host: LoginCheckHost & { calls: typeof calls } = {
    calls,
    async showLogin() {
      calls.logins += 1;
      return loginPageResult;
    },
    async showErrorDialog(message: string) {
      calls.dialogs.push(message);
    },
  };
  return host;
}

describe('LoginUtil.loginCheck', () => {
  async function signedIn() {
    const s = services();
    await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
    // Drops the login's own requests, so later path counts cover just what the check sends. The
    // logins kept in the server's session state stay.
    server.ctx.requests.length = 0;
    return s;
  }

  it('runs the action once for a valid session, sending the token and the stored push token', async () => {
    const s = await signedIn();
    let runs = 0;
    await (
      await LoginUtil.loginCheck(s, fakeHost(true), () => (runs += 1), device())
    ).done;
    expect(runs).toBe(1);
    const check = server.ctx.requests.find((r) => r.path === CHECK_PATH);
    // The request log holds the header masked, so the stored token is masked in the same way
    // before comparing.
    expect(check?.headers.sectoken).toBe(maskSecret((await s.secure.get(SessionKeys.SecToken)) ?? ''));
    expect(JSON.parse(check?.body ?? '{}')).toEqual({ DeviceID: 'push-token-1' });
  });

  it('on an expired session signs in again silently, replaces the token and runs the action exactly once', async () => {
    const s = await signedIn();
    const before = (await s.secure.get(SessionKeys.SecToken)) as string;
    // The token expires on the server while the app still holds it, so the check is answered with
    // code 50 and loginCheck signs in with the stored ID and password.
    expireToken(server.ctx, before);
    const host = fakeHost(true);
    let runs = 0;
    await (
      await LoginUtil.loginCheck(s, host, () => (runs += 1), device())
    ).done;
    expect(runs).toBe(1);
    expect(host.calls).toEqual({ logins: 0, dialogs: [] });
    const after = await s.secure.get(SessionKeys.SecToken);
    expect(after).not.toBe(before);
    // The sign-in from signedIn was cleared from the list, so the one login counted here is the
    // silent one.
    expect(paths().filter((p) => p === LOGIN_PATH)).toHaveLength(1);
    // The new token holds.
    await (
      await LoginUtil.loginCheck(s, host, () => (runs += 1), device())
    ).done;
    expect(runs).toBe(2);
  });

  it.each([
    ['the silent re-login fails', async (s: TestServices) => s.secure.set(SessionKeys.Password, 'changed-elsewhere')],
    ['no password is stored', async (s: TestServices) => s.secure.remove(SessionKeys.Password)],
  ])('on an expired session where %s, opens the login page and runs the action only after it closes with true', async (_name, prepare) => {
    const s = await signedIn();
    expireToken(server.ctx, (await s.secure.get(SessionKeys.SecToken)) as string);
    await prepare(s);
    // A left page stores nothing, so the second round meets the same expired session. The action
    // depends on a strict true: undefined gives 0 runs, true gives 1.
    for (const [pageResult, expectedRuns] of [
      [undefined, 0],
      [true, 1],
    ] as const) {
      const host = fakeHost(pageResult);
      let runs = 0;
      await (
        await LoginUtil.loginCheck(s, host, () => (runs += 1), device())
      ).done;
      expect(host.calls.logins).toBe(1);
      expect(host.calls.dialogs).toEqual([]);
      expect(runs).toBe(expectedRuns);
    }
  });

  // A known code or HTTP status is added in brackets, while a dropped connection, unreadable JSON
  // or a missing code shows the bare text. Code 51 reads as a wrong ID or password here, unlike at
  // login, where it means a locked account.
  it.each([
    ['99', { patch: { ResultCode: '99' } }, 'システムエラーが発生しました。(99)'],
    ['10', { patch: { ResultCode: '10' } }, 'タイムアウトが発生しました。しばらくたってからお試しください。(10)'],
    ['20', { patch: { ResultCode: '20' } }, 'システムエラーが発生しました。(20)'],
    ['51', { patch: { ResultCode: '51' } }, '会員IDまたはパスワードに誤りがあります。(51)'],
    ['HTTP 502', { status: 502, body: '' }, 'システムエラーが発生しました。(502)'],
    ['a dropped connection', { drop: true }, 'システムエラーが発生しました。'],
    ['a reply that is not JSON', { brokenJson: true }, 'システムエラーが発生しました。'],
    ['a reply without a result code', { body: JSON.stringify({ ErrorMessage: '' }) }, 'システムエラーが発生しました。'],
  ])('a session check answered %s shows the error dialog and does not run the action', async (_name, fault, message) => {
    const s = await signedIn();
    server.ctx.faults.set({ path: CHECK_PATH, ...fault });
    const host = fakeHost(true);
    let runs = 0;
    await (
      await LoginUtil.loginCheck(s, host, () => (runs += 1), device())
    ).done;
    expect(host.calls).toEqual({ logins: 0, dialogs: [message] });
    expect(runs).toBe(0);
  });

  it('offline, or in mock mode, runs the action at once without any request', async () => {
    const s = await signedIn();
    s.network.connected = false;
    let runs = 0;
    await (
      await LoginUtil.loginCheck(s, fakeHost(false), () => (runs += 1), device())
    ).done;
    // Back online first, so that the second run can be explained by mock mode alone. The host
    // answers false in both runs, which rules out the login page as the way to the action.
    s.network.connected = true;
    s.runtime.mockDataFolder = 'abc/';
    await (
      await LoginUtil.loginCheck(s, fakeHost(false), () => (runs += 1), device())
    ).done;
    expect(runs).toBe(2);
    expect(paths()).toEqual([]);
  });

  it('asked to, a session confirmed a moment ago (by a check or by the login) is not checked again; a failed check, the window past or an unconfirmed token checks again', async () => {
    const s = await signedIn();
    // The login's own confirmation has run out.
    s.clock.current = new Date(s.clock.current.getTime() + SESSION_CHECK_FRESH_MS);
    let runs = 0;
    const host = fakeHost(true);
    const check = async () => (await LoginUtil.loginCheck(s, host, () => (runs += 1), device(), true)).done;
    const sent = () => paths().filter((p) => p === CHECK_PATH).length;

    // The fault answers one check and is then used up, so the checks after it get the server's
    // real reply.
    server.ctx.faults.set({ path: CHECK_PATH, patch: { ResultCode: '10' }, times: 1 });
    await check();
    await check();
    await check();
    // First check: code 10, a dialog and no run. Second: sent again, because a failure confirms
    // nothing, and the action runs. Third: covered by the second, so it runs unsent. That makes 2
    // runs, 2 requests and 1 dialog.
    expect({ runs, sent: sent(), dialogs: host.calls.dialogs.length }).toEqual({ runs: 2, sent: 2, dialogs: 1 });

    s.clock.current = new Date(s.clock.current.getTime() + SESSION_CHECK_FRESH_MS);
    await check();
    expect({ runs, sent: sent() }).toEqual({ runs: 3, sent: 3 });

    // A login confirms the token it is given: the checks right after it ask nothing.
    await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device());
    await check();
    await check();
    // Two more runs with the request count still at 3: storeSession noted the new token as
    // confirmed when the login succeeded.
    expect({ runs, sent: sent() }).toEqual({ runs: 5, sent: 3 });

    // A token the back-end never confirmed (another tab's, a stale copy) is checked.
    await s.secure.set(SessionKeys.SecToken, 'another-token');
    await check();
    // The remembered confirmation holds the token itself, not just a time, so a different stored
    // token fails the comparison even inside the window and the count rises to 4.
    expect({ runs, sent: sent() }).toEqual({ runs: 6, sent: 4 });
  });

  it('unless asked to, every check asks the back-end, however recent the last one', async () => {
    const s = await signedIn();
    let runs = 0;
    const host = fakeHost(true);
    const sent = () => paths().filter((p) => p === CHECK_PATH).length;
    // The fifth argument is left out, so reuse is off, and even the confirmation from signedIn
    // does not spare the first check.
    for (let i = 0; i < 3; i++) await (await LoginUtil.loginCheck(s, host, () => (runs += 1), device())).done;
    expect({ runs, sent: sent() }).toEqual({ runs: 3, sent: 3 });
  });

  it('without a session token opens the login page and sends no check', async () => {
    const s = services();
    const host = fakeHost(true);
    let runs = 0;
    await (
      await LoginUtil.loginCheck(s, host, () => (runs += 1), device())
    ).done;
    expect(host.calls.logins).toBe(1);
    // With no token there is nothing to check, so loginCheck goes straight to the login page and
    // the host's true runs the action.
    expect(runs).toBe(1);
    expect(paths()).not.toContain(CHECK_PATH);
  });
});

describe('LoginUtil.guestDeviceRegister and encode', () => {
  it('registers the device without waiting and with no session header', async () => {
    const s = services();
    // A token is stored on purpose: the missing header then shows that this call leaves it out,
    // not that there was none to send.
    await s.secure.set(SessionKeys.SecToken, 'left-over');
    const request = new RequestGuestDeviceRegisterModel({ DeviceID: 'push-token-9', Latitude: 35, Longitude: 139.5 });
    await LoginUtil.guestDeviceRegister(s, request);
    // The registration resolves before its request is answered, so the test polls for up to 50
    // times 20 ms, about one second. If nothing arrives, the loop just ends and the comparison
    // below fails on an empty list.
    for (let i = 0; i < 50 && sessionState(server.ctx).guestDevices.length === 0; i += 1) await new Promise((r) => setTimeout(r, 20));
    expect(sessionState(server.ctx).guestDevices).toEqual([
      { DeviceID: 'push-token-9', PushNotifyGrps: null, Latitude: 35, Longitude: 139.5 },
    ]);
    const sent = server.ctx.requests.find((r) => r.path === '/appApi/FENU/01/04/regGuestDevice/v1');
    expect(sent?.headers.sectoken).toBeUndefined();
  });
});
