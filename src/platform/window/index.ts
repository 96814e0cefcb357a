export type { WindowService, WindowSize } from './WindowService';
export { browserWindow, createBrowserWindow } from './browserWindow';
export {
  isLandscape,
  isLandscapeWithRotation,
  isLandscapeSize,
  orientationFrom,
  orientationOf,
  type Orientation,
} from './orientation';
export { useOrientation, useWindowSize } from './useWindowSize';
