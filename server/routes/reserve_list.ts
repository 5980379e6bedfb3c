// "/03/01/getReserveList/v2": the member's reservations page by page, sorted and filtered; with
// DisplayType 2 the total of unread contact-board messages.
import type { ServerContext } from '../context';
import { withLiveUnreadCounts } from './contact_board';
import { DEMO_MEMBER } from '../demo_member';
import { fenuRoute, resultCode } from './gateway';
import { bulkReservationFixtures, reservationFixtures, type ReservationFixture } from '../fixtures/reservations';

export const RESERVE_LIST_PATH = '/03/01/getReserveList/v2';

/** A second demo member whose list holds many upcoming reservations (for load measurements). */
export const BULK_MEMBER_ID = 'K0050000';
export const BULK_UPCOMING_COUNT = 500;

/** State of this module: tests may change the demo member's number of upcoming reservations. */
export interface ReserveListRouteState {
  /** When set, the demo member's upcoming list is this many generated reservations. */
  demoUpcomingCount?: number;
}

function routeState(ctx: ServerContext): ReserveListRouteState {
  let s = ctx.state.reserveList as ReserveListRouteState | undefined;
  if (!s) {
    s = {};
    ctx.state.reserveList = s;
  }
  return s;
}

function envUpcomingCount(): number | undefined {
  const raw = process.env.KESTO_DEMO_UPCOMING_RESERVATIONS;
  const n = raw ? Number(raw) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** Lists built for a day, kept so that a request reads them instead of building hundreds of trips. */
const builtLists = new Map<string, ReservationFixture[]>();
const BUILT_LISTS_KEPT = 16;

function built(key: string, build: () => ReservationFixture[]): ReservationFixture[] {
  let list = builtLists.get(key);
  if (!list) {
    list = build();
    if (builtLists.size >= BUILT_LISTS_KEPT) builtLists.delete(builtLists.keys().next().value as string);
    builtLists.set(key, list);
  }
  return list;
}

/** The member's reservations for today, or none for a member without fixtures (built once a day and count). */
export function memberReservations(ctx: ServerContext, userId: string): ReservationFixture[] {
  const today = ctx.today();
  const day = today.getTime();
  if (userId === BULK_MEMBER_ID) {
    return built(`bulk|${day}`, () => [
      ...bulkReservationFixtures(today, BULK_UPCOMING_COUNT),
      ...reservationFixtures(today).filter((r) => r.list === 'past'),
    ]);
  }
  if (userId !== DEMO_MEMBER.userId) return [];
  const count = routeState(ctx).demoUpcomingCount ?? envUpcomingCount();
  if (count === undefined) return built(`demo|${day}`, () => reservationFixtures(today));
  return built(`demo|${day}|${count}`, () => [
    ...bulkReservationFixtures(today, count),
    ...reservationFixtures(today).filter((r) => r.list === 'past'),
  ]);
}

interface ListRequest {
  DisplayType: number;
  Page: number;
  NumPp: number;
  ContactBoardFlag: number;
  ReservationPlace: number;
  Order: number;
}

const KEYS = ['DisplayType', 'Page', 'NumPp', 'ContactBoardFlag', 'ReservationPlace', 'Order'] as const;

/** Reads the six whole numbers of the request; null when one is missing or of another type. */
function readRequest(body: Record<string, unknown>): ListRequest | null {
  const out: Partial<ListRequest> = {};
  for (const k of KEYS) {
    const v = body[k];
    if (typeof v !== 'number' || !Number.isInteger(v)) return null;
    out[k] = v;
  }
  const r = out as ListRequest;
  if (![0, 1, 2].includes(r.DisplayType) || r.Page < 1 || r.NumPp < 1 || r.NumPp > 999) return null;
  if (![0, 1].includes(r.ContactBoardFlag) || ![0, 1, 2].includes(r.ReservationPlace) || ![0, 1, 2, 3].includes(r.Order)) return null;
  return r;
}

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Sorts one list: by date of use (upcoming soonest first, past latest first) or by booking date (latest first). */
function sortFor(list: ReservationFixture[], displayType: number, order: number): ReservationFixture[] {
  const byNo = (a: ReservationFixture, b: ReservationFixture) => compare(String(a.reserve.ReserveNoDisp), String(b.reserve.ReserveNoDisp));
  const sorted = [...list];
  if (order === 2 || order === 3) {
    sorted.sort((a, b) => compare(b.bookingDate, a.bookingDate) || compare(b.useDate, a.useDate) || byNo(a, b));
  } else if (displayType === 0) {
    sorted.sort((a, b) => compare(a.useDate, b.useDate) || byNo(a, b));
  } else {
    sorted.sort((a, b) => compare(b.useDate, a.useDate) || byNo(a, b));
  }
  return sorted;
}

/** The reply for one request of a member (exported for tests of the fixtures). */
export function reserveListReply(all: ReservationFixture[], req: ListRequest): Record<string, unknown> {
  if (req.DisplayType === 2) {
    const total = all.reduce((sum, r) => sum + (typeof r.reserve.UnreadMessageCount === 'number' ? r.reserve.UnreadMessageCount : 0), 0);
    return { ResultCode: '00', TotalUnreadMessageCount: total };
  }
  let list = all.filter((r) => r.list === (req.DisplayType === 0 ? 'upcoming' : 'past'));
  if (req.ReservationPlace !== 0) list = list.filter((r) => r.place === req.ReservationPlace);
  // The contact board lists only the reservations that have a board.
  if (req.ContactBoardFlag === 1)
    list = list.filter((r) => typeof r.reserve.ContactBoardBtnURL === 'string' && r.reserve.ContactBoardBtnURL !== '');
  const sorted = sortFor(list, req.DisplayType, req.Order);
  const start = (req.Page - 1) * req.NumPp;
  return { ResultCode: '00', ReserveList: sorted.slice(start, start + req.NumPp).map((r) => r.reserve) };
}

export function register(ctx: ServerContext) {
  ctx.resets.push(() => {
    delete ctx.state.reserveList;
  });

  // For tests and measurements: the demo member's number of upcoming reservations (null: the fixtures).
  ctx.router.post('/__control/reserve-list/upcoming-count', (req) => {
    const v = (req.json as { count?: unknown } | undefined)?.count;
    if (v === null || v === undefined) delete routeState(ctx).demoUpcomingCount;
    else if (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 5000) routeState(ctx).demoUpcomingCount = v;
    else return { status: 400, body: { error: 'count must be a whole number from 0 to 5000, or null' } };
    return { body: { ok: true } };
  });

  fenuRoute(
    ctx,
    RESERVE_LIST_PATH,
    (_req, { body, userId }) => {
      const req = readRequest(body);
      if (!req) return resultCode('20');
      const all = memberReservations(ctx, userId ?? '');
      return { body: reserveListReply(req.ContactBoardFlag === 1 ? withLiveUnreadCounts(ctx, all) : all, req) };
    },
    { member: true },
  );
}
