import type { StoreReview } from './store_review_types';

export type { StoreReview } from './store_review_types';

/** A browser has no store to rate the app in: the prompt is never available. */
export const platformStoreReview: StoreReview = {
  isAvailable: async () => false,
  request: async () => undefined,
};
