/* eslint-disable @typescript-eslint/no-require-imports */
import type { FeatureModules, FeatureName } from './feature_entries';

// Phones (and Jest) carry every feature in the one bundle: each is there at once, nothing to fetch.

type Requirers = { readonly [N in FeatureName]: () => FeatureModules[N] };

/**
 * Each require sits in a function, so building this table runs no feature code; the first call
 * does, and later calls get the same cached module. The paths are written out because the bundler
 * collects only literal ones.
 */
const requireFeature: Requirers = {
  coupons_points: () => require('@/features/coupons_points/shell_entries'),
  itinerary_domestic: () => require('@/features/itinerary_domestic/shell_entries'),
  itinerary_overseas: () => require('@/features/itinerary_overseas/shell_entries'),
  memos: () => require('@/features/memos/shell_entries'),
  messages: () => require('@/features/messages/shell_entries'),
  pickers: () => require('@/features/pickers/shell_entries'),
  reservations: () => require('@/features/reservations/shell_entries'),
  session: () => require('@/features/session/shell_entries'),
  settings: () => require('@/features/settings/shell_entries'),
  sharing: () => require('@/features/sharing/shell_entries'),
  travel_search: () => require('@/features/travel_search/shell_entries'),
};

/**
 * Promises give callers the same interface as the web build's fetched scripts. The cast restores
 * the link between each name and its module type, which `Object.fromEntries` loses.
 */
export const importFeature = Object.fromEntries(
  Object.entries(requireFeature).map(([name, req]) => [name, () => Promise.resolve(req())]),
) as { readonly [N in FeatureName]: () => Promise<FeatureModules[N]> };

export const prefetchFeature = Object.fromEntries(Object.keys(requireFeature).map((name) => [name, () => undefined])) as {
  readonly [N in FeatureName]: () => void;
};

/**
 * Never null here, so `features.ts` can fill its lazy modules at creation, before any load.
 */
export function bundledFeature<N extends FeatureName>(name: N): FeatureModules[N] | null {
  return requireFeature[name]() as FeatureModules[N];
}
