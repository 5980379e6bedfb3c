import { isoDateTextPadded } from '@/core/util/itinerary_formats';

import type { ReceivedCouponInfoModel } from './digital_coupon_model';

// The display rules of a received ticket, shared by the leisure screen's card and the itinerary's.

/** The gates whose ticket is shown on the pick-up window page. */
const PICKUP_GATES = ['5', '8', 'b'];

/** The QR-code button of a ticket: its page and whether it can be opened; null for no button. */
export function ticketViewButton(t: ReceivedCouponInfoModel): { url: string; enabled: boolean } | null {
  const pickup = PICKUP_GATES.includes(t.EntranceGate ?? '');
  const url = pickup ? t.PickupWindowUrl : t.TicketViewUrl;
  if (url === undefined) return null;
  const enabled = pickup ? t.PickupWindowUrlStatus === '1' : t.TicketViewUrlStasus === '1';
  return { url, enabled };
}

/** The last row of a card: the booking e-mail note, an empty row, or the entrance comment. */
export function closingRow(t: ReceivedCouponInfoModel): string {
  if (t.ProductsType === '1') return '※ご利用の場合は、ご予約完了時のメールをご確認ください。';
  if (t.TicketViewUrlStasus === '2' || t.PickupWindowUrlStatus === '2') return '';
  return t.EntranceComment ?? '';
}

/** The date of use, with the start time of a type "1" ticket: "2024年04月05日（金）10:30〜". */
export function ticketDateText(t: ReceivedCouponInfoModel): string {
  const date = isoDateTextPadded(t.UseDt);
  const time = t.use_time ?? '';
  if (t.ProductsType === '1' && time !== '' && time.length >= 2) return `${date}${time.slice(0, 2)}:${time.slice(2)}〜`;
  return date;
}
