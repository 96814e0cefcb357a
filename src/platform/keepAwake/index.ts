/*
 * Binds the wake lock to this window's navigator and document.
 */
import { createScreenWakeLock } from './screenWakeLock';

export type { KeepAwake } from './KeepAwake';
export { createScreenWakeLock } from './screenWakeLock';

export const keepAwake = createScreenWakeLock(navigator, document);
