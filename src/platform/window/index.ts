export type { WindowService, WindowSize } from './WindowService';
export { browserWindow } from './browserWindow';
export { isLandscape, isLandscapeWithRotation } from './orientation';
export { useOrientation, useWindowSize } from './useWindowSize';
