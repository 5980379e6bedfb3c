import type React from 'react';

import type { Registration } from '@/core/controller/registry';
import type * as CouponsPoints from '@/features/coupons_points/shell_entries';
import type * as ItineraryDomestic from '@/features/itinerary_domestic/shell_entries';
import type * as ItineraryOverseas from '@/features/itinerary_overseas/shell_entries';
import type * as Memos from '@/features/memos/shell_entries';
import type * as Messages from '@/features/messages/shell_entries';
import type * as Pickers from '@/features/pickers/shell_entries';
import type * as Reservations from '@/features/reservations/shell_entries';
import type * as Session from '@/features/session/shell_entries';
import type * as Settings from '@/features/settings/shell_entries';
import type * as Sharing from '@/features/sharing/shell_entries';
import type * as TravelSearch from '@/features/travel_search/shell_entries';

/**
 * The features that the web build fetches as scripts of their own, each when first needed (a page
 * of it opened, a tab of it chosen) and all of them in the background once the main screen is
 * drawn. Each script is the feature's `shell_entries.ts` and what it imports. The home tab and its
 * search card come with the shell itself.
 */
export type FeatureModules = {
  coupons_points: typeof CouponsPoints;
  itinerary_domestic: typeof ItineraryDomestic;
  itinerary_overseas: typeof ItineraryOverseas;
  memos: typeof Memos;
  messages: typeof Messages;
  pickers: typeof Pickers;
  reservations: typeof Reservations;
  session: typeof Session;
  settings: typeof Settings;
  sharing: typeof Sharing;
  travel_search: typeof TravelSearch;
};

export type FeatureName = keyof FeatureModules;

/** What the shell takes from a feature's script, whatever the feature calls its lists. */
export interface FeatureParts {
  readonly pages: Readonly<Record<string, React.ComponentType<any>>>;
  readonly registrations: readonly Registration[];
  /** The first page of the tab the feature fills, where it fills one. */
  readonly tabRoot?: React.ComponentType<any>;
}
