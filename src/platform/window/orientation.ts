import type { WindowSize } from './WindowService';
import { browserWindow } from './browserWindow';

export interface Orientation {
  isLandscape: boolean;
  isPortrait: boolean;
  /** 0 in landscape, 90 in portrait. */
  rotation: 0 | 90;
}

/** Wider than tall; a square counts as portrait. */
export const isLandscapeSize = ({ width, height }: WindowSize): boolean => width > height;

export const orientationFrom = (landscape: boolean): Orientation => ({
  isLandscape: landscape,
  isPortrait: !landscape,
  rotation: landscape ? 0 : 90,
});

export const orientationOf = (size: WindowSize): Orientation => orientationFrom(isLandscapeSize(size));

/** Whether the window is wider than tall at the moment of the call. */
export const isLandscape = (): boolean => isLandscapeSize(browserWindow.getSize());

/** The orientation record at the moment of the call. */
export const isLandscapeWithRotation = (): Orientation => orientationOf(browserWindow.getSize());
