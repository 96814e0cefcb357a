import type { BikeDataState } from '../../../store/bikeData/types';
import { roundHalfUp } from './decimals';

export interface MeasurementRowData {
  name: string;
  value: string;
  unit: string;
}

const onOff = (on: boolean) => (on ? 'ON' : 'OFF');

/** The controller's last report as the raw measurements screen lists it. */
export const measurementRows = (data: BikeDataState): MeasurementRowData[] => [
  { name: 'Battery drain', value: String(roundHalfUp(data.batteryDrain, 2)), unit: 'A' },
  { name: 'Battery voltage', value: String(roundHalfUp(data.batteryVoltage, 2)), unit: 'V' },
  { name: 'Battery level', value: String(data.batteryLevel), unit: '%' },
  { name: 'Shifter power', value: String(data.shifterPower), unit: '/ 5' },
  { name: 'Mode', value: data.mode, unit: '' },
  { name: 'Power', value: onOff(data.power), unit: '' },
  { name: 'Light', value: onOff(data.light), unit: '' },
];

/** The right-hand text of a row; an empty unit still leaves the space after the value. */
export const measurementText = ({ value, unit }: MeasurementRowData): string => `${value} ${unit}`;
