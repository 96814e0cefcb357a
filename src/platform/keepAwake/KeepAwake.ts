/** Keeps the display from going to sleep while something asks for it. */
export interface KeepAwake {
  /** Asks for the display to stay on; requests may overlap. Returns the release of this request. */
  activate(): () => void;
}
