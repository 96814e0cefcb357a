import type { Ref } from 'react';
import type { Point } from '../geometry/drawingSpace';
import { counterRotation, type Rotation } from '../geometry/layoutTransform';

interface Props {
  at: Point;
  text: string | number;
  font: string;
  size: number;
  fill: string;
  weight?: 'normal' | 'bold' | 900;
  /** Given, the text is turned back by it about its own anchor so that it stays upright. */
  upright?: Rotation;
  /** Centred vertically on the anchor unless told to stand on it. */
  baseline?: 'central' | 'alphabetic';
  testId?: string;
  /** The text element, for a figure painted into it between drawings. */
  textRef?: Ref<SVGTextElement>;
}

/** A text centred on its anchor; the drawing's texts do not catch touches themselves. */
export function DrawingText({
  at,
  text,
  font,
  size,
  fill,
  weight = 'bold',
  upright,
  baseline = 'central',
  testId,
  textRef,
}: Props) {
  return (
    <text
      ref={textRef}
      x={at.x}
      y={at.y}
      textAnchor="middle"
      dominantBaseline={baseline}
      fontFamily={font}
      fontSize={size}
      fontWeight={weight}
      fill={fill}
      transform={upright === undefined ? undefined : counterRotation(upright, at)}
      pointerEvents="none"
      data-testid={testId}
    >
      {text}
    </text>
  );
}
