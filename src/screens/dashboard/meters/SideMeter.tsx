import { useId } from 'react';
import { useOrientation } from '../../../platform/window';
import { useAppSelector } from '../../../store/hooks';
import { DrawingText } from '../artwork/DrawingText';
import { METER_ICONS } from '../artwork/icons';
import { basic } from '../artwork/palette';
import { SvgIcon } from '../artwork/SvgIcon';
import { labelFont, valueFont } from '../fonts/dashboardFonts';
import { counterRotation } from '../geometry/layoutTransform';
import { shortestDecimal } from '../metrics/rounding';
import type { MeterConfig } from './MeterConfig';
import { MeterGeometry, type MeterSide } from './meterGeometry';
import { MeterSegment } from './MeterSegment';

interface Props {
  position: MeterSide;
  configuration: MeterConfig;
}

/** Ten segments lit in proportion to the value, with the value, unit and icon on a plate. */
export function SideMeter({ position, configuration }: Props) {
  const value = useAppSelector(configuration.valueProvider);
  const scale = useAppSelector(configuration.scaleProvider);
  const { rotation } = useOrientation();
  const gradientId = `steppedSegmentStrokeGradient-${useId()}`;
  const geometry = MeterGeometry[position];
  const { group, value: valueAt, unit: unitAt, icon: iconAt } = geometry.text;
  const labelColour = configuration.labelColorConfig(value).fill;

  return (
    <g data-testid={`side-meter-${position}`}>
      <defs>
        <radialGradient id={gradientId} gradientUnits="userSpaceOnUse" cx={734} cy={500} r={500}>
          <stop offset="48%" stopColor={basic(200)} stopOpacity={0.01} />
          <stop offset="100%" stopColor={basic(200)} stopOpacity={0.8} />
        </radialGradient>
      </defs>
      {geometry.paths.steps.map((outline, index) => (
        <MeterSegment
          key={index}
          outline={outline}
          style={configuration.segmentConfig(index, value, scale)}
          strokeGradientId={gradientId}
        />
      ))}
      <path d={geometry.paths.description} stroke={basic(800)} strokeWidth={2} fill={basic(1000)} />
      <g transform={`translate(${group.x} ${group.y})`}>
        <DrawingText
          at={valueAt}
          text={shortestDecimal(value)}
          font={valueFont}
          size={58}
          fill={labelColour}
          upright={rotation}
        />
        <DrawingText
          at={unitAt}
          text={configuration.unit}
          font={labelFont}
          size={35}
          fill={basic(600)}
          upright={rotation}
        />
        <g transform={counterRotation(rotation, iconAt)}>
          <SvgIcon
            artwork={METER_ICONS[configuration.iconGlyph]}
            centre={iconAt}
            size={50}
            fill={labelColour}
          />
        </g>
      </g>
    </g>
  );
}
