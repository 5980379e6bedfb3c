import type React from 'react';

import { couponsPointsRootPages, couponsPointsTabPages } from '@/features/coupons_points';
import { homeTabPages } from '@/features/home';
import { itineraryDomesticTabPages } from '@/features/itinerary_domestic';
import { itineraryOverseasTabPages } from '@/features/itinerary_overseas';
import { memosRootPages } from '@/features/memos';
import { messagesRootPages, messagesTabPages } from '@/features/messages';
import { pickersRootPages } from '@/features/pickers';
import { reservationsTabPages } from '@/features/reservations';
import { sessionRootPages } from '@/features/session';
import { settingsTabPages } from '@/features/settings';
import { sharingTabPages } from '@/features/sharing';
import { travelSearchRootPages } from '@/features/travel_search';
import type { PageProps } from '@/ui/routing';
import { CommonInAppWebView } from '@/ui/widgets/common_inapp_web_view';
import { CommonWebView } from '@/ui/widgets/common_web_view';

import type { RootPageName } from './page_names';
import type { RootRoutes, TabRouteName, TabRoutes } from './routes';

export { pageTransitions, rootPageNames } from './page_names';

/**
 * The app's pages by route name, joined from each feature's own lists (its index's `…TabPages` and
 * `…RootPages`). Pages in `tabPages` can be pushed on any tab's own stack; pages in `rootPages` open
 * on the root stack, above the tabs (they cover the bottom bar). The main screen registers them all.
 */
export const tabPages: { readonly [K in TabRouteName]: React.ComponentType<PageProps<TabRoutes[K]>> } = {
  ...itineraryDomesticTabPages,
  ...sharingTabPages,
  ...itineraryOverseasTabPages,
  ...settingsTabPages,
  ...homeTabPages,
  ...couponsPointsTabPages,
  ...reservationsTabPages,
  ...messagesTabPages,
};

export const rootPages: { readonly [K in RootPageName]: React.ComponentType<PageProps<RootRoutes[K]>> } = {
  ...sessionRootPages,
  CommonWebView,
  CommonInAppWebView,
  ...messagesRootPages,
  ...travelSearchRootPages,
  ...pickersRootPages,
  ...memosRootPages,
  ...couponsPointsRootPages,
};

export const tabPageNames = Object.keys(tabPages) as readonly TabRouteName[];

/**
 * A page as a navigator registers it. The navigator hands every page its route and navigation; the
 * tables above check each page's props against its params.
 */
export function pageComponent(name: TabRouteName | RootPageName): React.ComponentType<object> {
  const page = name in tabPages ? tabPages[name as TabRouteName] : rootPages[name as RootPageName];
  return page as React.ComponentType<object>;
}

export function isTabPage(name: string): name is TabRouteName {
  return Object.prototype.hasOwnProperty.call(tabPages, name);
}
