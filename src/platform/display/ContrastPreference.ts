/** Whether the phone asks apps for more contrast, and its changes. */
export interface ContrastPreference {
  prefersMoreContrast(): boolean;
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
