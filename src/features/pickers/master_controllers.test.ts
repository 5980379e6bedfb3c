/*
 * Runs the airport and city master controllers against one shared demo backend and checks what
 * they send and what their state holds afterwards. A test usually plants a reply, delay or status
 * for a path through the server's faults, builds a new controller from the demo services, awaits
 * its request and reads `state`. The fault has to be set before the request it is meant for, and
 * some tests issue several requests on one controller to see what a later result does to an
 * earlier one. The small builders supply reply rows whose fields a test can vary.
 */
import { RequestAirportMasterModel, RequestKaigaiCityMasterModel } from '@/core/model/request_master_models';
import type { Services } from '@/core/services';
import { withDemoBackend } from '@/testing/demo_backend';

import { AirportMasterController } from './airport_master_controller';
import { AirportMasterForKaigaiController } from './airport_master_for_kaigai_controller';
import { KaigaiCityForAirController } from './kaigai_city_for_air_controller';
import { KaigaiCityForHotelController } from './kaigai_city_for_hotel_controller';
import { KaigaiCityMasterController } from './kaigai_city_master_controller';
import { masterRequestFields } from './master_request';

// 21 December 2026, 00:30 in Tokyo: still the 20th in UTC, so the date must be the local one.
const demo = withDemoBackend({ now: new Date(2026, 11, 21, 0, 30), signedIn: true, timeoutMs: 400 });

const DORV = '/appApi/DORV';

/**
 * The date is read from the demo clock when this is called, so it runs inside a test. The
 * table-driven test passes this same model to the city controllers too, as they need only its Type
 * and Date.
 */
const request = (s: Services) => new RequestAirportMasterModel(masterRequestFields(s));

/**
 * The `never` parameter lets controllers with different request models share one table; the price
 * is the casts through `unknown` here and `as never` at the call.
 */
type Loader = { load: (r: never) => Promise<unknown>; state: Record<string, unknown> };
/**
 * Name, factory and path after the common prefix. The factory delays building the controller until
 * the test runs with the demo services.
 */
const masters: [string, (s: Services) => Loader, string][] = [
  ['domestic airports', (s) => new AirportMasterController(s) as unknown as Loader, '/02/01/getKokunaiAirportList/v1'],
  ['overseas tour cities', (s) => new KaigaiCityMasterController(s) as unknown as Loader, '/02/02/getKaigaiAirportList/v1'],
  ['departure airports', (s) => new AirportMasterForKaigaiController(s) as unknown as Loader, '/02/03/getKokunaiAirportForKaigaiList/v1'],
  ['overseas hotel cities', (s) => new KaigaiCityForHotelController(s) as unknown as Loader, '/02/04/getKaigaiCityList/v1'],
  ['overseas air cities', (s) => new KaigaiCityForAirController(s) as unknown as Loader, '/02/05/getKaigaiCityList/v1'],
];

/**
 * Leaving out `major` gives an undefined flag, which JSON.stringify drops, so the reply then has
 * no MajorAirportFlag key at all.
 */
function airport(code: string, area: string, seq: number, major?: number): Record<string, unknown> {
  return { AirportCode: code, Name: code, DisplaySeq: seq, Area: area, Prefectures: '13', Mesh: '130101', MajorAirportFlag: major };
}

/**
 * `extra` is spread last so that it overrides the defaults: `{ PopularCity: 1 }` replaces the 0
 * above it.
 */
function city(code: string, country: string, area: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    CityPtn: '1',
    JwvArea: area,
    NfsAreaMainDiv: `area ${area}`,
    Country: country,
    CountryNameJpn: `country ${country}`,
    City: code,
    CityName: `city ${code}`,
    PopularCity: 0,
    PopularCitySeq: 0,
    DisplaySeq: 1,
    ...extra,
  };
}

/**
 * No `times` is given here, unlike the faults further down that are limited to one request.
 */
function answer(path: string, body: Record<string, unknown>) {
  demo.server.ctx.faults.set({ path: `${DORV}${path}`, body: JSON.stringify(body) });
}

describe('the master requests', () => {
  it.each(masters)('%s posts Type 0 and the local date, without a session token, and shows the demo lists', async (_n, make, path) => {
    const c = make(demo.services);
    await c.load(request(demo.services) as never);
    const sent = demo.server.ctx.requests.filter((r) => r.path === `${DORV}${path}`);
    // One load must post exactly once; this also guards the `sent[0]` reads below.
    expect(sent).toHaveLength(1);
    // Months count from 0 in a Date, so 11 becomes "12", and with day 21 the text is "20261221".
    expect(JSON.parse(sent[0].body)).toEqual({ Type: 0, Date: '20261221' });
    // The demo is signed in, so a missing header shows that the request leaves the token out, not
    // that there was no session.
    expect(sent[0].headers.sectoken).toBeUndefined();
    expect(c.state).toMatchObject({ isDataReady: true, isLoading: false, isError: false });
    // An empty list also counts as ready data, so the flags alone would not prove that the demo
    // lists arrived.
    expect((c.state.areaList as unknown[]).length).toBeGreaterThan(5);
  });
});

describe('the airport lists', () => {
  const path = '/02/01/getKokunaiAirportList/v1';

  it('orders each region by display order, the regions by code, and keeps only flag 1 as major', async () => {
    // The rows arrive out of order on purpose. In A06, C3 (3) comes before B2 (2) and must end up
    // after it; the flags 1, 0, absent and 2 leave only C3 as major.
    answer(path, {
      ResultCode: '00',
      Airport: [airport('C3', 'A06', 3, 1), airport('A1', 'A01', 1, 0), airport('B2', 'A06', 2), airport('D4', 'A12', 4, 2)],
    });
    const c = new AirportMasterController(demo.services);
    await c.requestAirportMaster(request(demo.services));
    expect(c.state.areaList).toEqual(['A01', 'A06', 'A12']);
    expect(c.state.airportListMap?.A06.map((a) => a.airportCode)).toEqual(['B2', 'C3']);
    expect(c.state.airportListMap?.A01.map((a) => a.airportCode)).toEqual(['A1']);
    expect(c.state.majorAirportList?.map((a) => a.airportCode)).toEqual(['C3']);
  });

  it('an empty list is data with empty lists', async () => {
    answer(path, { ResultCode: '00', Airport: [] });
    const c = new AirportMasterController(demo.services);
    await c.requestAirportMaster(request(demo.services));
    expect(c.state).toMatchObject({ isDataReady: true, areaList: [], majorAirportList: [], airportListMap: {} });
  });

  it('the overseas-departure airports carry no mesh and need none', async () => {
    // Flag 1 puts HND in the major list, which is the one compared below; the null Mesh overrides
    // the builder's value.
    answer('/02/03/getKokunaiAirportForKaigaiList/v1', { ResultCode: '00', Airport: [{ ...airport('HND', 'A04', 1, 1), Mesh: null }] });
    const c = new AirportMasterForKaigaiController(demo.services);
    await c.requestAirportMasterForKaigai(request(demo.services));
    expect(c.state.majorAirportList).toEqual([{ name: 'HND', prefectures: '13', airportCode: 'HND' }]);
  });
});

describe('failures of a master', () => {
  const path = '/02/01/getKokunaiAirportList/v1';
  // Each arrangement is a function because the fault must be planted after a first load. The last
  // element holds the fields peculiar to that failure: a result code stays text ('50'), an HTTP
  // status is a number (503), and a reply that cannot be read leaves no status.
  const failures: [string, () => void, Record<string, unknown>][] = [
    [
      '"50" with airports',
      () => answer(path, { ResultCode: '50', Airport: [airport('X', 'A01', 1)] }),
      { statusCode: '50', isTimeOut: false },
    ],
    ['"99"', () => answer(path, { ResultCode: '99', Airport: [] }), { statusCode: '99' }],
    ['an unlisted code', () => answer(path, { ResultCode: '10', Airport: [] }), { statusCode: '10', isTimeOut: false }],
    ['no code at all', () => answer(path, { Airport: [] }), { statusCode: undefined }],
    ['a reply without its list', () => answer(path, { ResultCode: '00' }), { statusCode: undefined }],
    ['an airport without its name', () => answer(path, { ResultCode: '00', Airport: [{ ...airport('X', 'A01', 1), Name: null }] }), {}],
    ['a body that is not JSON', () => demo.server.ctx.faults.set({ path: `${DORV}${path}`, brokenJson: true }), { statusCode: undefined }],
    ['HTTP 503', () => demo.server.ctx.faults.set({ path: `${DORV}${path}`, status: 503 }), { statusCode: 503 }],
  ];

  it.each(failures)('%s is the system error with no lists, and loading ends', async (_n, arrange, expected) => {
    const c = new AirportMasterController(demo.services);
    // This load runs before the fault is planted, so the controller already holds lists that the
    // failing request has to clear.
    await c.requestAirportMaster(request(demo.services));
    arrange();
    await c.requestAirportMaster(request(demo.services));
    expect(c.state).toMatchObject({
      isError: true,
      isLoading: false,
      isDataReady: false,
      errMsg: 'システムエラーが発生しました。',
      ...expected,
    });
    // Lists from the first load must not survive the failure; undefined also tells this state from
    // an empty master, whose lists are [].
    expect(c.state.areaList).toBeUndefined();
    expect(c.state.majorAirportList).toBeUndefined();
  });

  it('a connection that does not answer in time is the time-out, with no earlier status left', async () => {
    const c = new AirportMasterController(demo.services);
    // Used up by one request, this leaves a 500 in the state that the time-out must then erase.
    demo.server.ctx.faults.set({ path: `${DORV}${path}`, status: 500, times: 1 });
    await c.requestAirportMaster(request(demo.services));
    expect(c.state.statusCode).toBe(500);
    // 1500 ms is well past the demo's 400 ms limit, so the request gives up before the reply
    // comes.
    demo.server.ctx.faults.set({ path: `${DORV}${path}`, delayMs: 1500, times: 1 });
    await c.requestAirportMaster(request(demo.services));
    expect(c.state).toMatchObject({ isError: true, isTimeOut: true, isLoading: false, statusCode: undefined });
    expect(c.state.airportListModel).toBeUndefined();
    // The third request meets no fault and succeeds; success clears the error flags but must leave
    // `failureSeq` as the failures left it.
    const before = c.state.failureSeq ?? 0;
    await c.requestAirportMaster(request(demo.services));
    expect(c.state).toMatchObject({ isDataReady: true, isTimeOut: false, isError: false });
    expect(c.state.failureSeq).toBe(before);
  });

  it('a slower reply to an earlier request is dropped', async () => {
    const c = new AirportMasterController(demo.services);
    // The 200 ms delay stays under the 400 ms limit, so the old reply arrives as a valid one and
    // only the newer request can cause it to be dropped.
    demo.server.ctx.faults.set({
      path: `${DORV}${path}`,
      delayMs: 200,
      times: 1,
      body: JSON.stringify({ ResultCode: '00', Airport: [airport('OLD', 'A01', 1)] }),
    });
    const first = c.requestAirportMaster(request(demo.services));
    // The pause lets the first request take the one-time fault; sent together, the second might
    // take it instead.
    await new Promise((r) => setTimeout(r, 20));
    const second = c.requestAirportMaster(request(demo.services));
    expect(await first).toMatchObject({ status: 'dropped' });
    await second;
    // Comparing with false, not just falsy, also demands that A01 exists: a missing group would
    // give undefined and fail.
    expect(c.state.airportListMap?.A01?.some((a) => a.airportCode === 'OLD')).toBe(false);
  });
});

describe('the city tree', () => {
  const air = '/02/05/getKaigaiCityList/v1';

  // Both inputs must give the same tree. In the second, C has area 2, but its country X was first
  // seen under area 1, so C joins A there and area 2 holds only Y.
  it.each([
    ['countries grouped in order of appearance', [city('A', 'X', '1'), city('B', 'Y', '2'), city('C', 'X', '1')]],
    ['a country stays whole under its first city’s area', [city('A', 'X', '1'), city('B', 'Y', '2'), city('C', 'X', '2')]],
  ])('%s', async (_n, list) => {
    answer(air, { ResultCode: '00', CityList: list });
    const c = new KaigaiCityForAirController(demo.services);
    await c.requestKaigaiCityForAir(new RequestKaigaiCityMasterModel(masterRequestFields(demo.services)));
    const tree = c.state.areaList?.map((a) => [a.areaCode, a.countries.map((k) => [k.countryCode, k.cities.map((x) => x.cityCode)])]);
    expect(tree).toEqual([
      ['1', [['X', ['A', 'C']]]],
      ['2', [['Y', ['B']]]],
    ]);
  });

  it('popular cities follow their sequence; only flag 1 counts', async () => {
    // N2 has sequence 0 and would come first if any non-zero flag counted. P2 belongs to another
    // country, so the order runs across countries.
    answer(air, {
      ResultCode: '00',
      CityList: [
        city('P3', 'X', '1', { PopularCity: 1, PopularCitySeq: 3 }),
        city('P1', 'X', '1', { PopularCity: 1, PopularCitySeq: 1 }),
        city('N2', 'X', '1', { PopularCity: 2, PopularCitySeq: 0 }),
        city('P2', 'Y', '1', { PopularCity: 1, PopularCitySeq: 2 }),
      ],
    });
    const c = new KaigaiCityForAirController(demo.services);
    await c.requestKaigaiCityForAir(new RequestKaigaiCityMasterModel(masterRequestFields(demo.services)));
    expect(c.state.majorCityList?.map((x) => x.cityCode)).toEqual(['P1', 'P2', 'P3']);
  });

  it('a reply without cities is data with empty lists', async () => {
    // CityList is absent here, not empty. The airport master treats the same omission as an error,
    // while this one reads it as no cities.
    answer(air, { ResultCode: '00' });
    const c = new KaigaiCityForAirController(demo.services);
    await c.requestKaigaiCityForAir(new RequestKaigaiCityMasterModel(masterRequestFields(demo.services)));
    expect(c.state).toMatchObject({ isDataReady: true, areaList: [], majorCityList: [] });
  });

  it('the hotel master groups by SpArea, names by AreaMainDivName and keeps AreaMainDiv as the city’s area', async () => {
    // Hotel rows use other keys than `city` builds. AreaMainDiv is the same for both while SpArea
    // differs, so grouping by the wrong key would merge the two areas.
    const hotel = (code: string, sp: string) => ({
      SpArea: sp,
      AreaMainDiv: 'AM',
      AreaMainDivName: `name ${sp}`,
      Country: `C${sp}`,
      CountryNameJpn: 'x',
      City: code,
      CityName: code,
      Freeword: 1,
      PopularCity: 0,
    });
    answer('/02/04/getKaigaiCityList/v1', { ResultCode: '00', CityList: [hotel('H1', 'S1'), hotel('H2', 'S2')] });
    const c = new KaigaiCityForHotelController(demo.services);
    await c.requestKaigaiCityForHotel(new RequestKaigaiCityMasterModel(masterRequestFields(demo.services)));
    expect(c.state.areaList?.map((a) => [a.areaCode, a.areaName])).toEqual([
      ['S1', 'name S1'],
      ['S2', 'name S2'],
    ]);
    // Index 1 is the S2 group: the city keeps 'AM' as its own area code although the group above
    // it is coded S2.
    expect(c.state.areaList?.[1].countries[0].cities[0]).toMatchObject({ areaCode: 'AM', spAreaCode: 'S2', freeWord: 1 });
  });

  it('a tour city missing a key makes the reply unreadable; the same city is read by the air master', async () => {
    const missing = { ...city('A', 'X', '1') };
    // The key is removed, not set to null, and the same object then answers both paths, so any
    // difference in outcome comes from the two controllers.
    delete missing.DisplaySeq;
    answer('/02/02/getKaigaiAirportList/v1', { ResultCode: '00', CityList: [missing] });
    answer(air, { ResultCode: '00', CityList: [missing] });
    const tour = new KaigaiCityMasterController(demo.services);
    const airC = new KaigaiCityForAirController(demo.services);
    await tour.requestKaigaiCityMaster(new RequestKaigaiCityMasterModel(masterRequestFields(demo.services)));
    await airC.requestKaigaiCityForAir(new RequestKaigaiCityMasterModel(masterRequestFields(demo.services)));
    // The reply carried '00', yet no status is kept once its rows cannot be read.
    expect(tour.state).toMatchObject({ isError: true, isLoading: false, statusCode: undefined });
    expect(airC.state.isDataReady).toBe(true);
  });
});
