export type { Vibration } from './Vibration';
export { createBrowserVibration } from './browserVibration';
