/*
 * Checks the schedule reply reader from both ends: small hand-built JSON values pin down single
 * rules, and whole demo replies prove that reading and writing agree. Most cases go through
 * read(), which turns a failed result into a thrown error, while the failure cases look at the ok
 * flag of the result itself. The round-trip cases read a value, write it with toJson, pass it
 * through JSON text and read it again, then compare by the spec's own equals. The demo cases also
 * need a running demo server, whose context feeds the fixture.
 */
import { DateTimeValue } from '@/core/model/custom_kinds';
import { debugText, modelEquals, modelToJson, readModel } from '@/core/model/define_model';

import {
  LocalPlanDetailInfoModelSpec,
  parseTourScheduleKaigaiText,
  readTourScheduleKaigaiModel,
  TelInfoModelSpec,
  TourScheduleKaigaiModelSpec,
  type TourScheduleKaigaiModel,
} from './tour_schedule_kaigai_model';
import { createDemoServer } from '../../../server/app';
import { HAWAII_MAUI_TRIP, HAWAII_TRIP } from '../../../server/fixtures/demo_trips';
import { kaigaiSchedule } from '../../../server/fixtures/kaigai_schedule';

/**
 * Throws the read error itself, so a test whose input should have been valid stops with the reason
 * instead of a later undefined field.
 */
function read(json: unknown): TourScheduleKaigaiModel {
  const r = readTourScheduleKaigaiModel(json);
  if (!r.ok) throw r.error;
  return r.value;
}

/**
 * The shortest valid path down to one SogeiInfoList record. It supplies the required ResultCode,
 * so a failure can come only from the field under test.
 */
const flightTab = (sogei: Record<string, unknown>) => ({
  ResultCode: '00',
  FlightTabInfo: { SyutunyukokuSogeiInfo: [{ SogeiInfoList: [sogei] }] },
});

describe('reading the reply', () => {
  it('{"ResultCode":"00"} reads with every other field absent', () => {
    const m = read({ ResultCode: '00' });
    expect(m.ResultCode).toBe('00');
    for (const k of [
      'ItineraryTabInfo',
      'HotelTabInfo',
      'LocalPlanTabInfo',
      'ContactAddressTabInfo',
      'FlightTabInfo',
      'HawaiiAppURL',
    ] as const) {
      expect(m[k]).toBeUndefined();
    }
  });

  it('an empty list stays an empty, read-only list', () => {
    const m = read({ ResultCode: '00', HotelTabInfo: [], ContactAddressTabInfo: [] });
    expect(m.HotelTabInfo).toEqual([]);
    expect(Object.isFrozen(m.HotelTabInfo)).toBe(true);
    // The cast drops the read-only type so that the call compiles; the throw then comes from the
    // frozen array at run time.
    expect(() => (m.HotelTabInfo as unknown as unknown[]).push({})).toThrow();
  });

  // Each row holds one fault, some of them several levels deep, to show that a nested error is not
  // dropped or replaced by an absent field.
  it.each([
    ['no "ResultCode"', { ErrorMessage: null }],
    ['a numeric "ResultCode"', { ResultCode: 0 }],
    ['a text where an integer belongs', flightTab({ NumOfPeople: '2' })],
    [
      'a text where a boolean belongs',
      { ResultCode: '00', ItineraryTabInfo: [{ ItineraryView: [{ ScheduleList: [{ FlightInfoDto: { TransferFlg: 'true' } }] }] }] },
    ],
    ['an object where a list belongs', { ResultCode: '00', HotelTabInfo: {} }],
    ['a list element that is not an object', { ResultCode: '00', ContactAddressTabInfo: ['ホノルル'] }],
    ['a date-time that is not ISO 8601', flightTab({ AttendDay: '5月3日' })],
    ['"Hakusu" as text', { ResultCode: '00', HotelTabInfo: [{ Hakusu: '3' }] }],
  ])('%s fails the whole reply', (_name, json) => {
    expect(readTourScheduleKaigaiModel(json).ok).toBe(false);
  });

  it('integers are cut toward zero', () => {
    // 2.9 becomes 2, where rounding would give 3. In JavaScript 3.0 is the same number as 3, so
    // the hotel value covers the whole-number case.
    const m = read({ ...flightTab({ NumOfPeople: 2.9 }), HotelTabInfo: [{ Hakusu: 3.0 }] });
    expect(m.FlightTabInfo?.SyutunyukokuSogeiInfo?.[0].SogeiInfoList?.[0].NumOfPeople).toBe(2);
    expect(m.HotelTabInfo?.[0].Hakusu).toBe(3);
  });

  it('keys are matched exactly: unknown keys and other cases are ignored', () => {
    const m = read({ ResultCode: '00', hotelTabInfo: [{}], Extra: 1, HawaiiAppURL: 'https://example.com/app' });
    expect(m.HotelTabInfo).toBeUndefined();
    expect(m.HawaiiAppURL).toBe('https://example.com/app');
  });

  it('a date without time is local midnight and writes back without a zone', () => {
    const m = read(flightTab({ AttendDay: '2026-05-03' }));
    const day = m.FlightTabInfo?.SyutunyukokuSogeiInfo?.[0].SogeiInfoList?.[0].AttendDay;
    // Month 4 is May, since Date counts months from 0. Building the expected value from local
    // parts keeps the check valid in whichever time zone the tests run.
    expect(day?.toDate().getTime()).toBe(new Date(2026, 4, 3).getTime());
    const json = TourScheduleKaigaiModelSpec.toJson(m) as {
      FlightTabInfo: { SyutunyukokuSogeiInfo: { SogeiInfoList: { AttendDay: string }[] }[] };
    };
    expect(json.FlightTabInfo.SyutunyukokuSogeiInfo[0].SogeiInfoList[0].AttendDay).toBe('2026-05-03T00:00:00.000');
    expect(TourScheduleKaigaiModelSpec.equals(read(JSON.parse(JSON.stringify(json))), m)).toBe(true);
  });

  // With an offset the time is moved to UTC: 14:05 at +09:00 becomes 05:05Z, and six fraction
  // digits survive. Without a fraction three zeros are written, and without a zone no Z is added.
  it.each([
    ['2026-05-03T14:05:09.123456+09:00', '2026-05-03T05:05:09.123456Z'],
    ['2026-05-03 14:05Z', '2026-05-03T14:05:00.000Z'],
    ['2026-05-03T14:05:09', '2026-05-03T14:05:09.000'],
  ])('date-time %s is written as %s', (text, written) => {
    expect(DateTimeValue.parse(text)?.toIsoString()).toBe(written);
  });

  it('local-plan detail lists default to empty; an absent detail stays absent', () => {
    const m = read({ ResultCode: '00', LocalPlanTabInfo: [{ LocalPlanDetailInfo: {} }, { PlanName: 'x' }] });
    const detail = m.LocalPlanTabInfo?.[0].LocalPlanDetailInfo;
    expect(detail?.Schedule).toEqual([]);
    expect(detail?.ServicesInfeeList).toEqual([]);
    expect(detail && modelToJson(LocalPlanDetailInfoModelSpec, detail)).toEqual({ Schedule: [], ServicesInfeeList: [] });
    expect(m.LocalPlanTabInfo?.[1].LocalPlanDetailInfo).toBeUndefined();
  });

  it('the text form names the record and its fields', () => {
    const r = readModel(TelInfoModelSpec, { Tel: null });
    expect(r.ok && debugText(TelInfoModelSpec, r.value)).toBe('TelInfoModel(Tel: null)');
  });
});

describe('writing and comparing', () => {
  it.each([
    ['the package tour', HAWAII_TRIP, null],
    ['the two-tour trip for the companion', HAWAII_MAUI_TRIP, 2],
  ])('the demo reply of %s reads, writes every key and reads back equal', async (_name, trip, nameNo) => {
    const server = await createDemoServer({ port: 0, quiet: true, today: '2026-06-01' });
    try {
      const body = kaigaiSchedule(
        server.ctx,
        trip,
        nameNo,
        trip.itineraries.map((i) => i.number),
      );
      // The trip through JSON text drops undefined keys and leaves plain values, as a reply body
      // would arrive.
      const m = read(JSON.parse(JSON.stringify(body)));
      const again = read(JSON.parse(JSON.stringify(TourScheduleKaigaiModelSpec.toJson(m))));
      expect(TourScheduleKaigaiModelSpec.equals(again, m)).toBe(true);
      expect(TourScheduleKaigaiModelSpec.hash(again)).toBe(TourScheduleKaigaiModelSpec.hash(m));
      // Array equality also fixes the order, so the nine keys must come out in the order the spec
      // declares them, including those without a value.
      expect(Object.keys(TourScheduleKaigaiModelSpec.toJson(m))).toEqual([
        'ResultCode',
        'ErrorMessage',
        'ItineraryTabInfo',
        'FlightTabInfo',
        'HotelTabInfo',
        'LocalPlanTabInfo',
        'ContactAddressTabInfo',
        'HawaiiAppURL',
        'HawaiiAppFlg',
      ]);
    } finally {
      // Runs even when an expectation above throws, so a failed case does not leave the server
      // listening.
      await server.close();
    }
  });

  it('lists compare element by element in order', () => {
    // Both lists hold the same two records, so a comparison that ignored order would wrongly call
    // them equal.
    const a = read({ ResultCode: '00', ContactAddressTabInfo: [{ ToshiName: 'A' }, { ToshiName: 'B' }] });
    const b = read({ ResultCode: '00', ContactAddressTabInfo: [{ ToshiName: 'B' }, { ToshiName: 'A' }] });
    expect(TourScheduleKaigaiModelSpec.equals(a, b)).toBe(false);
    expect(
      modelEquals(LocalPlanDetailInfoModelSpec, { Schedule: [], ServicesInfeeList: [] }, { Schedule: [], ServicesInfeeList: [] }),
    ).toBe(true);
  });

  it('reply text that is not JSON fails to read', () => {
    expect(parseTourScheduleKaigaiText('<html>').ok).toBe(false);
  });
});
