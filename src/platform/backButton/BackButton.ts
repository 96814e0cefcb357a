/** Answers true when it has dealt with the back action; later listeners are asked first. */
export type BackListener = () => boolean;

/** The system back action (the browser's back button or gesture) as a hardware back button. */
export interface BackButton {
  /** Returns the remove operation. */
  addListener(listener: BackListener): () => void;
  /**
   * How many back actions `owner` can take before the system should leave the app: a navigator
   * sets it to the number of its screens above its first one. The browser's history holds one
   * entry per back action of all owners together.
   */
  setDepth(owner: string, depth: number): void;
}
