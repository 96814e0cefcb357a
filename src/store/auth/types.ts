export interface SavedBike {
  device: string;
  /** The four typed digits read as a decimal number; −1 when no PIN is saved. */
  pin: number;
  name: string;
}

export interface AuthState {
  bluetooth: SavedBike;
}

export const NO_PIN = -1;
