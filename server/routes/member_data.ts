// Member paths of the gateway other than the session, the reservation list and the detail:
// notification settings, contact board, points, digital coupons and memos.
import type { ServerContext } from '../context';
import { DEMO_MEMBER } from '../demo_member';
import { fenuRoute, ok, resultCode } from './gateway';
import { ensureThreads, resetContactBoard, threadsOf } from '../fixtures/contact_board';
import { domesticTrips, KYOTO_TRIP, tripByReserveNo, type DomesticTrip } from '../fixtures/demo_trips';
import { kyotoTickets } from '../fixtures/domestic_schedule';
import { hasScheduleCase } from '../fixtures/domestic_schedule_cases';
import { dayFrom, isoDate, japanSlashDateTime, stamp } from '../fixtures/fixture_dates';
import { leisureTicketReply } from '../fixtures/leisure_tickets';
import { reservationFixtures } from '../fixtures/reservations';

type Json = Record<string, unknown>;

/**
 * A request without a user id counts as not the demo member, so the handlers below give it the
 * empty or refused answer.
 */
const isDemo = (userId: string | undefined) => userId === DEMO_MEMBER.userId;
/**
 * Anything but a string becomes undefined, numbers included. An empty string passes through, so
 * callers that need text test for it themselves.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
/**
 * Numbers sent as text are not converted: "2" gives the fallback, while 2.9 gives 2.
 */
const int = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback);

/**
 * Cuts one page out of the rows, counting pages from 1. Zero and negative values are raised to 1,
 * and a page past the end is empty. With 23 rows and a size of 10, page 3 is slice(20, 30), which
 * holds the last 3 rows.
 */
function page<T>(rows: T[], body: Json, defaultSize: number): T[] {
  const p = Math.max(1, int(body.Page, 1));
  const size = Math.max(1, int(body.NumPp, defaultSize));
  return rows.slice((p - 1) * size, p * size);
}

/**
 * What the handlers of this module remember between requests. It lives in `ctx.state`, so each
 * server context has its own.
 */
interface MemberDataState {
  /**
   * One entry for each accepted request, in order of arrival; a device that registers twice
   * appears twice.
   */
  pushRegistrations: Json[];
  /** Keyed by `memoKey`: a member's memos of one reservation. */
  memos: Map<string, { UserMemoSeq: number; UserMemoText: string; ShareableFlag: string; LastUpdateDateTime: string }[]>;
  /**
   * The last memo number given out, shared by all reservations. It starts at 10, above the seeded
   * memos 1 and 2, so the first new memo is number 11.
   */
  memoSeq: number;
}

/**
 * Builds the state on first use and returns the same object afterwards, so handlers may change it
 * in place. After a reset has deleted it, the next call seeds it again with dates reckoned from
 * that day.
 */
function state(ctx: ServerContext): MemberDataState {
  let s = ctx.state.memberData as MemberDataState | undefined;
  if (!s) {
    s = { pushRegistrations: [], memos: initialMemos(ctx), memoSeq: 10 };
    ctx.state.memberData = s;
  }
  return s;
}

/**
 * Seeds two memos for the demo member's Kyoto trip, the newer first, which is also where new memos
 * are inserted. The key must come from `memoKey`, or the memo handlers would not find them.
 */
function initialMemos(ctx: ServerContext): MemberDataState['memos'] {
  const m: MemberDataState['memos'] = new Map();
  m.set(memoKey(DEMO_MEMBER.userId, KYOTO_TRIP), [
    {
      UserMemoSeq: 2,
      UserMemoText: 'トロッコ列車は進行方向右側の席が保津川の眺めが良いらしい。',
      ShareableFlag: '0',
      LastUpdateDateTime: stamp(new Date(dayFrom(ctx, -2).getTime() + 20 * 3600e3)),
    },
    {
      UserMemoSeq: 1,
      UserMemoText: 'おみやげ：八ッ橋（会社用）、ちりめん山椒（実家）',
      ShareableFlag: '0',
      LastUpdateDateTime: stamp(new Date(dayFrom(ctx, -5).getTime() + 9 * 3600e3)),
    },
  ]);
  return m;
}

/** The trip a memo request names: by its shop reservation number or its reservation number. */
function memoTrip(ctx: ServerContext, shopReserveNo: unknown) {
  // A number sent as a JSON number rather than a string is treated as absent.
  return tripByReserveNo(ctx, str(shopReserveNo));
}

/** Memos are kept per member and reservation, whichever of the trip's numbers a request sends. */
function memoKey(userId: string | undefined, trip: { reserveNo: string }): string {
  return `${userId ?? ''}/${trip.reserveNo}`;
}

/** The most memos a reservation keeps; the back-end refuses another with "40". */
const MEMO_LIMIT = 10;

/** The upcoming online booking whose points are still to be added: the domestic tour to Hiroshima. */
function pointsToCome(ctx: ServerContext): { booked: string; adding: string } | undefined {
  // The first match in fixture order is taken. All three conditions must hold, so a past or
  // cancelled-list booking with the same title words does not count.
  const f = reservationFixtures(ctx.today()).find(
    (r) => r.list === 'upcoming' && r.place === 1 && /広島・宮島/.test(String(r.reserve.ReserveTitle)),
  );
  // Without such a booking `points` treats its first row as ordinary, already added points.
  if (!f) return undefined;
  // Points are added on the 15th day counted from the day after departure.
  const use = new Date(`${f.useDate}T00:00:00`);
  // The Date constructor carries extra days into the next month. Departure on 20 June gives day 35
  // of June, that is 5 July: day 1 is 21 June and day 15 is 5 July.
  return { booked: f.bookingDate, adding: isoDate(new Date(use.getFullYear(), use.getMonth(), use.getDate() + 15)) };
}

/**
 * The demo member's points: the history's rows, and totals that are their sums (usable points are
 * what was added less what was used or lapsed; the points to come are the rows still to be added).
 */
function points(ctx: ServerContext): { summary: Json; history: Json[] } {
  // Built afresh for each call from today's date; nothing is stored, so callers may slice or
  // change the rows freely.
  const history: Json[] = [];
  // Indexed by `kind`, in step with the label and count lists inside the loop. A new kind needs an
  // entry in all three and a larger divisor in `i % 6`.
  const comments = [
    '国内ツアー ご予約ポイント',
    'ホテル ご宿泊ポイント',
    'アプリ ログインボーナス',
    '海外ツアー ご予約ポイント',
    'ポイント利用（お支払い充当）',
    '有効期限切れによる失効',
  ];
  const coming = pointsToCome(ctx);
  // The 23 rows run through the six kinds in turn: kinds 0 to 4 come four times and kind 5 three
  // times. The counts add up to 1280 + 720 + 40 + 5000 - 4000 - 240 = 2800.
  for (let i = 0; i < 23; i++) {
    const kind = i % 6;
    // Only the first row can be the points still to come. It is of kind 0, a domestic tour
    // booking, which fits the Hiroshima tour it stands for.
    const toCome = i === 0 && coming !== undefined;
    // The row to come is dated by its booking. The others step back 11 days at a time: row 1 is 18
    // days ago and row 22 is 249 days ago.
    const d = toCome ? new Date(`${coming.booked}T00:00:00`) : dayFrom(ctx, -7 - i * 11);
    const label = ['予約完了日', '加算日', '加算日', '予約完了日', '利用日', '失効日'][kind];
    // Points used or lapsed are negative, so a plain sum already subtracts them.
    const count = [320, 180, 10, 1250, -1000, -80][kind];
    history.push({
      TradeDateTitle: label,
      TradeDate: isoDate(d),
      // Only points still to be added have a day on which they will be.
      ...(toCome ? { TradeDateForTravel: coming.adding } : {}),
      Comment: comments[kind],
      ProvisionalPointFlag: toCome ? 1 : 0,
      PointCount: count,
      PointPeriod: isoDate(dayFrom(ctx, 700 - i * 11)),
    });
  }
  const sum = (rows: Json[]) => rows.reduce((n, r) => n + (r.PointCount as number), 0);
  // With the first row still to come, the total is 2800 - 320 = 2480 and the provisional points
  // are 320; without it they are 2800 and 0. The balance of 150 is a fixed value, not a sum of
  // rows. The form count covers the whole history, not one page.
  return {
    summary: {
      TotalPoint: sum(history.filter((r) => r.ProvisionalPointFlag !== 1)),
      BalancePoint: 150,
      BalanceExpireDate: isoDate(dayFrom(ctx, 45)),
      ProvisionalPoint: sum(history.filter((r) => r.ProvisionalPointFlag === 1)),
      DisplayDate: isoDate(ctx.today()),
      HistoryFormCount: history.length,
    },
    history,
  };
}

/**
 * Finds the trip a coupon request means, by whichever of its four numbers was sent.
 */
function couponTrip(ctx: ServerContext, body: Json): DomesticTrip | undefined {
  // `Number` may arrive as text or as a JSON number, so 123 is also tried as "123". The filter
  // drops absent and empty values, so an empty field cannot match a trip whose own number is
  // empty.
  const keys = [str(body.Number), str(body.ReserveNo), typeof body.Number === 'number' ? String(body.Number) : undefined].filter(
    Boolean,
  ) as string[];
  // The order of the trips decides, not that of the keys: if the two fields name different trips,
  // the one earlier in the list is returned.
  return domesticTrips(ctx).find((t) =>
    keys.some((k) => k === t.basketNo || k === t.shopReserveNo || k === t.reserveNo || k === t.reserveNoDisp),
  );
}

/**
 * The reply for a trip without coupons. `coupons` hands out a copy of the top level only, so the
 * nested object and lists are shared between replies and must not be changed in place.
 */
const EMPTY_COUPONS: Json = {
  ResultCode: '00',
  ApplyCouponInfo: { AreaCouponURL: '', AreaCouponText: '', PelikaURL: '' },
  PossessionCouponInfo: [],
  ArrivalInfo: [],
  ReceivedCouponInfo: [],
};

/**
 * The coupons of a domestic trip. The area-coupon and Pelika pages, the coupon-use page and the
 * pick-up page of the demo live on the agency's origin (see web_pages.ts); one held coupon points at
 * a plain-http site off this machine, which the app must not post to.
 */
/** The coupons of the 広島・宮島 trip: the prefecture's area coupon and the ropeway tickets, no Pelika page. */
function hiroshimaCoupons(ctx: ServerContext, trip: DomesticTrip): Json {
  const agency = ctx.agencyOrigin;
  // The day after departure: a trip leaving in 12 days has its tickets dated 13 days from today.
  const d1 = dayFrom(ctx, trip.departsIn + 1);
  return {
    ResultCode: '00',
    ApplyCouponInfo: {
      AreaCouponURL: `${agency}/coupon/area/hiroshima.html`,
      AreaCouponText: '広島県 地域クーポンを受け取る',
      PelikaURL: '',
    },
    PossessionCouponInfo: [
      {
        DigitalCouponId: 'DC-2026-00071',
        TicketName: '広島県 地域クーポン 2,000円分',
        FacilityName: '広島県内の加盟店',
        AreaName: '広島県',
        AvailableCount: 1,
        UseCouponURL: `${agency}/coupon/use/?id=DC-2026-00071`,
        CouponKindFlag: 1,
      },
    ],
    ArrivalInfo: [{ ArrivalSozaiName: '宮島 ロープウエー 往復乗車券', UseDate: isoDate(d1), TotalCount: 2 }],
    ReceivedCouponInfo: [],
  };
}

/** The pages of the Kyoto trip's tickets on the coupons' tab. */
const KYOTO_TICKET_PAGES = (agency: string): Record<string, Json> => ({
  RO20260012345: {
    TicketViewUrl: 'https://www.kesto.example/ticket/RO20260012345',
    TicketViewUrlStasus: '1',
    PickupWindowUrl: '',
    PickupWindowUrlStatus: '0',
    EntranceComment: '乗車の15分前までに改札口へお越しください。',
  },
  RO20260012346: {
    TicketViewUrl: 'https://www.kesto.example/ticket/RO20260012346',
    TicketViewUrlStasus: '0',
    PickupWindowUrl: `${agency}/coupon/pickup/RO20260012346.html`,
    PickupWindowUrlStatus: '1',
    EntranceComment: '正面入口の窓口で画面をご提示ください。',
  },
  RO20260012347: {
    TicketViewUrl: `${agency}/coupon/pickup/RO20260012347.html`,
    TicketViewUrlStasus: '2',
    PickupWindowUrl: null,
    PickupWindowUrlStatus: null,
    EntranceComment: '乗車場所へ5分前までにお越しください。',
  },
});

/**
 * Chooses the reply by the trip's tour name and itinerary template.
 */
function coupons(ctx: ServerContext, trip: DomesticTrip): Json {
  // Tested before the Kyoto condition, which would give the empty reply to a tour name without
  // 紅葉めぐり.
  if (/広島・宮島/.test(trip.tourName)) return hiroshimaCoupons(ctx, trip);
  // Only the Kyoto JR itinerary has these coupons and tickets; every other trip has none.
  if (trip.template !== 'jr' || hasScheduleCase(trip) || !/紅葉めぐり/.test(trip.tourName)) return { ...EMPTY_COUPONS };
  const agency = ctx.agencyOrigin;
  const d1 = dayFrom(ctx, trip.departsIn + 1);
  // The received tickets are joined to their pages by `ROorderId`. A ticket whose id has no entry
  // in `KYOTO_TICKET_PAGES` keeps just its own fields, since spreading undefined adds nothing;
  // where both have a field, the page's value wins.
  return {
    ResultCode: '00',
    ApplyCouponInfo: {
      AreaCouponURL: `${agency}/coupon/area/kyoto.html`,
      AreaCouponText: '京都府 地域クーポンを受け取る',
      PelikaURL: `${agency}/coupon/pelika/index.html?area=kyoto`,
    },
    PossessionCouponInfo: [
      {
        DigitalCouponId: 'DC-2026-00041',
        TicketName: '京都府 地域クーポン 2,000円分',
        FacilityName: '京都府内の加盟店',
        AreaName: '京都府',
        AvailableCount: 2,
        UseCouponURL: `${agency}/coupon/use/?id=DC-2026-00041`,
        CouponKindFlag: 1,
      },
      {
        DigitalCouponId: 'DC-2026-00042',
        TicketName: '嵐山 商店街お買い物券 1,000円分',
        FacilityName: '嵐山商店街',
        AreaName: '京都府',
        AvailableCount: 1,
        UseCouponURL: 'http://coupon.kesto.example/use/DC-2026-00042',
        CouponKindFlag: 2,
      },
    ],
    ArrivalInfo: [
      { ArrivalSozaiName: '嵯峨野トロッコ列車 乗車券', UseDate: isoDate(d1), TotalCount: 2 },
      { ArrivalSozaiName: '保津川下り 乗船券', UseDate: isoDate(d1), TotalCount: 2 },
    ],
    // The itinerary's own tickets, each with its pages on the coupons' tab.
    ReceivedCouponInfo: kyotoTickets(d1).map((t) => ({ ...t, ...KYOTO_TICKET_PAGES(agency)[String(t.ROorderId)] })),
  };
}

/**
 * Adds this module's reset step and its routes to the context. The handlers check their input
 * first and touch the stored state only once the request is accepted or its trip is known.
 */
export function register(ctx: ServerContext) {
  // The state is deleted rather than emptied, so that the next use brings back the seeded memos
  // and the starting memo number.
  ctx.resets.push(() => {
    delete ctx.state.memberData;
    resetContactBoard(ctx);
  });

  fenuRoute(
    ctx,
    '/02/01/registPushPermission/v1',
    (_req, { body, userId }) => {
      const perm = body.PushPermission as Json | null | undefined;
      // `typeof null` is "object", so null has to be ruled out by the separate truth test.
      if (!str(body.DeviceID) || !perm || typeof perm !== 'object') return resultCode('20');
      // The body is kept whole, so the control route at the end can show exactly which fields were
      // sent.
      state(ctx).pushRegistrations.push({ userId, ...body });
      return ok();
    },
    { member: true },
  );

  // Contact board.
  fenuRoute(
    ctx,
    '/03/03/getCBMessageList/v1',
    (_req, { body, userId }) => {
      const trip = tripByReserveNo(ctx, body.ReserveNo);
      // An unknown trip, another member and an unknown thread all end as undefined and get the
      // same "30". The sequence number must be sent as text to match.
      const thread =
        trip && isDemo(userId) ? threadsOf(ctx, trip.reserveNo)?.find((t) => t.ContactSeq === str(body.ContactSeq)) : undefined;
      if (!thread) return resultCode('30');
      // The messages are copied before they are marked as read. This reply therefore still shows
      // which ones were unread, and the next one shows them all read.
      const reply = ok({ ContactSeq: thread.ContactSeq, Title: thread.Title, MessageList: thread.messages.map((m) => ({ ...m })) });
      // Reading the thread marks its messages read.
      for (const m of thread.messages) m.ReadFlag = 1;
      return reply;
    },
    { member: true },
  );
  fenuRoute(
    ctx,
    '/03/04/writeCB/v1',
    (_req, { body, userId }) => {
      const trip = tripByReserveNo(ctx, body.ReserveNo);
      if (!trip || !isDemo(userId)) return resultCode('30');
      const title = str(body.Title) ?? '';
      const comment = str(body.Comment) ?? '';
      // A title is required even for a reply to an existing thread, although only a new thread
      // stores it. Text made up of spaces counts as missing.
      if (title.trim() === '' || comment.trim() === '') return resultCode('20');
      const threads = ensureThreads(ctx, trip.reserveNo);
      const date = japanSlashDateTime(new Date());
      // An absent or non-text sequence number becomes '', which means a new thread.
      const seq = str(body.ContactSeq) ?? '';
      let thread = seq === '' ? undefined : threads.find((t) => t.ContactSeq === seq);
      // An unknown number is refused rather than opening a thread the sender did not ask for.
      if (seq !== '' && !thread) return resultCode('30');
      if (!thread) {
        // Threads are numbered by position, so the third gets "3". This stays unique as long as
        // threads are only appended, as they are here.
        thread = { ContactSeq: String(threads.length + 1), Title: title, FirstEntryClass: 3, messages: [] };
        threads.push(thread);
      }
      // Branch numbers count from 1 within the thread. The member's own message starts as read, so
      // it does not count as unread for its writer.
      thread.messages.push({
        ContactBranchNo: thread.messages.length + 1,
        EntryClass: 3,
        RegistDate: date,
        Comment: comment,
        NeedReplyFlag: 0,
        ReadFlag: 1,
      });
      return ok();
    },
    { member: true },
  );

  // Points.
  fenuRoute(
    ctx,
    '/04/01/inquiryTravelPoint/v1',
    (_req, { body, userId }) => {
      // Other members have no points, but get the same fields as the demo member, with an empty
      // history.
      if (!isDemo(userId))
        return ok({
          TotalPoint: 0,
          BalancePoint: 0,
          BalanceExpireDate: null,
          ProvisionalPoint: 0,
          DisplayDate: isoDate(ctx.today()),
          HistoryFormCount: 0,
          History: [],
        });
      const p = points(ctx);
      // Only `History` is cut to the page; the totals and `HistoryFormCount` describe all 23 rows
      // on each page.
      return ok({ ...p.summary, History: page(p.history, body, 10) });
    },
    { member: true },
  );
  fenuRoute(
    ctx,
    '/04/02/inquiryTravelPointForTop/v1',
    (_req, { userId }) => ok({ TotalPoint: isDemo(userId) ? points(ctx).summary.TotalPoint : 0, DisplayDate: isoDate(ctx.today()) }),
    { member: true },
  );

  // Digital coupons.
  fenuRoute(
    ctx,
    '/07/01/getDigitalCoupon/v1',
    (_req, { body, userId }) => {
      // Leisure tickets are tried first, and the domestic trips are searched only when there is no
      // such reply.
      const leisure = isDemo(userId) ? leisureTicketReply(ctx, body.ReserveNo) : undefined;
      if (leisure) return { body: leisure };
      const trip = couponTrip(ctx, body);
      if (!trip || !isDemo(userId)) return resultCode('30');
      // The coupon reply carries its own `ResultCode`, so it is returned as it is, without `ok`.
      return { body: coupons(ctx, trip) };
    },
    { member: true },
  );

  // Memos.
  fenuRoute(
    ctx,
    '/09/01/regUserMemo/v1',
    (_req, { body, userId }) => {
      const shop = str(body.ShopReserveNo);
      const text = str(body.UserMemoText);
      // Text is checked before the reservation is looked up, so a blank memo for an unknown trip
      // gets "20", not "21".
      if (!shop || text === undefined || text.trim() === '') return resultCode('20');
      const trip = memoTrip(ctx, shop);
      if (!trip || !isDemo(userId)) return resultCode('21');
      const s = state(ctx);
      const key = memoKey(userId, trip);
      const list = s.memos.get(key) ?? [];
      // A time sent by the app is kept as it came. The memo list is sorted by this text, so it
      // should have the same form as `stamp` gives.
      const when = str(body.LastUpdateDateTime) ?? stamp(new Date());
      const seq = body.UserMemoSeq;
      // A numeric sequence number means an edit; anything else, "11" as text included, means a new
      // memo.
      let memo = typeof seq === 'number' ? list.find((m) => m.UserMemoSeq === seq) : undefined;
      if (typeof seq === 'number' && !memo) return resultCode('20');
      if (!memo) {
        // The limit is tested for new memos only, so a reservation that already has ten can still
        // have them edited.
        if (list.length >= MEMO_LIMIT) return resultCode('40', { ErrorMessage: '' });
        // Raised before use and not lowered on deletion, so a deleted memo's number is not given
        // to another until a reset.
        s.memoSeq += 1;
        memo = { UserMemoSeq: s.memoSeq, UserMemoText: text, ShareableFlag: str(body.ShareableFlag) ?? '0', LastUpdateDateTime: when };
        list.unshift(memo);
      } else {
        // An edit changes the text and the time; the shareable flag and the place in the stored
        // list stay as they were.
        memo.UserMemoText = text;
        memo.LastUpdateDateTime = when;
      }
      // Needed for a reservation's first memo, whose list was created above and is not in the map
      // yet.
      s.memos.set(key, list);
      return ok({
        ShopReserveNo: shop,
        UserMemoSeq: memo.UserMemoSeq,
        UserMemoText: memo.UserMemoText,
        ShareableFlag: memo.ShareableFlag,
        LastUpdateDateTime: memo.LastUpdateDateTime,
      });
    },
    { member: true },
  );
  fenuRoute(
    ctx,
    '/09/02/getUserMemoList/v1',
    (_req, { body, userId }) => {
      const shop = str(body.ShopReserveNo);
      // Refusals carry an empty list too, so the reply keeps the same fields as a successful one.
      if (!shop) return resultCode('20', { ShopReserveNo: '', UserMemoList: [] });
      const trip = memoTrip(ctx, shop);
      if (!trip || !isDemo(userId)) return resultCode('21', { ShopReserveNo: shop, UserMemoList: [] });
      // Sorted on a copy, because `sort` works in place and would reorder the stored list. The
      // times are compared as text, latest first: the memo from two days ago comes before the one
      // from five days ago.
      const list = [...(state(ctx).memos.get(memoKey(userId, trip)) ?? [])].sort((a, b) =>
        b.LastUpdateDateTime.localeCompare(a.LastUpdateDateTime),
      );
      return ok({ ShopReserveNo: shop, UserMemoList: list.map((m) => ({ ...m })) });
    },
    { member: true },
  );
  fenuRoute(
    ctx,
    '/09/03/delUserMemo/v1',
    (_req, { body, userId }) => {
      const shop = str(body.ShopReserveNo);
      const seq = body.UserMemoSeq;
      if (!shop || typeof seq !== 'number') return resultCode('20');
      const trip = memoTrip(ctx, shop);
      if (!trip || !isDemo(userId)) return resultCode('21');
      // A reservation without memos gives an empty list here, which leads to the "40" below.
      const list = state(ctx).memos.get(memoKey(userId, trip)) ?? [];
      const i = list.findIndex((m) => m.UserMemoSeq === seq);
      // Deleting the same memo twice gets this answer the second time.
      if (i < 0) return resultCode('40', { ShopReserveNo: shop, UserMemoSeq: seq });
      // Removes the memo from the stored list itself, so no `set` is needed, and one more memo
      // fits under `MEMO_LIMIT`.
      list.splice(i, 1);
      return ok({ ShopReserveNo: shop, UserMemoSeq: seq });
    },
    { member: true },
  );

  // For tests: what the notification settings sent.
  ctx.router.get('/__control/push-registrations', () => ({ body: state(ctx).pushRegistrations }));
}
