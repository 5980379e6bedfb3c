import axios, { AxiosError, AxiosHeaders, getAdapter, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** The code of a reply that started (status and headers came) and did not finish within the limit. */
export const RECEIVE_TIMEOUT_CODE = 'ERR_RECEIVE_TIMEOUT';

const HEADERS_RECEIVED = 2;
const DONE = 4;

/** Whether this runtime has a real XMLHttpRequest (the phone has; Node has not). */
function hasXhr(): boolean {
  return typeof XMLHttpRequest === 'function';
}

/**
 * Whether this is a browser. Its fetch resolves as soon as the status and headers are in, while its
 * XMLHttpRequest holds them back until the body starts, so the browser goes through fetch.
 */
function isBrowser(): boolean {
  return typeof document !== 'undefined' && typeof fetch === 'function' && typeof AbortController === 'function';
}

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  const plain = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, unknown>;
  for (const [k, v] of Object.entries(plain)) {
    if (v !== undefined && v !== null && v !== false) out[k] = String(v);
  }
  return out;
}

/**
 * The HTTP transport with two limits, both `config.timeout`: the connect limit runs until the
 * reply's status and headers arrive (past it: ECONNABORTED, the time-out state), the receive limit
 * from then until its body is complete (past it: {@link RECEIVE_TIMEOUT_CODE}, a system error
 * without a status). The browser goes through fetch, the phone through XMLHttpRequest (its
 * headers-received state); in Node axios' own transport runs, with the limit on the whole request.
 */
export const twoLimitAdapter: AxiosAdapter = (config) => {
  if (isBrowser()) return fetchWithLimits(config);
  if (!hasXhr()) return getAdapter(['http', 'fetch'])(config);
  return new Promise<AxiosResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const limit = config.timeout ?? 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;

    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      config.signal?.removeEventListener?.('abort', onCancel);
      fn();
    };
    const fail = (message: string, code: string) => finish(() => reject(new AxiosError(message, code, config, xhr)));
    const arm = (message: string, code: string) => {
      if (timer !== undefined) clearTimeout(timer);
      if (limit > 0)
        timer = setTimeout(() => {
          fail(message, code);
          xhr.abort();
        }, limit);
    };
    function onCancel() {
      finish(() => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config, xhr)));
      xhr.abort();
    }

    xhr.open(String(config.method ?? 'get').toUpperCase(), axios.getUri(config), true);
    for (const [k, v] of Object.entries(requestHeaders(config))) xhr.setRequestHeader(k, v);
    xhr.responseType = 'text';

    let headersSeen = false;
    xhr.onreadystatechange = () => {
      if (settled) return;
      if (!headersSeen && xhr.readyState >= HEADERS_RECEIVED && xhr.status !== 0) {
        headersSeen = true;
        arm(`receive timeout of ${limit}ms exceeded`, RECEIVE_TIMEOUT_CODE);
      }
      if (xhr.readyState !== DONE || xhr.status === 0) return;
      const response: AxiosResponse = {
        data: xhr.responseText,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
        config,
        request: xhr,
      };
      const ok = !config.validateStatus || config.validateStatus(xhr.status);
      finish(() => {
        if (ok) resolve(response);
        else {
          const code = xhr.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
          reject(new AxiosError(`Request failed with status code ${xhr.status}`, code, config, xhr, response));
        }
      });
    };
    xhr.onerror = () => fail('Network Error', AxiosError.ERR_NETWORK);
    // The browser's own time-out is not used: both limits are the timer's.
    xhr.ontimeout = () => fail(`timeout of ${limit}ms exceeded`, AxiosError.ECONNABORTED);

    if (config.signal?.aborted) return onCancel();
    config.signal?.addEventListener?.('abort', onCancel);
    arm(`timeout of ${limit}ms exceeded`, AxiosError.ECONNABORTED);
    const body = config.data as XMLHttpRequestBodyInit | null | undefined;
    xhr.send(body ?? null);
  });
};

/** The browser's transport: fetch, the connect limit until it resolves, the receive limit until the body is read. */
async function fetchWithLimits(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const limit = config.timeout ?? 0;
  const aborter = new AbortController();
  let expired: AxiosError | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (message: string, code: string) => {
    if (timer !== undefined) clearTimeout(timer);
    if (limit > 0)
      timer = setTimeout(() => {
        expired = new AxiosError(message, code, config);
        aborter.abort();
      }, limit);
  };
  const onCancel = () => aborter.abort();
  if (config.signal?.aborted) throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
  config.signal?.addEventListener?.('abort', onCancel);
  try {
    arm(`timeout of ${limit}ms exceeded`, AxiosError.ECONNABORTED);
    const method = String(config.method ?? 'get').toUpperCase();
    const reply = await fetch(axios.getUri(config), {
      method,
      headers: requestHeaders(config),
      body: method === 'GET' || method === 'HEAD' ? undefined : ((config.data as BodyInit | null | undefined) ?? undefined),
      signal: aborter.signal,
      credentials: config.withCredentials ? 'include' : 'same-origin',
    });
    arm(`receive timeout of ${limit}ms exceeded`, RECEIVE_TIMEOUT_CODE);
    const data = await reply.text();
    const headers = new AxiosHeaders();
    reply.headers.forEach((value, key) => headers.set(key, value));
    const response: AxiosResponse = { data, status: reply.status, statusText: reply.statusText, headers, config, request: undefined };
    if (config.validateStatus && !config.validateStatus(reply.status)) {
      const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, undefined, response);
    }
    return response;
  } catch (e) {
    if (e instanceof AxiosError) throw e;
    if (expired) throw expired;
    if (config.signal?.aborted) throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    config.signal?.removeEventListener?.('abort', onCancel);
  }
}
