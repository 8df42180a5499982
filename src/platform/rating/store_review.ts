export interface StoreReview {
  /** Opens the store page of the app (it may fall back to a browser). */
  openStorePage(storeId: string): Promise<void>;
}
