/**
 * The one formatter of error texts: the message, then "(エラーコード:" code ")" when there is a code,
 * then an optional extra text. A code is shown as received; no code means no brackets.
 */
export function getMessage(message: string | null | undefined, code?: string | number | null, extra?: string | null): string {
  const base = message ?? '';
  const c = code === null || code === undefined || code === '' ? '' : `(エラーコード:${String(code)})`;
  return base + c + (extra ?? '');
}

export const Messages = {
  timeout: 'タイムアウトが発生しました。しばらくたってからお試しください。',
  sessionTimeout: 'タイムアウトしました。ホームに戻ってください。',
  system: 'システムエラーが発生しました。',
} as const;
