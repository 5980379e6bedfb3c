import { OverseaItineraryModel, RequestShareCodeModel, RequestShareCodeModelKaigai } from '@/core/model/request_schedule_models';

/** The device's local time as "yyyyMMddHHmmss". */
export function requestTime(now: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return p(now.getFullYear(), 4) + p(now.getMonth() + 1) + p(now.getDate()) + p(now.getHours()) + p(now.getMinutes()) + p(now.getSeconds());
}

/** A domestic issue ("0") or renewal ("1") request, with the time it is built. */
export function domesticShareRequest(
  reserveNo: string | null | undefined,
  shopReserveNo: string | null | undefined,
  updateFlag: '0' | '1',
  now: Date,
): RequestShareCodeModel {
  // Only a missing reservation number falls back to the shop's; an empty one is sent as it is.
  return new RequestShareCodeModel({
    ShopReserveNo: reserveNo ?? shopReserveNo ?? '',
    LastUpdateDateTime: requestTime(now),
    UpdateFlag: updateFlag,
  });
}

export interface OverseaShareInput {
  readonly OvsItineraryReserveNo?: string;
  readonly ItineraryTypeCdList?: readonly string[];
}

/** An overseas issue request: a fresh copy of the itinerary list (no participation flag), the time now. */
export function overseasIssueRequest(
  reserveNo: string,
  list: readonly OverseaShareInput[],
  nameNo: number | null,
  comment: string,
  now: Date,
): RequestShareCodeModelKaigai {
  return new RequestShareCodeModelKaigai({
    ShopReserveNo: reserveNo,
    LastUpdateDateTime: requestTime(now),
    UpdateFlag: '0',
    OvsItineraryList: list.map(
      (o) =>
        new OverseaItineraryModel({
          OvsItineraryReserveNo: o.OvsItineraryReserveNo ?? '',
          ItineraryTypeCdList: o.ItineraryTypeCdList ?? [],
        }),
    ),
    NameNo: nameNo,
    Comment: comment,
  });
}

/** An overseas renewal: the stored request again with "UpdateFlag" "1" (so the time it was built). */
export function overseasRenewal(stored: RequestShareCodeModelKaigai): RequestShareCodeModelKaigai {
  return new RequestShareCodeModelKaigai({ ...stored.values, UpdateFlag: '1' });
}
