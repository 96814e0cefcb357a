import { isFreshFix } from '../../store/bikeData/fixFreshness';
import { selectUnits } from '../../store/preferences/selectors';
import type { RootState } from '../../store/rootReducer';
import { speedIn } from '../units/unitConversion';
import { roundHalfUp } from './metrics/rounding';

/** Shown in place of a figure that cannot be known now, rather than a made-up 0. */
export const NO_READING = '--';

/** Motor power in kW with one decimal: amperes × volts are watts. */
export const motorPowerKw = ({ bikeData }: RootState): number =>
  roundHalfUp((bikeData.batteryDrain * bikeData.batteryVoltage) / 100) / 10;

export const batteryLevelPercent = ({ bikeData }: RootState): number => roundHalfUp(bikeData.batteryLevel);

/** The riding speed that the speed workflow refreshes and zeroes when the fixes grow old. */
export const ridingSpeedKmh = ({ bikeData }: RootState): number => roundHalfUp(bikeData.speed);

/** The speed of the last stored fix itself, 0 before the first fix. */
export const fixSpeedKmh = ({ bikeData }: RootState): number =>
  roundHalfUp(bikeData.location?.coords.speed ?? 0);

/**
 * Whether the last fix is recent enough to tell the speed. Asked again on every store change: the speed
 * workflow stores 0 the moment a moving fix grows old, and a connected bike changes the store every second.
 */
export const hasFreshFix = (state: RootState): boolean => isFreshFix(state.bikeData.location, Date.now());

const inRiderUnits = (state: RootState, speedKmh: number): number =>
  roundHalfUp(speedIn(selectUnits(state), speedKmh));

/** The riding speed in the rider's units, or none while no fresh fix tells it. */
export const ridingSpeedShown = (state: RootState): number | string =>
  hasFreshFix(state) ? inRiderUnits(state, state.bikeData.speed) : NO_READING;

/** The last fix's own speed in the rider's units, or none while no fresh fix tells it. */
export const fixSpeedShown = (state: RootState): number | string =>
  hasFreshFix(state) ? inRiderUnits(state, state.bikeData.location?.coords.speed ?? 0) : NO_READING;

/** The speed meter's figure: the riding speed in the rider's units; the segments stay in km/h. */
export const ridingSpeedReading = (state: RootState): string => String(ridingSpeedShown(state));

export const assistLevel = ({ bikeData }: RootState): number => roundHalfUp(bikeData.shifterPower);

/** Segments per kW of the power meter: all ten at the configured maximum motor power. */
export const powerScale = ({ bikeData }: RootState): number => 10 / (0.001 * bikeData.config.maxMotorPower);
