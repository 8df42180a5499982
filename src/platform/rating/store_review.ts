export interface StoreReview {
  /** The store's web page of an app (its details page). */
  webPage(storeId: string): string;
  /** Opens the store page of the app (it may fall back to a browser). */
  openStorePage(storeId: string): Promise<void>;
}
