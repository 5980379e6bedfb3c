import { isMockMode, type ApiOutcome } from '@/core/api/call_api';
import { callFenu } from '@/core/api/fenu_api_client';
import { SessionKeys, readSecToken } from '@/core/api/session_keys';
import {
  itineraryPushCopy,
  keepItineraryPushCopy,
  PushNotificationDatabaseProvider,
  type PushNotificationRow,
} from '@/core/cache/push_notification_database_provider';
import {
  RequestCheckLoginModel,
  RequestLoginModel,
  RequestPushPermissionModel,
  type RequestGuestDeviceRegisterModel,
} from '@/core/model/request_session_models';
import { SfmcMethodChannel } from '@/core/platform/marketing_bridge';
import { pushService } from '@/core/platform/push';
import { loadRsaOaepSha1 } from '@/core/platform/rsa_oaep_loader';
import type { Services } from '@/core/services';
import { getCurrentPosition, type DevicePosition } from '@/core/util/device_position';
import { hasCode, Messages } from '@/core/util/error_message';
import { afterMainScreenDrawn } from '@/core/util/main_screen_drawn';
import { NetworkUtil } from '@/core/util/network_util';
import { secureRandomBytes } from '@/core/util/secure_random';

/** The result of `login`, `loginRequest`: "00" is signed in; otherwise the message to show and its code (or ""). */
export interface LoginResult {
  ResultCode: string;
  ErrorMessage: string;
}

export interface EncryptResult extends LoginResult {
  /** The encrypted password in Base64; empty on failure. */
  Password: string;
}

/** What a login asks of the device. Tests give their own. */
export interface LoginDevice {
  /** The push service's token, or null when it has none. */
  pushToken(): Promise<string | null>;
  /** The current position, or null when it cannot be had. */
  position(): Promise<DevicePosition | null>;
}

/** Where the session check opens the login page and its error dialog (the calling page's navigator). */
export interface LoginCheckHost {
  /** Opens the login page; resolves true after a successful login there, anything else when it was left. */
  showLogin(): Promise<boolean | undefined | null>;
  /** Shows a dialog with the message and the one button "はい"; resolves when it closes. */
  showErrorDialog(message: string): Promise<void>;
}

/** Placeholder session token of developer mock mode (the canned replies never check it). */
export const MOCK_SESSION_TOKEN = process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true' ? 'mock-session-token' : '';

/** The two switches as a login or an upload sends them. */
function pushSwitches(itinerary: boolean, other: boolean): RequestPushPermissionModel {
  return new RequestPushPermissionModel({ ryoteiNotification: itinerary ? 1 : 0, otherNotification: other ? 1 : 0 });
}

/** The device's switch for the other notices: on unless turned off. */
async function otherPushOn(services: Services): Promise<boolean> {
  return (await services.kv.getString('isOthersPush')) !== 'false';
}

/** Key of the random id of this installation, the login's device id when there is no push token. */
export const INSTALL_DEVICE_ID_KEY = 'InstallDeviceId';

export const LoginMessages = {
  pubKeyError: 'システムエラーが発生しました',
  invalidCharacters: '不正な文字が入力されています。入力内容をお確かめください。',
  wrongIdOrPassword: '会員IDまたはパスワードに誤りがあります。',
  locked: 'ログインエラーを10回繰り返したためアカウントがロックされました。\n※「パスワードを忘れた方はこちらへ」から再設定が必要です。',
  duplicatedId: '会員IDが重複しています。「よくある質問・お問合せ」をご確認ください。',
  restrictedId: 'IDに利用制限している文字列が含まれています。別のIDをお試しください。',
} as const;

export const defaultLoginDevice: LoginDevice = {
  pushToken: () => pushService.getToken(),
  position: getCurrentPosition,
};

const result = (code: string, message: string): LoginResult => ({ ResultCode: code, ErrorMessage: message });

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

function clientErrorResult(outcome: Exclude<ApiOutcome, { kind: 'reply' }>, status400Message?: string): LoginResult {
  switch (outcome.kind) {
    case 'timeout':
      return result('', Messages.timeout);
    case 'httpError':
      if (outcome.statusCode === undefined) return result('', Messages.system);
      if (outcome.statusCode === 400 && status400Message) return result('400', status400Message);
      return result(String(outcome.statusCode), Messages.system);
    case 'unreadable':
      return result('', Messages.system);
  }
}

/**
 * How long a session the back-end has just confirmed (a check answered "00", or the login that
 * issued the token) counts as checked for a caller that asks for it (`reuseRecentCheck`): opening
 * one reservation after another, or the first one just after signing in, does not ask the back-end
 * again each time. A session that ends on the back-end inside this time is still answered by the page's
 * own request.
 */
export const SESSION_CHECK_FRESH_MS = 60_000;

/** The session token each set of services last had confirmed, and when. */
const confirmedSessions = new WeakMap<Services, { token: string; at: number }>();

async function noteConfirmed(services: Services): Promise<void> {
  const token = await readSecToken(services);
  if (token) confirmedSessions.set(services, { token, at: services.clock.now().getTime() });
}

function isFreshlyConfirmed(services: Services, token: string): boolean {
  const c = confirmedSessions.get(services);
  if (!c || c.token !== token) return false;
  const age = services.clock.now().getTime() - c.at;
  return age >= 0 && age < SESSION_CHECK_FRESH_MS;
}

/**
 * The member session: login with an RSA-encrypted password, the session check with its silent
 * re-login, and the registration of a device without a member. The session token and the password
 * live in the protected store only; neither is ever written to the log.
 */
export class LoginUtil {
  /**
   * Fetches the back-end's public key and encrypts the password with it (RSAES-OAEP over SHA-1). A
   * malformed or weak key, or a password too long for one block, is a system error.
   */
  static async encryptPass(services: Services, password: string): Promise<EncryptResult> {
    if (process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true' && isMockMode(services))
      return { ResultCode: '00', ErrorMessage: '', Password: password };
    // The encryption's code comes (on the web, as a script of its own) while the key is asked for.
    const encrypter = loadRsaOaepSha1();
    encrypter.catch(() => undefined);
    const outcome = await callFenu(services, 'getPublicKey', []);
    if (outcome.kind !== 'reply') {
      const r = clientErrorResult(outcome);
      return { ...r, Password: '' };
    }
    if (outcome.resultCode !== '00') {
      return { ResultCode: outcome.resultCode ?? '', ErrorMessage: LoginMessages.pubKeyError, Password: '' };
    }
    try {
      const pem = outcome.json.PublicKey;
      if (!isText(pem) || pem.trim() === '') throw new Error('no public key in the reply');
      return { ResultCode: '00', ErrorMessage: '', Password: await (await encrypter)(pem, password) };
    } catch (e) {
      services.log.error('password encryption failed', e instanceof Error ? new Error(e.message) : undefined);
      return { ResultCode: '', ErrorMessage: Messages.system, Password: '' };
    }
  }

  /** Signs the member in; every failure comes back as a result. */
  static async login(services: Services, userId: string, password: string, device: LoginDevice = defaultLoginDevice): Promise<LoginResult> {
    const encrypted = await LoginUtil.encryptPass(services, password);
    if (encrypted.ResultCode !== '00') return result(encrypted.ResultCode, encrypted.ErrorMessage);
    let request: RequestLoginModel;
    try {
      const token = await device.pushToken().catch(() => null);
      let deviceId: string;
      if (token) {
        await services.kv.setString(SessionKeys.Token, token);
        deviceId = token;
      } else {
        deviceId = await LoginUtil.installDeviceId(services);
      }
      const permission = await LoginUtil.signInPushPermission(services, userId);
      const position = await device.position().catch(() => null);
      request = new RequestLoginModel({
        UserID: userId,
        Password: encrypted.Password,
        DeviceID: deviceId,
        PushPermission: permission,
        Latitude: position ? position.latitude : null,
        Longitude: position ? position.longitude : null,
      });
    } catch (e) {
      services.log.error('login preparation failed', e instanceof Error ? new Error(e.message) : undefined);
      return result('', Messages.system);
    }
    return LoginUtil.loginRequest(services, request, password);
  }

  /** Sends the login and stores the session on success. */
  static async loginRequest(services: Services, request: RequestLoginModel, password: string): Promise<LoginResult> {
    const userId = request.values.UserID ?? '';
    try {
      if (process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true' && isMockMode(services)) {
        await LoginUtil.storeSession(services, userId, password, {
          SecToken: MOCK_SESSION_TOKEN,
          LastName: 'LastName',
          FirstName: 'FirstName',
        });
        return result('00', '');
      }
      const outcome = await callFenu(services, 'postLogin', [request]);
      if (outcome.kind !== 'reply') return clientErrorResult(outcome, LoginMessages.restrictedId);
      const { json } = outcome;
      const code = outcome.resultCode ?? '';
      const ownMessage = json.ErrorMessage;
      if (isText(ownMessage) && ownMessage !== '') {
        if (code !== '00') return result('', ownMessage);
        return (await LoginUtil.storeSession(services, userId, password, json)) ? result('00', '') : result('', Messages.system);
      }
      switch (code) {
        case '00':
          return (await LoginUtil.storeSession(services, userId, password, json)) ? result('00', '') : result('', Messages.system);
        case '10':
          return result('10', Messages.timeout);
        case '20':
          return result('', LoginMessages.invalidCharacters);
        case '30':
        case '50':
          return result(code, LoginMessages.wrongIdOrPassword);
        case '51':
          return result('51', LoginMessages.locked);
        case '52':
          return result('52', LoginMessages.duplicatedId);
        default:
          return result(code, Messages.system);
      }
    } catch (e) {
      services.log.error('login failed', e instanceof Error ? new Error(e.message) : undefined);
      return result('', Messages.system);
    }
  }

  /**
   * Runs `action` when the member may go on: a valid session, a successful silent re-login, a
   * successful login on the login page, offline, or mock mode. Returns once the check has started;
   * `done` settles when the check has been handled to its end. With `reuseRecentCheck` a session
   * the back-end confirmed within `SESSION_CHECK_FRESH_MS` is not checked again.
   */
  static async loginCheck(
    services: Services,
    host: LoginCheckHost,
    action: () => void,
    device: LoginDevice = defaultLoginDevice,
    reuseRecentCheck = false,
  ): Promise<{ done: Promise<void> }> {
    let ran = false;
    const runOnce = () => {
      if (ran) return;
      ran = true;
      action();
    };
    const viaLoginPage = async () => {
      const ok = await host.showLogin();
      if (ok === true) runOnce();
    };
    if (process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true' && isMockMode(services)) {
      runOnce();
      return { done: Promise.resolve() };
    }
    const online = await NetworkUtil.isNetworkConnected(services);
    if (!online) {
      runOnce();
      return { done: Promise.resolve() };
    }
    const secToken = await readSecToken(services);
    if (!secToken) return { done: viaLoginPage() };
    if (reuseRecentCheck && isFreshlyConfirmed(services, secToken)) {
      runOnce();
      return { done: Promise.resolve() };
    }
    const deviceToken = (await services.kv.getString(SessionKeys.Token)) ?? '';
    const sent = callFenu(services, 'postCheckLogin', [new RequestCheckLoginModel({ DeviceID: deviceToken })]);
    const done = (async () => {
      const outcome = await sent;
      if (outcome.kind !== 'reply') {
        if (outcome.kind === 'timeout') return host.showErrorDialog(Messages.timeout);
        if (outcome.kind === 'httpError' && outcome.statusCode !== undefined)
          return host.showErrorDialog(`${Messages.system}(${outcome.statusCode})`);
        return host.showErrorDialog(Messages.system);
      }
      const code = outcome.resultCode ?? '';
      switch (code) {
        case '00':
          await noteConfirmed(services);
          runOnce();
          return;
        case '10':
          return host.showErrorDialog(`${Messages.timeout}(${code})`);
        case '20':
          return host.showErrorDialog(`${Messages.system}(${code})`);
        case '50': {
          const userId = await services.kv.getString(SessionKeys.UserId);
          const password = await services.secure.get(SessionKeys.Password);
          if (!userId || !password) return viaLoginPage();
          const relogin = await LoginUtil.login(services, userId, password, device);
          if (relogin.ResultCode === '00') {
            await noteConfirmed(services);
            runOnce();
          } else await viaLoginPage();
          return;
        }
        case '51':
          return host.showErrorDialog(`${LoginMessages.wrongIdOrPassword}(${code})`);
        default:
          // A reply without a code shows the message alone, never empty brackets.
          return host.showErrorDialog(hasCode(code) ? `${Messages.system}(${code})` : Messages.system);
      }
    })().catch((e: unknown) => {
      services.log.error('session check failed', e instanceof Error ? new Error(e.message) : undefined);
      return host.showErrorDialog(Messages.system);
    });
    return { done };
  }

  /** Registers this device as a guest; returns at once and reports nothing (the outcome reaches the log only). */
  static guestDeviceRegister(services: Services, request: RequestGuestDeviceRegisterModel): Promise<void> {
    const sent = callFenu(services, 'postGuestDeviceRegister', [request]).then((outcome) => {
      if (outcome.kind === 'reply' || outcome.kind === 'unreadable') services.log.debug(`guest device registration: ${outcome.text}`);
      else
        services.log.debug(
          `guest device registration failed: ${outcome.kind}${'statusCode' in outcome && outcome.statusCode ? ' ' + outcome.statusCode : ''}`,
        );
    });
    void sent.catch(() => undefined);
    return Promise.resolve();
  }

  /** The random id of this installation, made on first use and kept in the plain store. */
  static async installDeviceId(services: Services): Promise<string> {
    const known = await services.kv.getString(INSTALL_DEVICE_ID_KEY);
    if (known) return known;
    const hex = Array.from(secureRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
    const id = `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
    await services.kv.setString(INSTALL_DEVICE_ID_KEY, id);
    return id;
  }

  /**
   * The push switches of the member on this device, from the table; a member's first login writes
   * the row (both on). A row lost with a cleared cache is written again from the key-value copy.
   */
  static async pushPermissionFor(services: Services, userId: string): Promise<RequestPushPermissionModel> {
    const provider = new PushNotificationDatabaseProvider(services.db);
    const db = await provider.database;
    const rows = await db.getAll<PushNotificationRow>(`SELECT * FROM ${provider.tableName} WHERE userId = ?`, [userId]);
    const copy = await itineraryPushCopy(services.kv, userId);
    let itinerary: boolean;
    if (rows.length > 0) {
      itinerary = rows[0].isItineraryPush === 'true';
      if (copy !== itinerary) await keepItineraryPushCopy(services.kv, userId, itinerary);
    } else {
      itinerary = copy ?? true;
      await db.run(`INSERT INTO ${provider.tableName} (userId, isItineraryPush) VALUES (?, ?)`, [userId, itinerary ? 'true' : 'false']);
      if (copy === null) {
        await services.kv.setString('isOthersPush', 'true');
        await keepItineraryPushCopy(services.kv, userId, true);
      }
    }
    return pushSwitches(itinerary, await otherPushOn(services));
  }

  /**
   * The switches a login sends. With the key-value copy of the member's switch the login goes at
   * once and the table is read on the side (it brings the copy in line for the next login);
   * without one it waits for the table, and when the database cannot open the first login's
   * defaults go.
   */
  static async signInPushPermission(services: Services, userId: string): Promise<RequestPushPermissionModel> {
    const fromTable = () =>
      LoginUtil.pushPermissionFor(services, userId).catch((e: unknown) => {
        services.log.error('push switches could not be read', e instanceof Error ? new Error(e.message) : undefined);
        return null;
      });
    const copy = await itineraryPushCopy(services.kv, userId);
    if (copy !== null) {
      // The table's read on the side opens the database, which the start-up's sign-in leaves until
      // the main screen is drawn.
      afterMainScreenDrawn(() => void fromTable());
      return pushSwitches(copy, await otherPushOn(services));
    }
    return (await fromTable()) ?? pushSwitches(true, true);
  }

  /** Stores the session of a successful login; false when the reply lacks the session members. */
  private static async storeSession(
    services: Services,
    userId: string,
    password: string,
    reply: Record<string, unknown>,
  ): Promise<boolean> {
    const { SecToken, LastName, FirstName, AnalysisNo } = reply;
    if (!isText(SecToken) || SecToken === '' || !isText(LastName) || !isText(FirstName)) return false;
    await services.kv.setString(SessionKeys.UserId, userId);
    await services.secure.set(SessionKeys.Password, password);
    await services.secure.set(SessionKeys.SecToken, SecToken);
    await services.kv.setString(SessionKeys.LastName, LastName);
    await services.kv.setString(SessionKeys.FirstName, FirstName);
    // The back-end has just issued this token: it counts as confirmed like one a check answered "00".
    await noteConfirmed(services);
    if (AnalysisNo !== undefined && AnalysisNo !== null) {
      const analysisNo = String(AnalysisNo);
      await services.kv.setString(SessionKeys.AnalysisNo, analysisNo);
      if (analysisNo !== '') {
        // The marketing SDK learns the member later, without holding the login up.
        setTimeout(() => {
          SfmcMethodChannel.initialize()
            .then(() => SfmcMethodChannel.setContactKey(analysisNo))
            .catch((e: unknown) => services.log.error('marketing bridge failed', e instanceof Error ? new Error(e.message) : undefined));
        }, 0);
      }
    }
    return true;
  }
}
