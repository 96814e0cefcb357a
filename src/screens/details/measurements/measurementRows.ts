import type { TFunction } from 'i18next';
import type { LocaleFormats } from '../../../localisation/localeFormats';
import type { BikeDataState } from '../../../store/bikeData/types';
import { roundHalfUp } from './decimals';

export interface MeasurementRowData {
  name: string;
  value: string;
  unit: string;
}

/** The controller's last report as the raw measurements screen lists it, in the language shown. */
export function measurementRows(
  data: BikeDataState,
  t: TFunction,
  formats: LocaleFormats,
): MeasurementRowData[] {
  const onOff = (on: boolean) => t(on ? 'measurements.values.on' : 'measurements.values.off');
  const hundredths = (value: number) => formats.shortest(roundHalfUp(value, 2));
  return [
    { name: t('measurements.batteryDrain'), value: hundredths(data.batteryDrain), unit: 'A' },
    { name: t('measurements.batteryVoltage'), value: hundredths(data.batteryVoltage), unit: 'V' },
    { name: t('measurements.batteryLevel'), value: formats.shortest(data.batteryLevel), unit: '%' },
    { name: t('measurements.shifterPower'), value: formats.shortest(data.shifterPower), unit: '/ 5' },
    { name: t('measurements.mode'), value: t(`measurements.values.${data.mode}`), unit: '' },
    { name: t('measurements.power'), value: onOff(data.power), unit: '' },
    { name: t('measurements.light'), value: onOff(data.light), unit: '' },
  ];
}

/** The right-hand text of a row; an empty unit still leaves the space after the value. */
export const measurementText = ({ value, unit }: MeasurementRowData): string => `${value} ${unit}`;
