/*
 * Names one bike and the settings to change; the reducer keeps the fields that `config` leaves
 * out.
 */
import { createAction } from '@reduxjs/toolkit';
import type { BikeConfigEntry } from './types';

export interface UpdateBikeConfigPayload {
  bike: string;
  config: Partial<BikeConfigEntry>;
}

export const updateBikeConfig = createAction(
  'UPDATE_BIKE_CONFIG',
  (bike: string, config: Partial<BikeConfigEntry>) => ({
    payload: { bike, config } satisfies UpdateBikeConfigPayload,
  }),
);
