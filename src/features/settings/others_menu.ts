import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { Services } from '@/core/services';
import { loginFormAddress, memberLoginBase } from '@/features/reservations';

/** The sites the others tab opens pages of. */
export type SiteKey = 'member' | 'main' | 'storeSearch' | 'corporate';

/** The four site addresses (build settings; the store-search and corporate sites default to the main site). */
export function siteBases(services: Pick<Services, 'http'>): Record<SiteKey, string> {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const text = (key: string) => (typeof extra[key] === 'string' && extra[key] !== '' ? (extra[key] as string) : '');
  const main = services.http.publicSiteBaseUrl;
  return {
    member: services.http.memberSiteBaseUrl,
    main,
    storeSearch: text('storeSearchSiteBaseUrl') || main,
    corporate: text('corporateSiteBaseUrl') || main,
  };
}

export function siteAddress(base: string, path: string): string {
  return base.replace(/\/+$/, '') + path;
}

/**
 * A member page of the member site. Signed in, it goes through the site's login page with the
 * target address and the member ID, each Base64-encoded and then query-encoded; signed out it is
 * the target page itself.
 */
export function memberPageAddress(services: Pick<Services, 'http'>, path: string, signedIn: boolean, userId: string | null): string {
  const target = siteAddress(services.http.memberSiteBaseUrl, path);
  return signedIn ? loginFormAddress(memberLoginBase(services), target, userId ?? '', false) : target;
}

/** Width of each logout dialog button for a screen width. */
export function logoutButtonWidth(screenWidth: number): number {
  if (screenWidth > 375) return 122;
  if (screenWidth > 360) return 115;
  if (screenWidth > 320) return 110;
  return 90;
}

/** The login entry's text size: smaller on a screen 320 wide or narrower. */
export function loginEntryFontSize(screenWidth: number): number {
  return screenWidth <= 320 ? 14 : 15;
}

export const MEMBER_PAGES = {
  profile: '/zuvoriv/member.aspx?pn=128&siteid=myprofiles',
  password: '/zuvoriv/forget.aspx?pn=051',
  withdraw: '/zuvoriv/member.aspx?pn=034',
} as const;

/** The app's package information, shown in the licence pages' header. */
export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

/** The installed app's name, version and build number (the build's own settings where the platform has none). */
export function readPackageInfo(): PackageInfo {
  const config = Constants.expoConfig;
  const buildNumber = (config?.extra as Record<string, unknown> | undefined)?.buildNumber;
  return {
    appName: Application.applicationName ?? config?.name ?? '',
    version: Application.nativeApplicationVersion ?? config?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? (typeof buildNumber === 'string' ? buildNumber : ''),
  };
}
