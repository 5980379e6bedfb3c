import type { AxiosInstance } from 'axios';

import type { Services } from '@/core/services';

import { ApiClient, xmlToJson } from './api_client';
import { FenuApiFirebaseClient } from './fenu_api_firebase_client';
import { classifyClientError, createHttpClient, MARKER_HEADER, SECTOKEN_HEADER } from './http_client';
import { readSecToken } from './session_keys';

/** What one back-end call gave. Failures are values; nothing here throws. */
export type ApiOutcome =
  /** A 2xx reply whose body is a JSON object. */
  | { kind: 'reply'; text: string; json: Record<string, unknown>; resultCode: string | undefined }
  /** A 2xx reply whose body is not a JSON object. */
  | { kind: 'unreadable'; text: string }
  /** The connection or the reply took longer than the time-out. */
  | { kind: 'timeout' }
  /** Any other client error; `statusCode` when there was a reply. */
  | { kind: 'httpError'; statusCode?: number };

export type GatewayService = 'fenu' | 'dorv';

export interface CallOptions {
  service: GatewayService;
  /** Whether the member's "sectoken" header goes with this request. */
  withToken: boolean;
  /** The endpoint call on a fresh client (wrapped by the caller in its client class). */
  invoke: (http: AxiosInstance) => Promise<string>;
  /** The canned reply file in mock mode; absent means "always the real back-end". */
  mockFile?: string;
}

/**
 * Mock mode exists in development builds only: the build-time constant lets the minifier drop it
 * (and everything behind it) from a release bundle.
 */
export function isMockMode(services: Services): boolean {
  return (
    process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true' &&
    services.runtime.isDevelopmentBuild &&
    services.runtime.mockDataFolder !== ''
  );
}

export function parseReply(text: string): ApiOutcome {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', text };
  }
  if (!json || typeof json !== 'object' || Array.isArray(json)) return { kind: 'unreadable', text };
  const obj = json as Record<string, unknown>;
  const rc = obj.ResultCode;
  return { kind: 'reply', text, json: obj, resultCode: typeof rc === 'string' ? rc : rc == null ? undefined : String(rc) };
}

/** A fresh gateway client with the marker header and, when asked and present, the session token. */
export async function makeGatewayClient(services: Services, service: GatewayService, withToken: boolean): Promise<AxiosInstance> {
  const token = withToken ? await readSecToken(services) : null;
  const { http } = services;
  return createHttpClient({
    baseURL: service === 'fenu' ? http.fenuBaseUrl : http.dorvBaseUrl,
    timeoutMs: http.gatewayTimeoutMs,
    headers: { [SECTOKEN_HEADER]: token, [MARKER_HEADER]: http.markerHeaderValue },
    log: services.log,
  });
}

/**
 * One back-end call in the app's fixed pattern: fresh client, logging, token header, mock switch,
 * reply read as text and decoded, client errors classified.
 */
export async function callApi(services: Services, options: CallOptions): Promise<ApiOutcome> {
  try {
    let text: string;
    if (options.mockFile !== undefined && isMockMode(services)) {
      const client = createHttpClient({
        baseURL: services.http.mockDataBaseUrl,
        timeoutMs: services.http.contentTimeoutMs,
        log: services.log,
      });
      text = await new FenuApiFirebaseClient(client, '', services.http.contentTimeoutMs).getReserve(
        services.runtime.mockDataFolder + options.mockFile,
      );
    } else {
      const client = await makeGatewayClient(services, options.service, options.withToken);
      text = await options.invoke(client);
    }
    return parseReply(typeof text === 'string' ? text : JSON.stringify(text));
  } catch (e) {
    services.log.error('request failed', e instanceof Error ? new Error(e.message) : undefined);
    return classifyClientError(e);
  }
}

/** What one content web API call gave: the XML reply converted to JSON, or a failure. */
export type ContentOutcome =
  | { kind: 'reply'; text: string; json: Record<string, unknown> }
  | { kind: 'unreadable'; text: string }
  | { kind: 'timeout' }
  | { kind: 'httpError'; statusCode?: number };

/**
 * One content web API call (area master, hotel details) on a fresh client with the logging
 * interceptor: no session token, no marker, 10 s time-outs; the XML reply comes back as JSON
 * (element text under "$t", attributes as members).
 * `callContentApi(services, (api, accountKey) => api.getAreaMaster('2.0', accountKey, CONTENT_SITE_ID, area))`
 */
export async function callContentApi(
  services: Services,
  invoke: (api: ApiClient, accountKey: string) => Promise<string>,
): Promise<ContentOutcome> {
  try {
    const client = createHttpClient({
      baseURL: services.http.contentBaseUrl,
      timeoutMs: services.http.contentTimeoutMs,
      log: services.log,
    });
    const text = await invoke(new ApiClient(client, '', services.http.contentTimeoutMs), services.http.contentAccountKey);
    try {
      return { kind: 'reply', text, json: await xmlToJson(text) };
    } catch {
      return { kind: 'unreadable', text };
    }
  } catch (e) {
    services.log.error('request failed', e instanceof Error ? new Error(e.message) : undefined);
    return classifyClientError(e);
  }
}
