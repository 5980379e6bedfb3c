import type { FeatureModules, FeatureName } from './feature_entries';

// The web build makes each of these `import()`s a script of its own (scripts/metro/feature_chunks.js
// plans them). Only the shell imports this file: a feature's script leaves out what the shell's
// script holds, so it must never run before the shell has.

type Importers = { readonly [N in FeatureName]: () => Promise<FeatureModules[N]> };

export const importFeature: Importers = {
  coupons_points: () => import('@/features/coupons_points/shell_entries'),
  itinerary_domestic: () => import('@/features/itinerary_domestic/shell_entries'),
  itinerary_overseas: () => import('@/features/itinerary_overseas/shell_entries'),
  memos: () => import('@/features/memos/shell_entries'),
  messages: () => import('@/features/messages/shell_entries'),
  pickers: () => import('@/features/pickers/shell_entries'),
  reservations: () => import('@/features/reservations/shell_entries'),
  session: () => import('@/features/session/shell_entries'),
  settings: () => import('@/features/settings/shell_entries'),
  sharing: () => import('@/features/sharing/shell_entries'),
  travel_search: () => import('@/features/travel_search/shell_entries'),
};

/** Fetches a feature's script without running any of its modules; a failure is left to `importFeature`. */
export const prefetchFeature: { readonly [N in FeatureName]: () => void } = {
  coupons_points: () => __prefetchImport('@/features/coupons_points/shell_entries'),
  itinerary_domestic: () => __prefetchImport('@/features/itinerary_domestic/shell_entries'),
  itinerary_overseas: () => __prefetchImport('@/features/itinerary_overseas/shell_entries'),
  memos: () => __prefetchImport('@/features/memos/shell_entries'),
  messages: () => __prefetchImport('@/features/messages/shell_entries'),
  pickers: () => __prefetchImport('@/features/pickers/shell_entries'),
  reservations: () => __prefetchImport('@/features/reservations/shell_entries'),
  session: () => __prefetchImport('@/features/session/shell_entries'),
  settings: () => __prefetchImport('@/features/settings/shell_entries'),
  sharing: () => __prefetchImport('@/features/sharing/shell_entries'),
  travel_search: () => __prefetchImport('@/features/travel_search/shell_entries'),
};

/** Nothing is there before a feature's script has been fetched. */
export function bundledFeature<N extends FeatureName>(_name: N): FeatureModules[N] | null {
  return null;
}
