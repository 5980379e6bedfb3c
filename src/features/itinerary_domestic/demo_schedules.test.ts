import { DomesticTourScheduleSpec, type DomesticTourScheduleModel } from './domestic_tour_schedule_model';
import { isUsableCachedReply } from './tour_schedule_controller';
import { createDemoServer, type DemoServer } from '../../../server/app';
import { domesticTrips } from '../../../server/fixtures/demo_trips';
import { domesticSchedule } from '../../../server/fixtures/domestic_schedule';

let server: DemoServer;
beforeAll(async () => {
  server = await createDemoServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server.close();
});

describe('the demo member\u2019s domestic itineraries', () => {
  test('every trip\u2019s reply reads as a schedule, and the cases the tabs draw are all there', () => {
    const replies = domesticTrips(server.ctx).map((t) => ({ trip: t, json: domesticSchedule(server.ctx, t) }));
    const models: DomesticTourScheduleModel[] = replies.map(({ json }) => DomesticTourScheduleSpec.fromJson(json));
    const ok = models.filter((m) => m.ResultCode === '00');
    const flights = ok.flatMap((m) => m.FlightInfo ?? []);
    const carriers = new Set(flights.map((f) => f.Carrier));
    for (const c of ['JAL', 'JTA', 'RAC', 'J-AIR', 'HAC', 'AMX', 'JJP', 'FDA']) expect(carriers).toContain(c);
    expect(flights.some((f) => f.FlightSeatInfo.some((s) => (s.QrCdImgGnrtionParamStrng ?? '').startsWith('M1')))).toBe(true);
    expect(flights.some((f) => f.FlightSeatInfo.some((s) => !s.SeatNo))).toBe(true);
    expect(flights.some((f) => f.FlightSeatInfo.some((s) => s.InfantName))).toBe(true);
    // One hotel over consecutive nights.
    expect(
      ok.some((m) =>
        (m.HotelInfo ?? []).some(
          (h, i, all) => i > 0 && all[i - 1]?.HotelCode === h.HotelCode && Number(h.CheckinDate) - Number(all[i - 1]?.CheckinDate) === 1,
        ),
      ),
    ).toBe(true);
    expect(ok.some((m) => (m.CarInfo ?? []).length > 1)).toBe(true);
    expect(
      ok.some((m) =>
        (m.TrainSectionInfo ?? []).some(
          (t) => t.QrCdGnrtionInf && t.TkbkNo && t.TrainExpressInfo.some((l) => (l.JRSeatInfo ?? []).length > 0),
        ),
      ),
    ).toBe(true);
    expect(ok.some((m) => (m.DummyApInfo ?? []).length > 0)).toBe(true);
    expect(ok.some((m) => (m.WendleInfo ?? []).length > 2)).toBe(true);
    expect(ok.some((m) => (m.ReceivedCouponInfo ?? []).length > 0 && m.DigitalCouponInfo)).toBe(true);
    // Only flights and hotels.
    expect(
      ok.some(
        (m) =>
          (m.FlightInfo ?? []).length > 0 &&
          (m.HotelInfo ?? []).length > 0 &&
          !(m.TrainSectionInfo ?? []).length &&
          !(m.CarInfo ?? []).length,
      ),
    ).toBe(true);
    expect(
      ok
        .filter((m) => m.ProsId === '78' || m.ProsId === '79')
        .map((m) => m.ProsId)
        .sort(),
    ).toEqual(['78', '79']);
    expect(ok.some((m) => m.ProsId === '85' && !(m.ArrivalInfo ?? []).length)).toBe(true);
    expect(models.map((m) => m.ResultCode)).toEqual(expect.arrayContaining(['30', '31']));
    // A fresh reply of every successful itinerary would be shown from the cache next time.
    for (const { json } of replies.filter((r) => r.json.ResultCode === '00')) {
      const text = JSON.stringify(json);
      expect(isUsableCachedReply(text, DomesticTourScheduleSpec.fromJson(JSON.parse(text)))).toBe(
        json.FlightInfo !== null && json.FlightInfo !== undefined,
      );
    }
  });
});
