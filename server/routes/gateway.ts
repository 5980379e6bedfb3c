import type { ServerContext } from '../context';
import type { DemoReply, DemoRequest } from '../router';
import { issueToken, verifyToken } from '../sessions';

export const MARKER_HEADER = 'ddvdw-4671';
export const SECTOKEN_HEADER = 'sectoken';
export const FENU_PREFIX = '/appApi/FENU';
export const DORV_PREFIX = '/appApi/DORV';

/** The marker value the gateway expects (a build setting of the app; the same default as app.config.js). */
export function markerValue(): string {
  return process.env.KESTO_MARKER_HEADER_VALUE ?? 'kesto-demo-marker';
}

/** The content web API's account key (a build setting of the app; the same default as app.config.js). */
export function contentAccountKey(): string {
  return process.env.KESTO_CONTENT_ACCOUNT_KEY ?? 'demo-account-key';
}

/** The result code with which the back-end answers a session that is missing, unknown or expired. */
export const SESSION_EXPIRED_CODE = '50';

export interface GatewayCall {
  /** The JSON body as an object ({} when there was none or it was not an object). */
  body: Record<string, unknown>;
  /** The signed-in member on member paths; undefined on the others. */
  userId?: string;
}

export type GatewayHandler = (req: DemoRequest, call: GatewayCall) => DemoReply | Promise<DemoReply>;

type Verb = 'GET' | 'POST';

function header(req: DemoRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

function bodyObject(json: unknown): Record<string, unknown> {
  return json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
}

function gatewayRoute(ctx: ServerContext, fullPath: string, handler: GatewayHandler, member: boolean, verb: Verb) {
  ctx.router.add(verb, fullPath, async (req) => {
    // The gateway turns away every request without the app's marker.
    if (header(req, MARKER_HEADER) !== markerValue()) return { status: 403, body: 'Forbidden' };
    let userId: string | undefined;
    if (member) {
      const check = verifyToken(ctx, header(req, SECTOKEN_HEADER));
      if (!check.ok) return { body: { ResultCode: SESSION_EXPIRED_CODE, ErrorMessage: '' } };
      userId = check.userId;
    }
    return handler(req, { body: bodyObject(req.json), userId });
  });
}

/**
 * A Fenu path ("/03/02/getCBThreadList/v1") of the gateway. Checks the marker header; on member
 * paths also the session token, answering a missing, unknown or expired one with "ResultCode" "50".
 * Also callable as `fenuRoute(ctx, 'GET', path, handler, options?)`.
 */
export function fenuRoute(ctx: ServerContext, path: string, handler: GatewayHandler, options: { member: boolean; verb?: Verb }): void;
export function fenuRoute(ctx: ServerContext, verb: Verb, path: string, handler: GatewayHandler, options?: { member: boolean }): void;
export function fenuRoute(
  ctx: ServerContext,
  a: string,
  b: string | GatewayHandler,
  c?: GatewayHandler | { member: boolean; verb?: Verb },
  d?: { member: boolean },
): void {
  let path: string;
  let handler: GatewayHandler;
  let member: boolean;
  let verb: Verb;
  if (typeof b === 'string') {
    verb = a === 'GET' ? 'GET' : 'POST';
    path = b;
    handler = c as GatewayHandler;
    member = d?.member ?? false;
  } else {
    path = a;
    handler = b;
    const o = c as { member: boolean; verb?: Verb };
    member = o.member;
    verb = o.verb ?? 'POST';
  }
  gatewayRoute(ctx, path.startsWith(FENU_PREFIX) ? path : FENU_PREFIX + path, handler, member, verb);
}

/** A Dorv path ("/02/01/getKokunaiAirportList/v1"): marker header only. */
export function dorvRoute(ctx: ServerContext, path: string, handler: GatewayHandler) {
  gatewayRoute(ctx, path.startsWith(DORV_PREFIX) ? path : DORV_PREFIX + path, handler, false, 'POST');
}

/** A reply of the back-end: "ResultCode" first, then the members. */
export function ok(members: Record<string, unknown> = {}): DemoReply {
  return { body: { ResultCode: '00', ...members } };
}

export function resultCode(code: string, members: Record<string, unknown> = {}): DemoReply {
  return { body: { ResultCode: code, ...members } };
}

export function register(ctx: ServerContext) {
  // For tests: a session for a member without going through the login.
  ctx.router.post('/__control/issue-token', (req) => {
    const userId = bodyObject(req.json).userId;
    if (typeof userId !== 'string' || userId === '') return { status: 400, body: { error: 'userId required' } };
    const ttl = bodyObject(req.json).ttlMs;
    return { body: { token: issueToken(ctx, userId, typeof ttl === 'number' && ttl > 0 ? ttl : undefined) } };
  });
}
