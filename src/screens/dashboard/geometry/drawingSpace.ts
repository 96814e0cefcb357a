/** The drawing is authored for a landscape screen in these units. */
export const DRAWING_WIDTH = 1468.329;
export const DRAWING_HEIGHT = 1000;

export interface Point {
  x: number;
  y: number;
}

export const DRAWING_CENTRE: Point = { x: 734, y: 500 };

/** The vertical mirror line of the drawing, on which the meters and the panels are mirrored. */
export const MIRROR_X = 734.16;
export const MID_Y = 500;
