/*
 * Checks the pure rules behind the domestic destination pickers with small hand-made masters and
 * no rendering. Saved codes are turned into a choice, the choice is moved between layers, and a
 * complete one is written through a recorder that stands in for the search conditions. The
 * recorded calls are compared as ordered lists, so a changed order of setters fails a test just as
 * a changed value does. Hotel keywords, hotel names and the airport destination are covered in the
 * same way.
 */
import type { AirportItem, AirportLists } from './airport_master_models';
import { airportLayerUp, decideAirTripDestination, restoreAirport, tapAirport, tapRegion, type AirportRules } from './airport_picker_rules';
import {
  absentOnly,
  absentOrEmpty,
  areaDecision,
  areaLayerUp,
  areaReturnText,
  regionToRestore,
  restoredAreaChoice,
  startAreaChoice,
  writeAreaDecision,
  type AreaChoice,
  type AreaWriter,
} from './area_destination_rules';
import type { AreaMasterAreaModel } from './area_master_models';
import { hasHotelName, savedKeywordIndex } from './hotel_destination_rules';

/** Records every setter call as "name(code,name)", an absent value as "-". */
function recorder<T extends object>() {
  const calls: string[] = [];
  // The proxy answers any property read with a recording function, so the setters need not be
  // listed and an unexpected call shows up in the list. An empty text is recorded as nothing
  // between the commas, which keeps it apart from the "-" of null.
  const sc = new Proxy({} as T, {
    get:
      (_t, name) =>
      (...args: unknown[]) =>
        calls.push(`${String(name)}(${args.map((a) => (a === null || a === undefined ? '-' : String(a))).join(',')})`),
  });
  return { calls, sc };
}

// 近畿 with 京都府 (two sub-areas, the first with two meshes) and an entry whose code is the empty text.
const kinki: AreaMasterAreaModel = {
  name: '近畿',
  prefecture: [
    { code: '25', name: '滋賀県', subArea: [{ code: '2501', name: '大津', mesh: [{ code: '250101', name: '大津・雄琴' }] }] },
    {
      code: '26',
      name: '京都府',
      subArea: [
        {
          code: '2601',
          name: '京都市内',
          mesh: [
            { code: '260101', name: '祇園・東山' },
            { code: '260102', name: '嵐山' },
          ],
        },
        { code: '', name: '名のない地域', mesh: [{ code: '260201', name: '天橋立' }] },
      ],
    },
  ],
};
/**
 * The row of A08 in `DOMESTIC_REGIONS`, as the restore test confirms. It is neither 0 nor 11, so
 * this region has a prefecture layer.
 */
const KINKI = 7;

describe('domestic area destinations: the restore', () => {
  // Each case saves codes one level deeper or breaks one of them. The index -1 stands for the
  // whole-area row and -2 for no tick, so a code that was never saved and a code that is gone end
  // differently: without a sub-area code `sub` is -1, with the unknown 2699 it is -2.
  it.each([
    ['a whole prefecture: the sub-area layer with the whole-prefecture row', { prefCode: '26' }, { layer: 2, pref: 1, sub: -1, mesh: -2 }],
    [
      'a whole sub-area: the mesh layer with the whole-sub-area row',
      { prefCode: '26', subAreaCode: '2601' },
      { layer: 3, sub: 0, mesh: -1 },
    ],
    ['a mesh: the mesh layer with the mesh ticked', { prefCode: '26', subAreaCode: '2601', subMeshCode: '260102' }, { layer: 3, mesh: 1 }],
    ['a prefecture the master no longer has: the prefecture page', { prefCode: '99' }, { layer: 1, sub: -2 }],
    [
      'a sub-area no longer there: its prefecture’s sub-areas, nothing ticked',
      { prefCode: '26', subAreaCode: '2699' },
      { layer: 2, pref: 1, sub: -2 },
    ],
    [
      'a mesh no longer there: its sub-area’s meshes, nothing ticked',
      { prefCode: '26', subAreaCode: '2601', subMeshCode: '9' },
      { layer: 3, mesh: -2 },
    ],
  ])('%s', (_name, codes, expected) => {
    const saved = { areaCode: 'A08', ...codes };
    expect(regionToRestore(saved, absentOrEmpty)).toBe(KINKI);
    // The title is empty after a restore because the choice is built from `startAreaChoice`; only
    // the layer and the indices are filled in.
    expect(restoredAreaChoice(kinki, KINKI, saved, absentOrEmpty)).toMatchObject({ area: KINKI, title: '', ...expected });
  });

  it('a saved 北海道 prefecture the master lacks goes back to the regions (there is no prefecture page)', () => {
    // The tree passed in has no prefecture 01, so the lookup gives -1. Area 0 skips the prefecture
    // layer, which leaves layer 0 as the page to fall back to.
    expect(restoredAreaChoice(kinki, 0, { areaCode: 'A01', prefCode: '01' }, absentOrEmpty)).toMatchObject({ layer: 0 });
  });

  it('nothing saved, or an unknown region, restores nothing', () => {
    // Without a prefecture code the answer is -1 before the region is looked up, although A08
    // exists.
    expect(regionToRestore({ areaCode: 'A08' }, absentOrEmpty)).toBe(-1);
    // Here the prefecture code is present, and the -1 comes from the search for A99.
    expect(regionToRestore({ areaCode: 'A99', prefCode: '26' }, absentOrEmpty)).toBe(-1);
  });

  it('an empty saved code: the JR + hotel destination takes it as not chosen, the hotel destination looks for it', () => {
    const saved = { areaCode: 'A08', prefCode: '26', subAreaCode: '', subMeshCode: '' };
    // `absentOrEmpty` stops at the empty sub-area code and takes the whole prefecture.
    expect(restoredAreaChoice(kinki, KINKI, saved, absentOrEmpty)).toMatchObject({ layer: 2, sub: -1 });
    // The hotel destination finds the sub-area whose code is the empty text, then no mesh with it.
    expect(restoredAreaChoice(kinki, KINKI, saved, absentOnly)).toMatchObject({ layer: 3, sub: 1, mesh: -2 });
    // The same empty prefecture code gives both answers: counted as missing it ends the restore,
    // and looked for it lets A08 be found at row 7.
    expect(regionToRestore({ areaCode: 'A08', prefCode: '' }, absentOrEmpty)).toBe(-1);
    expect(regionToRestore({ areaCode: 'A08', prefCode: '' }, absentOnly)).toBe(KINKI);
  });
});

describe('domestic area destinations: layers and decisions', () => {
  // Fields not named keep their starting values, so `sub` and `mesh` are -2 and `pref` is 0 unless
  // a case sets them.
  const at = (c: Partial<AreaChoice>): AreaChoice => ({ ...startAreaChoice, area: KINKI, ...c });

  // The mesh case expects `subMesh` twice: the writer clears it after the sub-area and then writes
  // the mesh. A setter that resets on null thus still ends with the chosen mesh.
  it.each([
    [
      'the whole prefecture',
      at({ layer: 2, pref: 1, sub: -1 }),
      ['area(A08,近畿)', 'pref(26,京都府)', 'subArea(-,-)', 'subMesh(-,-)', 'destination(26,京都府)'],
    ],
    [
      'the whole sub-area',
      at({ layer: 3, pref: 1, sub: 0, mesh: -1 }),
      ['area(A08,近畿)', 'pref(26,京都府)', 'subArea(2601,京都市内)', 'subMesh(-,-)', 'destination(2601,京都市内)'],
    ],
    [
      'a mesh',
      at({ layer: 3, pref: 1, sub: 0, mesh: 1 }),
      ['area(A08,近畿)', 'pref(26,京都府)', 'subArea(2601,京都市内)', 'subMesh(-,-)', 'subMesh(260102,嵐山)', 'destination(260102,嵐山)'],
    ],
  ])('%s is written with the deepest level as the destination', (_name, choice, calls) => {
    const w = recorder<AreaWriter>();
    const d = areaDecision(choice, kinki);
    // Fails with a clear message before the non-null assertion below is relied on.
    expect(d).toBeDefined();
    writeAreaDecision(d!, w.sc);
    expect(w.calls).toEqual(calls);
  });

  // The first two cases have a valid prefecture row and fail on the layer alone. The next two fail
  // because -2 is below the whole-area value -1, and mesh 5 passes that check but finds no row
  // among the two meshes.
  it.each([
    ['the region layer', at({ layer: 0 })],
    ['the prefecture layer', at({ layer: 1, pref: 1 })],
    ['the sub-area layer with nothing ticked', at({ layer: 2, pref: 1, sub: -2 })],
    ['the mesh layer with nothing ticked', at({ layer: 3, pref: 1, sub: 0, mesh: -2 })],
    ['a mesh the loaded region does not have', at({ layer: 3, pref: 1, sub: 0, mesh: 5 })],
  ])('nothing can be decided on %s', (_name, choice) => {
    expect(areaDecision(choice, kinki)).toBeUndefined();
  });

  it('nothing can be decided while the region is not loaded', () => {
    // The choice itself is complete; the missing region leaves no prefecture row to decide on.
    expect(areaDecision(at({ layer: 2, pref: 1, sub: -1 }), undefined)).toBeUndefined();
  });

  // The title after a step up names the parent of the rows then listed: the prefecture above its
  // sub-areas, the region above its prefectures. Area 0 goes from layer 2 to layer 0 and needs no
  // name from the loaded tree. The last case keeps `pref` at 1, since only the ticks of the layer
  // being left are cleared.
  it.each([
    [
      'mesh layer → sub-area layer, under the prefecture’s name',
      at({ layer: 3, pref: 1, sub: 0, mesh: 1 }),
      '京都府に戻る',
      { layer: 2, sub: -2, mesh: -2, title: '京都府' },
    ],
    [
      'sub-area layer → prefectures, under the region’s name',
      at({ layer: 2, pref: 1, sub: -1 }),
      '都道府県に戻る',
      { layer: 1, sub: -2, title: '近畿' },
    ],
    [
      '北海道’s sub-areas → straight to the regions',
      { ...startAreaChoice, layer: 2, sub: -1 } as AreaChoice,
      'エリアに戻る',
      { layer: 0, sub: -2, title: '' },
    ],
    ['prefectures → regions', at({ layer: 1, pref: 1 }), 'エリアに戻る', { layer: 0, title: '', pref: 1 }],
  ])('one layer up: %s', (_name, choice, text, expected) => {
    // Both functions get the same choice, so the row's text is checked against the step that
    // pressing it takes.
    expect(areaReturnText(choice, kinki)).toBe(text);
    expect(areaLayerUp(choice, kinki)).toMatchObject(expected);
  });
});

describe('hotel destination: keywords and the hotel name', () => {
  // Two entries share a title, so a title alone cannot tell which keyword was saved.
  const list = [
    { title: '温泉', url: 'https://a.example/onsen-east/' },
    { title: '温泉', url: 'https://a.example/onsen-west/' },
    { title: '京都', url: 'https://a.example/kyoto/' },
  ];

  // The gone url must not fall back to an equal title, and the empty title gives -1 although its
  // url is in the list.
  it.each([
    ['the first of two equal titles, by its url', '温泉', 'https://a.example/onsen-east/', 0],
    ['the second of two equal titles, by its url', '温泉', 'https://a.example/onsen-west/', 1],
    ['a title whose url is no longer listed', '温泉', 'https://a.example/gone/', -1],
    ['no saved keyword', undefined, undefined, -1],
    ['an empty saved title', '', 'https://a.example/kyoto/', -1],
  ])('the saved keyword is %s', (_name, title, url, index) => {
    expect(savedKeywordIndex(list, title, url)).toBe(index);
  });

  it('no keyword list ticks nothing', () => {
    expect(savedKeywordIndex(undefined, '京都', 'https://a.example/kyoto/')).toBe(-1);
  });

  // U+3000 is the full-width space of Japanese input; a name made only of such spaces counts as
  // not given. Spaces around real text do not matter.
  it.each([
    [undefined, false],
    ['', false],
    ['   ', false],
    ['\u3000\u3000', false],
    ['\t\n', false],
    [' 湯元 ', true],
    ['ホテル', true],
  ])('hotel name %j counts as given: %s', (text, given) => {
    expect(hasHotelName(text)).toBe(given);
  });
});

describe('air + hotel destination', () => {
  // The name is built from the code, so HKD appears as 空港HKD in the recorded calls.
  const item = (airportCode: string, prefectures: string, mesh: string): AirportItem => ({
    name: `空港${airportCode}`,
    prefectures,
    mesh,
    airportCode,
  });
  // Taps and restores use positions in `areaList`: A01 is 0, A12 is 1 and Z99 is 2. The region
  // code is then the key into `airportListMap`.
  const lists: AirportLists = {
    majorAirportList: [],
    areaList: ['A01', 'A12', 'Z99'],
    airportListMap: {
      A01: [item('CTS', '01', '0101'), item('HKD', '01', '0103')],
      A12: [item('OKA', '47', '4701')],
      Z99: [item('XXX', '99', '9901')],
    },
  };
  const RULES: AirportRules = { regionClearsMajor: true, airportClearsMajor: false };

  it('the airport is written into the airport fields and the destination, with its prefecture and mesh, and the area fields cleared', () => {
    // The setters' type is taken from the function's third parameter, so the recorder follows its
    // signature.
    const { calls, sc } = recorder<Parameters<typeof decideAirTripDestination>[2]>();
    // A restore with nothing saved gives the starting choice. Region 0 and airport 1 then lead to
    // HKD, with prefecture 01 and mesh 0103.
    const c = tapAirport(tapRegion(restoreAirport(lists, {}).choice, 0, 'A01', RULES), 1, RULES);
    expect(decideAirTripDestination(c, lists, sc)).toBe(true);
    expect(calls).toEqual([
      'setDestinationAirportArea(A01,北海道)',
      'setDestinationAirport(HKD,空港HKD,01)',
      'setDestination(HKD,空港HKD,01,0103)',
      'setDestinationArea(-,-)',
      'setDestinationPref(-,-)',
      'setDestinationSubArea(-,-)',
      'setDestinationSubMesh(-,-)',
    ]);
  });

  it('a region the table lacks keeps working: its code is its name', () => {
    const { calls, sc } = recorder<Parameters<typeof decideAirTripDestination>[2]>();
    const c = tapAirport(tapRegion(restoreAirport(lists, {}).choice, 2, 'Z99', RULES), 0, RULES);
    expect(decideAirTripDestination(c, lists, sc)).toBe(true);
    // The region's name appears only in this first call, so the others are not compared.
    expect(calls[0]).toBe('setDestinationAirportArea(Z99,Z99)');
  });

  it('going back to the regions unticks the airport, and nothing can be decided there', () => {
    const { calls, sc } = recorder<Parameters<typeof decideAirTripDestination>[2]>();
    const opened = tapAirport(tapRegion(restoreAirport(lists, {}).choice, 1, 'A12', RULES), 0, RULES);
    const back = airportLayerUp(opened);
    expect(back).toMatchObject({ layer: 0, airport: -1, title: '' });
    expect(decideAirTripDestination(back, lists, sc)).toBe(false);
    // Opening the same region again does not bring the old tick back: a region without an airport
    // is not a complete choice.
    expect(decideAirTripDestination(tapRegion(back, 1, 'A12', RULES), lists, sc)).toBe(false);
    // Both refused decisions must leave the conditions untouched, not partly written.
    expect(calls).toEqual([]);
  });

  // `slide` follows the region and not the airport. OKD is missing from A01, yet the region's page
  // still opens at area 0 with airport -1; A05 is not in the list at all, so the choice stays on
  // layer 0 without a slide.
  it.each([
    [
      'a saved airport opens its region ticked',
      { departureAreaCode: 'A12', departureAirportCode: 'OKA' },
      { layer: 1, area: 1, airport: 0 },
      true,
    ],
    [
      'an airport gone from its region: the region unticked',
      { departureAreaCode: 'A01', departureAirportCode: 'OKD' },
      { layer: 1, area: 0, airport: -1 },
      true,
    ],
    [
      'a region gone from the master: the regions',
      { departureAreaCode: 'A05', departureAirportCode: 'MMJ' },
      { layer: 0, area: -1 },
      false,
    ],
  ])('restore: %s', (_name, saved, expected, slide) => {
    const found = restoreAirport(lists, saved);
    expect(found.choice).toMatchObject(expected);
    expect(found.slide).toBe(slide);
  });
});
