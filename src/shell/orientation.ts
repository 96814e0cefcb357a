// The screens reach the window's size and orientation through the shell, which hands them the app's window.
import {
  orientationOf,
  useOrientation as useOrientationOf,
  useWindowSize as useWindowSizeOf,
  type Orientation,
  type WindowSize,
} from '../platform/window';
import { useViewServices } from './viewServices';

export { orientationOf };

/** The app window's size, redrawing the caller when it changes. */
export const useWindowSize = (): WindowSize => useWindowSizeOf(useViewServices().window);

/** The app window's orientation, redrawing the caller only when it turns. */
export const useOrientation = (): Orientation => useOrientationOf(useViewServices().window);
