/*
 * Checks which itinerary page a notification's data leads to, and with which params. The cases
 * cover both message shapes, the flat map and the JSON text sent with "version", each for domestic
 * and overseas trips, then the data that must open nothing and the choice of type code. The last
 * group exercises the payload models through which the JSON shape passes before a page is built.
 */
import { KaigaiFcmModel, KokunaiFcmModel } from '@/core/model/fcm_models';

import { itineraryPageForPush, pickTypeCodes, type PushData } from './push_message';

/**
 * Builds the "version" shape. Objects are turned into JSON, while a string goes in untouched,
 * which lets the rows below pass broken JSON or a bare list.
 */
const version = (params: unknown): PushData => ({ version: '1', params: typeof params === 'string' ? params : JSON.stringify(params) });

describe('the page a tapped notification opens', () => {
  // Worked values: "HA" keeps "A", since "A" is tested before "H"; basket "123456789012" is cut to
  // "123456789" and gets "050", giving "123456789050"; a JSON reserve type of 3.7 becomes 3.
  // "novsky" holds "ovs", so that comment alone turns a "version" message overseas, as the whole
  // JSON text is searched. The key `OvsItineraryReserveNo` does not trigger it, because the search
  // is case-sensitive.
  it.each<[string, PushData, unknown]>([
    [
      'flat domestic with a shop reservation number',
      { target_tab: 'itinerary_jr', BasketNo: '123456789012', ShopReserveNo: 'S-0001', ReserveType: '2' },
      {
        name: 'TourSchedule',
        params: {
          basketNo: '123456789012',
          isOpenedByStream: true,
          reserveNo: 'S-0001',
          reserveNoDisp: '',
          reserveType: 2,
          shopReserveNo: 'S-0001',
          targetTab: 'itinerary_jr',
        },
      },
    ],
    [
      'flat domestic without a shop number: the basket number\'s first nine characters and "050"',
      { target_tab: 'itinerary_yado', BasketNo: '123456789012', ShopReserveNo: '', ReserveType: '1' },
      {
        name: 'TourSchedule',
        params: {
          basketNo: '123456789012',
          isOpenedByStream: true,
          reserveNo: '123456789050',
          reserveNoDisp: '',
          reserveType: 1,
          shopReserveNo: '',
          targetTab: 'itinerary_yado',
        },
      },
    ],
    [
      'version domestic without "ReserveType" opens with reserve type 1',
      version({ BasketNo: '987654321000', target_tab: 'itinerary_air' }),
      {
        name: 'TourSchedule',
        params: {
          basketNo: '987654321000',
          isOpenedByStream: true,
          reserveNo: '987654321050',
          reserveNoDisp: '',
          reserveType: 1,
          targetTab: 'itinerary_air',
        },
      },
    ],
    [
      'version domestic keeps a fraction-free reserve type',
      version({ ShopReserveNo: 'X9', ReserveType: 3.7 }),
      {
        name: 'TourSchedule',
        params: { basketNo: '', isOpenedByStream: true, reserveNo: 'X9', reserveNoDisp: '', reserveType: 3, shopReserveNo: 'X9' },
      },
    ],
    [
      'flat overseas without "RepParticipateTourFlg": the representative takes part',
      {
        target_tab: 'itinerary_ovs',
        ItineraryTypeCdList: 'HA',
        ShopReserveNo: '1234567890',
        Comment: 'メモ',
        OvsItineraryReserveNo: 'OV1',
      },
      {
        name: 'TourScheduleKaigai',
        params: {
          reserveNoDisp: '1234567890',
          reserveNo: '1234567890',
          reserveType: 0,
          isOpenedByStream: true,
          itineraryList: [{ OvsItineraryReserveNo: 'OV1', RepParticipateTourFlg: true, ItineraryTypeCdList: ['A'] }],
          comment: 'メモ',
        },
      },
    ],
    [
      'flat overseas with the flag "FALSE" in capitals',
      { target_tab: 'ovs', ItineraryTypeCdList: 'l', ShopReserveNo: 'R1', Comment: '', RepParticipateTourFlg: 'FALSE' },
      {
        name: 'TourScheduleKaigai',
        params: {
          reserveNoDisp: 'R1',
          reserveNo: 'R1',
          reserveType: 0,
          isOpenedByStream: true,
          itineraryList: [{ OvsItineraryReserveNo: undefined, RepParticipateTourFlg: false, ItineraryTypeCdList: ['l'] }],
          comment: '',
        },
      },
    ],
    [
      'version overseas without the flag: false; absent texts become empty',
      version({ target_tab: 'itinerary_ovs', ItineraryTypeCdList: 'X', OvsItineraryReserveNo: 'OV2' }),
      {
        name: 'TourScheduleKaigai',
        params: {
          reserveNoDisp: '',
          reserveType: 0,
          isOpenedByStream: true,
          itineraryList: [{ OvsItineraryReserveNo: 'OV2', RepParticipateTourFlg: false, ItineraryTypeCdList: [] }],
          comment: '',
        },
      },
    ],
    [
      'version shape: "ovs" in any value of "params" makes it overseas',
      version({ ShopReserveNo: 'K1', Comment: 'shared with novsky', RepParticipateTourFlg: true }),
      {
        name: 'TourScheduleKaigai',
        params: {
          reserveNoDisp: 'K1',
          reserveNo: 'K1',
          reserveType: 0,
          isOpenedByStream: true,
          itineraryList: [{ OvsItineraryReserveNo: undefined, RepParticipateTourFlg: true, ItineraryTypeCdList: [] }],
          comment: 'shared with novsky',
        },
      },
    ],
  ])('%s', (_name, data, expected) => {
    // `toEqual` treats an undefined property as absent, so rows without an overseas number match
    // either form. A null page would give undefined here and fail.
    expect(itineraryPageForPush(data)?.route).toEqual(expected);
  });

  it('the flat shape is overseas only by its "target_tab": "ovs" in another value keeps it domestic', () => {
    const page = itineraryPageForPush({
      target_tab: 'itinerary_jr',
      BasketNo: '123456789000',
      ShopReserveNo: '',
      ReserveType: '1',
      Comment: 'ovs tour',
      OvsItineraryReserveNo: 'ovs1',
    });
    // Both "ovs" texts sit outside `target_tab`. The data has a whole reserve type and a basket
    // number of at least nine characters, so a page is built and its kind can be read.
    expect(page?.kind).toBe('domestic');
  });

  // Rows stop at different points: "1.5" misses the whole-number pattern, "12345678" is one
  // character short of nine, and a JSON reserve type given as the text "1" makes the model throw,
  // which is caught and turned into null. Empty data has no "version", so it is read as flat and
  // stops at the missing `target_tab`.
  it.each<[string, PushData]>([
    ['flat without "target_tab"', { BasketNo: '123456789012', ReserveType: '1' }],
    ['flat domestic without "ReserveType"', { target_tab: 'itinerary_jr', BasketNo: '123456789012' }],
    [
      'flat domestic with a reserve type that is not a whole number',
      { target_tab: 'itinerary_jr', BasketNo: '123456789012', ReserveType: '1.5' },
    ],
    [
      'flat domestic with a basket number shorter than nine characters',
      { target_tab: 'itinerary_jr', BasketNo: '12345678', ReserveType: '1' },
    ],
    ['flat domestic without any reservation number', { target_tab: 'itinerary_jr', ReserveType: '1' }],
    ['flat overseas without "Comment"', { target_tab: 'ovs', ItineraryTypeCdList: 'S', ShopReserveNo: 'R1' }],
    ['flat overseas without "ShopReserveNo"', { target_tab: 'ovs', ItineraryTypeCdList: 'S', Comment: '' }],
    ['flat overseas without "ItineraryTypeCdList"', { target_tab: 'ovs', ShopReserveNo: 'R1', Comment: '' }],
    ['version without "params"', { version: '1' }],
    ['version whose "params" is not JSON', version('{not json')],
    ['version whose "params" is a list', version('[1,2]')],
    ['version domestic with a reserve type of the wrong type', version({ ShopReserveNo: 'S1', ReserveType: '1' })],
    ['version overseas with a flag of the wrong type', version({ ShopReserveNo: 'S1', target_tab: 'ovs', RepParticipateTourFlg: 'true' })],
    ['version domestic without shop or basket number', version({ target_tab: 'itinerary_jr' })],
    ['a local notification without data', {}],
  ])('%s opens nothing', (_name, data) => {
    expect(itineraryPageForPush(data)).toBeNull();
  });

  // The order of the codes decides, not their place in the text: "LHS" gives "S" although "L"
  // comes first. In "hl" the small "h" matches no code, so "l" is kept.
  it.each([
    ['HA', ['A']],
    ['l', ['l']],
    ['X', []],
    ['LHS', ['S']],
    ['', []],
    ['hl', ['l']],
  ])('type codes of "%s" are %j', (text, codes) => {
    expect(pickTypeCodes(text)).toEqual(codes);
  });
});

describe('push payload models', () => {
  it('read, write and print their fields in their order', () => {
    const k = KokunaiFcmModel.fromJson({ BasketNo: 'B1', ReserveType: 2.9, ShopReserveNo: null, target_tab: 't' });
    // 2.9 is cut to 2, not rounded to 3.
    expect(k.ReserveType).toBe(2);
    // An absent `click_action` is written out as null rather than left out.
    expect(k.toJson()).toEqual({ BasketNo: 'B1', ReserveType: 2, ShopReserveNo: null, target_tab: 't', click_action: null });
    expect(k.toString()).toBe('KokunaiFcmModel(BasketNo: B1, ReserveType: 2, ShopReserveNo: null, target_tab: t, click_action: null)');
    expect(k.equals(k.copyWith({}))).toBe(true);
    // Equal models must have equal hash codes, or lookups in hashed collections would miss them.
    expect(k.hashCode()).toBe(k.copyWith({}).hashCode());
    expect(k.equals(k.copyWith({ BasketNo: 'B2' }))).toBe(false);
    const o = KaigaiFcmModel.fromJson({ ShopReserveNo: 'S' });
    // An absent flag reads as false in the model, so the JSON shape treats the representative as
    // not taking part, while the flat shape takes absence as true.
    expect(o.RepParticipateTourFlg).toBe(false);
    expect(o.toString().startsWith('KaigaiFcmModel(ShopReserveNo: S, ')).toBe(true);
  });
});
