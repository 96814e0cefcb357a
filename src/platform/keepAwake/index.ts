export type { KeepAwake } from './KeepAwake';
export { createScreenWakeLock } from './screenWakeLock';
