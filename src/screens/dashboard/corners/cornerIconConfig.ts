import type { CornerIconName } from '../artwork/icons';
import type { CornerLocation } from './cornerButtonGeometry';
import type { Point } from '../geometry/drawingSpace';

/** Per position of the landscape drawing, the icon in each orientation. */
export const CORNER_ICON_POSITIONS: Record<
  CornerLocation,
  { landscape: CornerIconName; portrait: CornerIconName }
> = {
  topLeft: { landscape: 'power', portrait: 'menu' },
  topRight: { landscape: 'menu', portrait: 'navigation' },
  bottomLeft: { landscape: 'stats', portrait: 'power' },
  bottomRight: { landscape: 'navigation', portrait: 'stats' },
};

/** The origin of each icon's 66 by 66 box, in the margins beside the view box. */
export const CORNER_ICON_ORIGINS: Record<CornerLocation, Point> = {
  topLeft: { x: -120, y: 40 },
  topRight: { x: 1450, y: 40 },
  bottomLeft: { x: -120, y: 800 },
  bottomRight: { x: 1450, y: 800 },
};

export const CORNER_ICON_BOX = 66;
export const CORNER_ICON_MAGNIFICATION = 2.5;

export const CORNER_ICON_NAMES: Record<CornerIconName, string> = {
  power: 'Power',
  menu: 'Menu',
  stats: 'Statistics',
  navigation: 'Navigation',
};
