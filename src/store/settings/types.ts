export type ThemeChoice = 'dark' | 'daylight';

/** The rider's own choices about how the app looks and speaks to them, kept across starts. */
export interface SettingsState {
  /** Null until the rider picks one: the phone's contrast preference decides meanwhile. */
  theme: ThemeChoice | null;
}
