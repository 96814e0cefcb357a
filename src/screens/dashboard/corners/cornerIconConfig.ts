import type { CornerIconName } from '../artwork/icons';
import type { CornerLocation } from './cornerButtonGeometry';
import { DRAWING_WIDTH, type Point } from '../geometry/drawingSpace';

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

/**
 * The origin of each icon's 66 by 66 box, wholly in the margins beside the view box and clear of
 * the corner buttons by a finger's gap, so that no panel covers an icon.
 */
export const CORNER_ICON_ORIGINS: Record<CornerLocation, Point> = {
  topLeft: { x: -195, y: 40 },
  topRight: { x: 1498, y: 40 },
  bottomLeft: { x: -195, y: 800 },
  bottomRight: { x: 1498, y: 800 },
};

export const CORNER_ICON_BOX = 66;
export const CORNER_ICON_MAGNIFICATION = 2.5;

/** How far the icons reach beyond the view box on either side, in drawing units. */
export const CORNER_ICON_MARGIN = Math.max(
  ...Object.values(CORNER_ICON_ORIGINS).map(({ x }) =>
    Math.max(-x, x + CORNER_ICON_BOX * CORNER_ICON_MAGNIFICATION - DRAWING_WIDTH),
  ),
);

/** The translation key of each icon's accessible name. */
export const CORNER_ICON_NAMES: Record<CornerIconName, string> = {
  power: 'mainScreen.controls.power',
  menu: 'mainScreen.controls.menu',
  stats: 'mainScreen.controls.stats',
  navigation: 'mainScreen.controls.navigation',
};
