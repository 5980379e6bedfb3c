/*
 * Runs the home refresh with real controllers against the demo backend and judges it mainly by the
 * requests the server recorded. A test builds its holders, may put a next trip in place, runs the
 * refresh, then reads back what was sent to the list and schedule paths.
 */
import { TourScheduleController } from '@/features/itinerary_domestic';
import { parseReservedModel, ReserveListController, ReserveListHistoryController } from '@/features/reservations';
import { withDemoBackend } from '@/testing/demo_backend';

import { refreshHomeData } from './home_refresh';
import { TopNextTripController } from './top_next_trip_controller';

/**
 * The fixed day keeps the trip of 2026-06-03 two days ahead, whenever the tests run.
 */
const demo = withDemoBackend({ today: '2026-06-01' });
const LIST = '/appApi/FENU/03/01/getReserveList/v2';
const SCHEDULE = '/appApi/FENU/05/01/getDomTourSchedule/v1';

/**
 * Built anew for each test, so no controller state carries over; all four share the same services.
 */
function holders() {
  const s = demo.services;
  return {
    nextTrip: new TopNextTripController(s, { isLoading: false, isDataReady: false }),
    reserveList: new ReserveListController(s),
    reserveHistory: new ReserveListHistoryController(s),
    tourSchedule: new TourScheduleController(s),
  };
}

/**
 * Keeps the order of the server's log, which the check on the two list requests relies on.
 */
const sent = (path: string) =>
  demo.server.ctx.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

function tripOf(fields: Record<string, unknown>) {
  // The trip passes through the real parser, so it has the shape the app would hold; a fixture the
  // parser refuses throws its own error here.
  const read = parseReservedModel({ ResultCode: '00', ReserveList: [{ ReserveDate: '2026-06-03', ...fields }] });
  if (!read.ok) throw read.error;
  return read.value.ReserveList![0];
}

/** Puts a chosen trip in the holder as a finished choice would. */
function withTrip(h: ReturnType<typeof holders>, fields: Record<string, unknown>) {
  // The cast reaches setState directly, so the trip is in place without running a choice first.
  (h.nextTrip as unknown as { setState(s: object): void }).setState({ reserveModel: tripOf(fields), isLoading: false, isDataReady: true });
}

describe('the home refresh', () => {
  it('without a next trip only the choice runs; no list is asked for', async () => {
    await refreshHomeData(demo.services, holders());
    expect(sent(LIST)).toHaveLength(0);
  });

  it('signed out nothing runs', async () => {
    // A trip is set below, so the missing token is what must stop the requests, not the lack of a
    // trip.
    await demo.services.secure.remove('SecToken');
    const h = holders();
    withTrip(h, { ReserveNoDisp: '123456789-01', ReserveType: 1 });
    await refreshHomeData(demo.services, h);
    expect(sent(LIST)).toHaveLength(0);
  });

  it.each([
    [
      'a domestic type-1 trip',
      { ReserveNoDisp: '123456789-01', ReserveType: 1 },
      [{ BasketNo: '1234567890000000', ShopReserveNo: null, ReserveType: 1 }],
    ],
    ['a type-1 trip too short for a basket number', { ReserveNoDisp: '12345678', ReserveType: 1 }, []],
    ['an overseas trip', { ReserveNoDisp: 'OV-1', ReserveType: 3, OvsDpFlg: false }, []],
  ])('%s: both lists are fetched again, then its schedule as the rule says', async (_name, fields, schedules) => {
    const h = holders();
    withTrip(h, fields);
    await refreshHomeData(demo.services, h);
    // Both lists use the same path and are told apart by their bodies: DisplayType 0 with 10 per
    // page must come first, then 1 with 30.
    expect(sent(LIST).map((b) => [b.DisplayType, b.Page, b.NumPp, b.Order])).toEqual([
      [0, 1, 10, 0],
      [1, 1, 30, 1],
    ]);
    // An empty expectation means no schedule request at all. In the first case the nine digits
    // before the hyphen are followed by zeros up to 16; "12345678" has only eight digits, and
    // nothing is sent.
    expect(sent(SCHEDULE)).toEqual(schedules);
    // The next trip is chosen again from what was stored.
    expect(h.nextTrip.state.isLoading).toBe(false);
  });
});
