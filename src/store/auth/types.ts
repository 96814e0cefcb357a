export interface SavedBike {
  device: string;
  /** The four typed digits read as a decimal number; −1 when no PIN is saved. */
  pin: number;
  name: string;
}

export interface AuthState {
  bluetooth: SavedBike;
  /**
   * A new PIN written to the saved bike whose change the bike has not yet confirmed or refused;
   * absent when no change is waiting. Tried when the bike refuses the saved PIN.
   */
  pendingPin?: number;
}

export const NO_PIN = -1;
