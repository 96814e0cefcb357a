import * as v from 'valibot';
import { NO_PIN, type SavedBike } from '../auth/types';
import { DEFAULT_CONFIG_ENTRY } from '../bikeConfig/defaults';
import { initialState as initialPreferences } from '../preferences/reducer';
import type { DistanceUnits, ThemeChoice } from '../preferences/types';
import { createTripRecord, getDefaultTripData } from '../trip/tripRecords';
import { finiteNumber, recordShaped, type RestoredFields } from './schemaFields';

const UNITS = ['kilometres', 'miles'] as const satisfies DistanceUnits[];
const THEMES = ['dark', 'daylight'] as const satisfies ThemeChoice[];

const noBike = (): SavedBike => ({ device: '', pin: NO_PIN, name: '' });

/**
 * The schema of each persisted slice, as a restored image is fitted to it: a value of the wrong shape
 * takes its default (told to `reset`) and the rest of the slice is kept. `auth` and `preferences` are
 * merged over the state field by field, so a field an older image lacks keeps the state's value; the
 * per-bike records are complete, each field an older record lacks at its default.
 */
export function createSliceSchemas({ orDefault, orReset, mapOf }: RestoredFields) {
  // The PIN is not in the stored image: it is put back from the credential store before this check.
  const pin = v.optional(finiteNumber, NO_PIN);
  // A saved bike is kept whole or not at all: half of one would name a bike that is not there.
  const savedBike = recordShaped(v.object({ device: v.string(), pin, name: v.optional(v.string(), '') }));
  const pairedBike = recordShaped(
    v.object({
      device: v.string(),
      name: v.string(),
      pin,
      label: v.optional(v.string()),
      chosen: v.optional(finiteNumber, 0),
    }),
  );

  const figures = () =>
    recordShaped(
      v.object({
        elapsedRiding: orDefault(finiteNumber, () => 0),
        elapsedTotal: orDefault(finiteNumber, () => 0),
        distance: orDefault(finiteNumber, () => 0),
        average: orDefault(finiteNumber, () => 0),
      }),
    );
  const tripRecord = recordShaped(
    v.object({
      current: orDefault(figures(), getDefaultTripData),
      total: orDefault(figures(), getDefaultTripData),
      // The restore sets the clock going from its own time anyway.
      lastTick: orDefault(finiteNumber, () => Date.now()),
      // Any text here: the trip's own range check resets a status it does not know.
      tripStatus: orDefault(v.string(), () => createTripRecord(0).tripStatus),
    }),
  );

  const bikeConfigEntry = recordShaped(
    v.object({ fullPowerEnabled: orDefault(v.boolean(), () => DEFAULT_CONFIG_ENTRY.fullPowerEnabled) }),
  );

  const preferences = initialPreferences();

  return {
    bikeConfig: mapOf(bikeConfigEntry),
    auth: recordShaped(
      v.object({
        bluetooth: orReset(savedBike, noBike),
        pendingPin: orReset(v.optional(finiteNumber), () => undefined),
        bikes: orReset(mapOf(pairedBike), () => ({})),
      }),
    ),
    trip: mapOf(tripRecord),
    preferences: recordShaped(
      v.object({
        units: orReset(v.picklist(UNITS), () => preferences.units),
        alertSounds: orReset(v.boolean(), () => preferences.alertSounds),
        theme: orReset(v.nullable(v.picklist(THEMES)), () => preferences.theme),
      }),
    ),
  };
}

export type SliceSchemas = ReturnType<typeof createSliceSchemas>;
