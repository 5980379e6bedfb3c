import { readSecToken } from '@/core/api/session_keys';
import { RequestReserveModel } from '@/core/model/request_reserve_models';
import { RequestDomesticTourScheduleModel } from '@/core/model/request_schedule_models';
import type { Services } from '@/core/services';
import type { TourScheduleController } from '@/features/itinerary_domestic';
import type { ReserveListController, ReserveListHistoryController } from '@/features/reservations';

import { basketNoOf, isOverseas, shopReserveNoOf } from './next_trip_rules';
import type { TopNextTripController } from './top_next_trip_controller';

export interface HomeRefreshHolders {
  nextTrip: TopNextTripController;
  reserveList: ReserveListController;
  reserveHistory: ReserveListHistoryController;
  tourSchedule: TourScheduleController;
}

/**
 * The home tab's refresh of a signed-in member's data: without a next trip only the choice runs;
 * otherwise both lists and the trip's domestic schedule are fetched again (each whatever the last
 * one's outcome), and the next trip is chosen again from what they stored.
 */
export async function refreshHomeData(services: Services, h: HomeRefreshHolders): Promise<void> {
  if (!(await readSecToken(services).catch(() => null))) return;
  const trip = h.nextTrip.state.reserveModel;
  if (!trip) {
    await h.nextTrip.requestNextTrip();
    return;
  }
  const quiet = (e: unknown) => services.log.error('home refresh: a request failed', e instanceof Error ? new Error(e.message) : undefined);
  await h.reserveList
    .requestReserveList(
      new RequestReserveModel({ DisplayType: 0, Page: 1, NumPp: 10, ContactBoardFlag: 0, ReservationPlace: 0, Order: 0 }),
      true,
    )
    .catch(quiet);
  await h.reserveHistory
    .requestReserveHistoryList(
      new RequestReserveModel({ DisplayType: 1, Page: 1, NumPp: 30, ContactBoardFlag: 0, ReservationPlace: 0, Order: 1 }),
      true,
    )
    .catch(quiet);
  const request = isOverseas(trip) ? null : scheduleRequest(trip);
  if (request) await h.tourSchedule.requestTourSchedule(request, true).catch(quiet);
  await h.nextTrip.requestNextTrip();
}

/** The domestic schedule request of a trip; none for a type-1 trip without a basket number or another type. */
export function scheduleRequest(trip: Parameters<typeof basketNoOf>[0]): RequestDomesticTourScheduleModel | null {
  const basketNo = basketNoOf(trip);
  if (trip.ReserveType === 1)
    return basketNo === null ? null : new RequestDomesticTourScheduleModel({ BasketNo: basketNo, ReserveType: 1 });
  if (trip.ReserveType === 2 && basketNo !== null)
    return new RequestDomesticTourScheduleModel({ BasketNo: basketNo, ShopReserveNo: shopReserveNoOf(trip), ReserveType: 2 });
  return null;
}
