import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import type { RequestModel } from '@/core/model/request_model';

export const GATEWAY_TIMEOUT_MS = 30000;
export const CONTENT_TIMEOUT_MS = 10000;

/**
 * The base URL a call uses: the client's own one, or the HTTP client's when the own one is empty;
 * an absolute address is used as it is, a relative one is resolved against the HTTP client's.
 */
export function resolveBaseUrl(own: string | undefined, httpBase: string | undefined): string {
  const mine = (own ?? '').trim();
  if (mine === '') return httpBase ?? '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(mine)) return mine;
  try {
    return new URL(mine, httpBase).toString();
  } catch {
    return mine;
  }
}

/** Gives the HTTP client the gateway's time-outs unless the caller has already set its own. */
export function applyGatewayTimeout(http: AxiosInstance): void {
  if (!http.defaults.timeout) http.defaults.timeout = GATEWAY_TIMEOUT_MS;
}

/** Replaces the client's options by a bare set: no default headers, the given time-out. */
export function replaceOptions(http: AxiosInstance, timeoutMs: number): void {
  const headers = http.defaults.headers as unknown as Record<string, unknown>;
  for (const key of Object.keys(headers)) {
    const value = headers[key];
    if (value && typeof value === 'object') {
      // The per-method groups ("common", "get", "post", ...) keep only axios' own Accept header.
      for (const inner of Object.keys(value as Record<string, unknown>)) {
        if (inner.toLowerCase() !== 'accept') delete (value as Record<string, unknown>)[inner];
      }
    } else {
      delete headers[key];
    }
  }
  http.defaults.timeout = timeoutMs;
}

const plainText: AxiosRequestConfig = { responseType: 'text', transformResponse: [(data: unknown) => data] };

function asText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}

/** POSTs the model's JSON text ("application/json"), or nothing when there is no model; gives the reply text. */
export async function postModel(http: AxiosInstance, baseURL: string, path: string, model?: RequestModel<object>): Promise<string> {
  const config: AxiosRequestConfig = { ...plainText, baseURL };
  if (model) {
    config.headers = { 'Content-Type': 'application/json' };
    const r = await http.post<string>(path, model.toJsonText(), config);
    return asText(r.data);
  }
  // No body, no content type (false keeps axios from adding its form default).
  config.headers = { 'Content-Type': false };
  const r = await http.post<string>(path, undefined, config);
  return asText(r.data);
}

/** Query parameters in their order, each key and value percent-encoded. */
export function encodeQuery(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/** GETs the path with the query parameters in their order; gives the reply text. */
export async function getPlain(http: AxiosInstance, baseURL: string, path: string, params?: Record<string, string>): Promise<string> {
  const r = await http.get<string>(path, {
    ...plainText,
    baseURL,
    params,
    paramsSerializer: { serialize: (p) => encodeQuery(p as Record<string, string>) },
  });
  return asText(r.data);
}

/**
 * The base of the gateway clients (Fenu, Dorv): the gateway time-outs on the HTTP client, and the
 * address of an endpoint path against the client's own base address or the HTTP client's.
 */
export abstract class GatewayClient {
  constructor(
    protected readonly http: AxiosInstance,
    private readonly baseUrl = '',
  ) {
    applyGatewayTimeout(http);
  }

  protected get base(): string {
    return resolveBaseUrl(this.baseUrl, this.http.defaults.baseURL);
  }

  /** Posts the model to the path; the reply body as text. */
  protected postTo(path: string, model?: RequestModel<object>): Promise<string> {
    return postModel(this.http, this.base, path, model);
  }
}

/**
 * The base of the clients of hosts outside the gateway (the content web API, the mock-data host):
 * it replaces the HTTP client's options, so neither the session token nor the gateway marker goes
 * there, with their own time-outs.
 */
export abstract class OutsideHostClient {
  constructor(
    protected readonly http: AxiosInstance,
    private readonly baseUrl = '',
    timeoutMs = CONTENT_TIMEOUT_MS,
  ) {
    replaceOptions(http, timeoutMs);
  }

  protected get base(): string {
    return resolveBaseUrl(this.baseUrl, this.http.defaults.baseURL);
  }
}
