/*
 * Checks the arithmetic behind the drawing without rendering anything: the page's boxes and
 * transforms for both rotations, then angles, mirrored outlines and meetings of lines and circles.
 * Inputs are picked so that results can be worked out by hand. Path texts are compared exactly,
 * which also pins the format of `toSvgPath`, while trigonometric results use `toBeCloseTo` because
 * of rounding.
 */
import { DRAWING_HEIGHT, DRAWING_WIDTH } from './drawingSpace';
import { counterRotation, drawingTransform, pageBox, placeOnPage, viewBox } from './layoutTransform';
import { arcTo, close, lineTo, mirrorX, mirrorY, moveTo, toSvgPath } from './pathBuilder';
import { angleOf, circlePointAtY, lineCircleIntersection, polarPoint } from './polar';
import { annularSector } from './shapes';

describe('the page layout', () => {
  it.each([
    [0, `0 0 ${DRAWING_WIDTH} ${DRAWING_HEIGHT}`, undefined],
    [90, `0 0 ${DRAWING_HEIGHT} ${DRAWING_WIDTH}`, 'translate(1000 0) rotate(90)'],
  ] as const)('rotation %d uses the view box %s and the transform %s', (rotation, box, transform) => {
    expect(viewBox(rotation)).toBe(box);
    expect(drawingTransform(rotation)).toBe(transform);
  });

  // A margin of 195 on both sides adds 390 to the long side; in portrait that side is the height,
  // so the offset moves from x to y.
  it.each([
    [0, `-195 0 ${DRAWING_WIDTH + 390} ${DRAWING_HEIGHT}`],
    [90, `0 -195 ${DRAWING_HEIGHT} ${DRAWING_WIDTH + 390}`],
  ] as const)('rotation %d fits the page to %s, the view box and its margins', (rotation, box) => {
    expect(pageBox(rotation, 195)).toBe(box);
  });

  // Portrait maps (x, y) to (1000 - y, x), the same turn as the transform text above, so the two
  // have to change together.
  it.each([
    ['top left', { x: 0, y: 0 }, { x: 1000, y: 0 }],
    ['top right', { x: DRAWING_WIDTH, y: 0 }, { x: 1000, y: DRAWING_WIDTH }],
    ['bottom right', { x: DRAWING_WIDTH, y: 1000 }, { x: 0, y: DRAWING_WIDTH }],
    ['bottom left', { x: 0, y: 1000 }, { x: 0, y: 0 }],
  ])('in portrait the landscape %s corner lands at %o', (_corner, landscape, portrait) => {
    expect(placeOnPage(landscape, 90)).toEqual(portrait);
    expect(placeOnPage(landscape, 0)).toEqual(landscape);
  });

  it('turns texts back about their pivot in portrait only', () => {
    expect(counterRotation(0, { x: 10, y: 20 })).toBeUndefined();
    expect(counterRotation(90, { x: 10, y: 20 })).toBe('rotate(-90 10 20)');
  });
});

describe('path geometry', () => {
  const centre = { x: 100, y: 100 };

  it('measures angles counter-clockwise on the screen from the right', () => {
    expect(polarPoint(centre, 10, 90).y).toBeCloseTo(90);
    expect(polarPoint(centre, 10, 180).x).toBeCloseTo(90);
    // y grows downwards, so this point lies below the centre: `atan2` gives -90, which is lifted
    // to 270.
    expect(angleOf(centre, { x: 100, y: 110 })).toBeCloseTo(270);
  });

  it('mirrors an outline and turns its arcs', () => {
    const outline = [
      moveTo({ x: 0, y: 0 }),
      arcTo({ x: 10, y: 10 }, 10, true),
      lineTo({ x: 0, y: 10 }),
      close(),
    ];
    // About x = 50, 0 becomes 100 and 10 becomes 90, and the sweep flag turns from 1 to 0.
    expect(toSvgPath(mirrorX(outline, 50))).toBe('M100 0 A10 10 0 0 0 90 10 L100 10 Z');
    expect(toSvgPath(mirrorY(outline, 50))).toBe('M0 100 A10 10 0 0 0 10 90 L0 90 Z');
  });

  it('draws an annular sector counter-clockwise on its outer edge', () => {
    expect(toSvgPath(annularSector(centre, 10, 20, 0, 90))).toBe(
      'M120 100 A20 20 0 0 0 100 80 L100 90 A10 10 0 0 1 110 100 Z',
    );
  });

  it('finds where a line meets a circle, nearest to the second point', () => {
    // The line meets the circle at x = 90 and x = 110; the second point, at 95, is nearer to 90.
    const hit = lineCircleIntersection({ x: 0, y: 100 }, { x: 95, y: 100 }, centre, 10);
    expect(hit?.x).toBeCloseTo(90);
    // This line runs 100 above the centre, far outside the radius of 10.
    expect(lineCircleIntersection({ x: 0, y: 0 }, { x: 10, y: 0 }, centre, 10)).toBeUndefined();
    expect(circlePointAtY(centre, 10, 100, 1).x).toBeCloseTo(110);
  });
});
