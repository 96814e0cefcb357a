import { memo } from 'react';
import type { SegmentStyle } from './MeterConfig';

interface Props {
  outline: string;
  style: SegmentStyle;
  strokeGradientId: string;
}

/**
 * One segment, filled twice: once under its gradient outline and once more on its own, so a
 * partly lit segment shows with a coverage of 1 − (1 − a)² and a dark one only by its outline.
 */
function Segment({ outline, style, strokeGradientId }: Props) {
  return (
    <>
      <path
        d={outline}
        stroke={`url(#${strokeGradientId})`}
        strokeWidth={2}
        fill={style.fill}
        fillOpacity={style.fillOpacity}
      />
      <path d={outline} stroke="none" fill={style.fill} fillOpacity={style.fillOpacity} />
    </>
  );
}

// A new value changes one or two of the ten segments; the others keep their drawing.
export const MeterSegment = memo(
  Segment,
  (before, after) =>
    before.outline === after.outline &&
    before.strokeGradientId === after.strokeGradientId &&
    before.style.fill === after.style.fill &&
    before.style.fillOpacity === after.style.fillOpacity,
);
