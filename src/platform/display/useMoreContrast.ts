import { useSyncExternalStore } from 'react';
import type { ContrastPreference } from './ContrastPreference';

/** Follows the phone's contrast preference while the caller is drawn. */
export function useMoreContrast(preference: ContrastPreference): boolean {
  return useSyncExternalStore(preference.subscribe, preference.prefersMoreContrast);
}
