import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

/** The six flows as the calendar names them. */
export enum SearchType {
  KOKUNAI_HOTEL = 'KOKUNAI_HOTEL',
  KOKUNAI_JR_TRIP = 'KOKUNAI_JR_TRIP',
  KOKUNAI_AIR_TRIP = 'KOKUNAI_AIR_TRIP',
  KAIGAI_TRIP = 'KAIGAI_TRIP',
  KAIGAI_HOTEL = 'KAIGAI_HOTEL',
  KAIGAI_AIR = 'KAIGAI_AIR',
}

export function searchTypeText(t: SearchType): string {
  return `SearchType.${t}`;
}

interface Limits {
  maxNights: number;
  /** Days from today to the first selectable day. */
  from: number;
  /** Days from the first to the last selectable day. */
  span: number;
  startLabel: string;
  endLabel: string;
}

const LIMITS: Record<SearchType, Limits> = {
  [SearchType.KOKUNAI_HOTEL]: { maxNights: 13, from: 0, span: 364, startLabel: 'チェックイン', endLabel: 'チェックアウト' },
  [SearchType.KOKUNAI_JR_TRIP]: { maxNights: 13, from: 1, span: 179, startLabel: '出発日', endLabel: '帰着日' },
  [SearchType.KOKUNAI_AIR_TRIP]: { maxNights: 13, from: 1, span: 363, startLabel: '出発日', endLabel: '帰着日' },
  [SearchType.KAIGAI_TRIP]: { maxNights: 30, from: 7, span: 358, startLabel: '出発日', endLabel: '現地出発日' },
  [SearchType.KAIGAI_HOTEL]: { maxNights: 28, from: 0, span: 499, startLabel: 'チェックイン', endLabel: 'チェックアウト' },
  [SearchType.KAIGAI_AIR]: { maxNights: 358, from: 0, span: 358, startLabel: '出発日', endLabel: '現地出発日' },
};

export function getSelectedMaxDays(t: SearchType): number {
  return LIMITS[t]?.maxNights ?? 0;
}

export function calendarLabels(t: SearchType): { start: string; end: string } {
  return { start: LIMITS[t].startLabel, end: LIMITS[t].endLabel };
}

/** Local midnight of a day. */
export function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export interface CalendarWindow {
  first: Date;
  last: Date;
  /** Days from first to last (what `DateUtil.initMonths` takes). */
  span: number;
  maxNights: number;
}

/** The flow's first and last selectable day from today; days are stepped as calendar dates. */
export function calendarWindow(t: SearchType, now: Date): CalendarWindow {
  const l = LIMITS[t];
  const first = addDays(dayOf(now), l.from);
  return { first, last: addDays(first, l.span), span: l.span, maxNights: l.maxNights };
}

export interface Selection {
  checkIn?: Date;
  checkOut?: Date;
}

const nights = (from: Date, to: Date) => differenceInCalendarDays(to, from);

/** The last day a check-out may take: the day after the last check-in day while the limit allows it. */
function upperBound(w: CalendarWindow, checkIn: Date | undefined): Date {
  return checkIn && nights(checkIn, w.last) < w.maxNights ? addDays(w.last, 1) : w.last;
}

/** What a tap on day `d` makes of the selection (the same selection when the tap does nothing). */
export function tapDay(w: CalendarWindow, s: Selection, d: Date): Selection {
  const day = dayOf(d);
  if (nights(w.first, day) < 0 || nights(upperBound(w, s.checkIn), day) > 0) return s;
  const c = s.checkIn;
  if (!c) return { checkIn: day, checkOut: s.checkOut };
  if (!s.checkOut) {
    const n = nights(c, day);
    if (n === 0) return { checkIn: undefined, checkOut: undefined };
    if (n > 0 && n <= w.maxNights) return { checkIn: c, checkOut: day };
    return s;
  }
  if (nights(w.last, day) <= 0) return { checkIn: day, checkOut: undefined };
  return s;
}

/** Whether a day is inside the active range (outside it is dimmed). */
export function inActiveRange(w: CalendarWindow, s: Selection, d: Date): boolean {
  const day = dayOf(d);
  let from = w.first;
  let to = w.last;
  if (s.checkIn && !s.checkOut) {
    from = s.checkIn;
    to = nights(s.checkIn, w.last) < w.maxNights ? addDays(w.last, 1) : addDays(s.checkIn, w.maxNights);
  } else if (s.checkIn && s.checkOut) {
    from = s.checkIn;
    to = s.checkOut;
  }
  return nights(from, day) >= 0 && nights(day, to) >= 0;
}

/** A saved first day before the flow's first selectable day counts as no dates at all. */
export function savedDatesValid(t: SearchType, checkIn: Date | undefined, now: Date): boolean {
  return !!checkIn && nights(calendarWindow(t, now).first, checkIn) >= 0;
}

/** "決定する": a check-in alone is one night. */
export function confirmedSchedule(s: Selection): [Date | undefined, Date | undefined] {
  if (s.checkIn && !s.checkOut) return [s.checkIn, addDays(s.checkIn, 1)];
  return [s.checkIn, s.checkOut];
}
