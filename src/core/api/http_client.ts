import { create as createAxios, isAxiosError, type AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import type { Logger } from '@/core/platform/logger';

import { RECEIVE_TIMEOUT_CODE, twoLimitAdapter } from './two_limit_adapter';

export const SECTOKEN_HEADER = 'sectoken';
export const MARKER_HEADER = 'ddvdw-4671';
const MASK = '********';

/** Header names whose values never reach the log. */
const MASKED_HEADERS = new Set([SECTOKEN_HEADER, MARKER_HEADER]);
/** Query keys whose values never reach the log. */
const MASKED_QUERY_KEYS = ['account'];

export function maskHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  const plain =
    typeof (headers as { toJSON?: () => unknown }).toJSON === 'function'
      ? ((headers as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (headers as Record<string, unknown>);
  for (const [k, v] of Object.entries(plain)) {
    if (v === undefined || v === null || v === false || typeof v === 'object') continue;
    out[k] = MASKED_HEADERS.has(k.toLowerCase()) ? MASK : String(v);
  }
  return out;
}

export function maskUrl(url: string): string {
  let out = url;
  for (const key of MASKED_QUERY_KEYS) {
    out = out.replace(new RegExp(`([?&]${key}=)[^&#]*`, 'gi'), `$1${MASK}`);
  }
  return out;
}

/** Base URL followed by the path, a doubled slash where they meet reduced to one. */
export function joinUrl(base: string, path: string): string {
  if (base.endsWith('/') && path.startsWith('/')) return base + path.slice(1);
  if (!base.endsWith('/') && !path.startsWith('/') && base !== '' && path !== '') return `${base}/${path}`;
  return base + path;
}

export interface HttpClientOptions {
  baseURL: string;
  /** The connect limit (until the reply's headers) and, again, the receive limit (until its body ends). */
  timeoutMs: number;
  /** Default headers; a header whose value is absent or empty is not sent. */
  headers?: Record<string, string | null | undefined>;
  log: Logger;
}

function fullUrl(config: AxiosRequestConfig): string {
  const base = config.baseURL ?? '';
  const path = config.url ?? '';
  let url = /^https?:/i.test(path) ? path : joinUrl(base, path);
  if (config.params && typeof config.params === 'object') {
    const qs = Object.entries(config.params as Record<string, unknown>)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&');
    if (qs) url += (url.includes('?') ? '&' : '?') + qs;
  }
  return url;
}

/**
 * A fresh HTTP client for one call, with the logging interceptor. Replies are read as text; the
 * log has the request line, options and headers, the response status and headers, and errors,
 * never a body, with the session token, the marker value and the account key masked.
 */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(options.headers ?? {})) {
    if (v !== undefined && v !== null && v !== '') headers[k] = v;
  }
  const client = createAxios({
    baseURL: options.baseURL,
    timeout: options.timeoutMs,
    adapter: twoLimitAdapter,
    headers,
    responseType: 'text',
    transformResponse: [(data) => data],
    // A status outside 2xx is a client error.
    validateStatus: (s) => s >= 200 && s < 300,
  });
  const { log } = options;
  client.interceptors.request.use((config) => {
    log.debug(
      `--> ${String(config.method ?? 'get').toUpperCase()} ${maskUrl(fullUrl(config))} timeout=${config.timeout}ms\n` +
        `headers: ${JSON.stringify(maskHeaders(config.headers))}`,
    );
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      log.debug(`<-- ${response.status} ${maskUrl(fullUrl(response.config))}\nheaders: ${JSON.stringify(maskHeaders(response.headers))}`);
      return response;
    },
    (error: AxiosError) => {
      const status = error.response?.status;
      const url = error.config ? maskUrl(fullUrl(error.config)) : '';
      const detail = error.response ? ` headers: ${JSON.stringify(maskHeaders(error.response.headers))}` : '';
      // The message and stack only; the error object itself holds the request with its headers.
      log.error(`<-- ERROR ${status ?? '-'} ${url} ${error.code ?? ''} ${error.message}${detail}`);
      return Promise.reject(error);
    },
  );
  return client;
}

export async function getText(client: AxiosInstance, path: string, params?: Record<string, string>): Promise<string> {
  const r = await client.get<string>(path, { params });
  return r.data;
}

export type ClientError = { kind: 'timeout' } | { kind: 'httpError'; statusCode?: number };

/**
 * Connection time-outs (no reply started) become the time-out state; every other failure is a
 * system error, a reply that started and did not finish in time among them (no status).
 */
export function classifyClientError(e: unknown): ClientError {
  if (isAxiosError(e)) {
    if (e.code === RECEIVE_TIMEOUT_CODE) return { kind: 'httpError' };
    if (e.response) return { kind: 'httpError', statusCode: e.response.status };
    if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT' || /timeout/i.test(e.message)) return { kind: 'timeout' };
    return { kind: 'httpError' };
  }
  return { kind: 'httpError' };
}
