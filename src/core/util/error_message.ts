/**
 * The one formatter of error texts: the message, then "(エラーコード:" code ")" when there is a code,
 * then an optional extra text. A code is shown as received ("05" stays "05"); no code (absent, empty,
 * or the text "null" of a missing value) means no brackets.
 */
export function getMessage(message: string | null | undefined, code?: string | number | null, extra?: string | null): string {
  const base = message ?? '';
  return base + (hasCode(code) ? `(エラーコード:${String(code)})` : '') + (extra ?? '');
}

/** Whether a result or status code is there to be shown. */
export function hasCode(code: string | number | null | undefined): code is string | number {
  return code !== null && code !== undefined && code !== '' && code !== 'null';
}

export const Messages = {
  timeout: 'タイムアウトが発生しました。しばらくたってからお試しください。',
  sessionTimeout: 'タイムアウトしました。ホームに戻ってください。',
  system: 'システムエラーが発生しました。',
  /** The time-out dialog's text (two lines). */
  timeoutDialog: 'タイムアウトが発生しました。\nしばらくたってからお試しください。',
  /** The time-out dialog's text when a send failed and there is nothing to reload. */
  sendFailed: 'メッセージ送信できませんでした。',
  /** The dialog that sends the user back to the start (two lines). */
  timeoutHomeDialog: 'タイムアウトしました。\nホームに戻ってください。',
  noNetwork: 'ネットワークに接続されていません。\n最新情報を確認するにはネットワークへの接続が必要です。',
  maintenance: 'ただいまシステムメンテナンス中のため、一部サービスがご利用いただけません。ご不便をおかけいたしますが、ご了承ください。',
  maintenanceLogin: 'ただいまシステムメンテナンス中のためログインできません。しばらく経ってからお試しください。',
} as const;
