// What the memo suites share: the memo paths of the member gateway, the Kyoto trip whose itinerary
// they open, and a memo written straight to the demo back-end.
import assert from 'node:assert/strict';

import type { AppSession } from './harness';
import { postControl } from '../server/control_client';
import { DEMO_MEMBER } from '../server/demo_member';
import { domesticTrips } from '../server/fixtures/demo_trips';
import { markerValue } from '../server/routes/gateway';

export const MEMO_LIST = '/appApi/FENU/09/02/getUserMemoList/v1';
export const MEMO_REG = '/appApi/FENU/09/01/regUserMemo/v1';
export const MEMO_DEL = '/appApi/FENU/09/03/delUserMemo/v1';

/** The displayed number of the JR Kyoto trip, whose domestic itinerary has the memo tab. */
export const JR_TRIP = '2100000010000001';

/** The JR Kyoto trip's reservation number, the memos' shop reservation number. */
export function jrReserveNo(app: AppSession): string {
  const trip = domesticTrips(app.server.ctx).find((t) => t.reserveNoDisp === JR_TRIP);
  assert.ok(trip);
  return trip.reserveNo;
}

/** Writes a memo straight to the demo back-end, as the demo member, with the given time. */
export async function addMemo(app: AppSession, shop: string, text: string, stamp = '20250301080000'): Promise<void> {
  const issued = (await (await postControl(app.server.url, '/__control/issue-token', { userId: DEMO_MEMBER.userId })).json()) as {
    token: string;
  };
  const body = JSON.stringify({
    ShopReserveNo: shop,
    UserMemoSeq: null,
    UserMemoText: text,
    ShareableFlag: '0',
    LastUpdateDateTime: stamp,
  });
  const r = await fetch(app.server.url + MEMO_REG, {
    method: 'POST',
    body,
    headers: { sectoken: issued.token, 'ddvdw-4671': markerValue() },
  });
  assert.equal(((await r.json()) as { ResultCode?: string }).ResultCode, '00');
}
