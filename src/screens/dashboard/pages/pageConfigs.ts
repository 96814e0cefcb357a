import { assistMeter, batteryMeter, powerMeter, speedMeter } from '../meters/meterConfigs';
import { TRIP_READOUTS } from '../trip/tripReadouts';
import { fixSpeedKmh, ridingSpeedKmh } from '../valueProviders';
import type { DashboardPageConfig } from './DashboardPageConfig';

export type GoToScreen = (index: number) => void;

const SPEED_LABEL = 'km/h';

export function powerBatteryPageConfig(goToScreen: GoToScreen): DashboardPageConfig {
  return {
    leftMeter: powerMeter,
    rightMeter: batteryMeter,
    middleElements: TRIP_READOUTS,
    centerContent: { label: SPEED_LABEL, valueProvider: ridingSpeedKmh },
    navigation: { onNextScreen: () => goToScreen(1), onPrevScreen: () => goToScreen(1) },
  };
}

export function speedAssistPageConfig(goToScreen: GoToScreen): DashboardPageConfig {
  return {
    leftMeter: speedMeter,
    rightMeter: assistMeter,
    middleElements: TRIP_READOUTS,
    centerContent: { label: SPEED_LABEL, valueProvider: fixSpeedKmh },
    navigation: { onNextScreen: () => goToScreen(0), onPrevScreen: () => goToScreen(0) },
  };
}
