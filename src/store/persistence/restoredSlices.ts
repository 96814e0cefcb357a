import * as v from 'valibot';
import type { RootState } from '../rootReducer';
import { migrateSinglePairing } from '../auth/singlePairingMigration';
import { resumeRestoredTrip } from '../trip/restoredTripRecord';
import type { TripState } from '../trip/types';
import { IMAGE_MARK_KEY, type PersistedSliceKey } from './persistConfig';
import type { PersistedImage } from './persistedImage';
import { restoredFields } from './schemaFields';
import { createSliceSchemas, type SliceSchemas } from './sliceSchemas';

/** What a restore merges in: a slice the image did not hold, or held in no usable shape, is absent. */
export type RestoredSlices = { [K in PersistedSliceKey]?: Partial<RootState[K]> };

type Checked = { [K in PersistedSliceKey]: v.InferOutput<SliceSchemas[K]> };

interface StepContext {
  now: number;
  /** Tells that a value of the right shape was damage all the same (out of range, say). */
  reset: () => void;
}

/**
 * What each slice goes through after its schema, before it is merged: where a check of ranges, or a
 * step from an older layout to this one, goes. Typed so that a schema that no longer gives its slice's
 * shape does not compile.
 */
const AFTER_SCHEMA: {
  [K in PersistedSliceKey]: (slice: Checked[K], context: StepContext) => RestoredSlices[K];
} = {
  bikeConfig: (slice) => slice,
  auth: migrateSinglePairing,
  trip: resumeTrips,
  preferences: (slice) => slice,
};

function resumeTrips(trip: Checked['trip'], { now, reset }: StepContext): TripState {
  const resumed: TripState = {};
  for (const [bike, entry] of Object.entries(trip)) {
    const { record, outOfRange } = resumeRestoredTrip(entry, now);
    if (outOfRange) reset();
    resumed[bike] = record;
  }
  return resumed;
}

const isPersistedSlice = (key: string): key is PersistedSliceKey => Object.hasOwn(AFTER_SCHEMA, key);

/**
 * Fits a read image to the persisted slices' schemas, so a damaged or older image cannot break a reducer:
 * a slice that is not a record, or not one of ours, is dropped; in the others each malformed field takes
 * its default and each malformed per-bike entry is dropped. `malformed` tells whether anything was.
 */
export function checkRestoredImage(
  image: PersistedImage,
  now: number,
): { slices: RestoredSlices; malformed: boolean } {
  let malformed = false;
  const context: StepContext = { now, reset: () => (malformed = true) };
  const schemas = createSliceSchemas(restoredFields(context.reset));
  const slices: RestoredSlices = {};

  const restore = <K extends PersistedSliceKey>(key: K, value: unknown) => {
    const result = v.safeParse(schemas[key], value);
    if (!result.success) {
      malformed = true;
      return;
    }
    slices[key] = AFTER_SCHEMA[key](result.output as Checked[K], context);
  };

  for (const [key, value] of Object.entries(image)) {
    if (key === IMAGE_MARK_KEY) continue;
    if (isPersistedSlice(key)) restore(key, value);
    else malformed = true;
  }
  return { slices, malformed };
}
