export interface SavedBike {
  device: string;
  /** The four typed digits read as a decimal number; −1 when no PIN is saved. */
  pin: number;
  name: string;
}

/** A bike paired on this phone, current or not. */
export interface PairedBike extends SavedBike {
  /** The rider's own name for it; absent until the rider renames it, and then the bike's name shows. */
  label?: string;
  /** Rises each time the bike becomes the current one: the most recently chosen bike comes next. */
  chosen: number;
}

export interface AuthState {
  /** The current bike: the default one, looked for and connected at start. No device when none is chosen. */
  bluetooth: SavedBike;
  /** Every bike paired on this phone by its device identifier, the current one included. */
  bikes: Record<string, PairedBike>;
  /**
   * A new PIN written to the saved bike whose change the bike has not yet confirmed or refused;
   * absent when no change is waiting. Tried when the bike refuses the saved PIN.
   */
  pendingPin?: number;
}

export const NO_PIN = -1;

/** The identifier the demo mode's simulated bike is paired under. */
export const DEMO_BIKE_ID = 'fake-demo-device';
