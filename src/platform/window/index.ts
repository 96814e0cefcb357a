export type { WindowService, WindowSize } from './WindowService';
export { createBrowserWindow } from './browserWindow';
export { orientationOf, type Orientation } from './orientation';
export { useOrientation, useWindowSize } from './useWindowSize';
