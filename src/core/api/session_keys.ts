import type { Services } from '@/core/services';

/** Key names of the session. The token lives in the secure store, never in the plain store. */
export const SessionKeys = {
  SecToken: 'SecToken',
  UserId: 'UserId',
  LastName: 'LastName',
  FirstName: 'FirstName',
  AnalysisNo: 'AnalysisNo',
  Token: 'Token',
  OldUserId: 'OldUserId',
  Password: 'Password',
} as const;

export async function readSecToken(services: Services): Promise<string | null> {
  const t = await services.secure.get(SessionKeys.SecToken);
  return t && t !== '' ? t : null;
}

export async function readUserId(services: Services): Promise<string | null> {
  const u = await services.kv.getString(SessionKeys.UserId);
  return u && u !== '' ? u : null;
}
