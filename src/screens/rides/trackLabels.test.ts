/*
 * Checks `markLabels` by plain coordinates in a 600 by 400 drawing: which way each label faces,
 * where the end label moves when the two would meet, and a start without an end.
 */
import { markLabels } from './trackLabels';

const WIDTH = 600;
const HEIGHT = 400;

describe('the labels of the track marks', () => {
  it.each([
    ['a ride east, its marks at the drawing edges', { x: 40, y: 200 }, { x: 560, y: 200 }, 'start', 'end'],
    ['a ride west', { x: 560, y: 200 }, { x: 40, y: 200 }, 'end', 'start'],
    ['a ride north in the middle', { x: 299, y: 360 }, { x: 301, y: 40 }, 'start', 'end'],
  ] as const)(
    'faces the middle on %s, so no label runs past the edge',
    (_ride, start, end, startAnchor, endAnchor) => {
      const labels = markLabels(start, end, WIDTH, HEIGHT);
      expect(labels.start).toMatchObject({ anchor: startAnchor, y: start.y - 14 });
      expect(labels.end).toMatchObject({ anchor: endAnchor, y: end.y - 14 });
      // Written from 14 units off the mark towards the middle.
      expect(labels.start.x - start.x).toBe(startAnchor === 'start' ? 14 : -14);
    },
  );

  it.each([
    ['in the middle of the drawing, under its mark', { x: 300, y: 200 }, 232],
    ['at its foot, above the start', { x: 40, y: 380 }, 338],
  ])('puts the end label on another line for a ride that ends where it began, %s', (_where, point, endY) => {
    // The end lies 3 units right of the start and 2 below, so the labels meet. From y 200 the end
    // label goes to 202 + 30 = 232; from 380 it would reach 412, past 396, so it goes a line above
    // the start's: 366 - 28 = 338.
    const labels = markLabels(point, { x: point.x + 3, y: point.y + 2 }, WIDTH, HEIGHT);
    expect(labels.end?.anchor).toBe(labels.start.anchor);
    expect(labels.end?.y).toBe(endY);
  });

  it('labels the start alone while the ride has one fix', () => {
    expect(markLabels({ x: 40, y: 40 }, null, WIDTH, HEIGHT)).toEqual({
      start: { x: 54, y: 26, anchor: 'start' },
      end: null,
    });
  });
});
