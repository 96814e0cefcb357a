/*
 * Builds the configs of the two dashboard pages, which differ in their meters and centre figure
 * and share the trip read-outs. The caller supplies the function that changes the screen; the
 * configs only bind a page index to it.
 */
import { assistMeter, batteryMeter, powerMeter, speedMeter } from '../meters/meterConfigs';
import { TRIP_READOUTS } from '../trip/tripReadouts';
import { SPEED_UNIT_LABEL } from '../../units/unitConversion';
import { fixSpeedShown, ridingSpeedShown } from '../valueProviders';
import type { DashboardPageConfig } from './DashboardPageConfig';

export type GoToScreen = (index: number) => void;

const SPEED_LABEL = SPEED_UNIT_LABEL;

/**
 * With two pages, next and previous both lead to the other one; a third page would need separate
 * targets here.
 */
export function powerBatteryPageConfig(goToScreen: GoToScreen): DashboardPageConfig {
  return {
    leftMeter: powerMeter,
    rightMeter: batteryMeter,
    middleElements: TRIP_READOUTS,
    centerContent: { label: SPEED_LABEL, valueProvider: ridingSpeedShown },
    navigation: { onNextScreen: () => goToScreen(1), onPrevScreen: () => goToScreen(1) },
  };
}

/**
 * Each call makes new closures, so a caller that wants a stable config has to memoise it.
 */
export function speedAssistPageConfig(goToScreen: GoToScreen): DashboardPageConfig {
  return {
    leftMeter: speedMeter,
    rightMeter: assistMeter,
    middleElements: TRIP_READOUTS,
    centerContent: { label: SPEED_LABEL, valueProvider: fixSpeedShown },
    navigation: { onNextScreen: () => goToScreen(0), onPrevScreen: () => goToScreen(0) },
  };
}
