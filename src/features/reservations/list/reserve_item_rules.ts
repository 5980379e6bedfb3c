import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { jaDateWeekday, readIsoDate, slashDate } from '@/core/util/dates';
import { palette } from '@/ui/theme/palette';

import type { ReserveModel } from './reserve_model';

/** Which list a card or a receipt-links block belongs to. */
export enum ReserveTabType {
  RESERVE_LIST = 'RESERVE_LIST',
  RESERVE_LIST_PAST = 'RESERVE_LIST_PAST',
}

export function reserveTabTypeText(t: ReserveTabType): string {
  return `ReserveTabType.${t}`;
}

/** The list's screen name, logged again when a page opened from it closes. */
export function screenNameOf(t: ReserveTabType): 'reserve_list' | 'reserve_list_past' {
  return t === ReserveTabType.RESERVE_LIST ? 'reserve_list' : 'reserve_list_past';
}

/** Statuses of a finished booking. */
export const FINISHED_SET_A: readonly number[] = [8, 25, 29, 35, 36, 67];
export const FINISHED_SET_B: readonly number[] = [...FINISHED_SET_A, 71];

/** "ReserveDate" / "ReceptionDate" read as a date-time (`readIsoDate`); a plain date is 00:00 local time. */
export const readDate = readIsoDate;

/** "yyyy年MM月dd日（E）": 2024年03月05日（火）. */
export const formatter2 = jaDateWeekday;

/** "yyyy/MM/dd". */
export const formatter3 = slashDate;

/** A date text of the card in formatter2, or the empty text when it cannot be read. */
export function cardDate(text: string | undefined): string {
  const d = readDate(text);
  return d ? formatter2(d) : '';
}

/** The start of today in local time. */
export function todayStart(now: Date): Date {
  return startOfDay(now);
}

/**
 * Whether ReserveDate + `days` is strictly later than today. Days are stepped as calendar dates, so a
 * change of summer time neither adds nor loses a day. An unreadable date is never in a window.
 */
export function withinDays(reserveDate: string | undefined, days: number, now: Date): boolean {
  const d = readDate(reserveDate);
  if (!d) return false;
  return addDays(d, days).getTime() > todayStart(now).getTime();
}

const absentOrZero = (p: number | undefined) => p === undefined || p === 0;
const nonEmpty = (s: string | undefined): s is string => s !== undefined && s !== '';

/** Status label colour: grey for cancelled shop bookings and finished web bookings, else rose. */
export function labelColor(m: ReserveModel): string {
  const grey = 'rgba(0, 0, 0, 0.56)';
  if (m.ProcessID === undefined) return m.Status === 3 ? grey : palette.accent;
  return m.Status !== undefined && FINISHED_SET_A.includes(m.Status) ? grey : palette.accent;
}

/** Whether the detail button is shown. */
export function detailBtnIsDisable(m: ReserveModel, now: Date): boolean {
  if (absentOrZero(m.ProcessID)) {
    if (m.Status === 3) return false;
    const d = readDate(m.ReserveDate);
    // Without a readable date of use the button stays.
    if (!d) return true;
    return !(todayStart(now).getTime() > addDays(d, 40).getTime());
  }
  return nonEmpty(m.DetailBtnURL);
}

function hasOverseasNumber(m: ReserveModel): boolean {
  return (m.OvsItineraryList ?? []).some((i) => nonEmpty(i.OvsItineraryReserveNo));
}

function hasTypeCodes(m: ReserveModel): boolean {
  return (m.OvsItineraryList ?? []).some((i) => (i.ItineraryTypeCdList?.length ?? 0) > 0);
}

const inSet = (status: number | undefined, set: readonly number[]) => status !== undefined && set.includes(status);

/** Whether the domestic itinerary button is shown. */
export function tvlSchBtnIsDisable(m: ReserveModel, now: Date): boolean {
  if (m.OvsDpFlg === false) return false;
  const p = m.ProcessID;
  if (absentOrZero(p)) {
    if (hasOverseasNumber(m)) return m.Status !== 3 && withinDays(m.ReserveDate, 90, now) && hasTypeCodes(m);
    return m.Status !== 3 && withinDays(m.ReserveDate, 21, now) && nonEmpty(m.ShopItineraryReserveNoDisp);
  }
  if (p === 58 || p === 59) return !inSet(m.Status, FINISHED_SET_A) && hasTypeCodes(m) && withinDays(m.ReserveDate, 91, now);
  if ([81, 83, 84, 86, 87, 88].includes(p as number)) return !inSet(m.Status, FINISHED_SET_A) && withinDays(m.ReserveDate, 21, now);
  if ([78, 79, 82, 85].includes(p as number)) return !inSet(m.Status, FINISHED_SET_B) && withinDays(m.ReserveDate, 21, now);
  return false;
}

/** Whether the overseas itinerary buttons are shown (one answer for all of them). */
export function tvlSchKaigaiBtnIsDisable(m: ReserveModel, now: Date): boolean {
  if (!hasTypeCodes(m)) return false;
  if (m.OvsDpFlg === undefined) return false;
  const p = m.ProcessID;
  if (absentOrZero(p)) {
    if (hasOverseasNumber(m)) return m.Status !== 3 && withinDays(m.ReserveDate, 90, now);
    return m.Status !== 3 && withinDays(m.ReserveDate, 21, now) && nonEmpty(m.ShopItineraryReserveNoDisp);
  }
  if (p === 58 || p === 59) return !inSet(m.Status, FINISHED_SET_A) && withinDays(m.ReserveDate, 91, now);
  if ([81, 83, 84, 86, 87, 88].includes(p as number)) return !inSet(m.Status, FINISHED_SET_A) && withinDays(m.ReserveDate, 21, now);
  if (p === 82 || p === 85) return !inSet(m.Status, FINISHED_SET_B) && withinDays(m.ReserveDate, 21, now);
  return false;
}

/** Whether the contact button is shown. */
export function contactBtnIsShown(m: ReserveModel): boolean {
  return m.ProcessID !== 78 && m.ProcessID !== 79 && nonEmpty(m.ContactBoardBtnURL);
}

/** The comment without its "<br />" markers. */
export function commentText(m: ReserveModel): string {
  return (m.Comment ?? '').split('<br />').join('');
}

/** The amount without "&yen;"; null when the amount row is not shown. */
export function amountText(m: ReserveModel): string | null {
  if (!nonEmpty(m.AmountTitle) || !nonEmpty(m.Amount)) return null;
  return m.Amount.split('&yen;').join('');
}

/** A title row: title + "：" + value (an absent part reads as empty). */
export function titleRow(title: string | undefined, value: string): string {
  return `${title ?? ''}：${value}`;
}

export interface ButtonFace {
  icon: 'vector' | 'schedule' | 'list' | 'contact';
  label: string;
}

/** The domestic itinerary button's icon and label. */
export function domesticButtonFace(m: ReserveModel): ButtonFace {
  if (m.OvsDpFlg !== undefined) return { icon: 'schedule', label: '国内の旅程を確認する' };
  if (m.ProcessID === 79) return { icon: 'vector', label: 'チケットを確認する' };
  return { icon: 'schedule', label: '旅程を確認する' };
}

/** The overseas itinerary button's label for element `position` of `count`. */
export function overseasButtonLabel(m: ReserveModel, position: number): string {
  const base = m.OvsDpFlg === true ? '海外の旅程を確認する' : '旅程を確認する';
  const list = m.OvsItineraryList ?? [];
  if (list.length < 2) return base;
  return `${base}\n（受付番号:${list[position]?.OvsItineraryReserveNo ?? ''}）`;
}

/** Button label size: 13 when the screen is wider than 320, else 11. */
export function buttonFontSize(screenWidth: number): number {
  return screenWidth > 320 ? 13 : 11;
}
