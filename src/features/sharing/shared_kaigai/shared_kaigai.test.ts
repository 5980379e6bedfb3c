/*
 * Checks the rules and requests behind a shared overseas trip. The first groups call pure
 * functions with small hand-made lists: type codes become number lists, the lists and the schedule
 * reply decide the tabs, and tour plans are merged with booked ones. The later groups run the real
 * controllers against the demo back-end and read its recorded requests, so they prove what was
 * sent as well as what the controller's state holds. One of them runs without a session, the other
 * with the member's own requests mixed in, to show that the share code keeps the two apart.
 */
import { DateTimeValue } from '@/core/model/custom_kinds';
import { FitHotelNumberListModel, RequestKaigaiFitHotelModel } from '@/core/model/request_kaigai_models';
import {
  FitFlightTicketController,
  fitFlightRequest,
  LocalPlanController,
  OverseaSingleBookedHotelController,
  SHARE_CODE_INVALID,
  sharedPlanList,
  TourScheduleKaigaiController,
  type ArrangementModel,
  type FitLocalPlan,
  type LocalPlanTabInfoModel,
  type QELMLocalPlanModel,
} from '@/features/itinerary_overseas';
import { withDemoBackend, type DemoServer } from '@/testing/demo_backend';
import type { TestServices } from '@/testing/test_services';

import { sharedKaigaiNumbers, sharedScheduleRequest, sharedTabKinds, sharedTabLook, type SharedKaigaiNumbers } from './shared_kaigai_rules';
import { HAWAII_TRIP, HONGKONG_TRIP, SEOUL_TRIP } from '../../../../server/fixtures/demo_trips';

const SCHEDULE = '/appApi/FENU/10/01/getOvsTourSchedule/v1';
const FIT = '/appApi/FENU/10/02/getFitAirTicketInfo/v1';
/**
 * Base for the cases below: each spreads it and fills just the lists it is about, so a tab in the
 * expected result can be traced to one field.
 */
const none: SharedKaigaiNumbers = { tour: [], air: [], hotel: [], planB2b: [], planB2c: [] };

describe('the number lists from the type codes', () => {
  test('each code goes to the first of S, A, H, L, l it contains; case matters; several codes, several lists', () => {
    // Entry 2 shows the precedence: "AH" contains both letters, A is tried before H, so the number
    // goes to air and not to hotel. Entry 5 shows that repeats are kept: two "S" codes push "5"
    // twice. Entry 4 matches nothing, since a lower-case "s" is not "S", and is dropped without an
    // error.
    const n = sharedKaigaiNumbers([
      { OvsItineraryReserveNo: '1', ItineraryTypeCdList: ['S', 'A'] },
      { OvsItineraryReserveNo: '2', ItineraryTypeCdList: ['AH'] },
      { OvsItineraryReserveNo: '3', ItineraryTypeCdList: ['H', 'L', 'l'] },
      { OvsItineraryReserveNo: '4', ItineraryTypeCdList: ['s', 'X'] },
      { OvsItineraryReserveNo: '5', ItineraryTypeCdList: ['S', 'S'] },
    ]);
    expect(n).toEqual({ tour: ['1', '5', '5'], air: ['1', '2'], hotel: ['3'], planB2b: ['3'], planB2c: ['3'] });
  });
});

describe('the tabs', () => {
  // The cassette is an empty object on purpose: the tab rule looks at the length of the list and
  // not at what its entries hold.
  const flights = { FlightTabInfo: { FlightCassetteInfo: [{}] } };
  test.each([
    ['air and hotel only: no itinerary tab', { ...none, air: ['a'], hotel: ['h'] }, undefined, ['flight', 'hotel']],
    ['a tour with contacts only', { ...none, tour: ['t'] }, { ContactAddressTabInfo: [{}] }, ['itinerary', 'contact']],
    ['a tour with its own flights', { ...none, tour: ['t'] }, flights, ['itinerary', 'flight']],
    ['consumer plans alone', { ...none, planB2c: ['p'] }, undefined, ['localPlan']],
    ['nothing known', none, undefined, []],
  ] as const)('%s', (_name, numbers, model, expected) => {
    // The expected arrays also fix the order. In the contacts case "itinerary" comes from the
    // number lists and "contact" from the reply, so both sources have to be read.
    expect(sharedTabKinds(numbers, model)).toEqual(expected);
  });

  test('the flight pill is named and sized by whether the trip has a tour', () => {
    expect(sharedTabLook('flight', { ...none, air: ['a'] })).toEqual({ title: 'フライト', width: 104, screenName: 'itinerary_air' });
    expect(sharedTabLook('flight', { ...none, tour: ['t'] })).toEqual({ title: 'フライト・送迎', width: 152, screenName: 'itinerary_air' });
    expect(sharedTabLook('contact', none).screenName).toBe('');
  });
});

describe('the plans', () => {
  const dt = (text: string) => DateTimeValue.parse(text)!;
  // The plan's name repeats its day and start time ("-" for none), so an expected list below reads
  // as the order itself.
  const tour = (day: string, start?: string) =>
    ({
      PlanName: `tour ${day} ${start ?? '-'}`,
      AttendDay: dt(day),
      StartTime: start ? dt(`${day}T${start}`) : undefined,
    }) as LocalPlanTabInfoModel;
  const qelm = (day: string): FitLocalPlan => ({
    kind: 'qelm',
    plan: { TourNameJpn: `qelm ${day}`, UseDate: dt(day) } as QELMLocalPlanModel,
  });
  const arrangement = (day: string): FitLocalPlan => ({
    kind: 'arrangement',
    plan: { LandPassiveTourName: `web ${day}`, LandPassiveUseDate: dt(day) } as ArrangementModel,
  });
  // Each kind of plan keeps its title in a different field; the kind on the entry tells which one
  // to read.
  const names = (list: ReturnType<typeof sharedPlanList>) =>
    list.map((e) => (e.kind === 'tour' ? e.plan.PlanName : e.kind === 'qelm' ? e.plan.TourNameJpn : e.plan.LandPassiveTourName));

  // The first two cases expect the same list from booked plans in opposite order, so the result
  // may not depend on the order in which they arrive. In the third the plans share one day and the
  // start time decides: none, 08:00, 09:00.
  test.each([
    [
      'a tour plan of 3 March, booked plans of 1 and 5 March',
      [tour('2026-03-03')],
      [qelm('2026-03-01'), arrangement('2026-03-05')],
      ['qelm 2026-03-01', 'tour 2026-03-03 -', 'web 2026-03-05'],
    ],
    [
      'booked plans given latest first',
      [tour('2026-03-03')],
      [arrangement('2026-03-05'), qelm('2026-03-01')],
      ['qelm 2026-03-01', 'tour 2026-03-03 -', 'web 2026-03-05'],
    ],
    [
      'tour plans of one day by start time, the one without first',
      [tour('2026-03-03', '09:00'), tour('2026-03-03'), tour('2026-03-03', '08:00')],
      [],
      ['tour 2026-03-03 -', 'tour 2026-03-03 08:00', 'tour 2026-03-03 09:00'],
    ],
  ])('%s', (_name, tourPlans, booked, expected) => {
    expect(names(sharedPlanList(tourPlans, booked))).toEqual(expected);
  });
});

describe('requests of a shared trip, against the demo back-end without a session', () => {
  const demo = withDemoBackend({ signedIn: false });
  let server: DemoServer;
  let services: TestServices;
  // Taken from the demo object before each test and not when the group is set up, so a test uses
  // the server and services that are current when it runs.
  beforeEach(() => {
    server = demo.server;
    services = demo.services;
  });
  // Parsed bodies of the recorded requests to one path, oldest first. Comparing the result with an
  // array of one element therefore also proves that a single request went out.
  const bodies = (path: string) => server.ctx.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);

  test("the schedule goes under the sharer's traveller number with the code", async () => {
    const tour = [HAWAII_TRIP.itineraries[0].number];
    const c = new TourScheduleKaigaiController(services);
    // The tour numbers are passed twice, as the shared screen does: it has one list and uses it
    // for both arguments.
    await c.requestTourSchedule(sharedScheduleRequest(tour, 2, 'hawaii02'), false, tour, tour, { shareCode: 'hawaii02' });
    expect(bodies(SCHEDULE)).toEqual([{ NumberList: [{ Number: tour[0], NameNo: 2 }], ShareCode: 'hawaii02', CustNo: null, TrvNo: null }]);
    expect(c.state.isDataReady).toBe(true);
    expect(c.state.tourScheduleKaigaiModel?.ItineraryTabInfo?.length).toBeGreaterThan(0);
  });

  test.each([
    ["the back-end's message", undefined, '共有された旅程の有効期限が切れています。'],
    ["no message: the invalid-code text, not the owner's", '', SHARE_CODE_INVALID],
  ])('"31" with no itinerary held is the invalid-code error, with %s', async (_name, message, expected) => {
    const tour = [HAWAII_TRIP.itineraries[0].number];
    // With no message given, no fault is set and the demo back-end itself answers the code
    // "nosuch01". In the other case the fault replaces the reply body, which is how a "31" without
    // message text is produced.
    if (message !== undefined) server.ctx.faults.set({ path: SCHEDULE, body: JSON.stringify({ ResultCode: '31', ErrorMessage: message }) });
    const c = new TourScheduleKaigaiController(services);
    await c.requestTourSchedule(sharedScheduleRequest(tour, 2, 'nosuch01'), false, tour, tour, { shareCode: 'nosuch01' });
    expect(c.state).toMatchObject({ isError: true, isDataReady: false, resultCode: '31', errMsg: expected });
    // The reply stays in the state although the load failed. The shared screen depends on that: it
    // reads the result code from the held reply to decide whether to show its invalid-code notice.
    expect(c.state.tourScheduleKaigaiModel?.ResultCode).toBe('31');
  });

  test('the air tickets carry the code and are published under a key of their own', async () => {
    const air = [HONGKONG_TRIP.itineraries[0].number];
    const fit = new FitFlightTicketController(services);
    await fit.requestFitFlightTicket(fitFlightRequest(HONGKONG_TRIP.reserveNo, air, 'hkfit001'), false);
    expect(bodies(FIT)).toEqual([{ IkkatukanriNo: null, NumberList: [{ Number: air[0] }], ShareCode: 'hkfit001' }]);
    // The key is the air number, "#" and the share code, so the same number requested without this
    // code does not match it.
    expect(fit.state.requestKey).toBe(`${air[0]}#hkfit001`);
    expect(fit.state.fitFlightTicketModel?.AirDetailInfo?.length).toBeGreaterThan(0);
  });
});

describe('shared and own rows on one signed-in device', () => {
  const demo = withDemoBackend();
  const HOTELS = '/appApi/FENU/10/03/getHotelRsvDetail/v1';
  const PLANS = '/appApi/FENU/10/04/getOptionalTourRsvDetail/v1';
  const numbersOf = (no: string) => [new FitHotelNumberListModel({ Number: no })];
  // The share code of each request to a path, in the order sent; null marks a request made for the
  // member's own trip.
  const sent = (path: string) =>
    demo.server.ctx.requests.filter((r) => r.path === path).map((r) => (JSON.parse(r.body) as { ShareCode: unknown }).ShareCode);

  test("the shared view never reads the member's stored booked hotels or plans, nor the other way round", async () => {
    const hotelNo = SEOUL_TRIP.itineraries[1].number;
    const planNo = SEOUL_TRIP.itineraries[2].number;
    const hotels = new OverseaSingleBookedHotelController(demo.services);
    const plans = new LocalPlanController(demo.services);
    // The two builders give requests that differ in the share code alone. Rows stored by booking
    // number without the code would be mixed up here.
    const own = (no: string) => new RequestKaigaiFitHotelModel({ NumberList: numbersOf(no), ShareCode: null });
    const shared = (no: string) => new RequestKaigaiFitHotelModel({ NumberList: numbersOf(no), ShareCode: 'seoul001' });
    // The order matters. The member's row is read again after the shared one was written, and the
    // other way round; if one had replaced the other, a third request would show up in the lists
    // below.
    for (const request of [own, shared, own, shared]) {
      await hotels.load(request(hotelNo), { refresh: false });
      await plans.requestLocalPlanInfoB2B(request(planNo), false);
    }
    // Each kind of request is fetched once and then read from its own row.
    expect(sent(HOTELS)).toEqual([null, 'seoul001']);
    expect(sent(PLANS)).toEqual([null, 'seoul001']);
    // The last load was a repeated shared one, so this shows that a read from the stored row fills
    // the state just as a fetched reply does.
    expect(hotels.state.responseModel?.HotelDetailInfo?.length).toBeGreaterThan(0);
  });
});
