// Group 05: the domestic itinerary and itinerary sharing.
import type { ServerContext } from '../context';
import { DEMO_MEMBER } from '../demo_member';
import { fenuRoute, ok, resultCode } from './gateway';
import { domesticTrips, overseasTrips, type DomesticTrip, type OverseasTrip } from '../fixtures/demo_trips';
import { domesticSchedule } from '../fixtures/domestic_schedule';
import { dayFrom, isoDate } from '../fixtures/fixture_dates';
import { bookingTravellers } from '../fixtures/kaigai_booking_details';
import { travellers } from '../fixtures/kaigai_schedule';
import { shareView } from '../fixtures/share_view';
import { seedSharedItineraries } from '../fixtures/shared_itineraries';
import { newShareCode, shares, validShare, type ShareRecord } from '../fixtures/shares';

type Json = Record<string, unknown>;
/**
 * A value of any other type becomes undefined, so the routes below treat a number or null sent for
 * a text field like a missing one.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * Finds the trip in two passes. A trip matching both numbers wins; failing that, the first trip
 * with the basket number is taken, even if its shop number differs. With baskets A/1 and A/2,
 * asking for A/2 gives the second trip, while A/9 or A alone gives the first. The shop number
 * alone decides only when no basket number was sent.
 */
function domesticTripOf(ctx: ServerContext, body: Json): DomesticTrip | undefined {
  const basket = str(body.BasketNo);
  const shop = str(body.ShopReserveNo);
  const trips = domesticTrips(ctx);
  // Web reservations may share a basket number: the shop number tells them apart.
  const both =
    basket !== undefined && shop !== undefined ? trips.find((t) => t.basketNo === basket && t.shopReserveNo === shop) : undefined;
  return (
    both ??
    trips.find(
      (t) => (basket !== undefined && t.basketNo === basket) || (basket === undefined && shop !== undefined && t.shopReserveNo === shop),
    )
  );
}

/**
 * Domestic trips are searched first and match on any of three numbers; overseas trips match on
 * reserveNo only. A number found in both lists therefore resolves to the domestic trip. An empty
 * or absent number finds nothing.
 */
function shareTripOf(ctx: ServerContext, shopReserveNo: string | undefined): DomesticTrip | OverseasTrip | undefined {
  if (!shopReserveNo) return undefined;
  return (
    domesticTrips(ctx).find(
      (t) => t.shopReserveNo === shopReserveNo || t.reserveNo === shopReserveNo || t.reserveNoDisp === shopReserveNo,
    ) ?? overseasTrips(ctx).find((t) => t.reserveNo === shopReserveNo)
  );
}

/**
 * Builds the full itinerary behind a share, which the fetch route then passes through shareView. A
 * stored itinerary is returned as it is, without looking up a trip. Otherwise the trip is resolved
 * again on each call, so the result follows the current trip data and not a copy from the time of
 * sharing.
 */
function sharedItinerary(ctx: ServerContext, share: ShareRecord): Json {
  if (share.itinerary) return share.itinerary;
  const trip = shareTripOf(ctx, share.shopReserveNo);
  // ShopReserveNo comes after the spread so that the number the share was made with replaces any
  // in the schedule. The two can differ, because shareTripOf also accepts a trip's reservation
  // numbers.
  if (trip?.kind === 'domestic') return { ...domesticSchedule(ctx, trip), ShopReserveNo: share.shopReserveNo };
  // Reached for an overseas trip and also when no trip was found; then the name is empty and the
  // date null, but the share's own list, traveller and comment are still given.
  return {
    ResultCode: '00',
    ShopReserveNo: share.shopReserveNo,
    TourName: trip?.tourName ?? '',
    DepartureDate: trip ? isoDate(dayFrom(ctx, trip.departsIn)) : null,
    HasDigitalCoupon: '0',
    ProsId: null,
    TrainSectionInfo: null,
    FlightInfo: null,
    HotelInfo: null,
    CarInfo: null,
    DummyApInfo: null,
    OvsItineraryList: share.ovsItineraryList,
    NameNo: share.nameNo,
    Comment: share.comment,
    ReceivedCouponInfo: null,
  };
}

/** Whether a traveller number may be shared for the trip: none (the booking as a whole) or one of its travellers. */
function isTravellerOf(trip: DomesticTrip | OverseasTrip, nameNo: number | null): boolean {
  if (nameNo === null) return true;
  // A domestic share names no traveller.
  if (trip.kind !== 'overseas') return false;
  // NameNo 1 is the representative, who may be asked for although not travelling (as the schedule allows).
  return nameNo === 1 || (bookingTravellers(trip) ?? travellers(trip)).some((t) => t.NameNo === nameNo);
}

export function register(ctx: ServerContext) {
  seedSharedItineraries(ctx);
  // Shares are cleared before seeding, so a reset drops codes issued since the start and leaves
  // only the seeded ones.
  ctx.resets.push(() => {
    shares(ctx).clear();
    seedSharedItineraries(ctx);
  });

  fenuRoute(
    ctx,
    '/05/01/getDomTourSchedule/v1',
    (_req, { body, userId }) => {
      if (str(body.BasketNo) === undefined) return resultCode('20');
      const trip = domesticTripOf(ctx, body);
      // An unknown trip and a member other than the demo member get the same code, since the trips
      // belong to the demo member alone.
      if (!trip || userId !== DEMO_MEMBER.userId) return resultCode('30');
      return { body: domesticSchedule(ctx, trip) };
    },
    { member: true },
  );

  fenuRoute(
    ctx,
    '/05/02/genDomTourScheduleShareInfo/v2',
    (_req, { body, userId }) => {
      const shop = str(body.ShopReserveNo);
      const updateFlag = str(body.UpdateFlag);
      if (!shop || (updateFlag !== '0' && updateFlag !== '1')) return resultCode('20');
      const trip = shareTripOf(ctx, shop);
      if (!trip || userId !== DEMO_MEMBER.userId) return resultCode('21');
      // The presence of the list, not its content, marks a request as overseas: an empty array
      // counts. The next check requires this to agree with the kind of trip found.
      const overseas = Array.isArray(body.OvsItineraryList);
      if (overseas !== (trip.kind === 'overseas')) return resultCode('30');
      // Anything but a number becomes null, which means the booking as a whole.
      const nameNo = typeof body.NameNo === 'number' ? body.NameNo : null;
      // A code is issued for one traveller of the booking (or the booking as a whole), never another's.
      if (!isTravellerOf(trip, nameNo)) return resultCode('20');
      const all = shares(ctx);
      // One valid share is looked up per member, shop number and traveller, so sharing the same
      // booking for traveller 1 and for traveller 2 gives two separate codes.
      const current = [...all.values()].find(
        (s) => s.valid && s.shopReserveNo === shop && s.userId === userId && s.nameNo === (overseas ? nameNo : null),
      );
      let share = current;
      // With flag "0" an existing share is returned unchanged, and the Comment, list and
      // LastUpdateDateTime of this request are ignored. Flag "1" always makes a new code; when no
      // share exists yet, both flags create one.
      if (!share || updateFlag === '1') {
        // A renewal ends the old code: it is forgotten, so renewals do not pile up.
        if (current) all.delete(current.code);
        // Entries are rebuilt field by field, so only known fields of the right type are stored. A
        // list of type codes such as ["1", 2] is kept as ["1"], and a null entry becomes one with
        // an empty number and no codes.
        const list = overseas
          ? (body.OvsItineraryList as Json[]).map((o) => ({
              OvsItineraryReserveNo: str(o?.OvsItineraryReserveNo) ?? '',
              ItineraryTypeCdList: Array.isArray(o?.ItineraryTypeCdList)
                ? (o.ItineraryTypeCdList as unknown[]).filter((c): c is string => typeof c === 'string')
                : [],
            }))
          : [];
        share = {
          code: newShareCode(ctx),
          shopReserveNo: shop,
          userId: userId ?? '',
          kind: overseas ? 'overseas' : 'domestic',
          ovsItineraryList: list,
          nameNo: overseas ? nameNo : null,
          comment: overseas ? (str(body.Comment) ?? null) : null,
          lastUpdateDateTime: str(body.LastUpdateDateTime) ?? '',
          valid: true,
        };
        all.set(share.code, share);
      }
      return ok({ ShopReserveNo: shop, ShareCode: share.code, LastUpdateDateTime: share.lastUpdateDateTime });
    },
    { member: true },
  );

  fenuRoute(
    ctx,
    '/05/03/getDomTourScheduleShareInfoValidList/v1',
    (_req, { body }) => {
      const list = body.ShopReserveNoValidList;
      if (!Array.isArray(list)) return resultCode('20', { ShopReserveNoValidList: [] });
      const valid: Json[] = [];
      // Entries that fail a check are left out instead of failing the request, so the reply may be
      // shorter than the question, or empty. A shop number is compared only if the entry carries
      // one as text, and the reply gives the number stored with the share.
      for (const item of list as Json[]) {
        const share = validShare(ctx, item?.ShareCode);
        if (!share) continue;
        const asked = str(item?.ShopReserveNo);
        if (asked !== undefined && asked !== share.shopReserveNo) continue;
        valid.push({ ShopReserveNo: share.shopReserveNo, ShareCode: share.code });
      }
      return ok({ ShopReserveNoValidList: valid });
    },
    { member: false },
  );

  fenuRoute(
    ctx,
    '/05/04/getSharedDomTourSchedule/v2',
    (_req, { body }) => {
      const code = str(body.ShareCode);
      if (!code) return resultCode('20');
      const share = validShare(ctx, code);
      if (!share) return resultCode('31');
      // Shares without this field can be fetched without limit. With fetchesLeft at 1, the first
      // request is answered and leaves 0, and the next one gets "31".
      if (share.fetchesLeft !== undefined) {
        // A code its sharer is about to renew: it answers "31" once its fetches are used up.
        if (share.fetchesLeft <= 0) return resultCode('31');
        share.fetchesLeft -= 1;
      }
      // A fellow traveller gets what the shared screens show, never the sharer's own details.
      return { body: shareView(sharedItinerary(ctx, share)) };
    },
    { member: false },
  );
}
