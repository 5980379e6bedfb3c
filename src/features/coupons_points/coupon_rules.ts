import { getMessage } from '@/core/util/error_message';
import { parseLinkUrl } from '@/core/util/web_address';
import { CAMPAIGN_QUERY } from '@/core/util/web_view_url';

import type { DigitalCouponModel, ReceivedCouponInfoModel } from './digital_coupon_model';
import { ticketViewButton } from './received_coupon_rules';

/** The contact text the coupon tabs put after their error message, by the reply's result code. */
export function getExtraMsg(model: DigitalCouponModel | undefined): string {
  const code = model?.ResultCode;
  if (code === undefined || !/^\d+$/.test(code)) return '';
  const n = Number(code);
  return n === 20 || n === 30 || n === 99 ? 'お申込箇所へお問合せください。' : '';
}

/** Trips whose local activities are booked as option tours ("ProsId"). */
const LOCAL_PLAN_PROS_IDS = ['84', '85'];

export function isLocalPlanProsId(prosId: string | null | undefined): boolean {
  return LOCAL_PLAN_PROS_IDS.includes(prosId ?? '');
}

/** Local-plan mode: an option-tour trip that lists no local activities of its own. */
export function isLocalPlanMode(arrivalInfo: readonly unknown[] | null | undefined, localPlanFlag: boolean): boolean {
  return (!arrivalInfo || arrivalInfo.length === 0) && localPlanFlag;
}

/** Screens up to this width get the smaller button labels. */
const NARROW_WIDTH = 320;

/** Labels that are long even for a wide screen. */
const LONG_AREA_LABELS = ['レゴランド®・ジャパン', 'ジブリ', 'エンジョイパスポート'];

/** The size of the area-coupon button's label, by its text and the screen's width. */
export function areaCouponLabelSize(text: string | null | undefined, screenWidth: number): number {
  const wide = screenWidth > NARROW_WIDTH;
  if (!text) return 16;
  if (LONG_AREA_LABELS.some((l) => text.includes(l))) return wide ? 13 : 11;
  return wide ? 16 : 13;
}

/** The size of the other coupon buttons' labels. */
export function couponButtonLabelSize(screenWidth: number): number {
  return screenWidth > NARROW_WIDTH ? 16 : 13;
}

const LOOPBACK_HOSTS = ['127.0.0.1', '[::1]', 'localhost'];

/**
 * Where a held coupon's form posts: "UseCouponURL" with the tracking query before any fragment.
 * The form carries the member's reservation number and departure date to another site, so only an
 * https address is taken, or plain http on this device's loopback (the demo back-end's use page);
 * anything else gives null and nothing opens.
 */
export function couponFormAddress(useCouponUrl: string | null | undefined): string | null {
  if (!useCouponUrl) return null;
  const text = useCouponUrl.trim();
  const url = parseLinkUrl(text);
  if (!url) return null;
  const safe = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname.toLowerCase()));
  if (!safe || url.hostname === '') return null;
  const hashAt = text.indexOf('#');
  const base = hashAt >= 0 ? text.slice(0, hashAt) : text;
  const fragment = hashAt >= 0 ? text.slice(hashAt) : '';
  return base + (base.includes('?') ? '&' : '?') + CAMPAIGN_QUERY + fragment;
}

/** "yyyy-MM-dd" of an ISO date text in the basic ("20240503") or extended ("2024-05-03") form; null otherwise. */
export function formDate(text: string | null | undefined): string | null {
  const m = /^(\d{4})(-?)(\d{2})\2(\d{2})(?:$|[T ])/.exec((text ?? '').trim());
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[3]);
  const d = Number(m[4]);
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null;
  return `${m[1]}-${m[3]}-${m[4]}`;
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/**
 * The page that posts a held coupon's two fields to its use page as soon as it loads; null when the
 * address, the number or the date is missing or unfit (nothing opens then). Every value is escaped.
 */
export function couponFormPage(
  useCouponUrl: string | null | undefined,
  number: string | null | undefined,
  departureDate: string | null | undefined,
): string | null {
  const action = couponFormAddress(useCouponUrl);
  const date = formDate(departureDate);
  if (action === null || date === null || number === null || number === undefined || number === '') return null;
  return (
    '<html><body onload="document.f.submit();">' +
    `<form id="f" name="f" method="post" action="${escapeHtml(action)}">` +
    `<input type="hidden" name="number" value="${escapeHtml(number)}" /> ` +
    `<input type="hidden" name="departure_date" value="${escapeHtml(date)}" />` +
    '</form></body></html>'
  );
}

/**
 * The coupon tabs' error text: the message, the code (the reply's result code as received when a
 * reply came, else the HTTP status) and the contact text of `getExtraMsg`.
 */
export function couponErrorText(state: { errMsg?: string; statusCode?: number | string; digitalCouponModel?: DigitalCouponModel }): string {
  const model = state.digitalCouponModel;
  const fromReply = model?.ResultCode;
  const code = model && fromReply !== undefined && fromReply !== '' ? fromReply : state.statusCode;
  return getMessage(state.errMsg, code, getExtraMsg(model));
}

/**
 * The use button of a received ticket on the itinerary's tab: only a type "2" ticket with an entrance
 * gate has one, and only when the page its gate reads has an address; null for no button.
 */
export function receivedCouponButton(item: ReceivedCouponInfoModel): { url: string; enabled: boolean } | null {
  if (item.ProductsType !== '2' || item.EntranceGate === undefined) return null;
  return ticketViewButton(item);
}
