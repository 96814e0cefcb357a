// The screens reach the window's size and orientation through the shell, not the platform directly.
export { isLandscape, isLandscapeWithRotation, useOrientation, useWindowSize } from '../platform/window';
