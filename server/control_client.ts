import { CONTROL_HEADER } from './app';

/**
 * Posts to one of the demo back-end's test controls (/__control/...). Control posts must be JSON and
 * carry the control header, so a page of another site cannot reach them.
 */
export function postControl(baseUrl: string, path: string, body: unknown = {}): Promise<Response> {
  return fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' },
    body: JSON.stringify(body),
  });
}
