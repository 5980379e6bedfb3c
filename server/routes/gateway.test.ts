/*
 * Drives the demo back-end over HTTP as the app and the recipients of shares do, and checks the
 * result codes and bodies it returns. One server with a pinned date serves the whole run; before
 * each test its state is reset and a new member token is issued. Requests pass through a general
 * sender and a gateway wrapper that adds the marker and token unless other headers are given. Some
 * tests also reach into the server's context, to expire tokens or to compare replies with the
 * stored fixtures and shares.
 */
import axios from 'axios';

import { CONTROL_HEADER, createDemoServer, type DemoServer } from '../app';
import { DEMO_MEMBER } from '../demo_member';
import { reservationFixtures } from '../fixtures/reservations';
import { expireToken, issueToken, verifyToken } from '../sessions';
import { markerValue } from './gateway';
import { shareableSchedule } from '../../src/features/sharing/shareable_schedule';
import { shares } from '../fixtures/shares';

/**
 * Both are filled by hooks, so they are still undefined while the describe blocks and test tables
 * are being built.
 */
let server: DemoServer;
let token: string;

beforeAll(async () => {
  // The pinned date fixes what the fixtures derive from today, such as the departure date checked
  // in the last test.
  server = await createDemoServer({ port: 0, quiet: true, today: '2026-12-21' });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Tests write messages, memos and shares into the one server, so without this reset the counts
  // and sequence numbers below would depend on test order. The token is issued afterwards, so
  // nothing the reset does can affect it.
  await send('POST', '/__control/reset', {});
  token = issueToken(server.ctx, DEMO_MEMBER.userId);
});

/**
 * Adds the control header only on control paths. Headers from the caller are spread last and so
 * win over the defaults. The body stays as text, because some replies are XML, and is parsed
 * separately.
 */
async function send(method: 'GET' | 'POST', path: string, body?: unknown, headers: Record<string, string> = {}) {
  const r = await axios.request({
    method,
    url: server.url + path,
    data: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(path.startsWith('/__control/') ? { [CONTROL_HEADER]: '1' } : {}), ...headers },
    responseType: 'text',
    transformResponse: [(d) => d],
    // axios rejects statuses outside 2xx by default; accepting them lets tests check a 403 or 404
    // as a plain result.
    validateStatus: () => true,
  });
  // Stays an empty object when the reply is not JSON, so a missing ResultCode then reads as
  // undefined instead of throwing.
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(r.data as string);
  } catch {
    // XML or text
  }
  return { status: r.status, text: r.data as string, json };
}

/**
 * A function, not a constant, because the token changes before each test and some tests replace it
 * midway.
 */
const member = () => ({ 'ddvdw-4671': markerValue(), sectoken: token });
/**
 * Headers passed here replace the member's set entirely. Leaving them out sends marker and token;
 * passing only the marker makes a call without a session.
 */
const fenu = (path: string, body?: unknown, headers: Record<string, string> = member()) =>
  send('POST', '/appApi/FENU' + path, body, headers);

describe('sessions', () => {
  test('issue, verify, expire', () => {
    const t = issueToken(server.ctx, 'U1', 60_000);
    expect(verifyToken(server.ctx, t)).toEqual({ ok: true, userId: 'U1' });
    expect(verifyToken(server.ctx, undefined)).toEqual({ ok: false, reason: 'missing' });
    expect(verifyToken(server.ctx, 'nope')).toEqual({ ok: false, reason: 'unknown' });
    expireToken(server.ctx, t);
    expect(verifyToken(server.ctx, t)).toEqual({ ok: false, reason: 'expired' });
    // A negative lifetime gives a token that has already run out when it is first verified, so no
    // waiting is needed.
    expect(verifyToken(server.ctx, issueToken(server.ctx, 'U2', -1))).toEqual({ ok: false, reason: 'expired' });
  });

  test('POST /__control/issue-token gives a working token', async () => {
    const r = await send('POST', '/__control/issue-token', { userId: DEMO_MEMBER.userId });
    // Verified directly against the server's context, which shows the token was stored there and
    // belongs to the requested member.
    expect(verifyToken(server.ctx, r.json.token as string)).toEqual({ ok: true, userId: DEMO_MEMBER.userId });
    expect((await send('POST', '/__control/issue-token', {})).status).toBe(400);
  });
});

describe('the gateway', () => {
  test.each([
    ['no marker', { sectoken: 'x' }],
    ['a wrong marker', { 'ddvdw-4671': 'wrong', sectoken: 'x' }],
  ])('turns away a request with %s', async (_name, headers) => {
    // The token "x" is not valid either, yet the answer is 403 and not the session code "50": a
    // wrong or absent marker decides the outcome. The second call covers the other path family,
    // /appApi/DORV.
    expect((await fenu('/04/02/inquiryTravelPointForTop/v1', undefined, headers as Record<string, string>)).status).toBe(403);
    expect(
      (await send('POST', '/appApi/DORV/02/01/getKokunaiAirportList/v1', { Type: 0, Date: '20261221' }, headers as Record<string, string>))
        .status,
    ).toBe(403);
  });

  // Each row holds a function because the table is built before the hooks run; a plain object
  // would capture an undefined token.
  test.each([
    ['missing', () => ({ 'ddvdw-4671': markerValue() })],
    ['unknown', () => ({ 'ddvdw-4671': markerValue(), sectoken: 'not-a-token' })],
    [
      'expired',
      () => {
        // Expires the very token that member() then sends, so this case differs from the unknown
        // one in the token's age alone.
        expireToken(server.ctx, token);
        return member();
      },
    ],
  ])('answers a member path with a %s token as an expired session ("50")', async (_name, headers) => {
    const r = await fenu('/04/01/inquiryTravelPoint/v1', { Page: 1, NumPp: 10 }, headers());
    // A lost session is reported inside the body: the HTTP status stays 200 and only ResultCode
    // tells the caller.
    expect(r.status).toBe(200);
    expect(r.json.ResultCode).toBe('50');
  });

  test('the recipient paths of a share need no session', async () => {
    // Sends the marker without a token. An empty list is valid input and comes back as an empty
    // list with "00".
    const r = await fenu('/05/03/getDomTourScheduleShareInfoValidList/v1', { ShopReserveNoValidList: [] }, { 'ddvdw-4671': markerValue() });
    expect(r.json).toEqual({ ResultCode: '00', ShopReserveNoValidList: [] });
  });
});

describe('contact board', () => {
  // The reservation fields these calls have in common, spread into each request. Its fixture holds
  // two threads, one of them with unread messages.
  const kyoto = { ReserveType: 1, ReserveNo: '7012345001', ReserveNoDisp: '7012345-001' };

  test('threads page by page, unread only when asked', async () => {
    const all = await fenu('/03/02/getCBThreadList/v1', { ...kyoto, UnreadFlag: 0, Page: 1, NumPp: 10 });
    expect(all.json).toMatchObject({ ResultCode: '00', ThreadCount: 2, ReplyTitle: expect.any(Array), Caution: expect.any(String) });
    const unread = await fenu('/03/02/getCBThreadList/v1', { ...kyoto, UnreadFlag: 1, Page: 1, NumPp: 10 });
    expect(unread.json.ThreadCount).toBe(1);
    // EntryClass in a row is that of the last message, while the thread was opened with class 3,
    // as the message test below shows.
    expect((unread.json.ThreadList as Record<string, unknown>[])[0]).toMatchObject({
      ContactSeq: '2',
      UnreadMessageCount: 2,
      MessageCount: 3,
      EntryClass: 2,
    });
    // Two threads fit on page 1, so page 2 is an empty list rather than an error.
    expect((await fenu('/03/02/getCBThreadList/v1', { ...kyoto, UnreadFlag: 0, Page: 2, NumPp: 10 })).json.ThreadList).toEqual([]);
  });

  test('reading a thread marks it read; a sent message starts a thread that the list shows', async () => {
    const msgs = await fenu('/03/03/getCBMessageList/v1', { ...kyoto, FirstEntryClass: 3, ContactSeq: '2', DepartmentCode: '' });
    // The reply still shows the flags as they were before this read, 1 for read and 0 for unread;
    // the two zeros match the unread count of 2 above.
    expect((msgs.json.MessageList as { ReadFlag: number }[]).map((m) => m.ReadFlag)).toEqual([1, 0, 0]);
    // Opening the thread has changed the stored state, so the unread-only list is now empty.
    expect((await fenu('/03/02/getCBThreadList/v1', { ...kyoto, UnreadFlag: 1, Page: 1, NumPp: 10 })).json.ThreadCount).toBe(0);

    // An empty ContactSeq starts a new thread. The board held two, so this one becomes "3" and
    // comes first in the list, which runs newest first.
    const sent = await fenu('/03/04/writeCB/v1', {
      ...kyoto,
      FirstEntryClass: 3,
      ContactSeq: '',
      Title: 'その他',
      Comment: '駐車場はありますか？',
      DepartmentCode: '',
      LastName: '旅野',
      FirstName: '花子',
    });
    expect(sent.json).toEqual({ ResultCode: '00' });
    const list = await fenu('/03/02/getCBThreadList/v1', { ...kyoto, UnreadFlag: 0, Page: 1, NumPp: 10 });
    expect((list.json.ThreadList as Record<string, unknown>[])[0]).toMatchObject({
      ContactSeq: '3',
      Title: 'その他',
      FirstEntryClass: 3,
      MessageCount: 1,
    });
  });

  test('a blank message is refused', async () => {
    // The comment holds only spaces and a line break, so a check for an empty string alone would
    // accept it.
    expect(
      (
        await fenu('/03/04/writeCB/v1', {
          ...kyoto,
          FirstEntryClass: 3,
          ContactSeq: '',
          Title: 'その他',
          Comment: ' \n ',
          DepartmentCode: '',
        })
      ).json.ResultCode,
    ).toBe('20');
  });

  test('a reservation of the list has its threads, with its unread count', async () => {
    // Takes the first fixture with a positive count, so the test does not depend on one fixed
    // reservation number. Number() turns an absent count into NaN, which fails the comparison.
    const withUnread = reservationFixtures(server.ctx.today()).find((f) => Number(f.reserve.UnreadMessageCount) > 0)!.reserve;
    const r = await fenu('/03/02/getCBThreadList/v1', {
      ReserveType: withUnread.ReserveType,
      ReserveNo: withUnread.ReserveNo,
      ReserveNoDisp: withUnread.ReserveNoDisp,
      UnreadFlag: 1,
      Page: 1,
      NumPp: 10,
    });
    const threads = r.json.ThreadList as { UnreadMessageCount: number }[];
    // The reservation's own count and the sum over its threads come from different places, and
    // must agree. One page of 10 is read, so the fixture needs to stay within ten unread threads.
    expect(threads.reduce((n, t) => n + t.UnreadMessageCount, 0)).toBe(withUnread.UnreadMessageCount);
  });
});

describe('memos', () => {
  test('create, list newest first, edit, delete; at most ten', async () => {
    const shop = '7012345001';
    // A null UserMemoSeq creates a memo, and the reply carries the number it was given; the edit
    // and the delete below address the memo by it.
    const created = await fenu('/09/01/regUserMemo/v1', {
      ShopReserveNo: shop,
      UserMemoSeq: null,
      UserMemoText: '集合は8時',
      ShareableFlag: '0',
      LastUpdateDateTime: '20261221090000',
    });
    expect(created.json).toMatchObject({ ResultCode: '00', ShopReserveNo: shop, UserMemoText: '集合は8時', ShareableFlag: '0' });
    const seq = created.json.UserMemoSeq as number;
    let list = (await fenu('/09/02/getUserMemoList/v1', { ShopReserveNo: shop })).json.UserMemoList as {
      UserMemoSeq: number;
      UserMemoText: string;
    }[];
    expect(list[0]).toMatchObject({ UserMemoSeq: seq, UserMemoText: '集合は8時' });
    // The same path with an existing number changes that memo instead of adding one.
    await fenu('/09/01/regUserMemo/v1', {
      ShopReserveNo: shop,
      UserMemoSeq: seq,
      UserMemoText: '集合は7時半',
      ShareableFlag: '0',
      LastUpdateDateTime: '20261221091000',
    });
    expect((await fenu('/09/03/delUserMemo/v1', { ShopReserveNo: shop, UserMemoSeq: seq })).json).toEqual({
      ResultCode: '00',
      ShopReserveNo: shop,
      UserMemoSeq: seq,
    });
    // Read again after the delete, because the fill loop below starts from this length.
    list = (await fenu('/09/02/getUserMemoList/v1', { ShopReserveNo: shop })).json.UserMemoList as typeof list;
    expect(list.some((m) => m.UserMemoSeq === seq)).toBe(false);

    // The fixtures may already hold memos, so only the gap up to ten is filled: with three in the
    // list, seven more are added.
    for (let i = list.length; i < 10; i++) {
      expect(
        (
          await fenu('/09/01/regUserMemo/v1', {
            ShopReserveNo: shop,
            UserMemoSeq: null,
            UserMemoText: `メモ${i}`,
            ShareableFlag: '0',
            LastUpdateDateTime: '20261221100000',
          })
        ).json.ResultCode,
      ).toBe('00');
    }
    // The reservation now holds ten memos, so one more is refused with "40".
    expect(
      (
        await fenu('/09/01/regUserMemo/v1', {
          ShopReserveNo: shop,
          UserMemoSeq: null,
          UserMemoText: '11件目',
          ShareableFlag: '0',
          LastUpdateDateTime: '20261221100000',
        })
      ).json.ResultCode,
    ).toBe('40');
  });

  test('another member cannot read them', async () => {
    // member() reads this variable when called, so the next request goes out as the other member;
    // beforeEach restores the demo member's token.
    token = issueToken(server.ctx, 'K9999999');
    // The list is empty but present, so a caller can read it without checking the code first.
    expect((await fenu('/09/02/getUserMemoList/v1', { ShopReserveNo: '7012345001' })).json).toMatchObject({
      ResultCode: '21',
      UserMemoList: [],
    });
  });
});

describe('domestic schedule and sharing', () => {
  test('a reservation of the list opens its itinerary by the basket number the card forms', async () => {
    const shop = reservationFixtures(server.ctx.today()).find((f) => f.reserve.ShopItineraryReserveNoDisp)!.reserve;
    // Keeps the first nine characters of the display number and appends seven zeros.
    const basket = String(shop.ReserveNoDisp).slice(0, 9) + '0000000';
    // The display form carries hyphens and the request does not: 7012345-001 becomes 7012345001.
    const shopNo = String(shop.ShopItineraryReserveNoDisp).replace(/-/g, '');
    const r = await fenu('/05/01/getDomTourSchedule/v1', { BasketNo: basket, ShopReserveNo: shopNo, ReserveType: shop.ReserveType });
    expect(r.json).toMatchObject({ ResultCode: '00', ShopReserveNo: shopNo });
    expect(
      (await fenu('/05/01/getDomTourSchedule/v1', { BasketNo: '999999999000000', ShopReserveNo: null, ReserveType: 1 })).json.ResultCode,
    ).toBe('30');
  });

  test('a share code is issued once, renewed on request, checked and fetched without a session', async () => {
    // Flag "0" returns the code already in force, or makes one if there is none; "1" replaces it.
    const issue = (flag: string) =>
      fenu('/05/02/genDomTourScheduleShareInfo/v2', {
        ShopReserveNo: '7012345001',
        LastUpdateDateTime: '20261221100000',
        UpdateFlag: flag,
        Comment: null,
      });
    const first = (await issue('0')).json.ShareCode as string;
    expect(first).toMatch(/^[0-9a-z]{8}$/);
    expect((await issue('0')).json.ShareCode).toBe(first);
    const renewed = (await issue('1')).json.ShareCode as string;
    expect(renewed).not.toBe(first);

    const recipient = { 'ddvdw-4671': markerValue() };
    const valid = await fenu(
      '/05/03/getDomTourScheduleShareInfoValidList/v1',
      {
        ShopReserveNoValidList: [
          { ShopReserveNo: '7012345001', ShareCode: first },
          { ShopReserveNo: null, ShareCode: renewed },
        ],
      },
      recipient,
    );
    // The replaced code is dropped from the answer. The second entry was sent without a
    // reservation number and comes back with it filled in, so the code alone identifies the
    // reservation.
    expect(valid.json.ShopReserveNoValidList).toEqual([{ ShopReserveNo: '7012345001', ShareCode: renewed }]);
    expect((await fenu('/05/04/getSharedDomTourSchedule/v2', { ShareCode: renewed }, recipient)).json).toMatchObject({
      ResultCode: '00',
      ShopReserveNo: '7012345001',
    });
    expect((await fenu('/05/04/getSharedDomTourSchedule/v2', { ShareCode: first }, recipient)).json.ResultCode).toBe('31');
  });

  test('a shared overseas itinerary reads its schedule with the share code alone', async () => {
    const code = (
      await fenu('/05/02/genDomTourScheduleShareInfo/v2', {
        ShopReserveNo: '8054321002',
        LastUpdateDateTime: '20261221100000',
        UpdateFlag: '0',
        OvsItineraryList: [{ OvsItineraryReserveNo: '805432100201', ItineraryTypeCdList: ['S'] }],
        NameNo: 2,
        Comment: '楽しんできます',
      })
    ).json.ShareCode as string;
    // Without a token, what the recipient may read depends on the share code alone.
    const recipient = { 'ddvdw-4671': markerValue() };
    const shared = await fenu('/05/04/getSharedDomTourSchedule/v2', { ShareCode: code }, recipient);
    expect(shared.json).toMatchObject({
      ResultCode: '00',
      NameNo: 2,
      Comment: '楽しんできます',
      OvsItineraryList: [{ OvsItineraryReserveNo: '805432100201' }],
    });
    const schedule = await fenu(
      '/10/01/getOvsTourSchedule/v1',
      { NumberList: [{ Number: '805432100201', NameNo: 2 }], ShareCode: code, CustNo: null, TrvNo: null },
      recipient,
    );
    expect(schedule.json.ResultCode).toBe('00');
    // This itinerary is not part of the share, so the code does not open it and the answer is
    // "21".
    expect(
      (await fenu('/10/01/getOvsTourSchedule/v1', { NumberList: [{ Number: '806543200101', NameNo: null }], ShareCode: code }, recipient))
        .json.ResultCode,
    ).toBe('21');
    // With neither a code nor a session the path behaves like a member path and answers "50".
    expect(
      (await fenu('/10/01/getOvsTourSchedule/v1', { NumberList: [{ Number: '805432100201', NameNo: null }], ShareCode: null }, recipient))
        .json.ResultCode,
    ).toBe('50');
  });

  const recipient = () => ({ 'ddvdw-4671': markerValue() });
  // Issues a code for one traveller of the overseas booking, or for the booking as a whole when
  // nameNo is null. The default flag keeps an existing code.
  const issueOverseas = (nameNo: number | null, flag = '0') =>
    fenu('/05/02/genDomTourScheduleShareInfo/v2', {
      ShopReserveNo: '8054321002',
      LastUpdateDateTime: '20261221100000',
      UpdateFlag: flag,
      OvsItineraryList: [{ OvsItineraryReserveNo: '805432100201', ItineraryTypeCdList: ['S'] }],
      NameNo: nameNo,
      Comment: null,
    });
  const schedule = (code: string, nameNo: number | null) =>
    fenu('/10/01/getOvsTourSchedule/v1', { NumberList: [{ Number: '805432100201', NameNo: nameNo }], ShareCode: code }, recipient());

  test('an overseas code shows the traveller it was issued for and no other, and lists no names', async () => {
    const code = (await issueOverseas(2)).json.ShareCode as string;
    expect((await schedule(code, 2)).json.ResultCode).toBe('00');
    // The code was issued for traveller 2, so asking for 1, for 3 or for nobody in particular
    // finds nothing.
    for (const other of [1, 3, null]) expect((await schedule(code, other)).json.ResultCode).toBe('30');
    // Each traveller has a code of their own.
    const forBooking = (await issueOverseas(null)).json.ShareCode as string;
    expect(forBooking).not.toBe(code);
    expect((await schedule(forBooking, null)).json.ResultCode).toBe('00');
    // It works the other way too: the code for the whole booking does not open a single
    // traveller's schedule.
    expect((await schedule(forBooking, 2)).json.ResultCode).toBe('30');
    // The names of the travellers are the member's, not the code's.
    const names = await fenu('/10/06/getParticipantsInfo/v1', { NumberList: [{ Number: '805432100201' }], ShareCode: code }, recipient());
    expect(names.json.ResultCode).toBe('21');
    expect(names.text).not.toContain('TABINO');
    // The member's own token, sent without a code, gets the names, so the refusal above comes from
    // the share code and not from the number.
    expect(
      (await fenu('/10/06/getParticipantsInfo/v1', { NumberList: [{ Number: '805432100201' }], ShareCode: null })).json.ResultCode,
    ).toBe('00');
  });

  test("booked hotels and plans asked by share code leave out the member's guests, references and pages", async () => {
    const recipientHeaders = recipient();
    // Each row gives a path, the key of its list in the reply, and the fields that must be missing
    // for a recipient.
    for (const [path, list, hidden] of [
      ['/10/03/getHotelRsvDetail/v1', 'HotelDetailInfo', ['GuestNameList', 'HotelReference']],
      ['/10/04/getOptionalTourRsvDetail/v1', 'TourDetailInfo', ['NumberOfGuests', 'Reference', 'TourDetailDetailInfo', 'CityName']],
      ['/10/05/getOpTourUrl/v1', 'OptionalTourUrlList', ['OptionalTourUrl', 'LandPassiveUseW']],
    ] as const) {
      // The itinerary numbers come from the stored share, so the request stays within what the
      // code covers.
      const numbers = shares(server.ctx)
        .get('seoul001')!
        .ovsItineraryList.map((o) => ({ Number: o.OvsItineraryReserveNo }));
      const shared = await fenu(path, { NumberList: numbers, ShareCode: 'seoul001' }, recipientHeaders);
      const own = await fenu(path, { NumberList: numbers, ShareCode: null });
      const entries = (r: { json: Record<string, unknown> }) => r.json[list] as Record<string, unknown>[];
      // An empty list would pass the checks for missing fields without proving anything, so there
      // must be entries, and as many as the member sees.
      expect(entries(shared).length).toBeGreaterThan(0);
      expect(entries(shared)).toHaveLength(entries(own).length);
      for (const k of hidden) {
        // The member's reply has to contain the field; otherwise its absence from the shared reply
        // would say nothing.
        expect(entries(own).some((e) => k in e)).toBe(true);
        expect(entries(shared).some((e) => k in e)).toBe(false);
      }
    }
  });

  test('a code is issued for no one who is not a traveller of the booking', async () => {
    // The booking has no traveller 9. The domestic request below is refused the same way, because
    // it names a traveller at all.
    expect((await issueOverseas(9)).json.ResultCode).toBe('20');
    const domestic = await fenu('/05/02/genDomTourScheduleShareInfo/v2', {
      ShopReserveNo: '7012345001',
      LastUpdateDateTime: '20261221100000',
      UpdateFlag: '0',
      NameNo: 2,
      Comment: null,
    });
    expect(domestic.json.ResultCode).toBe('20');
  });

  test('a renewal ends the old code and the back-end forgets it', async () => {
    // Counted after the reset, so it covers just the shares that come with the fixtures.
    const before = shares(server.ctx).size;
    const first = (await issueOverseas(2)).json.ShareCode as string;
    let last = first;
    for (let i = 0; i < 200; i++) last = (await issueOverseas(2, '1')).json.ShareCode as string;
    // One new code and 200 renewals leave a single extra entry, since a renewal removes the code
    // it replaces. Otherwise the map would have grown by 201.
    expect(shares(server.ctx).size).toBe(before + 1);
    expect(shares(server.ctx).has(first)).toBe(false);
    expect((await schedule(first, 2)).json.ResultCode).toBe('31');
    expect((await schedule(last, 2)).json.ResultCode).toBe('00');
  });

  test("a domestic share carries no more than the shared screens read, none of the sharer's own details", async () => {
    const code = (
      await fenu('/05/02/genDomTourScheduleShareInfo/v2', {
        ShopReserveNo: '7012345001',
        LastUpdateDateTime: '20261221100000',
        UpdateFlag: '0',
        Comment: null,
      })
    ).json.ShareCode as string;
    // Covers a freshly issued code and two that the fixtures supply, as both kinds must be reduced
    // in the same way.
    for (const c of [code, 'kyushu01', 'okinawa1']) {
      const r = await fenu('/05/04/getSharedDomTourSchedule/v2', { ShareCode: c }, recipient());
      expect(r.json.ResultCode).toBe('00');
      // Applying the app's own filter to the reply changes nothing, so the server sent no field
      // that the filter would remove.
      expect(shareableSchedule(r.json)).toEqual(r.json);
      // Searched in the raw text, so a name is found at any depth of nesting.
      for (const hidden of ['CrtfctNo', 'TkbkNo', 'QrCdGnrtionInf', 'ReserveName', 'AirPnrNo', 'ConfirmNo', 'ROorderId', 'WendleInfo']) {
        expect(r.text).not.toContain(hidden);
      }
    }
    // The code's source itinerary has them all.
    expect(JSON.stringify(shares(server.ctx).get('kyushu01')!.itinerary)).toContain('CrtfctNo');
  });
});

describe('content web API and mock data', () => {
  test('the account key is checked', async () => {
    // Both requests differ only in the account value, so the 403 below is due to that key.
    const ok = await send('GET', '/AreaMaster/?version=2.0&account=demo-account-key&siteid=lmvljeqabt82&area=A01');
    expect(ok.status).toBe(200);
    expect(ok.text).toContain('<Area code="A01" name="北海道">');
    expect((await send('GET', '/AreaMaster/?version=2.0&account=other&siteid=lmvljeqabt82&area=A01')).status).toBe(403);
  });

  test.each(['/abc/..%2F..%2Fpackage.json', '/abc/../app.ts', '/__control/requests.json', '/abc/reserve_list_response_1.js'])(
    'mock data stays inside its folder: %s',
    async (p) => {
      const r = await send('GET', p);
      // The word would appear if package.json were served, so it reveals a path that leaves the
      // folder.
      expect(r.text).not.toContain('"dependencies"');
      // Either answer will do: a 404, or some other page that holds no mock reply.
      expect(r.status === 404 || !r.text.includes('ResultCode')).toBe(true);
    },
  );

  test('mock files fill in their dates', async () => {
    const r = await send('GET', '/abc/tour_schedule_response_1.json');
    // Fourteen days after the pinned 2026-12-21, which also carries the date over the end of the
    // year.
    expect(r.json.DepartureDate).toBe('2027-01-04');
  });
});
