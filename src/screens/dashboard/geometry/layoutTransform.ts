import { DRAWING_HEIGHT, DRAWING_WIDTH, type Point } from './drawingSpace';

export type Rotation = 0 | 90;

/** The view box of the page: the landscape drawing, or its upright form turned by 90 degrees. */
export function viewBox(rotation: Rotation): string {
  return rotation === 0 ? `0 0 ${DRAWING_WIDTH} ${DRAWING_HEIGHT}` : `0 0 ${DRAWING_HEIGHT} ${DRAWING_WIDTH}`;
}

/**
 * The page's box: the view box with `margin` added beside it on both sides of the landscape drawing (above
 * and below it in portrait), so that what is drawn in the margin stays on any screen's shape.
 */
export function pageBox(rotation: Rotation, margin: number): string {
  const width = DRAWING_WIDTH + 2 * margin;
  return rotation === 0
    ? `${-margin} 0 ${width} ${DRAWING_HEIGHT}`
    : `0 ${-margin} ${DRAWING_HEIGHT} ${width}`;
}

/** The transform of the group that holds every widget: none in landscape. */
export function drawingTransform(rotation: Rotation): string | undefined {
  return rotation === 0 ? undefined : `translate(${DRAWING_HEIGHT} 0) rotate(90)`;
}

/** Where a point of the landscape drawing lands on the page. */
export function placeOnPage({ x, y }: Point, rotation: Rotation): Point {
  return rotation === 0 ? { x, y } : { x: DRAWING_HEIGHT - y, y: x };
}

/** The turn that keeps a text upright about its pivot while the drawing turns. */
export function counterRotation(rotation: Rotation, pivot: Point): string | undefined {
  return rotation === 0 ? undefined : `rotate(${-rotation} ${pivot.x} ${pivot.y})`;
}
