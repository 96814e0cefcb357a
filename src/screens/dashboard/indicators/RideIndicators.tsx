import { useTranslation } from 'react-i18next';
import type { Point } from '../geometry/drawingSpace';
import { SvgIcon } from '../artwork/SvgIcon';
import { useInk } from '../artwork/inks';
import { useDashboardValue } from '../layout/pageActivity';
import { INDICATOR_COLOURS, INDICATOR_ICONS } from './indicatorArtwork';
import {
  gpsIndicatorState,
  linkIndicatorState,
  type GpsIndicatorState,
  type LinkIndicatorState,
} from './indicatorStates';

/** Read at arm's length on a phone held upright: the Bluetooth rune is drawn over 24 px high there. */
const SIZE = 84;
const STRIKE_INSET = SIZE / 12;

interface IndicatorProps {
  at: Point;
  kind: 'link' | 'gps';
  state: string;
  label: string;
  colour: string;
  /** A state that is not well is struck through, so it does not rest on colour alone. */
  struck: boolean;
}

function Indicator({ at, kind, state, label, colour: drawnColour, struck }: IndicatorProps) {
  const half = SIZE / 2;
  const colour = useInk()(drawnColour);
  return (
    <g role="img" aria-label={label} data-testid={`${kind}-indicator`} data-state={state}>
      <SvgIcon artwork={INDICATOR_ICONS[kind]} centre={at} size={SIZE} fill={colour} />
      {struck && (
        <line
          x1={at.x - half + STRIKE_INSET}
          y1={at.y - half + STRIKE_INSET}
          x2={at.x + half - STRIKE_INSET}
          y2={at.y + half - STRIKE_INSET}
          stroke={colour}
          strokeWidth={SIZE / 10}
          strokeLinecap="round"
          pointerEvents="none"
        />
      )}
    </g>
  );
}

/**
 * The Record type, here and for the GPS, demands an entry for every state of the union, so a new
 * state does not compile until it has one.
 */
const LINK: Record<LinkIndicatorState, { key: string; colour: string; struck: boolean }> = {
  connected: { key: 'rideIndicators.linkConnected', colour: INDICATOR_COLOURS.good, struck: false },
  reconnecting: { key: 'rideIndicators.linkReconnecting', colour: INDICATOR_COLOURS.waiting, struck: true },
};

const GPS: Record<GpsIndicatorState, { key: string; colour: string; struck: boolean }> = {
  fix: { key: 'rideIndicators.gpsFix', colour: INDICATOR_COLOURS.good, struck: false },
  noFix: { key: 'rideIndicators.gpsNoFix', colour: INDICATOR_COLOURS.waiting, struck: true },
  noPermission: { key: 'rideIndicators.gpsNoPermission', colour: INDICATOR_COLOURS.blocked, struck: true },
};

interface Props {
  /** Where the link indicator is centred, and the GPS one. */
  linkAt: Point;
  gpsAt: Point;
}

/** The Bluetooth link and the GPS at a glance, beside the speed they stand behind. */
export function RideIndicators({ linkAt, gpsAt }: Props) {
  const { t } = useTranslation();
  const link = useDashboardValue(linkIndicatorState);
  const gps = useDashboardValue(gpsIndicatorState);
  return (
    <>
      <Indicator at={linkAt} kind="link" state={link} label={t(LINK[link].key)} {...LINK[link]} />
      <Indicator at={gpsAt} kind="gps" state={gps} label={t(GPS[gps].key)} {...GPS[gps]} />
    </>
  );
}
