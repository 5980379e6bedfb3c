import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';

import { jaDate } from '@/core/util/dates';

const WEEKDAY_NAMES = ['日曜日', '月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日'] as const;

/** The form of the dates that a flow's result site reads. */
export type SearchDateForm = 'yyyyMMdd' | 'yyyy/MM/dd' | 'yyyy-MM-dd';

/** The date fields every search-condition record derives from the chosen first and last day. */
export interface ScheduleFields {
  daysForSearch?: number;
  startDate?: string;
  endDate?: string;
  startDayOfWeek?: string;
  endDayOfWeek?: string;
  startDateForSearch?: string;
  endDateForSearch?: string;
  checkInDate?: Date;
  checkOutDate?: Date;
}

function valid(d: Date | null | undefined): Date | undefined {
  return d instanceof Date && !Number.isNaN(d.getTime()) ? d : undefined;
}

/** The weekday name of a day, "日曜日" to "土曜日". */
export function weekdayName(d: Date): string {
  return WEEKDAY_NAMES[d.getDay()];
}

/** A day in the display form "yyyy年MM月dd日". */
export function displayDate(d: Date): string {
  return jaDate(d);
}

/**
 * The date fields for a stay from `checkIn` to `checkOut`. The nights are counted between calendar
 * dates, so a stay across a change of summer time (23 or 25 hours in a day) counts every night.
 */
export function scheduleFields(checkIn: Date | null | undefined, checkOut: Date | null | undefined, form: SearchDateForm): ScheduleFields {
  const a = valid(checkIn);
  const b = valid(checkOut);
  return {
    daysForSearch: a && b ? differenceInCalendarDays(b, a) : undefined,
    startDate: a && displayDate(a),
    endDate: b && displayDate(b),
    startDayOfWeek: a && weekdayName(a),
    endDayOfWeek: b && weekdayName(b),
    startDateForSearch: a && format(a, form),
    endDateForSearch: b && format(b, form),
    checkInDate: a,
    checkOutDate: b,
  };
}
