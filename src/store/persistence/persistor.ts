/** The restore's progress and the image writer's flush, as the gate, the start and the tests see them. */
export interface Persistor {
  /** `bootstrapped` once the stored image has been restored, or the start has given up waiting for it. */
  getState(): { bootstrapped: boolean };
  subscribe(listener: () => void): () => void;
  /** Writes a pending change now; settles once the image is written. */
  flush(): Promise<void>;
}
