/*
 * Pins down which screen or address each button of a reservation card opens, given the fields of
 * one reservation. Each case builds a model from a few fields, calls one pure target function and
 * compares the whole returned object, so no screen or network is involved. Login form addresses
 * are expected through the same helper the code calls; those cases therefore check the chosen
 * branch and its arguments, not the address format. The overseas application's address is written
 * out in full in two places, and the contact cases then reuse its builder. The order of the host,
 * ProcessID and basket checks decides many results.
 */
import { loginFormAddress } from '@/core/util/member_site';

import {
  contactTarget,
  detailTarget,
  domesticTarget,
  getOvsAppUrl,
  overseasTarget,
  queryParameters,
  ticketAddress,
} from './reserve_item_actions';
import { OverseaItineraryModel, ReserveModel, type ReserveFields } from './reserve_model';
import { DEFAULT_RESERVE_SITES, parseWebAddress } from './site_addresses';

/**
 * Ends in "?" because getOvsAppUrl appends "AppView=True&..." to it with no separator of its own.
 */
const BASE = 'https://member.test/zuvoriv/login.aspx?';
const USER = 'K0012345';
/**
 * The expected addresses are built from these same defaults, so the cases follow a change of the
 * configured hosts.
 */
const sites = DEFAULT_RESERVE_SITES;
const m = (f: ReserveFields) => new ReserveModel(f);
/** Base64 of the UTF-8 text, percent-encoded as a query component. */
const enc = (s: string) => encodeURIComponent(Buffer.from(s, 'utf8').toString('base64'));

describe('addresses', () => {
  // A null from the parser is what makes the detail and web contact buttons open nothing, so these
  // cases set the limits for the target functions too.
  test('only http(s) addresses with a host are parsed', () => {
    // The host comes back in lower case without its port, and the path stops before "?" and "#".
    // Host comparisons in detailTarget rely on that form.
    expect(parseWebAddress('https://Reserve.Kesto-Travel.example:8443/a?b#c')).toMatchObject({
      hostname: 'reserve.kesto-travel.example',
      path: '/a',
    });
    expect(parseWebAddress('javascript:alert(1)')).toBeNull();
    expect(parseWebAddress('intent://x')).toBeNull();
    expect(parseWebAddress('https://')).toBeNull();
    // A port alone does not make up for an empty host.
    expect(parseWebAddress('https://:443/')).toBeNull();
    // as the browser reads it: the extra slash is skipped
    expect(parseWebAddress('https:///nohost')).toMatchObject({ hostname: 'nohost' });
    // an address with a user part shows one host and opens another: nothing to open
    expect(parseWebAddress('https://user@evil.test/')).toBeNull();
  });
});

describe('hosts are read as the browser reads them', () => {
  // Each of these is read by the browser as a page of evil.example, never of the reservation site.
  const reserve = sites.reservationHost;
  // The reservation host is placed after a backslash, in the fragment, in the query, as the
  // leading labels of a longer name and in front of an "@". Each "\\" here is one backslash in the
  // address, which browsers treat like "/" for https, so the host ends there.
  test.each([
    `https://evil.example\\@${reserve}/x`,
    `https://evil.example\\${reserve}/x`,
    `https://evil.example#@${reserve}/x`,
    `https://evil.example?@${reserve}/x`,
    `https://${reserve}.evil.example/x`,
    `https://${reserve}@evil.example/x`,
  ])('%s', (target) => {
    // Null for the row with a user part, hence the optional access in the two checks that follow.
    const parsed = parseWebAddress(target);
    // The last, with a user part, opens nothing at all.
    expect(parsed?.hostname ?? null).toBe(target.includes(`${reserve}@`) ? null : new URL(target).hostname || null);
    expect(parsed?.hostname).not.toBe(reserve);
    // ProcessID 83 makes the branch visible: only a match on one of the two configured hosts
    // yields a login form here, while another host gives the bare address and an unparsed one
    // gives "none".
    const r = detailTarget(m({ ProcessID: 83, DetailBtnURL: target }), sites, BASE, USER);
    expect(r).not.toEqual({ kind: 'open', url: loginFormAddress(BASE, target, USER, false) });
  });

  test('the reservation site itself, in any case and with a port, is still the reservation site', () => {
    // Only the comparison uses the normalised host. The login form must receive the address
    // exactly as given, with its capitals and port.
    const target = `HTTPS://${reserve.toUpperCase()}:443/mypage?x=1`;
    const r = detailTarget(m({ ProcessID: 83, DetailBtnURL: target }), sites, BASE, USER);
    expect(r).toEqual({ kind: 'open', url: loginFormAddress(BASE, target, USER, false) });
  });
});

describe('the detail button of a web booking', () => {
  const reserveSite = `https://${sites.reservationHost}/mypage/ReserveDetail.aspx?rsv=1`;
  const other = 'https://www.other.test/tour/detail?rsv=1';
  // The last argument of loginFormAddress says whether the site id is added. The host check comes
  // first and leaves it out; 81 to 88 then open the bare address; a ProcessID that no later rule
  // claims, such as 0, ends in the login form with the site id. Moving a check would change these
  // rows.
  test.each<[string, ReserveFields, ReturnType<typeof detailTarget>]>([
    [
      'ProcessID 0: login form with the site id',
      { ProcessID: 0, Status: 2, DetailBtnURL: other },
      { kind: 'open', url: loginFormAddress(BASE, other, USER, true) },
    ],
    [
      '83 on the reservation site: login form without the site id',
      { ProcessID: 83, DetailBtnURL: reserveSite },
      { kind: 'open', url: loginFormAddress(BASE, reserveSite, USER, false) },
    ],
    ['83 on another host: the address itself', { ProcessID: 83, DetailBtnURL: other }, { kind: 'open', url: other }],
    [
      'a host that only contains the reservation host is another host',
      { ProcessID: 0, DetailBtnURL: `https://evil.test/?next=${sites.reservationHost}` },
      { kind: 'open', url: loginFormAddress(BASE, `https://evil.test/?next=${sites.reservationHost}`, USER, true) },
    ],
    [
      'a look-alike host is not the reservation site',
      { ProcessID: 83, DetailBtnURL: `https://${sites.reservationHost}.evil.test/` },
      { kind: 'open', url: `https://${sites.reservationHost}.evil.test/` },
    ],
    ['79: the ticket dialog', { ProcessID: 79, DetailBtnURL: other }, { kind: 'ticketDialog' }],
    ['an address that is not http(s) opens nothing', { ProcessID: 83, DetailBtnURL: 'javascript:alert(1)' }, { kind: 'none' }],
    ['no address opens nothing', { ProcessID: 0 }, { kind: 'none' }],
  ])('%s', (_n, fields, expected) => {
    expect(detailTarget(m(fields), sites, BASE, USER)).toEqual(expected);
  });

  test('a basket confirmation target is cut before the character in front of its first "#"', () => {
    // The "#" follows "&", so cutting one character earlier turns "?bno=123&#top" into "?bno=123".
    // ProcessID 45 lies outside 81 to 88, which would return before the basket check. The basket
    // page must also be on neither of the two configured hosts, as those are matched first and
    // keep the address uncut.
    const target = `${sites.basketConfirmation}?bno=123&#top`;
    expect(detailTarget(m({ ProcessID: 45, DetailBtnURL: target }), sites, BASE, USER)).toEqual({
      kind: 'open',
      url: loginFormAddress(BASE, `${sites.basketConfirmation}?bno=123`, USER, false),
    });
  });

  test('55: the overseas web application with the target\'s parameters, "+" read as a space', () => {
    const target = 'https://ovs.test/app/reserve?rsvNo=55001&name=TARO+KESTO#frag';
    // Collects what the optional log callback receives; the last check expects one line holding
    // the complete address.
    const lines: string[] = [];
    const r = detailTarget(m({ ProcessID: 55, DetailBtnURL: target }), sites, BASE, USER, (l) => lines.push(l));
    // The fixed parameters come first, then the target's own in their order. Values are Base64 and
    // then percent-encoded, names are only percent-encoded, and "#frag" is dropped.
    const expected = `${BASE}AppView=True&siteid=${enc('ovs_tramilo')}&UserID=${enc(USER)}&rsvNo=${enc('55001')}&name=${enc('TARO KESTO')}`;
    expect(r).toEqual({ kind: 'open', url: expected });
    expect(lines).toEqual([`ovsAppUrl : ${expected}`]);
  });

  test('query parameters: a repeated name keeps its last value at its first place; no "=" is empty', () => {
    // Setting an existing key of a Map replaces the value but keeps its position, so "a" stays
    // first with "3". Splitting on "&" happens before decoding, which is why "%26x" remains one
    // value.
    expect(queryParameters('https://x.test/p?a=1&b&a=3&c=%26x')).toEqual([
      ['a', '3'],
      ['b', ''],
      ['c', '&x'],
    ]);
    // a decoded name cannot add parameters of its own to the address
    expect(getOvsAppUrl(BASE, 'ovs_app', 'https://x.test/?x%26UserID%3Devil=1', USER)).toContain('&x%26UserID%3Devil=');
  });

  // The names are compared without regard to case, so each spelling must be skipped, not just the
  // one the login address uses.
  test.each([
    ['UserID=evil', 'UserID'],
    ['userid=evil', 'userid'],
    ['USERID=evil', 'USERID'],
    ['siteid=evil', 'siteid'],
    ['SiteID=evil', 'SiteID'],
    ['AppView=false', 'AppView'],
    ['appview=false', 'appview'],
  ])('a target with %s adds no second parameter of that name to the login address', (param, name) => {
    const url = getOvsAppUrl(BASE, 'ovs_app', `https://x.test/p?rsvNo=1&${param}&b=2`, USER);
    // Splits the raw query by hand and lowers the case of the names, so a second "userid" would be
    // counted together with "UserID".
    const names = new URL(url).search
      .slice(1)
      .split('&')
      .map((p) => p.split('=')[0].toLowerCase());
    expect(names.filter((n) => n === name.toLowerCase())).toHaveLength(1);
    // The neighbours "rsvNo" and "b" survive in order: the loop skips one parameter and carries
    // on.
    expect(url).toBe(`${BASE}AppView=True&siteid=${enc('ovs_app')}&UserID=${enc(USER)}&rsvNo=${enc('1')}&b=${enc('2')}`);
  });

  test('the ticket page', () => {
    // The cut is made at "?key", not at the first "?", so "?rsv=1" stays. Without "?key" the
    // address is returned as it is, with no fragment added.
    expect(ticketAddress('https://t.test/guest?rsv=1?key=abc')).toBe('https://t.test/guest?rsv=1#guest_login');
    expect(ticketAddress('https://t.test/guest?rsv=1')).toBe('https://t.test/guest?rsv=1');
  });
});

describe('the contact button', () => {
  const cb = 'https://contact.test/form?rsv=1';
  // ProcessID decides before the address is looked at. In the last row there is none, so the given
  // contact address is ignored and the thread list opens. The contact code for 58 differs from the
  // one its detail button uses.
  test.each<[string, ReserveFields, ReturnType<typeof contactTarget>]>([
    [
      '46: web contact form through the login form with the site id',
      { ProcessID: 46, ContactBoardBtnURL: cb },
      { kind: 'webView', url: loginFormAddress(BASE, cb, USER, true) },
    ],
    [
      '58: the overseas contact application',
      { ProcessID: 58, ContactBoardBtnURL: cb },
      { kind: 'webView', url: getOvsAppUrl(BASE, 'ovscb_app', cb, USER) },
    ],
    [
      'absent: the thread list, with an empty department code',
      { ReserveType: 1, ReserveNo: 'R1', ReserveNoDisp: 'D1', ContactBoardBtnURL: cb },
      { kind: 'threadList', params: { ReserveType: 1, ReserveNo: 'R1', ReserveNoDisp: 'D1', DepartmentCode: '', isFromOutside: true } },
    ],
  ])('%s', (_n, fields, expected) => {
    expect(contactTarget(m(fields), BASE, USER)).toEqual(expected);
  });
});

describe('the itinerary buttons', () => {
  test('a shop reservation: basket number from the first nine characters, the shop number without hyphens', () => {
    // "1234567890123456" gives "123456789" plus seven zeros as basket number, and "31-00-77"
    // becomes "310077" for both reserveNo and shopReserveNo.
    expect(domesticTarget(m({ ReserveNoDisp: '1234567890123456', ShopItineraryReserveNoDisp: '31-00-77', ReserveType: 1 }))).toEqual({
      kind: 'push',
      name: 'TourSchedule',
      params: {
        basketNo: '1234567890000000',
        isOpenedByStream: false,
        reserveNo: '310077',
        reserveNoDisp: '1234567890123456',
        reserveType: 1,
        shopReserveNo: '310077',
      },
    });
    // Both numbers are required: here the shop number is missing, and in the next case five
    // characters are too short for a basket number.
    expect(domesticTarget(m({ ReserveNoDisp: '1234567890123456' }))).toEqual({ kind: 'none' });
    expect(domesticTarget(m({ ReserveNoDisp: '12345', ShopItineraryReserveNoDisp: '31' }))).toEqual({ kind: 'none' });
  });

  test('78 and 79 open the leisure tickets; a web booking its own itinerary', () => {
    // "W79" is shorter than nine characters and still opens, because 78 and 79 are handled before
    // the basket number is needed.
    expect(domesticTarget(m({ ProcessID: 79, ReserveNoDisp: 'W79' }))).toMatchObject({
      name: 'TourScheduleLeisureTicket',
      params: { reserveNo: 'W79', shopReserveNo: 'W79', reserveNoDisp: 'W79' },
    });
    // The first nine characters "W83123456" form the basket number, while reserveNo keeps the full
    // reception number.
    expect(domesticTarget(m({ ProcessID: 83, ReserveNoDisp: 'W83123456789', ReserveType: 2 }))).toMatchObject({
      name: 'TourSchedule',
      params: { basketNo: 'W831234560000000', reserveNo: 'W83123456789', reserveType: 2 },
    });
  });

  test('the second of three overseas itineraries opens a list of only that one', () => {
    const model = m({
      ReserveNoDisp: '700001-7100001',
      ReserveType: 3,
      Comment: 'ハワイ',
      OvsItineraryList: ['a', 'b', 'c'].map((no) => new OverseaItineraryModel({ OvsItineraryReserveNo: no, ItineraryTypeCdList: ['S'] })),
    });
    // The position counts from zero, so 1 selects "b".
    const t = overseasTarget(model, 1);
    // toEqual treats an undefined property like an absent one, so this holds whether or not
    // fields() includes the unset flag.
    expect(t?.params.itineraryList).toEqual([{ OvsItineraryReserveNo: 'b', RepParticipateTourFlg: undefined, ItineraryTypeCdList: ['S'] }]);
    expect(t?.params).toMatchObject({
      reserveNoDisp: '700001-7100001',
      reserveNo: '7000017100001',
      reserveType: 3,
      comment: 'ハワイ',
      isOpenedByStream: false,
    });
  });
});
