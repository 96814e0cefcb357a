import type { Ref } from 'react';
import type { Point } from '../geometry/drawingSpace';
import type { IconArtwork } from './icons';

interface Props {
  artwork: IconArtwork;
  /** The icon's box is centred here. */
  centre: Point;
  size: number;
  fill: string;
  /** The icon's group, whose fill may be painted between drawings. */
  groupRef?: Ref<SVGGElement>;
}

/** An icon of outlines, scaled from its own box to `size` and centred on `centre`. */
export function SvgIcon({ artwork, centre, size, fill, groupRef }: Props) {
  const scale = size / artwork.box;
  return (
    <g
      ref={groupRef}
      transform={`translate(${centre.x - size / 2} ${centre.y - size / 2}) scale(${scale})`}
      fill={fill}
      pointerEvents="none"
      aria-hidden="true"
    >
      {artwork.parts.map((part) => (
        <path key={part.d} d={part.d} fillRule={part.fillRule} />
      ))}
    </g>
  );
}
