/*
 * Checks the rules behind the overseas itinerary as plain function calls, without rendering a
 * component. Small fixtures go in, and the resulting lists, rows or texts are compared with
 * literal values. Helpers build partial models, so a case names just the fields its rule needs.
 * The tab switch is the exception to pure input and output: it lives in module state, so its test
 * has to unregister what it registered.
 */
import { readModel } from '@/core/model/define_model';

import { carriageLinks, carrierFlags } from './carriage_links';
import { dayRow, mealLine, stayLine } from './day_card_rules';
import type { AirDetailInfoModel } from './fit_flight_ticket_model';
import { refreshDateLine, registerScheduleTabSwitch, switchScheduleTab } from './kaigai_screen_values';
import {
  buildKaigaiScheduleRequest,
  kaigaiTabKinds,
  kaigaiTabTitle,
  sortKaigaiNumbers,
  type OverseaItineraryInput,
} from './kaigai_tab_rules';
import { splitLinks } from './kaigai_widgets';
import {
  ItineraryViewModelSpec,
  type FlightCassetteInfoModel,
  type ItineraryViewModel,
  type ScheduleListModel,
} from './tour_schedule_kaigai_model';

/**
 * Without rep the flag is left out altogether, which sorting treats as taking part; only an
 * explicit false keeps a tour off the representative's list.
 */
const entry = (no: string, codes: string[], rep?: boolean): OverseaItineraryInput => ({
  OvsItineraryReserveNo: no,
  ItineraryTypeCdList: codes,
  ...(rep === undefined ? {} : { RepParticipateTourFlg: rep }),
});

describe('sorting the numbers and the tabs', () => {
  // Each case runs from the type codes through the lists to the tabs. "SA" contains "S", which is
  // tested first, so it fills the tour list and not the flight list; the representative's list
  // needs a code equal to "S", so it stays empty.
  test.each([
    [
      '["A","H"]: flight and hotel, no tour',
      [entry('1', ['A', 'H'])],
      { tour: [], rep: [], air: ['1'], hotel: ['1'] },
      ['flight', 'hotel', 'memo'],
      'フライト',
    ],
    [
      '["S","A"]: tour and flight',
      [entry('1', ['S', 'A'])],
      { tour: ['1'], rep: ['1'], air: ['1'], hotel: [] },
      ['itinerary', 'flight', 'memo'],
      'フライト・送迎',
    ],
    [
      '"SA" is a tour, but not the representative\'s',
      [entry('1', ['SA'])],
      { tour: ['1'], rep: [], air: [], hotel: [] },
      ['itinerary', 'memo'],
      '',
    ],
    [
      'a representative who does not take part',
      [entry('1', ['S'], false)],
      { tour: ['1'], rep: [], air: [], hotel: [] },
      ['itinerary', 'memo'],
      '',
    ],
  ])('%s', (_name, list, expected, tabs, flightTitle) => {
    const lists = sortKaigaiNumbers(list);
    expect({ tour: lists.tourNoList, rep: lists.repTourNoList, air: lists.airNoList, hotel: lists.hotelNoList }).toEqual(expected);
    // With no reply the tabs come from the numbers alone.
    expect(kaigaiTabKinds(lists, undefined)).toEqual(tabs);
    // An empty title marks a case without a flight tab, where there is nothing to compare.
    if (flightTitle) expect(kaigaiTabTitle('flight', lists)).toBe(flightTitle);
  });

  test('the reply adds tabs; an empty contact list adds none; the memo tab is last', () => {
    // The numbers give only a tour, so the flight, hotel and local plan tabs must come from the
    // reply. One empty object is enough, because only the length of a list counts.
    const lists = sortKaigaiNumbers([entry('1', ['S'])]);
    const tabs = kaigaiTabKinds(lists, {
      FlightTabInfo: { FlightCassetteInfo: [{}] },
      HotelTabInfo: [{}],
      LocalPlanTabInfo: [{}],
      ContactAddressTabInfo: [],
    });
    expect(tabs).toEqual(['itinerary', 'flight', 'hotel', 'localPlan', 'memo']);
  });

  test.each([
    [2, '123456-789012', { CustNo: '123456', TrvNo: '789012' }],
    [3, '123456-789012', { CustNo: null, TrvNo: null }],
  ])('type %d with "%s"', (type, noDisp, expected) => {
    // Compares the JSON form, where unset values are expected as null and not left out. Only type
    // 2 splits the displayed number at its hyphen.
    const json = buildKaigaiScheduleRequest(['9'], type, noDisp).toJson();
    expect(json).toEqual({ NumberList: [{ Number: '9', NameNo: null }], ShareCode: null, ...expected });
  });
});

describe('tab switching by kind', () => {
  test('a kind the screen does not show changes nothing; no screen, nothing', () => {
    const shown: string[] = [];
    // Stands in for a screen that shows only a hotel tab: it returns false for other kinds and
    // records what it switched to.
    const off = registerScheduleTabSwitch((kind) => {
      if (kind !== 'hotel') return false;
      shown.push(kind);
      return true;
    });
    expect(switchScheduleTab('flight')).toBe(false);
    expect(switchScheduleTab('hotel')).toBe(true);
    // After this the module holds no switch, so the next call returns false; the single entry in
    // shown proves that the old function was not called again.
    off();
    expect(switchScheduleTab('hotel')).toBe(false);
    expect(shown).toEqual(['hotel']);
  });
});

/**
 * The cast skips the model reader, so fields left out stay undefined and no defaults are filled
 * in.
 */
const row = (r: Record<string, unknown>) => r as unknown as ScheduleListModel;

describe('day rows', () => {
  const dep = row({
    ScheduleCd: '1',
    FlightInfoDto: { DepArrPtnCd: '1', City: '東京', AirPortName: '成田', Time: '20:55', FlightMealFlg: true },
  });
  const arr = row({
    ScheduleCd: '1',
    FlightInfoDto: { DepArrPtnCd: '2', City: 'ホノルル', AirPortName: 'HNL', Time: '09:10', TransferFlg: true },
  });
  const free = row({ ScheduleCd: '0' });

  test('departure and arrival: no divider between them, one after the arrival', () => {
    // The whole list is passed with an index because the divider depends on the neighbouring rows:
    // none between a departure and its arrival, one after the arrival, none after the last row.
    const list = [dep, arr, free];
    expect(dayRow(list, 0)).toMatchObject({ main: '東京/成田 発\n機内食：あり', divider: false, target: 'flight' });
    expect(dayRow(list, 1)).toMatchObject({ main: 'ホノルル/HNL 着', divider: true, ownTransfer: 'inside' });
    expect(dayRow(list, 2)).toMatchObject({ main: '自由行動', divider: false, chevron: false });
  });

  // Two "00:00" times count as no time and give the activity icon, but a single "00:00" is kept as
  // a real start. A plan "2" gets its chevron only with arrangement code "1", whereas "3" has one
  // without it.
  test.each([
    [
      'plan "2" with arrangement, no times',
      { ScheduleCd: '2', ArrangementPtnCd: '1', LocalPlanInfoDto: { TourName: 'A' } },
      { kind: 'activity' },
      true,
    ],
    ['plan "2" without', { ScheduleCd: '2', LocalPlanInfoDto: { TourName: 'A' } }, { kind: 'activity' }, false],
    ['"3" at 00:00 both', { ScheduleCd: '3', LocalPlanInfoDto: { StartTime: '00:00', EndTime: '00:00' } }, { kind: 'activity' }, true],
    [
      '"3" with one 00:00',
      { ScheduleCd: '3', LocalPlanInfoDto: { StartTime: '00:00', EndTime: '10:00' } },
      { kind: 'time', start: '00:00', end: '10:00' },
      true,
    ],
    ['pick-up not booked', { ScheduleCd: '5', LandPickupInfo: { PickupFlg: 'N' } }, { kind: 'car' }, false],
  ])('%s', (_name, r, lead, chevron) => {
    expect(dayRow([row(r)], 0)).toMatchObject({ lead, chevron });
  });

  test('a land move shows its own transfer line below the divider and never leads anywhere', () => {
    const move = row({
      ScheduleCd: '4',
      LandMoveInfo: { DepArrPtnCd: '1', CityName: 'ホノルル', SalesName: '専用車' },
      FlightInfoDto: { TransferFlg: true },
    });
    // An exact comparison, unlike the partial ones above, so a defined target on a land move would
    // fail here. The free row behind it is what calls for the divider.
    expect(dayRow([move, free], 0)).toEqual({
      lead: { kind: 'time', start: '', end: '' },
      main: 'ホノルル/専用車 発',
      chevron: false,
      ownTransfer: 'belowDivider',
      divider: true,
    });
  });

  // Null means no row at all, for an unknown code as well as a missing one.
  test('an unknown code takes no space', () => {
    expect(dayRow([row({ ScheduleCd: '9' })], 0)).toBeNull();
    expect(dayRow([row({})], 0)).toBeNull();
  });

  test('a shared itinerary draws no "3" row; its other rows are drawn as the owner\'s', () => {
    const three = row({ ScheduleCd: '3', LocalPlanInfoDto: { StartTime: '09:00', EndTime: '10:00', TourName: '非表示' } });
    expect(dayRow([three], 0, { shared: true })).toBeNull();
    expect(dayRow([three], 0)).toMatchObject({ main: '非表示' });
    const plan = row({ ScheduleCd: '6', LocalPlanInfoDto: { StartTime: '09:00', EndTime: '10:00', TourName: 'A' } });
    // Comparing with the owner's result proves that sharing changes nothing in this row, without
    // listing its fields.
    expect(dayRow([plan], 0, { shared: true })).toEqual(dayRow([plan], 0));
  });

  // Goes through the real model reader, unlike the row helper. A fixture that cannot be read
  // throws its own error, so it is not mistaken for a wrong stay or meal line.
  const day = (json: unknown) => {
    const r = readModel(ItineraryViewModelSpec, json);
    if (!r.ok) throw r.error;
    return r.value as ItineraryViewModel;
  };
  // Code "3" draws no line, while a day without stay data still shows "-"; only the named hotel
  // leads to the hotel tab.
  test.each([
    [{ StayInfo: { StayPtnCd: '0', HotelName: 'H' } }, { text: 'H', toHotel: true }],
    [{ StayInfo: { StayPtnCd: '2' } }, { text: '機中泊', toHotel: false }],
    [{ StayInfo: { StayPtnCd: '3' } }, null],
    [{}, { text: '-', toHotel: false }],
  ])('stay %j', (json, expected) => {
    expect(stayLine(day(json))).toEqual(expected);
  });

  test('a missing meal cassette shows "-" for every meal', () => {
    expect(mealLine(day({}))).toBe('朝食：-　昼食：-　夕食：-');
  });
});

describe('carriage links', () => {
  const tour = (cd: string) => ({ CarrierCd: cd }) as FlightCassetteInfoModel;
  // The carrier code sits in AmadeusDetailInfo whatever the booking system is named.
  const fit = (system: string, cd: string) => ({ BookingSystemName: system, AmadeusDetailInfo: { CarrierCd: cd } }) as AirDetailInfoModel;
  // A "ZG" booked through Infini adds no link, while "JQ" through Amadeus does; the IATA terms
  // appear when no carrier has its own. In the last case "GK" comes before "3K" although "3K" is
  // the tour's carrier, so the links do not follow the order of the arguments.
  test.each([
    ['no carrier of its own', [tour('NH')], [fit('Infini', 'ZG')], ['IATA運送約款']],
    ['ZG tour and an Amadeus JQ', [tour('ZG')], [fit('Amadeus', 'JQ')], ['ZIPAIR運送約款', 'ジェットスター航空 運送約款']],
    [
      'GK and 3K',
      [tour('3K')],
      [fit('Amadeus', 'GK')],
      ['ジェットスター・ジャパン株式会社 運送約款', 'ジェットスター・アジア航空 運送約款'],
    ],
  ])('%s', (_name, tours, fits, labels) => {
    expect(carriageLinks(carrierFlags(tours, fits)).map((l) => l.label)).toEqual(labels);
  });
});

describe('texts', () => {
  // The time of day is dropped. Empty and unreadable texts both give an empty line, for which the
  // refresh row draws no date.
  test('the refresh date line', () => {
    expect(refreshDateLine('2026-05-03 14:05:09.123')).toBe('2026年05月03日時点');
    expect(refreshDateLine('')).toBe('');
    expect(refreshDateLine('not a date')).toBe('');
  });

  test('only web addresses become links, ending at a character outside the pattern', () => {
    // The space after the address is outside the pattern and ends the link. Spaces stay with the
    // plain parts, so joining the parts gives back the original text.
    expect(splitLinks('詳細は https://kesto.example/a?b=1 をご覧ください')).toEqual([
      { text: '詳細は ', link: false },
      { text: 'https://kesto.example/a?b=1', link: true },
      { text: ' をご覧ください', link: false },
    ]);
    // Text without an http or https address comes back whole as one plain part.
    expect(splitLinks('javascript:alert(1)')).toEqual([{ text: 'javascript:alert(1)', link: false }]);
  });
});
