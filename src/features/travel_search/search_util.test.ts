/*
 * Checks the result addresses that SearchUtil builds from search records, and the form encoding
 * they rely on, against literal expected text. The records below are shared by the cases, which
 * vary them through copyWith and pass them to a builder together with the host. A builder answers
 * with an address or with null, so the cases cover what a complete record produces, which defaults
 * fill in for an unset party, and which records or codes yield null. A last group covers the
 * popular keyword, where a link held in the record may take the place of the built address.
 */
import { KaigaiAirScModelSpec } from './kaigai_air_sc_model';
import { KaigaiHotelRoomModel, KaigaiHotelScModelSpec } from './kaigai_hotel_sc_model';
import { KaigaiTripRoomModel, KaigaiTripScModelSpec } from './kaigai_trip_sc_model';
import { KokunaiAirTripScModelSpec } from './kokunai_air_trip_sc_model';
import { KokunaiHotelScModelSpec } from './kokunai_hotel_sc_model';
import { KokunaiJrTripScModelSpec } from './kokunai_jr_trip_sc_model';
import { scheduleFields } from './schedule_fields';
import { formEncode, SearchUtil } from './search_util';

/**
 * The freeWord 1 pattern and the links of the popular-keyword cases spell this host out by hand,
 * so a change here has to be carried over to them.
 */
const HOST = 'https://www.kesto.test';
/**
 * Month 0 is January, so jan(3) is local midnight on 3 January 2025 and appears as 20250103 under
 * the yyyyMMdd pattern.
 */
const jan = (d: number) => new Date(2025, 0, d);

/**
 * No roomsKeyMap is set, so the party comes from peoples: totalNumAdlt=2 and zero for the other
 * three counts. The return leg swaps the codes, giving deptCd2=PAR and arvlCd2=TYO.
 */
const air = KaigaiAirScModelSpec.create({
  peoples: 2,
  departureCode: 'TYO',
  destinationCode: 'PAR',
  destinationName: 'パリ',
  ...scheduleFields(jan(3), jan(10), 'yyyyMMdd'),
});

/**
 * The date pattern differs by flow: yyyy-MM-dd here, yyyyMMdd for the air record and yyyy/MM/dd
 * for the full tour. The expected addresses carry the dates in these same forms. The area and
 * country codes show up in the path with freeWord 0, as EUR/FR/PAR, and are absent from it with
 * freeWord 1.
 */
const hotel = KaigaiHotelScModelSpec.create({
  rooms: 1,
  peoples: 2,
  destinationAreaCode: 'EUR',
  destinationCountryCode: 'FR',
  destinationCode: 'PAR',
  destinationName: 'パリ 市内',
  ...scheduleFields(jan(3), jan(5), 'yyyy-MM-dd'),
});

/**
 * Has neither a departure nor dates, the kind of record for which searchStep picks
 * getSimpleKaigaiTripUrl. The row with a start date but no end date also starts from this record,
 * so adding an end date here would defeat it.
 */
const tour = KaigaiTripScModelSpec.create({ rooms: 1, peoples: 2, destinationCountryCode: 'FR', destinationCode: 'PAR' });
const tourFull = tour.copyWith({ departureCode: 'TYO', ...scheduleFields(jan(3), jan(8), 'yyyy/MM/dd') });

/**
 * The departure reaches the address through two fields: departurePrefCode becomes deparea=13 and
 * departureName becomes airportkeyword. The code HND appears once the destination is an airport
 * too.
 */
const domAir = KokunaiAirTripScModelSpec.create({
  rooms: 1,
  peoples: 2,
  departureCode: 'HND',
  departureName: '東京（羽田）',
  departurePrefCode: '13',
  destinationCode: '2601',
  destinationName: '京都市',
});
/**
 * With a mesh code present, 4701 takes the place of the destination code in the path, and OKA
 * moves to the airport key, which lists both legs: HND.OKA-OKA.HND.
 */
const domAirport = domAir.copyWith({
  destinationCode: 'OKA',
  destinationAirportFinalPrefCode: '47',
  destinationAirportFinalMeshCode: '4701',
});

/**
 * Here departureCode itself becomes deparea=13, unlike the air+hotel record, which takes that key
 * from departurePrefCode.
 */
const jr = KokunaiJrTripScModelSpec.create({ rooms: 1, peoples: 2, departureCode: '13', destinationCode: '260101' });
/**
 * The default party is repeated per night and joined with a hyphen: two people for 3 to 5 January
 * give roomassign=m2-m2, while one night or no dates give a single m2.
 */
const domHotel = KokunaiHotelScModelSpec.create({ rooms: 1, peoples: 2, destinationCode: '2601', destinationName: '京都市' });

describe('result addresses', () => {
  // The builders run while this table is being put together, before any case starts. In the
  // two-room hotel row, useRoomCnt=2 but adult3=1 and adult4=1 still follow as fillers, and
  // userCnt=5 is 2 adults plus 1 adult and 2 children. Child ages are joined with %2C for the
  // hotel and with a plain comma for the tour.
  test.each([
    [
      'overseas air, default passengers',
      SearchUtil.getKaigaiAirUrl(air, HOST),
      `${HOST}/ovs_air/search/search_result/?trvlType=1&deptDt1=20250103&deptCd1=TYO&deptCtyCd1=&arvlCd1=PAR&arvlCtyCd1=&deptDt2=20250110&deptCd2=PAR&deptCtyCd2=&arvlCd2=TYO&arvlCtyCd2=&totalNumAdlt=2&totalNumChld=0&totalNumIns=0&totalNumInf=0`,
    ],
    [
      'overseas air, the picker party as written',
      SearchUtil.getKaigaiAirUrl(
        air.copyWith({ roomsKeyMap: new Map([['assign', 'totalNumAdlt=1&totalNumChld=2&totalNumIns=0&totalNumInf=1']]) }),
        HOST,
      ),
      expect.stringMatching(/&arvlCtyCd2=&totalNumAdlt=1&totalNumChld=2&totalNumIns=0&totalNumInf=1$/),
    ],
    [
      'overseas hotel, freeWord 0: codes in the path, default party',
      SearchUtil.getKaigaiHotelUrl(hotel.copyWith({ freeWord: 0 }), HOST),
      `${HOST}/ovs_htl/search/search_result/EUR/FR/PAR/?freeword=%E3%83%91%E3%83%AA+%E5%B8%82%E5%86%85&chckInDt=2025-01-03&chckOutDt=2025-01-05&sugItemTypeCd=1&sugItemId=PAR&useRoomCnt=1&roomCnt=1&userCnt=2&adult1=2`,
    ],
    [
      'overseas hotel, freeWord 1: the bare path',
      SearchUtil.getKaigaiHotelUrl(hotel.copyWith({ freeWord: 1 }), HOST),
      expect.stringMatching(/^https:\/\/www\.kesto\.test\/ovs_htl\/search\/search_result\/\?freeword=/),
    ],
    [
      'overseas hotel, two rooms with fillers',
      SearchUtil.getKaigaiHotelUrl(
        hotel.copyWith({
          rooms: 2,
          peoples: 5,
          roomModelList: [new KaigaiHotelRoomModel(2, 0, []), new KaigaiHotelRoomModel(1, 2, [5, 8])],
        }),
        HOST,
      ),
      expect.stringMatching(
        /&sugItemId=PAR&useRoomCnt=2&roomCnt=2&userCnt=5&adult1=2&adult2=1&child2=2&childAge2=5%2C8&adult3=1&adult4=1$/,
      ),
    ],
    [
      'overseas tour, destination only: the short path',
      SearchUtil.getSimpleKaigaiTripUrl(tour, HOST),
      `${HOST}/ovs_dp/search/search_result_s/?sc.dest%5B0%5D.country=FR&sc.dest%5B0%5D.city=PAR&sc.rmCnt=1&sc.rm%5B0%5D.adlCnt=2`,
    ],
    [
      'overseas tour, departure and dates, rooms with plain-comma ages',
      SearchUtil.getKaigaiTripUrl(
        tourFull.copyWith({
          rooms: 2,
          roomModelList: [new KaigaiTripRoomModel(2, 0, 0, 0, [], [], []), new KaigaiTripRoomModel(1, 2, 0, 1, [5, 9], [], [1])],
        }),
        HOST,
      ),
      `${HOST}/ovs_dp/search/search_result/?sc.dest%5B0%5D.country=FR&sc.dest%5B0%5D.city=PAR&sc.dept=TYO&sc.deptDt=2025/01/03&sc.turnDt=2025/01/08&sc.rmCnt=2&sc.rm%5B0%5D.adlCnt=2&sc.rm%5B1%5D.adlCnt=1&sc.rm%5B1%5D.ch1Cnt=2&sc.rm%5B1%5D.ch1Age=5,9&sc.rm%5B1%5D.infCnt=1&sc.rm%5B1%5D.infAge=1`,
    ],
    [
      'overseas tour, a start date without an end date writes no date keys',
      SearchUtil.getKaigaiTripUrl(tour.copyWith({ startDateForSearch: '2025/01/03' }), HOST),
      expect.not.stringContaining('sc.deptDt'),
    ],
    [
      'domestic air+hotel, area destination, no dates',
      SearchUtil.getKokunaiAirTripUrl(domAir, HOST),
      `${HOST}/kokunai_air/a/2601/?deparea=13&airportkeyword=%E6%9D%B1%E4%BA%AC%EF%BC%88%E7%BE%BD%E7%94%B0%EF%BC%89&room=1&flightassign=m2a0c0d0`,
    ],
    [
      'domestic air+hotel, airport destination: mesh in the path and both legs',
      SearchUtil.getKokunaiAirTripUrl(
        domAirport.copyWith({
          ...scheduleFields(jan(3), jan(5), 'yyyyMMdd'),
          roomsKeyMap: new Map([
            ['room', '2'],
            ['flightassign', 'm2.m1a1d1.m3a2'],
          ]),
        }),
        HOST,
      ),
      `${HOST}/kokunai_air/a/4701/?deparea=13&airportkeyword=%E6%9D%B1%E4%BA%AC%EF%BC%88%E7%BE%BD%E7%94%B0%EF%BC%89&airport=HND.OKA-OKA.HND&godate=20250103&backdate=20250105&staynight=2&room=2&flightassign=m2.m1a1d1.m3a2`,
    ],
    [
      'JR+hotel without dates',
      SearchUtil.getKokunaiJrTripUrl(jr, HOST),
      `${HOST}/kokunai_jr/a/260101/?deparea=13&room=1&trainassign=m2a0c0d0`,
    ],
    [
      'JR+hotel with dates and the picker party',
      SearchUtil.getKokunaiJrTripUrl(
        jr.copyWith({
          ...scheduleFields(jan(3), jan(4), 'yyyyMMdd'),
          roomsKeyMap: new Map([
            ['room', '1'],
            ['trainassign', 'm3a1c0d1'],
          ]),
        }),
        HOST,
      ),
      `${HOST}/kokunai_jr/a/260101/?deparea=13&godate=20250103&backdate=20250104&staynight=1&room=1&trainassign=m3a1c0d1`,
    ],
    [
      'domestic hotel, two nights, default party',
      SearchUtil.getKokunaiHotelUrl(domHotel.copyWith(scheduleFields(jan(3), jan(5), 'yyyyMMdd')), HOST),
      `${HOST}/kokunai-hotel/list/2601/?room=1&roomassign=m2-m2&godate=20250103&staynight=2&checkindate=20250103&backdate=20250105`,
    ],
    [
      'domestic hotel, no dates: roomassign once',
      SearchUtil.getKokunaiHotelUrl(domHotel, HOST),
      `${HOST}/kokunai-hotel/list/2601/?room=1&roomassign=m2`,
    ],
    [
      'domestic hotel, a typed name form-encoded in both keys',
      SearchUtil.getKokunaiHotelUrl(
        KokunaiHotelScModelSpec.create({
          rooms: 2,
          peoples: 4,
          directInputString: '京都 ホテル',
          roomsKeyMap: new Map([
            ['room', '2'],
            ['roomassign', 'm2.m1a1'],
          ]),
        }),
        HOST,
      ),
      `${HOST}/kokunai-hotel/list/?planinfokeyword=%E4%BA%AC%E9%83%BD+%E3%83%9B%E3%83%86%E3%83%AB&suggestkeyword=%E4%BA%AC%E9%83%BD+%E3%83%9B%E3%83%86%E3%83%AB&room=2&roomassign=m2.m1a1`,
    ],
  ])('%s', (_name, got, want) => {
    // Some expected values are matchers such as expect.stringMatching, which toEqual evaluates;
    // toBe would compare identity and fail on them.
    expect(got).toEqual(want);
  });

  test('plain codes and dates go in as they are held, never encoded', () => {
    const held = air.copyWith({ departureCode: 'A-1_b', destinationCode: 'C2', startDateForSearch: '2025/01/03' });
    // A null result becomes an empty text, so a refused address fails in the checks below.
    const url = SearchUtil.getKaigaiAirUrl(held, HOST) ?? '';
    expect(url).toContain('deptCd1=A-1_b&');
    expect(url).toContain('arvlCd1=C2&');
    // The slashes stay as they are instead of turning into %2F, and the closing & shows that the
    // value ends there.
    expect(url).toContain('deptDt1=2025/01/03&');
  });

  // A code that is not plain would reach another page of the agency host, cut the address or add keys.
  const brokenCodes = ['26/../../../../__control/requests?', '..\\..\\evil', '04#frag', '04&evil=1&utm_source=x', 'A B', '', 'コード'];
  // The %j placeholder prints the code as JSON, which keeps the empty code and the backslashes
  // readable in the test name.
  test.each(brokenCodes)('no builder writes the code %j', (code) => {
    // The country code of the hotel is tried with freeWord 0, the same condition under which
    // searchStep requires it.
    const required = [
      SearchUtil.getKaigaiAirUrl(air.copyWith({ departureCode: code }), HOST),
      SearchUtil.getKaigaiAirUrl(air.copyWith({ destinationCode: code }), HOST),
      SearchUtil.getKaigaiHotelUrl(hotel.copyWith({ destinationCode: code }), HOST),
      SearchUtil.getKaigaiHotelUrl(hotel.copyWith({ freeWord: 0, destinationCountryCode: code }), HOST),
      SearchUtil.getKaigaiTripUrl(tourFull.copyWith({ destinationCountryCode: code }), HOST),
      SearchUtil.getKokunaiAirTripUrl(domAir.copyWith({ departurePrefCode: code }), HOST),
      SearchUtil.getKokunaiJrTripUrl(jr.copyWith({ destinationCode: code }), HOST),
      SearchUtil.getKokunaiJrTripUrl(jr.copyWith({ departureCode: code }), HOST),
    ];
    // Codes a record may leave empty: an empty one is simply not written.
    const optional =
      code === ''
        ? []
        : [
            SearchUtil.getKaigaiTripUrl(tourFull.copyWith({ departureCode: code }), HOST),
            SearchUtil.getKokunaiAirTripUrl(domAirport.copyWith({ destinationAirportFinalMeshCode: code }), HOST),
            SearchUtil.getKokunaiHotelUrl(domHotel.copyWith({ destinationCode: code }), HOST),
          ];
    // Dropping the nulls first means a failure lists the very addresses that were written. A
    // broken optional code also refuses the whole address instead of being skipped, which is why
    // searchStep clears such a tour departure or domestic hotel destination before it calls the
    // builder.
    expect([...required, ...optional].filter((u) => u !== null)).toEqual([]);
  });

  test('form encoding', () => {
    // encodeURIComponent alone would give %20 for the space and leave !*'() untouched, so this
    // text tells the two encodings apart. The tilde stays plain.
    expect(formEncode("a-b._~ c!*'()/&=")).toBe('a-b._~+c%21%2A%27%28%29%2F%26%3D');
  });

  // Names from a master reply or the remote configuration may hold half of a surrogate pair.
  test.each([
    ['a lone high half', '京都\uD83D', '%E4%BA%AC%E9%83%BD'],
    ['a lone low half', '\uDE00京都', '%E4%BA%AC%E9%83%BD'],
    ['halves the wrong way round', 'a\uDE00\uD83Db', 'ab'],
    ['a whole pair stays', '𠮷', '%F0%A0%AE%B7'],
  ])('form encoding leaves out %s', (_name, text, want) => {
    // encodeURIComponent throws a URIError on an unpaired half, so the halves have to go before
    // encoding. In the reversed case neither half forms a pair, so both drop out and "ab" remains.
    expect(formEncode(text)).toBe(want);
  });

  test('a name that cannot be encoded whole still gives the address, without the broken part', () => {
    // The trailing & proves that nothing is left of the broken half after the last whole
    // character.
    expect(SearchUtil.getKaigaiHotelUrl(hotel.copyWith({ destinationName: 'パリ\uD800' }), HOST)).toContain('freeword=%E3%83%91%E3%83%AA&');
    expect(SearchUtil.getKokunaiAirTripUrl(domAir.copyWith({ departureName: '\uDC00羽田' }), HOST)).toContain(
      'airportkeyword=%E7%BE%BD%E7%94%B0',
    );
    const typed = KokunaiHotelScModelSpec.create({ rooms: 1, peoples: 2, directInputString: 'ホテル\uD83D' });
    expect(SearchUtil.getKokunaiHotelUrl(typed, HOST)).toContain('planinfokeyword=%E3%83%9B%E3%83%86%E3%83%AB&');
  });

  // The builders are wrapped in functions here, so one that throws fails its own case and not the
  // loading of the table.
  test.each([
    ['overseas air without a departure', () => SearchUtil.getKaigaiAirUrl(air.copyWith({ departureCode: undefined }), HOST)],
    ['overseas air without dates', () => SearchUtil.getKaigaiAirUrl(air.copyWith(scheduleFields(null, null, 'yyyyMMdd')), HOST)],
    ['overseas hotel without a destination', () => SearchUtil.getKaigaiHotelUrl(hotel.copyWith({ destinationCode: undefined }), HOST)],
    ['overseas tour without a destination', () => SearchUtil.getKaigaiTripUrl(tour.copyWith({ destinationCode: undefined }), HOST)],
    [
      'air+hotel without a departure',
      () => SearchUtil.getKokunaiAirTripUrl(domAir.copyWith({ departureName: undefined, departurePrefCode: undefined }), HOST),
    ],
    ['JR+hotel without a departure', () => SearchUtil.getKokunaiJrTripUrl(jr.copyWith({ departureCode: undefined }), HOST)],
    [
      'domestic hotel with nothing named',
      () => SearchUtil.getKokunaiHotelUrl(KokunaiHotelScModelSpec.create({ rooms: 1, peoples: 2 }), HOST),
    ],
  ])('%s gives no address', (_name, build) => {
    expect(build()).toBeNull();
  });
});

describe('domestic hotel with only a popular keyword', () => {
  // Sets neither a destination code nor a typed name, so the address can come from nothing but the
  // keyword title or its link.
  const keyword = (keywordUrl?: string) =>
    KokunaiHotelScModelSpec.create({
      rooms: 1,
      peoples: 2,
      popularKeyword: '温泉 特集',
      keywordUrl,
      ...scheduleFields(jan(3), jan(4), 'yyyyMMdd'),
    });
  // The title fills both keyword keys, with its space as +, followed by the default party and the
  // single night from 3 to 4 January.
  const titleSearch = `${HOST}/kokunai-hotel/list/?planinfokeyword=%E6%B8%A9%E6%B3%89+%E7%89%B9%E9%9B%86&suggestkeyword=%E6%B8%A9%E6%B3%89+%E7%89%B9%E9%9B%86&room=1&roomassign=m2&godate=20250103&staynight=1&checkindate=20250103&backdate=20250104`;

  // The scheme and the whole host have to match. Two of the refused links begin with the exact
  // text of HOST, so a plain prefix comparison would let them through.
  test.each([
    ['a page of the agency host opens as it is', `${HOST}/feature/onsen/?a=1#top`, `${HOST}/feature/onsen/?a=1#top`],
    ['another host searches the title', 'https://www.kesto.test.evil.example/onsen/', titleSearch],
    ['a host that only starts the same searches the title', 'https://www.kesto.testing/onsen/', titleSearch],
    ['another scheme searches the title', 'http://www.kesto.test/onsen/', titleSearch],
    ['javascript: searches the title', 'javascript:alert(1)', titleSearch],
    ['no link searches the title', undefined, titleSearch],
  ])('%s', (_name, link, want) => {
    // An accepted link comes back with its own query and fragment, and the record's dates and
    // party are not added to it.
    expect(SearchUtil.getKokunaiHotelUrl(keyword(link), HOST)).toBe(want);
  });
});
