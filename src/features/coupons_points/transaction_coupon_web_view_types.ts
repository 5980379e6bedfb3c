import { parseLinkUrl } from '@/core/util/web_address';

/**
 * What both twins of the coupon-site page are given. Both delete the web view's cookies before the
 * site loads, close the page on a load of "about:blank", follow the web view's history with the back
 * arrow and ignore the system back key.
 */
export interface TransactionCouponWebViewParams {
  /** The coupon site's address, loaded as it is (no tracking query, none of the app's cookies). */
  url: string;
}

/** The address the page loads: an http(s) address unchanged, anything else nothing. */
export function couponSiteAddress(url: string | null | undefined): string | null {
  return parseLinkUrl(url) ? url!.trim() : null;
}

/** Whether a load that starts leaves the site for the blank page that ends it. */
export function isClosingAddress(url: string | null | undefined): boolean {
  return (url ?? '').trim() === 'about:blank';
}
