/*
 * Feeds hand-built axios errors to classifyClientError, with no request sent, to pin which
 * failures count as a time-out. The stalled answer's message also contains "timeout", so its row
 * passes only while the receive code is checked before the message.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { classifyClientError } from './http_client';
import { RECEIVE_TIMEOUT_CODE } from './two_limit_adapter';

const config = { headers: {} } as InternalAxiosRequestConfig;

describe('client errors by when they happened', () => {
  test.each([
    [
      'no answer within the connect limit',
      new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config),
      { kind: 'timeout' },
    ],
    [
      'an answer that started and stalled',
      new AxiosError('receive timeout of 30000ms exceeded', RECEIVE_TIMEOUT_CODE, config),
      { kind: 'httpError' },
    ],
    ['a refused connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), { kind: 'httpError' }],
  ])('%s', (_name, error, kind) => {
    expect(classifyClientError(error)).toEqual(kind);
  });
});
