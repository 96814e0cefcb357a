import type { WindowSize } from './WindowService';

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
