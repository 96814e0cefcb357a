import { useMemo, useSyncExternalStore } from 'react';
import type { WindowSize } from './WindowService';
import { browserWindow } from './browserWindow';
import { isLandscapeSize, orientationFrom, type Orientation } from './orientation';

/** The window's size, redrawing the caller when it changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(browserWindow.subscribe, browserWindow.getSize);
}

const landscapeNow = () => isLandscapeSize(browserWindow.getSize());

/** The window's orientation, redrawing the caller only when it turns. */
export function useOrientation(): Orientation {
  const landscape = useSyncExternalStore(browserWindow.subscribe, landscapeNow);
  return useMemo(() => orientationFrom(landscape), [landscape]);
}
