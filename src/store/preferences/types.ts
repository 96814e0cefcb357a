/** How speeds and distances are shown to the rider; the store and the bike always keep km/h and metres. */
export type DistanceUnits = 'kilometres' | 'miles';

/** Choices the rider makes for the app itself, remembered with the saved state. */
export type ThemeChoice = 'dark' | 'daylight';

export interface PreferencesState {
  units: DistanceUnits;
  /** Whether ride alerts also play a tone; the banner and the vibration stay either way. */
  alertSounds: boolean;
  /** Null until the rider picks one: the phone's contrast preference decides meanwhile. */
  theme: ThemeChoice | null;
}
