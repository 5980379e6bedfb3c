// Group 10: the overseas trip. A request reaches the data with the member's session, or, for a
// shared itinerary, with a valid share code that covers the booking numbers it asks for.
import type { ServerContext } from '../context';
import { DEMO_MEMBER } from '../demo_member';
import { fenuRoute, ok, resultCode, SECTOKEN_HEADER, SESSION_EXPIRED_CODE } from './gateway';
import { overseasTripByNumber, type OverseasTrip } from '../fixtures/demo_trips';
import { bookingHotels, bookingPlansB2b, bookingPlansB2c, bookingTravellers } from '../fixtures/kaigai_booking_details';
import {
  eticketPdfBase64,
  fitFlights,
  fitHotels,
  kaigaiSchedule,
  localPlansB2b,
  localPlansB2c,
  travellers,
} from '../fixtures/kaigai_schedule';
import { destinationOf } from '../fixtures/overseas_destinations';
import { validShare, type ShareRecord } from '../fixtures/shares';
import type { DemoReply, DemoRequest } from '../router';
import { verifyToken } from '../sessions';

type Json = Record<string, unknown>;
const str = (v: unknown) => (typeof v === 'string' ? v : undefined);

function numbersOf(body: Json): string[] {
  const list = body.NumberList;
  if (!Array.isArray(list)) return [];
  return (list as Json[]).map((n) => str(n?.Number)).filter((n): n is string => !!n);
}

type Access = { trip: OverseasTrip; share?: ShareRecord } | { reply: DemoReply };

/** The trip the request asks for, when the caller may see it (with the share it came by); otherwise the reply to send. */
function access(ctx: ServerContext, req: DemoRequest, body: Json, numbers: string[]): Access {
  if (numbers.length === 0) return { reply: resultCode('20', { ErrorMessage: '' }) };
  const trip = overseasTripByNumber(ctx, numbers[0]);
  const code = str(body.ShareCode);
  if (code) {
    const share = validShare(ctx, code);
    const covered =
      share && share.kind === 'overseas' && numbers.every((n) => share.ovsItineraryList.some((o) => o.OvsItineraryReserveNo === n));
    if (!share) return { reply: resultCode('31', { ErrorMessage: '共有された旅程の有効期限が切れています。' }) };
    if (!covered || !trip || trip.reserveNo !== share.shopReserveNo) return { reply: resultCode('21', { ErrorMessage: '' }) };
    return { trip, share };
  }
  const h = req.headers[SECTOKEN_HEADER];
  const check = verifyToken(ctx, Array.isArray(h) ? h[0] : h);
  if (!check.ok) return { reply: resultCode(SESSION_EXPIRED_CODE, { ErrorMessage: '' }) };
  if (!trip || check.userId !== DEMO_MEMBER.userId) return { reply: resultCode('21', { ErrorMessage: '' }) };
  return { trip };
}

function route(
  ctx: ServerContext,
  path: string,
  answer: (trip: OverseasTrip, body: Json, numbers: string[], share: ShareRecord | undefined) => DemoReply,
) {
  fenuRoute(
    ctx,
    path,
    (req, { body }) => {
      const numbers = numbersOf(body);
      const a = access(ctx, req, body, numbers);
      return 'reply' in a ? a.reply : answer(a.trip, body, numbers, a.share);
    },
    { member: false },
  );
}

/**
 * A booked-hotel or plan reply asked for by share code: each entry without what only the booking
 * member sees (guests, references, the plan's own pages), which the shared cards do not show.
 */
function sharedReply(reply: DemoReply, share: ShareRecord | undefined, listKey: string, memberOnly: readonly string[]): DemoReply {
  const body = reply.body as Json | undefined;
  if (!share || !body || !Array.isArray(body[listKey])) return reply;
  const list = (body[listKey] as Json[]).map((e) => Object.fromEntries(Object.entries(e).filter(([k]) => !memberOnly.includes(k))));
  return { ...reply, body: { ...body, [listKey]: list } };
}

const hasType = (trip: OverseasTrip, numbers: string[], codes: string[]) =>
  trip.itineraries.some((i) => numbers.includes(i.number) && i.typeCodes.some((c) => codes.includes(c)));

export function register(ctx: ServerContext) {
  route(ctx, '/10/01/getOvsTourSchedule/v1', (trip, _body, numbers, share) => {
    const list = Array.isArray(_body.NumberList) ? (_body.NumberList as Json[]) : [];
    const first = list[0] ?? {};
    const nameNo = typeof first.NameNo === 'number' ? first.NameNo : null;
    // A share code shows the traveller it was issued for, and no other.
    if (share && !list.every((n) => (typeof n?.NameNo === 'number' ? n.NameNo : null) === share.nameNo)) {
      return resultCode('30', { ErrorMessage: '' });
    }
    // NameNo 1 (the representative) may be asked for although the representative does not travel.
    const listed = bookingTravellers(trip) ?? travellers(trip);
    if (nameNo !== null && nameNo !== 1 && !listed.some((t) => t.NameNo === nameNo)) return resultCode('30', { ErrorMessage: '' });
    if (!numbers.every((n) => trip.itineraries.some((i) => i.number === n))) return resultCode('30', { ErrorMessage: '' });
    return { body: kaigaiSchedule(ctx, trip, nameNo, numbers) };
  });
  route(ctx, '/10/02/getFitAirTicketInfo/v1', (trip, _body, numbers) =>
    hasType(trip, numbers, ['A']) ? { body: fitFlights(ctx, trip) } : ok({ ErrorMessage: null, AirDetailInfo: [] }),
  );
  route(ctx, '/10/03/getHotelRsvDetail/v1', (trip, _body, numbers, share) =>
    hasType(trip, numbers, ['H'])
      ? sharedReply({ body: bookingHotels(ctx, trip) ?? fitHotels(ctx, trip) }, share, 'HotelDetailInfo', [
          'GuestNameList',
          'HotelReference',
        ])
      : ok({ ErrorMessage: null, HotelDetailInfo: [] }),
  );
  route(ctx, '/10/04/getOptionalTourRsvDetail/v1', (trip, _body, numbers, share) =>
    hasType(trip, numbers, ['L'])
      ? sharedReply({ body: bookingPlansB2b(ctx, trip) ?? localPlansB2b(ctx, trip) }, share, 'TourDetailInfo', [
          'CityName',
          'NumberOfGuests',
          'Reference',
          'TourDetailDetailInfo',
        ])
      : ok({ ErrorMessage: null, TourDetailInfo: [] }),
  );
  route(ctx, '/10/05/getOpTourUrl/v1', (trip, _body, numbers, share) =>
    hasType(trip, numbers, ['l'])
      ? sharedReply({ body: bookingPlansB2c(ctx, trip) ?? localPlansB2c(ctx, trip) }, share, 'OptionalTourUrlList', [
          'OptionalTourUrl',
          'LandPassiveUseW',
        ])
      : ok({ ErrorMessage: null, OptionalTourUrlList: [] }),
  );
  // The travellers' names are the booking member's: a share code does not list them.
  route(ctx, '/10/06/getParticipantsInfo/v1', (trip, _body, _numbers, share) =>
    share ? resultCode('21', { ErrorMessage: '' }) : ok({ ErrorMessage: null, PaxSrhRstList: bookingTravellers(trip) ?? travellers(trip) }),
  );

  // The e-ticket asks by reception number, not by a number list.
  fenuRoute(
    ctx,
    '/10/07/getAmadeusEticketInfo/v1',
    (_req, { body, userId }) => {
      const no = str(body.Number);
      if (no === undefined || typeof body.ItinerarySeqNumber !== 'number') return resultCode('20', { ErrorMessage: '' });
      const trip = overseasTripByNumber(ctx, no);
      if (!trip || userId !== DEMO_MEMBER.userId) return resultCode('30', { ErrorMessage: 'eチケットが見つかりませんでした。' });
      const ref = destinationOf(trip)?.pnr ?? (trip.template === 'tour' ? 'K7H2QP' : 'S3KQ9W');
      return ok({ ErrorMessage: null, EticketUrlInfo: { FileName: `eticket_${ref}`, EticketUrl: eticketPdfBase64() } });
    },
    { member: true },
  );

  const viewFlags: Json[] = [];
  ctx.resets.push(() => (viewFlags.length = 0));
  route(ctx, '/10/08/regItineraryViewFlag/v1', (_trip, body) => {
    viewFlags.push(body);
    return ok();
  });
  ctx.router.get('/__control/view-flags', () => ({ body: viewFlags }));
}
