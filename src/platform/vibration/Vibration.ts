/** The phone's vibration motor, where it has one. */
export interface Vibration {
  /** Vibrates in the pattern (on, off, on, … in milliseconds); does nothing where the phone cannot. */
  vibrate(patternMs: readonly number[]): void;
}
