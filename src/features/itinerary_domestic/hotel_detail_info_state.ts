/*
 * Holds the state shape of the hotel detail controller, with its starting value, equality and text
 * form.
 */
import { HotelDetailModelSpec, type HotelDetailModel } from './hotel_detail_model';

/** The facility detail of one booked hotel. */
export interface HotelDetailInfoState {
  readonly isLoading: boolean;
  readonly hotelDetailModel?: HotelDetailModel;
}

/**
 * Frozen because controllers share this one object as their default starting state.
 */
export const initialHotelDetailInfoState: HotelDetailInfoState = Object.freeze({ isLoading: false, hotelDetailModel: undefined });

/**
 * Compares the records by content, so a separately read but identical record does not count as a
 * change.
 */
export function hotelDetailInfoStateEquals(a: HotelDetailInfoState, b: HotelDetailInfoState): boolean {
  return a.isLoading === b.isLoading && HotelDetailModelSpec.equals(a.hotelDetailModel, b.hotelDetailModel);
}

export function hotelDetailInfoStateText(s: HotelDetailInfoState): string {
  return `HotelDetailInfoState(isLoading: ${s.isLoading}, hotelDetailModel: ${HotelDetailModelSpec.toText(s.hotelDetailModel)})`;
}
