/*
 * Binds the vibration to the browser's navigator for all importers.
 */
import { createBrowserVibration } from './browserVibration';

export type { Vibration } from './Vibration';
export { createBrowserVibration } from './browserVibration';

export const vibration = createBrowserVibration(navigator);
