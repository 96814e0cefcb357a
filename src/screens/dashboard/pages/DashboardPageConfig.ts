/*
 * Describes a dashboard page as data, so that the same layout can draw different pages. Figures
 * are given as functions of the store state rather than as values, so a config can stay the same
 * object while the numbers change.
 */
import type { RootState } from '../../../store/rootReducer';
import type { UnitLabel } from '../../units/unitConversion';
import type { CenterContent } from '../centre/SpeedReadout';
import type { CornerLocation } from '../corners/cornerButtonGeometry';
import type { MeterConfig } from '../meters/MeterConfig';

export interface TripReadoutConfig {
  topLabel?: string;
  /**
   * A number still has to be turned into text; a string, such as a clock, is ready to show.
   */
  valueProvider: (state: RootState) => number | string;
  bottomLabel?: UnitLabel;
}

export interface PageNavigation {
  onNextScreen: () => void;
  onPrevScreen: () => void;
}

/** One page of the dashboard: its members are fixed, their values read from the store. */
export interface DashboardPageConfig {
  leftMeter: MeterConfig;
  rightMeter: MeterConfig;
  middleElements: Record<CornerLocation, TripReadoutConfig>;
  centerContent: CenterContent;
  navigation: PageNavigation;
}
