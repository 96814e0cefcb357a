import type { RootState } from '../../../store/rootReducer';
import type { MeterIconName } from '../artwork/icons';

export interface SegmentStyle {
  fill: string;
  fillOpacity: number;
}

export interface LabelColour {
  fill: string;
}

/** One side meter: what it shows and how the value lights its ten segments. */
export interface MeterConfig {
  /** Reads the value to show from the store. */
  valueProvider: (state: RootState) => number;
  /** Reads the segments' scale from the store; most meters have a fixed one. */
  scaleProvider: (state: RootState) => number;
  /** The figure written on the plate, when it is not simply the value. */
  readingProvider?: (state: RootState) => string;
  segmentConfig: (index: number, value: number, scale: number) => SegmentStyle;
  labelColorConfig: (value: number) => LabelColour;
  unit: string;
  /** The meter's icon, drawn as outlines. */
  iconGlyph: MeterIconName;
}
