import type { TrackPoint } from './trackGeometry';

export interface MarkLabel {
  x: number;
  y: number;
  /** Which end of the text sits at `x`: 'start' writes it rightwards from there, 'end' leftwards. */
  anchor: 'start' | 'end';
}

/**
 * From the mark's centre to the near end of its label; from the centre to the baseline of a label above the
 * mark (clear of a line that leaves it sideways) and of one below it.
 */
const GAP = 14;
const ABOVE = -14;
const BELOW = 30;
/** One line of the labels' text, and about as wide as the longest label may run. */
const LINE = 28;
const LABEL_RUN = 130;

/**
 * Where the start and end marks' labels go in a drawing `width` by `height`: above each mark and towards the
 * drawing's middle, where there is always room (a mark near an edge would push a label facing the edge out
 * of the drawing); when the two labels would meet (a ride that ends where it began), the end's label goes
 * under its mark, or above the start's where the drawing ends below.
 */
export function markLabels(
  start: TrackPoint,
  end: TrackPoint | null,
  width: number,
  height: number,
): { start: MarkLabel; end: MarkLabel | null } {
  const beside = (point: TrackPoint): MarkLabel =>
    point.x < width / 2
      ? { x: point.x + GAP, y: point.y + ABOVE, anchor: 'start' }
      : { x: point.x - GAP, y: point.y + ABOVE, anchor: 'end' };
  const startLabel = beside(start);
  if (!end) return { start: startLabel, end: null };
  const endLabel = beside(end);
  const meet =
    endLabel.anchor === startLabel.anchor &&
    Math.abs(endLabel.x - startLabel.x) < LABEL_RUN &&
    Math.abs(endLabel.y - startLabel.y) < LINE;
  if (meet) {
    const below = end.y + BELOW;
    endLabel.y = below <= height - 4 ? below : startLabel.y - LINE;
  }
  return { start: startLabel, end: endLabel };
}
