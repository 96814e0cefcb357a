export interface WindowSize {
  width: number;
  height: number;
}

/** The app window's size, and its changes from resizes and rotations. */
export interface WindowService {
  getSize(): WindowSize;
  /** Calls `listener` after every change of size; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
