import { create } from 'zustand';

import { RequestReserveModel } from '@/core/model/request_reserve_models';

/** 0 "利用日順" (use-date order, default), 1 "予約日順" (booking-date order). */
export type ReserveListSort = 0 | 1;
/** 0 "すべて", 1 "Kestoホームページ", 2 "Kesto店舗". */
export type ReserveListPlace = 0 | 1 | 2;

interface Choices {
  reserveListSort: ReserveListSort;
  reserveListPlace: ReserveListPlace;
}

/** The reservations tab's screen-wide sort and booking-place choices, sent with every list request. */
export const useReserveListChoices = create<Choices>(() => ({ reserveListSort: 0, reserveListPlace: 0 }));

export function reserveListChoices(): Choices {
  return useReserveListChoices.getState();
}

export function setReserveListChoices(patch: Partial<Choices>): void {
  useReserveListChoices.setState(patch);
}

/** Both back to their defaults (each time the tab's screen is created). */
export function resetReserveListChoices(): void {
  useReserveListChoices.setState({ reserveListSort: 0, reserveListPlace: 0 });
}

/** Page 1 of the upcoming list for the given choices: DisplayType 0, 10 a page, Order 0 or 2. */
export function upcomingRequest(c: Choices = reserveListChoices()): RequestReserveModel {
  return new RequestReserveModel({
    DisplayType: 0,
    Page: 1,
    NumPp: 10,
    ContactBoardFlag: 0,
    ReservationPlace: c.reserveListPlace,
    Order: c.reserveListSort === 0 ? 0 : 2,
  });
}

/** Page 1 of the past list for the given choices: DisplayType 1, 30 a page, Order 1 or 3. */
export function pastRequest(c: Choices = reserveListChoices()): RequestReserveModel {
  return new RequestReserveModel({
    DisplayType: 1,
    Page: 1,
    NumPp: 30,
    ContactBoardFlag: 0,
    ReservationPlace: c.reserveListPlace,
    Order: c.reserveListSort === 0 ? 1 : 3,
  });
}
