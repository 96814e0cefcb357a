import * as v from 'valibot';

const isPlainRecord = (value: unknown): boolean =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The schema, for a value that must be a record: valibot takes a list for an object, this does not. */
export const recordShaped = <S extends v.GenericSchema>(schema: S) =>
  v.pipe(v.custom<v.InferInput<S>>(isPlainRecord), schema);

/** JSON writes NaN and the infinities as null, so only a finite number is one the app saved. */
export const finiteNumber = v.pipe(v.number(), v.finite());

/**
 * Field schemas of a restored image, each telling `reset` when it drops or resets a value that was there
 * in the wrong shape. A value that is not there (an older image) is no damage and is not told.
 */
export function restoredFields(reset: () => void) {
  const resetTo =
    <T>(makeDefault: () => T) =>
    (): T => {
      reset();
      return makeDefault();
    };

  return {
    /** A field of a per-bike record: the default when missing or malformed. */
    orDefault: <S extends v.GenericSchema>(schema: S, makeDefault: () => v.InferOutput<S>) =>
      v.optional(v.fallback(schema, resetTo(makeDefault)), makeDefault),

    /**
     * A field of a slice merged over the state: left out when missing, so the state's value stays, and the
     * default when malformed.
     */
    orReset: <S extends v.GenericSchema>(schema: S, makeDefault: () => v.InferOutput<S>) =>
      v.optional(v.fallback(schema, resetTo(makeDefault))),

    /** A map of bike identifiers to records: every well-formed entry kept, a malformed one dropped. */
    mapOf: <S extends v.GenericSchema>(entry: S) =>
      recordShaped(
        v.pipe(
          v.record(
            v.string(),
            v.fallback(
              v.optional(entry),
              resetTo(() => undefined),
            ),
          ),
          v.transform((map) => {
            const kept: Record<string, v.InferOutput<S>> = {};
            for (const [key, value] of Object.entries(map)) if (value !== undefined) kept[key] = value;
            return kept;
          }),
        ),
      ),
  };
}

export type RestoredFields = ReturnType<typeof restoredFields>;
