/** Fixes closer together than this give one sample, so a ride keeps one sample a second. */
export const MIN_SAMPLE_SPACING_MS = 900;
/** A chunk is written once it holds this many samples, or once its first sample is CHUNK_MS old. */
export const CHUNK_SAMPLES = 5;
export const CHUNK_MS = 5000;
/** A ride ends after this long without movement (a lost link shorter than this continues it). */
export const RIDE_IDLE_MS = 10 * 60_000;
/** A ride of fewer samples says nothing (one fix of a wandering phone) and is not kept. */
export const MIN_RIDE_SAMPLES = 2;
/**
 * A refused write is tried again after RETRY_FIRST_MS, then after twice as long each time, up to RETRY_MAX_MS:
 * a storage that frees up soon is back within seconds, and one that stays full is asked once a minute.
 */
export const RETRY_FIRST_MS = 2000;
export const RETRY_MAX_MS = 60_000;
/**
 * At most this many samples wait in memory for a storage that refuses them: two hours of riding at one a
 * second, about 2 MB as objects (56 bytes each once stored), which the longest usual ride fits in and a
 * phone carries without strain. Beyond it the oldest waiting samples give way to the newest.
 */
export const MAX_UNWRITTEN_SAMPLES = 7200;
