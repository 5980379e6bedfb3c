// "/06/01/getShopRsvDetail/v2": the detail of one of the member's reservations, asked for by its
// customer number and travel number, or (the receipt link) by the last digits of the travel number.
import type { ServerContext } from '../context';
import { fenuRoute, resultCode } from './gateway';
import { contributeRemoteConfig } from './remote_config';
import { memberReservations } from './reserve_list';
import type { ReservationFixture } from '../fixtures/reservations';
import { reserveDetailFixture, splitReserveNo } from '../fixtures/reserve_details';

export const RESERVE_DETAIL_PATH = '/06/01/getShopRsvDetail/v2';

function isTextOrNull(v: unknown): v is string | null {
  return v === null || typeof v === 'string';
}

/** The reservation a request names, with its position in the member's list (from 1). */
export function findReservation(
  list: readonly ReservationFixture[],
  custNo: string | null,
  trvNo: string | null,
): { fixture: ReservationFixture; seq: number } | null {
  for (let i = 0; i < list.length; i += 1) {
    const { custNo: c, trvNo: t } = splitReserveNo(String(list[i].reserve.ReserveNoDisp ?? ''));
    if (custNo !== null && c === custNo && t === trvNo) return { fixture: list[i], seq: i + 1 };
  }
  // The receipt link sends the last digits of an overseas travel number alone.
  if (custNo === null && trvNo !== null && /^\d{3}$/.test(trvNo)) {
    const i = list.findIndex((r) => r.overseas && (splitReserveNo(String(r.reserve.ReserveNoDisp ?? '')).trvNo ?? '').endsWith(trvNo));
    if (i >= 0) return { fixture: list[i], seq: i + 1 };
  }
  return null;
}

export function register(ctx: ServerContext) {
  // The notice of the detail screens.
  contributeRemoteConfig(ctx, {
    ReserveDetailInfo: { ja: [{ title: 'ご予約内容の変更・お取消しについて', url: '{agencyOrigin}/info/reserve-detail.html' }] },
  });
  fenuRoute(
    ctx,
    RESERVE_DETAIL_PATH,
    (_req, { body, userId }) => {
      if (!('CustNo' in body) || !('TrvNo' in body) || !isTextOrNull(body.CustNo) || !isTextOrNull(body.TrvNo)) {
        return resultCode('20', { ErrorMessage: '' });
      }
      const found = findReservation(memberReservations(ctx, userId ?? ''), body.CustNo, body.TrvNo);
      if (!found) return resultCode('31', { ErrorMessage: '' });
      return { body: reserveDetailFixture(found.fixture, found.seq, ctx.today()) };
    },
    { member: true },
  );
}
