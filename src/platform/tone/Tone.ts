/** A short tone through the phone's speaker. */
export interface Tone {
  /** Plays the beeps at the pitch, each this long with as long a pause between; does nothing where it cannot. */
  play(beep: { frequencyHz: number; beepMs: number; count: number }): void;
}
