import type { ItineraryViewModel, ScheduleListModel } from './tour_schedule_kaigai_model';

/** Where a tapped row leads: a tab of the screen, or the flight tab's transfers. */
export type RowTarget = 'flight' | 'localPlan' | 'pickup' | 'hotel';

/** A time column: the start, then " \\n ~ " and the end when there is an end. */
export type RowLead = { kind: 'time'; start: string; end?: string } | { kind: 'activity' } | { kind: 'car' } | { kind: 'blank' };

/** One row of a day, as drawn. */
export interface DayRow {
  readonly lead: RowLead;
  readonly main: string;
  readonly chevron: boolean;
  readonly target?: RowTarget;
  /** "お客様ご自身で移動" under the main text (flight rows), or centred below the divider (moves over land). */
  readonly ownTransfer?: 'inside' | 'belowDivider';
  readonly divider: boolean;
}

export const OWN_TRANSFER = 'お客様ご自身で移動';

const t = (v: string | undefined) => v ?? '';

function flightMeal(row: ScheduleListModel): string {
  return row.FlightInfoDto?.FlightMealFlg === true ? '機内食：あり' : '機内食：なし';
}

/**
 * The row of entry `i` of a day's list; null when it takes no space. In a shared itinerary
 * (`shared`) a "3" row is not drawn: the shared day cards' code table gives it no visible row.
 */
export function dayRow(list: readonly ScheduleListModel[], i: number, { shared = false }: { shared?: boolean } = {}): DayRow | null {
  const row = list[i];
  const notLast = i + 1 !== list.length;
  const plan = row.LocalPlanInfoDto;
  const bothTimes = plan?.StartTime !== undefined && plan?.EndTime !== undefined;
  const planTime: RowLead = { kind: 'time', start: t(plan?.StartTime), end: t(plan?.EndTime) };
  switch (row.ScheduleCd) {
    case '1': {
      const f = row.FlightInfoDto;
      const place = `${t(f?.City)}/${t(f?.AirPortName)}`;
      return {
        lead: { kind: 'time', start: t(f?.Time) },
        main: f?.DepArrPtnCd === '1' ? `${place} 発\n${flightMeal(row)}` : `${place} 着`,
        chevron: true,
        target: 'flight',
        ownTransfer: f?.TransferFlg === true ? 'inside' : undefined,
        divider: notLast && list[i + 1]?.ScheduleCd !== '1',
      };
    }
    case '2': {
      const tappable = row.ArrangementPtnCd === '1' || bothTimes;
      return {
        lead: bothTimes ? planTime : { kind: 'activity' },
        main: t(plan?.TourName),
        chevron: tappable,
        target: tappable ? 'localPlan' : undefined,
        divider: notLast,
      };
    }
    case '3': {
      if (shared) return null;
      const showTimes = bothTimes && !(plan?.StartTime === '00:00' && plan?.EndTime === '00:00');
      return { lead: showTimes ? planTime : { kind: 'activity' }, main: t(plan?.TourName), chevron: true, divider: notLast };
    }
    case '4': {
      const m = row.LandMoveInfo;
      const place = `${t(m?.CityName)}/${t(m?.SalesName)}`;
      return {
        lead: { kind: 'time', start: t(m?.StartTime), end: t(m?.EndTime) },
        main: m?.DepArrPtnCd === '1' ? `${place} 発` : `${place} 着`,
        chevron: false,
        ownTransfer: row.FlightInfoDto?.TransferFlg === true ? 'belowDivider' : undefined,
        divider: notLast,
      };
    }
    case '5': {
      const p = row.LandPickupInfo;
      const booked = p?.PickupFlg === 'Y';
      return {
        lead: { kind: 'car' },
        main: booked ? `送迎あり\n${t(p?.SalesName)}` : OWN_TRANSFER,
        chevron: booked,
        target: booked ? 'pickup' : undefined,
        divider: notLast,
      };
    }
    case '6':
      return {
        lead: bothTimes ? planTime : { kind: 'activity' },
        main: t(plan?.TourName),
        chevron: bothTimes,
        target: bothTimes ? 'localPlan' : undefined,
        divider: notLast,
      };
    case '0':
      return { lead: { kind: 'blank' }, main: '自由行動', chevron: false, divider: false };
    default:
      return null;
  }
}

/** The stay line of a day: its text and whether it leads to the hotel tab; null when it is left out. */
export function stayLine(day: ItineraryViewModel): { text: string; toHotel: boolean } | null {
  const code = day.StayInfo?.StayPtnCd;
  if (code === '3') return null;
  if (code === '0') return { text: day.StayInfo?.HotelName ?? '', toHotel: true };
  if (code === '1') return { text: 'お客様ご自身で手配', toHotel: false };
  if (code === '2') return { text: '機中泊', toHotel: false };
  return { text: '-', toHotel: false };
}

/** "朝食：…　昼食：…　夕食：…", "-" for a missing meal. */
export function mealLine(day: ItineraryViewModel): string {
  const m = day.MealCassette;
  return `朝食：${m?.Breakfast ?? '-'}　昼食：${m?.Lunch ?? '-'}　夕食：${m?.Dinner ?? '-'}`;
}
