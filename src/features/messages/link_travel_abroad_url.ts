import type { Services } from '@/core/services';
import { LoginUtil } from '@/features/session';

/** A URL query component: a space as "+", and "+", "/" and "=" percent-encoded. */
function queryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The member site's login page that hands over to its reservation page, for the member ID. */
export function travelAbroadUrl(services: Pick<Services, 'http'>, userId: string): string {
  const root = services.http.memberSiteBaseUrl.replace(/\/+$/, '');
  const target = `${root}/zuvoriv/member.aspx?pn=056&siteid=myreserved`;
  return `${root}/zuvoriv/login.aspx?AppView=true&URL=${queryComponent(LoginUtil.encode(target))}&UserID=${queryComponent(LoginUtil.encode(userId))}`;
}
