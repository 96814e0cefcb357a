import { memo, type Ref } from 'react';
import type { SegmentStyle } from './MeterConfig';

interface Props {
  outline: string;
  style: SegmentStyle;
  strokeGradientId: string;
  /** The two fills, for a style painted between drawings. */
  fillRefs?: readonly [Ref<SVGPathElement>, Ref<SVGPathElement>];
}

/**
 * One segment, filled twice: once under its gradient outline and once more on its own, so a
 * partly lit segment shows with a coverage of 1 − (1 − a)² and a dark one only by its outline.
 */
function Segment({ outline, style, strokeGradientId, fillRefs }: Props) {
  return (
    <>
      <path
        ref={fillRefs?.[0]}
        d={outline}
        stroke={`url(#${strokeGradientId})`}
        strokeWidth={2}
        fill={style.fill}
        fillOpacity={style.fillOpacity}
      />
      <path ref={fillRefs?.[1]} d={outline} stroke="none" fill={style.fill} fillOpacity={style.fillOpacity} />
    </>
  );
}

// A new value changes one or two of the ten segments; the others keep their drawing.
export const MeterSegment = memo(
  Segment,
  (before, after) =>
    before.outline === after.outline &&
    before.strokeGradientId === after.strokeGradientId &&
    before.fillRefs === after.fillRefs &&
    before.style.fill === after.style.fill &&
    before.style.fillOpacity === after.style.fillOpacity,
);
