export type PermissionStatus = 'unavailable' | 'denied' | 'blocked' | 'granted';

export type PermissionResult = [granted: boolean, status: PermissionStatus];

export interface PermissionService {
  /** The current state without asking: "prompt" means the user has not been asked yet. */
  query(name: 'geolocation'): Promise<'granted' | 'denied' | 'prompt' | 'unknown'>;
}
