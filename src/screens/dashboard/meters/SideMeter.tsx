/*
 * Draws one side meter and keeps it current by writing attributes and text into existing SVG
 * elements instead of rendering again. The segments and the reading each follow the store on their
 * own through `useLiveDashboardValue`, which returns the value for a drawing and calls the paint
 * callback for later ones. In both, the drawing and the painting go through the same style, colour
 * and text helpers, so a redraw, such as after a turn, agrees with what was painted last.
 */
import { useId, useMemo, useRef } from 'react';
import { useOrientation } from '../../../shell/orientation';
import { useLiveDashboardValue } from '../layout/liveDashboardValue';
import { paintAttribute, paintText } from '../artwork/paint';
import type { RootState } from '../../../store/rootReducer';
import { DrawingText } from '../artwork/DrawingText';
import { METER_ICONS } from '../artwork/icons';
import { useInk } from '../artwork/inks';
import { basic } from '../artwork/palette';
import { SvgIcon } from '../artwork/SvgIcon';
import { labelFont, valueFont } from '../fonts/dashboardFonts';
import { counterRotation, type Rotation } from '../geometry/layoutTransform';
import { useLocaleFormats } from '../../../localisation/useLocaleFormats';
import type { MeterConfig, SegmentStyle } from './MeterConfig';
import { MeterGeometry, type MeterSide } from './meterGeometry';
import { MeterSegment } from './MeterSegment';

/**
 * Stands in for an absent `readingProvider`: the pair's second item is then undefined and the
 * formatted value is written instead.
 */
const noReading = (): undefined => undefined;

type Pair<A, B> = readonly [A, B];
/**
 * The selectors build a new array on each call, so comparing by identity would repaint on every
 * store change, even when both items are equal.
 */
const samePair = <A, B>(a: Pair<A, B>, b: Pair<A, B>) => a[0] === b[0] && a[1] === b[1];

interface Props {
  position: MeterSide;
  configuration: MeterConfig;
}

/**
 * Returns the configuration's own style when the ink leaves its colour alone, and a copy
 * otherwise, so a style object shared between segments is never altered.
 */
const inkedSegment = (style: SegmentStyle, ink: (colour: string) => string): SegmentStyle => {
  const fill = ink(style.fill);
  return fill === style.fill ? style : { ...style, fill };
};

function MeterSegments({ position, configuration, gradientId }: Props & { gradientId: string }) {
  const ink = useInk();
  const outlines = MeterGeometry[position].paths.steps;
  // Each segment's two fills and the refs that keep them, for the values painted between drawings.
  const fills = useMemo(
    () =>
      outlines.map(() => {
        // The slots and their two ref callbacks live as long as `outlines` does. Callbacks made
        // anew on each drawing would fail the `fillRefs` comparison in `MeterSegment`, redrawing
        // all the segments and detaching and reattaching their refs.
        const paths: (SVGPathElement | null)[] = [null, null];
        // React passes the element on mounting and null on removal, so a slot never holds on to a
        // path that has left the drawing.
        const keep = (at: 0 | 1) => (path: SVGPathElement | null) => {
          paths[at] = path;
        };
        return { paths, refs: [keep(0), keep(1)] as const };
      }),
    [outlines],
  );
  const styleAt = (index: number, [value, scale]: Pair<number, number>) =>
    inkedSegment(configuration.segmentConfig(index, value, scale), ink);
  // The scale is followed along with the value, so a change of scale alone also relights the
  // segments.
  const reading = useLiveDashboardValue(
    (state: RootState): Pair<number, number> => [
      configuration.valueProvider(state),
      configuration.scaleProvider(state),
    ],
    (next) =>
      outlines.forEach((_, index) => {
        const { fill, fillOpacity } = styleAt(index, next);
        // Both fills must change together, since their coverage adds up: at an opacity of 0.5 the
        // pair covers 0.75, but one painted path over a dark one would cover only 0.5. These are
        // DOM attribute names, hence `fill-opacity` rather than the JSX `fillOpacity`.
        for (const path of fills[index].paths) {
          paintAttribute(path, 'fill', fill);
          paintAttribute(path, 'fill-opacity', String(fillOpacity));
        }
      }),
    samePair,
  );
  return (
    <>
      {outlines.map((outline, index) => (
        <MeterSegment
          key={index}
          outline={outline}
          style={styleAt(index, reading)}
          strokeGradientId={gradientId}
          fillRefs={fills[index].refs}
        />
      ))}
    </>
  );
}

function MeterReading({ position, configuration, rotation }: Props & { rotation: Rotation }) {
  const { value: valueAt, icon: iconAt } = MeterGeometry[position].text;
  const ink = useInk();
  const text = useRef<SVGTextElement>(null);
  const icon = useRef<SVGGElement>(null);
  const formats = useLocaleFormats();
  // Only a missing reading falls back to the formatted number; an empty string from the provider
  // is written as it is.
  const readingText = ([value, reading]: Pair<number, string | undefined>) =>
    reading ?? formats.shortest(value);
  const colourOf = (value: number) => ink(configuration.labelColorConfig(value).fill);
  // The value stays in the pair even when a provider supplies the text, because the colour depends
  // on it and may change while the text does not.
  const shown = useLiveDashboardValue(
    (state: RootState): Pair<number, string | undefined> => [
      configuration.valueProvider(state),
      (configuration.readingProvider ?? noReading)(state),
    ],
    (next) => {
      const nextColour = colourOf(next[0]);
      paintText(text.current, readingText(next));
      paintAttribute(text.current, 'fill', nextColour);
      paintAttribute(icon.current, 'fill', nextColour);
    },
    samePair,
  );
  const colour = colourOf(shown[0]);
  return (
    <>
      <DrawingText
        textRef={text}
        at={valueAt}
        text={readingText(shown)}
        font={valueFont}
        size={58}
        fill={colour}
        upright={rotation}
      />
      <g transform={counterRotation(rotation, iconAt)}>
        <SvgIcon
          groupRef={icon}
          artwork={METER_ICONS[configuration.iconGlyph]}
          centre={iconAt}
          size={50}
          fill={colour}
        />
      </g>
    </>
  );
}

/**
 * Ten segments lit in proportion to the value, with the value, unit and icon on a plate. Only the
 * segments and the reading follow the store, painted as the value changes; the plate and the unit are
 * drawn once.
 */
export function SideMeter({ position, configuration }: Props) {
  const { rotation } = useOrientation();
  // `url(#…)` looks an id up in the whole document, where several meters can be present at once,
  // so each needs an id of its own to find its own gradient.
  const gradientId = `steppedSegmentStrokeGradient-${useId()}`;
  const geometry = MeterGeometry[position];
  // The text anchors are relative to `group`. The left value lands at x 504 + 95 = 599 and the
  // right one at 734 + 135 = 869, each 135 from the gradient's centre at 734, so moving one side
  // alone breaks the symmetry.
  const { group, unit: unitAt } = geometry.text;

  return (
    <g data-testid={`side-meter-${position}`}>
      <defs>
        <radialGradient id={gradientId} gradientUnits="userSpaceOnUse" cx={734} cy={500} r={500}>
          <stop offset="48%" stopColor={basic(200)} stopOpacity={0.01} />
          <stop offset="100%" stopColor={basic(200)} stopOpacity={0.8} />
        </radialGradient>
      </defs>
      <MeterSegments position={position} configuration={configuration} gradientId={gradientId} />
      <path d={geometry.paths.description} stroke={basic(800)} strokeWidth={2} fill={basic(1000)} />
      <g transform={`translate(${group.x} ${group.y})`}>
        <MeterReading position={position} configuration={configuration} rotation={rotation} />
        <DrawingText
          at={unitAt}
          text={configuration.unit}
          font={labelFont}
          size={35}
          fill={basic(600)}
          upright={rotation}
        />
      </g>
    </g>
  );
}
