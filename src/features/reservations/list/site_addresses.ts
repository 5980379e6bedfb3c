import Constants from 'expo-constants';

import { siteUrl } from '@/core/util/member_site';

/** The agency's sites that the reservation buttons tell apart (build settings, with the demo defaults). */
export interface ReserveSites {
  /** Host name of the registration site. */
  registrationHost: string;
  /** Host name of the reservation site. */
  reservationHost: string;
  /** Address of the basket site's reservation-confirmation page. */
  basketConfirmation: string;
  /** Base address of the partner travel site (Palvo). */
  partnerSiteBaseUrl: string;
}

export const DEFAULT_RESERVE_SITES: ReserveSites = Object.freeze({
  registrationHost: 'regist.kesto-travel.example',
  reservationHost: 'reserve.kesto-travel.example',
  basketConfirmation: 'https://basket.kesto-travel.example/basket/ReservationConfirmation',
  partnerSiteBaseUrl: 'https://travel.palvo.example',
});

function setting(extra: Record<string, unknown>, key: string, fallback: string): string {
  const v = extra[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export function reserveSites(): ReserveSites {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return {
    registrationHost: setting(extra, 'registrationSiteHost', DEFAULT_RESERVE_SITES.registrationHost),
    reservationHost: setting(extra, 'reservationSiteHost', DEFAULT_RESERVE_SITES.reservationHost),
    basketConfirmation: setting(extra, 'basketConfirmationUrl', DEFAULT_RESERVE_SITES.basketConfirmation),
    partnerSiteBaseUrl: setting(extra, 'partnerSiteBaseUrl', DEFAULT_RESERVE_SITES.partnerSiteBaseUrl),
  };
}

/** The partner travel site's login page. */
export function partnerLoginUrl(sites: ReserveSites): string {
  return siteUrl(sites.partnerSiteBaseUrl, '/Reg/Auth/Login');
}

// Addresses are read by the one parser of the app, the WHATWG URL parser.
export { parseWebAddress, type WebAddress } from '@/core/util/web_address';
