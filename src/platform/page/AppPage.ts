/** The page the app runs in: loaded again on the rider's word, and told when the network comes back. */
export interface AppPage {
  /** Loads the app again from its address. */
  reload(): void;
  /** Calls `listener` each time the browser is back online; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
}
