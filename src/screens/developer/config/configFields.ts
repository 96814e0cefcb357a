import type { ControllerConfig } from '../../../store/bikeData/types';

export type ConfigFieldKey = keyof ControllerConfig;

export interface ConfigFormField {
  key: ConfigFieldKey;
  /** One label per value; `handleLevels` has five. */
  labels: string[];
  unit: string;
  decimals: number;
  /**
   * The smallest value that means something: 0 for most, one step above it where the controller
   * divides by the value or no bike has a zero.
   */
  min: number;
  /** The largest value its place in the 19-byte record can carry: the field's maximum over its scale. */
  max: number;
}

const UINT16_MAX = 65535;
const UINT8_MAX = 255;

/** The form's entries, in the order the configuration tab shows them. */
export const CONFIG_FIELDS: readonly ConfigFormField[] = [
  {
    key: 'currentDivider',
    labels: ['Current divider'],
    unit: 'V',
    decimals: 1,
    min: 0.1,
    max: UINT8_MAX / 10,
  },
  {
    key: 'minBatteryVoltage',
    labels: ['Minimum battery voltage'],
    unit: 'V',
    decimals: 1,
    min: 0,
    max: UINT16_MAX / 10,
  },
  {
    key: 'maxBatteryVoltage',
    labels: ['Maximum battery voltage'],
    unit: 'V',
    decimals: 1,
    min: 0,
    max: UINT16_MAX / 10,
  },
  {
    key: 'millivoltsPerCelsius',
    labels: ['Motor temp. millivolts per degree'],
    unit: 'mV',
    decimals: 0,
    min: 1,
    max: UINT16_MAX,
  },
  {
    key: 'batteryCapacity',
    labels: ['Battery capacity'],
    unit: 'Ah',
    decimals: 1,
    min: 0.1,
    max: UINT16_MAX / 10,
  },
  { key: 'maxMotorPower', labels: ['Max motor power'], unit: 'W', decimals: 0, min: 0, max: UINT16_MAX },
  // Stored in tenths of an inch, entered in whole inches.
  {
    key: 'wheelSize',
    labels: ['Wheel size'],
    unit: 'Inch',
    decimals: 0,
    min: 1,
    max: Math.floor(UINT16_MAX / 10),
  },
  { key: 'zeroCurrent', labels: ['Zero current'], unit: 'V', decimals: 2, min: 0, max: UINT8_MAX / 100 },
  {
    key: 'handleLevels',
    labels: [
      '1st handle level',
      '2nd handle level',
      '3rd handle level',
      '4th handle level',
      '5th handle level',
    ],
    unit: '',
    decimals: 0,
    min: 0,
    max: UINT8_MAX,
  },
];
