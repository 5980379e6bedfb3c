import { groupedNumber, isoDateTextPadded } from '@/core/util/itinerary_formats';

import type { PointCheckModel, PointHistoryModel } from './point_check_model';

/** A point count with its digits grouped by three ("12,345"); an absent count is 0. */
export function pointText(n: number | null | undefined): string {
  return groupedNumber(n ?? 0);
}

/** A date text of the points reply as "2024年03月05日（火）"; an absent or unreadable one is empty. */
export function pointDateText(text: string | null | undefined): string {
  return isoDateTextPadded(text);
}

/** The breakdown heading's date: the device's day, "2024年03月05日（火）現在". */
export function todayHeading(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pointDateText(`${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`)}現在`;
}

/** The points due to expire are shown only when there are some. */
export function showsExpiry(model: PointCheckModel | undefined): boolean {
  return (model?.BalancePoint ?? 0) !== 0;
}

/** The rows whose points are still to be added carry the badge "加算予定". */
export function isProvisional(row: PointHistoryModel): boolean {
  return row.ProvisionalPointFlag === 1;
}

/** The expiry line of a row: only under the labels of points gained, and only with a date. */
export function rowExpiryText(row: PointHistoryModel): string | null {
  if (row.TradeDateTitle !== '予約完了日' && row.TradeDateTitle !== '加算日') return null;
  if (row.PointPeriod === undefined || row.PointPeriod === null) return null;
  return `有効期限 : ${pointDateText(row.PointPeriod)}`;
}
