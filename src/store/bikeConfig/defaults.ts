import type { BikeConfigEntry, BikeConfigState } from './types';

/** What every bike without an entry of its own gets. */
export const DEFAULT_CONFIG_ENTRY: Readonly<BikeConfigEntry> = Object.freeze({ fullPowerEnabled: false });

/**
 * The bike's entry, or the default when the bike is absent or unknown; always a fresh copy, so a caller that
 * changes it changes neither the map nor the default. Fields missing from an older entry take their defaults.
 */
export function getBikeConfig(bike: string | null | undefined, map: BikeConfigState): BikeConfigEntry {
  const entry = bike != null && Object.hasOwn(map, bike) ? map[bike] : undefined;
  return { ...DEFAULT_CONFIG_ENTRY, ...entry };
}
