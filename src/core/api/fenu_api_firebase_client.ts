import { getPlain, OutsideHostClient } from './gateway_request';

/**
 * The developer mock-data client: fetches a canned reply file from the mock-data host. It replaces
 * the HTTP client's options, so neither "sectoken" nor the gateway marker reaches that host.
 */
export class FenuApiFirebaseClient extends OutsideHostClient {
  /** GET "/" + path; path is the mock-data folder followed by the reply file name. */
  getReserve(path: string): Promise<string> {
    return getPlain(this.http, this.base, '/' + path);
  }
}
