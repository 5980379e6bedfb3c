/** The store's in-app review prompt. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; whether it does is the store's decision. */
  request(): Promise<void>;
}
