/**
 * A bike's settings, and the map holding them by device identifier.
 */
export interface BikeConfigEntry {
  fullPowerEnabled: boolean;
}

export type BikeConfigState = Record<string, BikeConfigEntry>;
