import { addDays } from 'date-fns/addDays';
import Papa from 'papaparse';

import { createHttpClient, getText } from '@/core/api/http_client';
import { Month, Week } from '@/core/model/calendar_model';
import type { Services } from '@/core/services';

import { clockTime, jaDateWeekday } from './dates';

/** Where the agency's public web site keeps the list of public holidays. */
export const HOLIDAY_CSV_PATH = '/_app_include/syukujitsu.csv';

const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'] as const;

let holidays: Date[] = [];
let holidayKeys = new Set<number>();
let download = 0;

export class HolidayFormatError extends Error {
  constructor(row: number, field: unknown) {
    super(`row ${row}: not a date of the form yyyy/MM/dd: ${JSON.stringify(field)}`);
    this.name = 'FormatException';
  }
}

/** A "yyyy/MM/dd" field (month and day with or without a leading zero; text after the day ignored) as local midnight. */
export function parseHolidayDate(field: unknown): Date | null {
  if (typeof field !== 'string') return null;
  const m = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})/.exec(field);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const date = new Date(y, mo - 1, d);
  // 2025/2/30 is no date.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/**
 * Reads the holiday CSV (header row first; the date in the first column). A row that is not a date
 * ends the reading: the dates before it are kept and the error is returned beside them.
 */
export function readHolidayCsv(text: string): { dates: Date[]; error: HolidayFormatError | null } {
  const dates: Date[] = [];
  if (text === '') return { dates, error: null };
  const parsed = Papa.parse<string[]>(text, { delimiter: ',', quoteChar: '"', skipEmptyLines: 'greedy' });
  const rows = parsed.data;
  for (let i = 1; i < rows.length; i += 1) {
    const row = rows[i];
    const date = parseHolidayDate(Array.isArray(row) ? row[0] : undefined);
    if (!date) return { dates, error: new HolidayFormatError(i + 1, Array.isArray(row) ? row[0] : row) };
    dates.push(date);
  }
  return { dates, error: null };
}

function setHolidays(dates: Date[]) {
  holidays = dates;
  holidayKeys = new Set(dates.map((d) => d.getTime()));
}

/** The app's date formats, the public holidays and the search calendar's months. */
export class DateUtil {
  /** The public holidays read at start (empty until the download has been read). */
  static get holidayList(): readonly Date[] {
    return holidays;
  }

  /**
   * Downloads the holiday list from the agency's public web site. Nobody waits for it: a failed
   * download or an unreadable file leaves the list empty (or as far as it could be read) and is
   * only written to the log; the promise never rejects.
   */
  static async getJapanHoliday(services: Pick<Services, 'http' | 'log'>): Promise<void> {
    const mine = ++download;
    setHolidays([]);
    let text: string;
    try {
      const client = createHttpClient({ baseURL: services.http.publicSiteBaseUrl, timeoutMs: 0, log: services.log });
      const body: unknown = await getText(client, HOLIDAY_CSV_PATH);
      text = typeof body === 'string' ? body : '';
    } catch (e) {
      services.log.error('holiday list: download failed', e);
      return;
    }
    // A later download has started meanwhile: its answer counts.
    if (mine !== download) return;
    try {
      const { dates, error } = readHolidayCsv(text);
      setHolidays(dates);
      if (error) services.log.error(`holiday list: ${error.message}`);
    } catch (e) {
      setHolidays([]);
      services.log.error('holiday list: unreadable', e);
    }
  }

  /** True when the list holds this very instant (a holiday is its local midnight). */
  static isJapanHoliday(date: Date): boolean {
    return holidayKeys.has(date.getTime());
  }

  /** 2025年01月05日（日）; the empty text for no date. */
  static formatDateYYYYMMDDW(date: Date | null | undefined): string {
    if (!date || Number.isNaN(date.getTime())) return '';
    return jaDateWeekday(date);
  }

  static getJapaneseWeekday(date: Date): string {
    return WEEKDAYS[date.getDay()];
  }

  /** 09:05 (24-hour clock); the empty text for no time. */
  static formatTimeHHMM(time: Date | null | undefined): string {
    if (!time || Number.isNaN(time.getTime())) return '';
    return clockTime(time);
  }

  /** Days of month 1..12 of the year (Gregorian leap years). */
  static getDays(year: number, month: number): number {
    if (!Number.isInteger(month) || month < 1 || month > 12) throw new RangeError(`month out of range: ${month}`);
    if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
    return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  }

  /**
   * The months of the search calendar from the month of `start` to the month of `start` + `days`
   * days, each complete, in rows from Sunday to Saturday that never span two months. Days are
   * stepped as calendar dates, so a change of summer time neither skips nor repeats a day.
   */
  static initMonths(start: Date, days: number): Month[] {
    const first = new Date(start.getFullYear(), start.getMonth(), 1);
    const end = addDays(new Date(start.getFullYear(), start.getMonth(), start.getDate()), days);
    const last = new Date(end.getFullYear(), end.getMonth(), DateUtil.getDays(end.getFullYear(), end.getMonth() + 1));
    const months: Month[] = [];
    let weeks: Week[] = [];
    let week = new Week();
    for (let day = first; day.getTime() <= last.getTime(); day = addDays(day, 1)) {
      const weekday = day.getDay();
      if (weekday === 0) {
        week.date = day;
      } else if (weekday === 6) {
        if (!week.date) week.date = day;
        weeks.push(week);
        week = new Week();
      } else if (!week.date) {
        week.date = day;
      }
      const monthEnds = day.getDate() === DateUtil.getDays(day.getFullYear(), day.getMonth() + 1);
      if (monthEnds || day.getTime() === last.getTime()) {
        if (weekday !== 6) weeks.push(week);
        months.push(new Month(weeks));
        weeks = [];
        week = new Week();
      }
    }
    return months;
  }
}
