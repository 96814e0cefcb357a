export type PermissionStatus = 'unavailable' | 'denied' | 'blocked' | 'granted';

export type PermissionResult = [granted: boolean, status: PermissionStatus];

/** A permission's state as the browser tells it: "prompt" means the user has not been asked yet. */
export type PermissionQueryState = 'granted' | 'denied' | 'prompt' | 'unknown';

export interface PermissionService {
  /** The current state without asking. */
  query(name: 'geolocation'): Promise<PermissionQueryState>;
  /**
   * Follows a permission the user may change outside the page, in the site settings: `onChange` gets the new
   * state whenever the browser reports a change, and the state read afresh each time the page comes back to
   * the front, for the browsers that report none ("unknown" where the browser cannot tell). Returns the
   * unsubscribe.
   */
  watch(name: 'geolocation', onChange: (state: PermissionQueryState) => void): () => void;
}
