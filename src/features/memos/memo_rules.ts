import { readIsoDate, jaDateWeekday } from '@/core/util/dates';
import { getMessage, hasCode } from '@/core/util/error_message';

import type { UserMemoInfoModel } from './memo_models';

/** The most memos a reservation keeps; the tab opens no editor past it. */
export const MEMO_LIMIT = 10;
/** The longest memo, in user-perceived characters (an emoji-free text, so mostly one code point each). */
export const MEMO_MAX_LENGTH = 500;

export const MemoTexts = {
  saved: 'メモを保存しました。',
  deleted: '削除しました。',
  offline: 'ネットワークに接続されていません。\nメモを作成するにはネットワークへの接続が必要です。',
  online: 'ネットワークに接続されました。',
  system: 'システムエラーが発生しました',
  mismatch: 'お客様情報が一致しませんでした。ログイン情報を再度お確かめください。',
  overLimit: '登録上限数を超えています。ご登録いただけるメモは最大10件です。',
  retryLater: '。時間を空けて再度お試しください。',
  hint: '入力してください（絵文字は入力できません）',
} as const;

/** A new memo can be saved once it holds something other than white space. */
export function canSaveNew(text: string): boolean {
  return text.trim() !== '';
}

/**
 * A changed memo can be saved when it holds something other than white space and differs from the
 * stored one; a space or line break added or taken away is a change (the memo is saved as typed).
 */
export function canSaveEdit(text: string, stored: string | undefined): boolean {
  return canSaveNew(text) && text !== (stored ?? '');
}

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local time as "yyyyMMddHHmmss". */
export function memoStamp(d: Date): string {
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
}

const STAMP = /^\d{14}$/;

/** Newest first by "LastUpdateDateTime"; equal times keep their order, unreadable times go last. */
export function sortNewestFirst(memos: readonly UserMemoInfoModel[]): UserMemoInfoModel[] {
  const key = (m: UserMemoInfoModel) => (STAMP.test(m.LastUpdateDateTime) ? m.LastUpdateDateTime : '');
  return [...memos].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x === y ? 0 : x < y ? 1 : -1;
  });
}

/** The row's date: "yyyy年MM月dd日（E）" of the first eight characters; empty when they are no date. */
export function memoDateLabel(stamp: string): string {
  const day = /^\d{8}/.exec(stamp);
  const d = day ? readIsoDate(day[0]) : null;
  return d ? jaDateWeekday(d) : '';
}

/** The row's title: the memo up to its first line break. */
export function firstLine(text: string): string {
  const i = text.search(/\r?\n/);
  return i < 0 ? text : text.slice(0, i);
}

/** What a tap on "メモを作成する" does. */
export type CreateAction = 'open' | 'limit' | 'offline';

export function createAction(connected: boolean, count: number): CreateAction {
  if (!connected) return 'offline';
  return count >= MEMO_LIMIT ? 'limit' : 'open';
}

interface FailureFlags {
  errMsg?: string;
  statusCode?: number | string;
  isTimeOut?: boolean;
}

/**
 * The error text of the memo pages: the message alone for the codes whose text says it all, else the
 * message, "(エラーコード:" code ")" and the advice to try later. The message is the controller's as
 * it is: an HTTP failure's ends with "。", a result code's does not. Without a code, a message that
 * ends its sentence takes the advice without a second "。". A time-out shows its own text.
 */
export function memoErrorText(s: FailureFlags, alone: readonly number[]): string {
  const message = s.errMsg ?? MemoTexts.system;
  if (s.isTimeOut) return message;
  const code = s.statusCode;
  if (code !== undefined && alone.includes(Number(code))) return message;
  const advice = !hasCode(code) && message.endsWith('。') ? MemoTexts.retryLater.slice(1) : MemoTexts.retryLater;
  return getMessage(message, code, advice);
}

/** The codes whose message stands alone: on the tab, and on the memo screens. */
export const TAB_ALONE_CODES = [21, 30] as const;
export const SCREEN_ALONE_CODES = [21, 40, 60] as const;
