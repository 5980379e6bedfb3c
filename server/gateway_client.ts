import axios from 'axios';

import { markerValue } from './routes/gateway';

/**
 * Posts one gateway call (under /appApi/FENU) as the app sends it for a signed-in member, with the
 * gateway's marker and the member's session token, and reads the reply as JSON.
 */
export async function postFenu(baseUrl: string, token: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const r = await axios.post(baseUrl + '/appApi/FENU' + path, JSON.stringify(body), {
    headers: { 'Content-Type': 'application/json', 'ddvdw-4671': markerValue(), sectoken: token },
    responseType: 'text',
    transformResponse: [(d) => d],
  });
  return JSON.parse(r.data as string) as Record<string, unknown>;
}
