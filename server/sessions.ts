import { randomBytes } from 'crypto';

import type { ServerContext } from './context';

/** A session token's life unless the issuer gives another. */
export const DEFAULT_SESSION_TTL_MS = 60 * 60 * 1000;

interface Session {
  userId: string;
  expiresAt: number;
}

export type TokenCheck = { ok: true; userId: string } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

function sessions(ctx: ServerContext): Map<string, Session> {
  let m = ctx.state.sessions as Map<string, Session> | undefined;
  if (!m) {
    m = new Map();
    ctx.state.sessions = m;
  }
  return m;
}

/** Issues a new random session token for the member. */
export function issueToken(ctx: ServerContext, userId: string, ttlMs: number = DEFAULT_SESSION_TTL_MS): string {
  const token = randomBytes(24).toString('hex');
  sessions(ctx).set(token, { userId, expiresAt: Date.now() + ttlMs });
  return token;
}

export function verifyToken(ctx: ServerContext, token: string | undefined): TokenCheck {
  if (token === undefined || token === '') return { ok: false, reason: 'missing' };
  const s = sessions(ctx).get(token);
  if (!s) return { ok: false, reason: 'unknown' };
  if (Date.now() >= s.expiresAt) return { ok: false, reason: 'expired' };
  return { ok: true, userId: s.userId };
}

/** Ends the token's session at once (the next check sees it expired). */
export function expireToken(ctx: ServerContext, token: string): void {
  const s = sessions(ctx).get(token);
  if (s) s.expiresAt = 0;
}
