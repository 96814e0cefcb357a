/** Which of the app's tabs holds the bike: only that one links to it and records its rides. */
export type BikeHolder = 'thisTab' | 'otherTab';

/** Lets go of a hold once the work it guarded is done. */
export type Release = () => void;

/**
 * One tab of the app at a time holds the bike. The first tab opened takes it; another tab waits, and gets it
 * when the holder closes or when the rider takes it over there. A platform with one app at a time simply
 * holds it.
 */
export interface BikeOwnership {
  /** Starts asking for the bike; `onChange` hears who holds it, at once and at every change. */
  claim(onChange: (holder: BikeHolder) => void): void;
  /** Takes the bike from the tab holding it, whatever that tab is doing. */
  takeOver(): void;
  /**
   * Waits until no other tab is writing a ride in progress, then holds that right until released: a tab that
   * lost the bike hands its open ride over before the new holder's recorder reads it.
   */
  holdRecording(): Promise<Release>;
}
