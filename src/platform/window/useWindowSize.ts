import { useMemo, useSyncExternalStore } from 'react';
import type { WindowService, WindowSize } from './WindowService';
import { isLandscapeSize, orientationFrom, type Orientation } from './orientation';

/** The window's size, redrawing the caller when it changes. */
export function useWindowSize(window: WindowService): WindowSize {
  return useSyncExternalStore(window.subscribe, window.getSize);
}

/** The window's orientation, redrawing the caller only when it turns. */
export function useOrientation(window: WindowService): Orientation {
  const landscape = useSyncExternalStore(window.subscribe, () => isLandscapeSize(window.getSize()));
  return useMemo(() => orientationFrom(landscape), [landscape]);
}
