import { createHash } from 'crypto';
import type { IncomingHttpHeaders } from 'http';

import type { LoggedRequest } from './context';

/** How many requests the log keeps; older ones drop out first. */
export const REQUEST_LOG_LIMIT = 2000;

/** Headers that carry a session token: kept only as a short fingerprint. */
const SECRET_HEADERS = new Set(['sectoken', 'authorization']);

/** A fingerprint of a secret: enough for a test to tell which token went, not enough to use it. */
export function maskSecret(value: string): string {
  return `masked:${createHash('sha256').update(value).digest('hex').slice(0, 12)}`;
}

function maskHeaders(headers: IncomingHttpHeaders): LoggedRequest['headers'] {
  const out: LoggedRequest['headers'] = {};
  for (const [k, v] of Object.entries(headers)) {
    out[k] = SECRET_HEADERS.has(k.toLowerCase()) && typeof v === 'string' ? maskSecret(v) : v;
  }
  return out;
}

/** Appends a request to the log, token headers masked, the oldest entries dropped past the limit. */
export function logRequest(log: LoggedRequest[], entry: LoggedRequest): void {
  log.push({
    ...entry,
    headers: maskHeaders(entry.headers),
  });
  if (log.length > REQUEST_LOG_LIMIT) log.splice(0, log.length - REQUEST_LOG_LIMIT);
}
