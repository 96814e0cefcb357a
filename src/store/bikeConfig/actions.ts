/*
 * Builds the action that changes some settings of one bike; the reducer merges `config` into that
 * bike's entry.
 */
import { UPDATE_BIKE_CONFIG } from './actionTypes';
import type { BikeConfigEntry } from './types';

export interface UpdateBikeConfigPayload {
  bike: string;
  config: Partial<BikeConfigEntry>;
}

export const updateBikeConfig = (bike: string, config: Partial<BikeConfigEntry>) => ({
  type: UPDATE_BIKE_CONFIG,
  payload: { bike, config } satisfies UpdateBikeConfigPayload,
});
