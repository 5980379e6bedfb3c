import { hashText } from '@/core/model/json_fields';

import { DomesticTourScheduleSpec, type DomesticTourScheduleModel } from './domestic_tour_schedule_model';

/** The domestic itinerary of the reservation asked for last, with the request flags. */
export interface TourScheduleState {
  /** The itinerary shown; in error states the model of the error reply (its "ResultCode"). */
  readonly domesticTourScheduleModel?: DomesticTourScheduleModel;
  readonly errMsg?: string;
  /** HTTP status of the last client error; absent when there was no response. */
  readonly statusCode?: number;
  readonly isLoading: boolean;
  /** Always false: no operation of the itinerary sets it. */
  readonly isAdditionalLoading: boolean;
  readonly isDataReady: boolean;
  readonly isTimeOut: boolean;
  readonly isError: boolean;
  /** Raised on every failure, kept over resets: the failure dialog opens once per count. */
  readonly failureSeq?: number;
}

const KEYS = [
  'domesticTourScheduleModel',
  'errMsg',
  'statusCode',
  'isLoading',
  'isAdditionalLoading',
  'isDataReady',
  'isTimeOut',
  'isError',
  'failureSeq',
] as const satisfies readonly (keyof TourScheduleState)[];

export const initialTourScheduleState: TourScheduleState = Object.freeze({
  domesticTourScheduleModel: undefined,
  errMsg: undefined,
  statusCode: undefined,
  isLoading: false,
  isAdditionalLoading: false,
  isDataReady: false,
  isTimeOut: false,
  isError: false,
  failureSeq: undefined,
});

/** A copy with the named fields replaced; a field given as undefined becomes absent. */
export function copyTourScheduleState(s: TourScheduleState, patch: Partial<TourScheduleState>): TourScheduleState {
  const out: Record<string, unknown> = {};
  for (const k of KEYS) out[k] = Object.prototype.hasOwnProperty.call(patch, k) ? patch[k] : s[k];
  return Object.freeze(out) as unknown as TourScheduleState;
}

export function tourScheduleStateEquals(a: TourScheduleState, b: TourScheduleState): boolean {
  return KEYS.every((k) =>
    k === 'domesticTourScheduleModel' ? DomesticTourScheduleSpec.equals(a[k], b[k]) : (a[k] ?? undefined) === (b[k] ?? undefined),
  );
}

export function tourScheduleStateText(s: TourScheduleState): string {
  const v = (k: (typeof KEYS)[number]) => {
    const x = s[k];
    if (x === undefined || x === null) return 'null';
    return k === 'domesticTourScheduleModel' ? DomesticTourScheduleSpec.toText(x as DomesticTourScheduleModel) : String(x);
  };
  return `TourScheduleState(${KEYS.map((k) => `${k}: ${v(k)}`).join(', ')})`;
}

export function tourScheduleStateHash(s: TourScheduleState): number {
  return hashText(tourScheduleStateText(s));
}
