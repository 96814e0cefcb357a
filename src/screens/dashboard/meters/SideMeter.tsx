import { useId } from 'react';
import { useOrientation } from '../../../shell/orientation';
import { useDashboardValue } from '../layout/pageActivity';
import { DrawingText } from '../artwork/DrawingText';
import { METER_ICONS } from '../artwork/icons';
import { useInk } from '../artwork/inks';
import { basic } from '../artwork/palette';
import { SvgIcon } from '../artwork/SvgIcon';
import { labelFont, valueFont } from '../fonts/dashboardFonts';
import { counterRotation, type Rotation } from '../geometry/layoutTransform';
import { shortestDecimal } from '../metrics/rounding';
import type { MeterConfig, SegmentStyle } from './MeterConfig';
import { MeterGeometry, type MeterSide } from './meterGeometry';
import { MeterSegment } from './MeterSegment';

const noReading = (): undefined => undefined;

interface Props {
  position: MeterSide;
  configuration: MeterConfig;
}

const inkedSegment = (style: SegmentStyle, ink: (colour: string) => string): SegmentStyle => {
  const fill = ink(style.fill);
  return fill === style.fill ? style : { ...style, fill };
};

function MeterSegments({ position, configuration, gradientId }: Props & { gradientId: string }) {
  const value = useDashboardValue(configuration.valueProvider);
  const scale = useDashboardValue(configuration.scaleProvider);
  const ink = useInk();
  return (
    <>
      {MeterGeometry[position].paths.steps.map((outline, index) => (
        <MeterSegment
          key={index}
          outline={outline}
          style={inkedSegment(configuration.segmentConfig(index, value, scale), ink)}
          strokeGradientId={gradientId}
        />
      ))}
    </>
  );
}

function MeterReading({ position, configuration, rotation }: Props & { rotation: Rotation }) {
  const value = useDashboardValue(configuration.valueProvider);
  const reading = useDashboardValue(configuration.readingProvider ?? noReading);
  const { value: valueAt, icon: iconAt } = MeterGeometry[position].text;
  const colour = useInk()(configuration.labelColorConfig(value).fill);
  return (
    <>
      <DrawingText
        at={valueAt}
        text={reading ?? shortestDecimal(value)}
        font={valueFont}
        size={58}
        fill={colour}
        upright={rotation}
      />
      <g transform={counterRotation(rotation, iconAt)}>
        <SvgIcon artwork={METER_ICONS[configuration.iconGlyph]} centre={iconAt} size={50} fill={colour} />
      </g>
    </>
  );
}

/**
 * Ten segments lit in proportion to the value, with the value, unit and icon on a plate. Only the
 * segments and the reading follow the store; the plate and the unit are drawn once.
 */
export function SideMeter({ position, configuration }: Props) {
  const { rotation } = useOrientation();
  const gradientId = `steppedSegmentStrokeGradient-${useId()}`;
  const geometry = MeterGeometry[position];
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
