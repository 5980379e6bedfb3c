import type { StoreReview } from './store_review_types';

export type { StoreReview } from './store_review_types';

/** The store's in-app review, loaded on first use. */
export const platformStoreReview: StoreReview = {
  async isAvailable() {
    const m = await import('expo-store-review');
    return m.isAvailableAsync();
  },
  async request() {
    const m = await import('expo-store-review');
    await m.requestReview();
  },
};
