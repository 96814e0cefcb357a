/** Fixes closer together than this give one sample, so a ride keeps one sample a second. */
export const MIN_SAMPLE_SPACING_MS = 900;
/** A chunk is written once it holds this many samples, or once its first sample is CHUNK_MS old. */
export const CHUNK_SAMPLES = 5;
export const CHUNK_MS = 5000;
/** A ride ends after this long without movement (a lost link shorter than this continues it). */
export const RIDE_IDLE_MS = 10 * 60_000;
/** A ride of fewer samples says nothing (one fix of a wandering phone) and is not kept. */
export const MIN_RIDE_SAMPLES = 2;
