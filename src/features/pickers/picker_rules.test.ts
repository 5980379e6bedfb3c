/*
 * Exercises the choice rules of the airport and city pickers as plain functions, without rendering
 * a screen. Each choice is built by chaining taps from an empty choice, then either moved up a
 * layer or passed to a decide function that writes through setters. The setters are a recorder
 * that turns each call into a string, so the expectations fix both the arguments and the order of
 * the writes. The restore cases go the other way, from saved codes to a choice.
 */
import type { AirportItem, AirportLists } from './airport_master_models';
import {
  airportLayerUp,
  decideAirport,
  noAirportChoice,
  restoreAirport,
  tapAirport,
  tapMajor,
  tapRegion,
  type AirportRules,
  type DepartureSetters,
} from './airport_picker_rules';
import { cityLayerUp, decideCity, noCityChoice, restoreCity, tapArea, tapCity, tapCountry, tapPopular } from './city_picker_rules';
import type { CityItem, CityLists } from './kaigai_city_models';

/**
 * The prefecture defaults to '13' and the name derives from the code, so item('KIX', '27') is
 * expected later as "KIX,name KIX,27".
 */
const item = (airportCode: string, prefectures = '13'): AirportItem => ({ name: `name ${airportCode}`, prefectures, airportCode });
/**
 * HND and KIX are in the major list and also in a region, so one airport can be reached by either
 * route. The taps use positions in these lists: region 1 is A08, and its airport 0 is ITM.
 */
const airports: AirportLists = {
  majorAirportList: [item('HND'), item('KIX', '27')],
  areaList: ['A04', 'A08', 'Z99'],
  airportListMap: { A04: [item('HND'), item('NRT', '12')], A08: [item('ITM', '27'), item('KIX', '27')], Z99: [item('XXX', '99')] },
};

/**
 * The proxy answers whatever setter name is asked for, so no list of setters has to be kept here.
 * A null argument is logged as "-" while undefined would be logged as "undefined", so a "-" in an
 * expectation means that null itself was passed.
 */
function recorder() {
  const calls: string[] = [];
  const sc = new Proxy({} as DepartureSetters, {
    get:
      (_t, name) =>
      (...args: unknown[]) =>
        calls.push(`${String(name)}(${args.map((a) => (a === null ? '-' : String(a))).join(',')})`),
  });
  return { calls, sc };
}

/**
 * The two rule sets are opposites: here the major tick survives opening a region and goes when an
 * airport in it is tapped, while the domestic set drops it as soon as the region opens.
 */
const OVERSEAS: AirportRules = { regionClearsMajor: false, airportClearsMajor: true };
const DOMESTIC: AirportRules = { regionClearsMajor: true, airportClearsMajor: false };

describe('airport picker choices', () => {
  it.each([
    ['overseas: the major airport survives opening and leaving a region', OVERSEAS, 1],
    ['domestic: opening a region unticks the major airport', DOMESTIC, -1],
  ])('%s', (_n, rules, major) => {
    // Both rows run the same taps, major airport 1 and then region 0, so the rule set alone
    // decides whether major ends as 1 or -1.
    const opened = tapRegion(tapMajor(noAirportChoice, 1), 0, 'A04', rules);
    expect(opened).toMatchObject({ layer: 1, area: 0, title: '首都圏' });
    // Going up clears the title but keeps area at 0, so the region last opened is still known on
    // the top layer.
    expect(airportLayerUp(opened)).toMatchObject({ layer: 0, title: '', major, area: 0 });
  });

  it('a major airport writes the airport fields empty and leaves the region fields alone', () => {
    const { calls, sc } = recorder();
    expect(decideAirport(tapMajor(noAirportChoice, 1), airports, sc)).toBe(true);
    // The whole list is compared, so an extra region write would fail here as well as a wrong
    // order.
    expect(calls).toEqual(['setDepartureMajorAirport(KIX,name KIX,27)', 'setDepartureAirport(-,-,-)', 'setDeparture(KIX,name KIX,27)']);
  });

  it('a region airport writes the region, the airport and the departure, clearing the major airport', () => {
    const { calls, sc } = recorder();
    // Major airport 0 is still ticked after the region tap under these rules, so the -1 checked
    // next comes from the airport tap.
    const c = tapAirport(tapRegion(tapMajor(noAirportChoice, 0), 1, 'A08', OVERSEAS), 0, OVERSEAS);
    expect(c.major).toBe(-1);
    decideAirport(c, airports, sc);
    expect(calls).toEqual([
      'setDepartureArea(A08,近畿)',
      'setDepartureAirport(ITM,name ITM,27)',
      'setDepartureMajorAirport(-,-,-)',
      'setDeparture(ITM,name ITM,27)',
    ]);
  });

  it('a region outside the domestic table is listed and written under its code; nothing chosen writes nothing', () => {
    const { calls, sc } = recorder();
    // The same recorder is used again below: calls[0] can be the Z99 region write only if this
    // first decision wrote nothing.
    expect(decideAirport(noAirportChoice, airports, sc)).toBe(false);
    const c = tapAirport(tapRegion(noAirportChoice, 2, 'Z99', DOMESTIC), 0, DOMESTIC);
    expect(c.title).toBe('Z99');
    decideAirport(c, airports, sc);
    expect(calls[0]).toBe('setDepartureArea(Z99,Z99)');
  });

  it.each([
    [
      'a region airport opens its page ticked',
      { departureAreaCode: 'A08', departureAirportCode: 'KIX' },
      { layer: 1, area: 1, airport: 1, major: -1 },
      true,
    ],
    ['a major airport is ticked on the top layer', { departureMajorAirportCode: 'KIX' }, { layer: 0, area: -1, major: 1 }, false],
    [
      'an airport gone from its region leaves the region page open, nothing ticked',
      { departureAreaCode: 'A04', departureAirportCode: 'OLD' },
      { layer: 1, area: 0, airport: -1 },
      true,
    ],
    [
      'a region gone from the master stays on the top layer',
      { departureAreaCode: 'A12', departureAirportCode: 'OKA' },
      { layer: 0, area: -1, airport: -1 },
      false,
    ],
  ])('restore: %s', (_n, saved, expected, slide) => {
    const found = restoreAirport(airports, saved);
    // A restored choice has an empty title even on layer 1, whereas tapRegion sets one. The slide
    // flag is true just in the cases that end on layer 1.
    expect(found.choice).toMatchObject({ ...expected, title: '' });
    expect(found.slide).toBe(slide);
  });
});

/**
 * The city's own area code is EU while the list files it under E1, and its country name differs
 * from the list's フランス. The expected strings therefore show whether a value came from the city or
 * from the list around it. Fields in extra win because they are spread last.
 */
const city = (cityCode: string, countryCode: string, extra: Partial<CityItem> = {}): CityItem => ({
  cityCode,
  cityName: `city ${cityCode}`,
  countryCode,
  countryName: `country ${countryCode}`,
  areaCode: 'EU',
  areaName: 'ヨーロッパ',
  ...extra,
});
/**
 * The same city is both popular and listed under its country, so both routes to it can be
 * compared. NCE has neither of the two extra fields.
 */
const par = city('PAR', 'FR', { spAreaCode: 'E1', freeWord: 1 });
const cities: CityLists = {
  areaList: [
    {
      areaCode: 'E1',
      areaName: 'ヨーロッパ',
      countries: [{ countryCode: 'FR', countryName: 'フランス', cities: [par, city('NCE', 'FR')] }],
    },
  ],
  majorCityList: [par],
};

describe('city picker choices', () => {
  it('an area unticks the popular city; each return row goes one layer up with its title', () => {
    // Read from the inside out: popular city 0, area 0, country 0, then city 1, which is NCE.
    const atCity = tapCity(tapCountry(tapArea(tapPopular(noCityChoice, 0), 0, cities), 0, cities), 1);
    expect(atCity).toMatchObject({ layer: 2, major: -1, city: 1, title: 'フランス' });
    // Each step up clears the index of the layer being left and takes the title of the layer
    // reached. The popular city unticked on the way down does not come back.
    const up = cityLayerUp(atCity, cities);
    expect(up).toMatchObject({ layer: 1, city: -1, title: 'ヨーロッパ' });
    expect(cityLayerUp(up, cities)).toMatchObject({ layer: 0, country: -1, title: '', major: -1 });
  });

  it.each([
    [
      'a city',
      tapCity(tapCountry(tapArea(noCityChoice, 0, cities), 0, cities), 0),
      [
        'setDestinationCity(PAR,city PAR,1)',
        'setDestinationArea(EU,ヨーロッパ,E1)',
        'setDestinationCountry(FR,country FR)',
        'setDestinationMajorCity(-,-)',
        'setDestination(PAR,city PAR)',
      ],
    ],
    [
      'a popular city',
      tapPopular(noCityChoice, 0),
      [
        'setDestinationCity(-,-,1)',
        'setDestinationArea(EU,ヨーロッパ,E1)',
        'setDestinationCountry(FR,country FR)',
        'setDestinationMajorCity(PAR,city PAR)',
        'setDestination(PAR,city PAR)',
      ],
    ],
  ])('the hotel picker writes %s with its SpArea and Freeword', (_n, choice, expected) => {
    const { calls, sc } = recorder();
    // The recorder is typed for the departure setters, so the cast lets it serve as the
    // destination ones. For a popular city the city code and name are written as null, yet the
    // free word 1 is still written.
    expect(decideCity(choice, cities, { kind: 'hotel', sc: sc as never })).toBe(true);
    expect(calls).toEqual(expected);
  });

  it.each([
    [
      'a saved city opens its country page ticked',
      { areaCode: 'E1', destinationCountryCode: 'FR', destinationCityCode: 'NCE' },
      { layer: 2, area: 0, country: 0, city: 1 },
    ],
    ['a saved popular city is ticked on the areas', { destinationMajorCityCode: 'PAR' }, { layer: 0, major: 0, city: -1 }],
    [
      'a country gone from the area stays on the area’s countries',
      { areaCode: 'E1', destinationCountryCode: 'IT', destinationCityCode: 'ROM' },
      { layer: 1, area: 0, country: -1 },
    ],
    [
      'an area gone from the master stays on the areas',
      { areaCode: 'XX', destinationCountryCode: 'FR', destinationCityCode: 'PAR' },
      { layer: 0, area: -1 },
    ],
  ])('restore: %s', (_n, saved, expected) => {
    // Restoring goes as deep as the saved codes match: E1, FR and NCE reach layer 2 with city 1,
    // an unknown country stops at layer 1 and an unknown area at layer 0.
    expect(restoreCity(cities, saved).choice).toMatchObject({ ...expected, title: '' });
  });
});
