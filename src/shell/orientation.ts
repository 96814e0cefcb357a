// The screens reach the window's orientation through the shell, not the platform directly.
export { isLandscape, isLandscapeWithRotation, useOrientation, type Orientation } from '../platform/window';
