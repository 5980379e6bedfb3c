import type { AxiosInstance } from 'axios';

import { CONTENT_TIMEOUT_MS, getPlain, replaceOptions, resolveBaseUrl } from './gateway_request';

/**
 * The developer mock-data client: fetches a canned reply file from the mock-data host. It replaces
 * the HTTP client's options, so neither "sectoken" nor the gateway marker reaches that host.
 */
export class FenuApiFirebaseClient {
  constructor(
    private readonly http: AxiosInstance,
    private readonly baseUrl = '',
    timeoutMs = CONTENT_TIMEOUT_MS,
  ) {
    replaceOptions(http, timeoutMs);
  }

  /** GET "/" + path; path is the mock-data folder followed by the reply file name. */
  getReserve(path: string): Promise<string> {
    return getPlain(this.http, resolveBaseUrl(this.baseUrl, this.http.defaults.baseURL), '/' + path);
  }
}
