/*
 * Runs the same load-and-reset round over a table of request controllers against a demo back-end,
 * one test per row. Each test builds the controller from the demo services, loads it, looks in the
 * server's request log for the row's path, checks the final state and then resets.
 */
import type { RequestController, RequestState } from '@/core/controller/request_controller';
import type { Services } from '@/core/services';
import { PointCheckController } from '@/features/coupons_points/point_check_controller';
import { PointCheckForTopController } from '@/features/home/point_check_for_top_controller';
import { AirportMasterController } from '@/features/pickers/airport_master_controller';
import { AirportMasterForKaigaiController } from '@/features/pickers/airport_master_for_kaigai_controller';
import { KaigaiCityForAirController } from '@/features/pickers/kaigai_city_for_air_controller';
import { KaigaiCityForHotelController } from '@/features/pickers/kaigai_city_for_hotel_controller';
import { KaigaiCityMasterController } from '@/features/pickers/kaigai_city_master_controller';
import { withDemoBackend } from '@/testing/demo_backend';

// The holders whose feature is still to come are configured on the request base: each asks its own
// endpoint and ends its loading whatever the back-end answers.
type AnyRequestController = RequestController<RequestState, unknown, unknown>;
/**
 * Label, class and path ending. Two paths share `getKaigaiCityList` and differ only in `/02/04`
 * and `/02/05`, so the leading numbers are needed to tell them apart.
 */
const rows: [string, new (s: Services) => unknown, string][] = [
  ['PointCheckController', PointCheckController, '/04/01/inquiryTravelPoint/v1'],
  ['PointCheckForTopController', PointCheckForTopController, '/04/02/inquiryTravelPointForTop/v1'],
  ['AirportMasterController', AirportMasterController, '/02/01/getKokunaiAirportList/v1'],
  ['AirportMasterForKaigaiController', AirportMasterForKaigaiController, '/02/03/getKokunaiAirportForKaigaiList/v1'],
  ['KaigaiCityMasterController', KaigaiCityMasterController, '/02/02/getKaigaiAirportList/v1'],
  ['KaigaiCityForHotelController', KaigaiCityForHotelController, '/02/04/getKaigaiCityList/v1'],
  ['KaigaiCityForAirController', KaigaiCityForAirController, '/02/05/getKaigaiCityList/v1'],
];

describe('placeholder holders on the request base', () => {
  const demo = withDemoBackend();

  it.each(rows)('%s asks its endpoint and ends its loading; reset gives its initial state back', async (_name, type, path) => {
    const c = new type(demo.services) as AnyRequestController;
    const initial = c.state;
    await c.load(undefined);
    // `endsWith` leaves whatever precedes the row's path out of the comparison.
    expect(demo.server.ctx.requests.some((r) => r.path.endsWith(path))).toBe(true);
    expect(c.state.isLoading).toBe(false);
    // Data and error both pass: the rule held here is that loading finishes.
    expect(c.state.isDataReady || c.state.isError).toBe(true);
    c.reset();
    // `toBe` compares identity, so `reset` must put back the very same state object, not an equal
    // copy.
    expect(c.state).toBe(initial);
  });
});
