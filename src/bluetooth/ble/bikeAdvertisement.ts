import { AUTH_SERVICE, BATTERY_SERVICE, IO_SERVICE } from '../../binding/gattUuids';
import { manufacturerDataPayload } from '../../platform/ble/manufacturerData';
import type { ChooserFilter } from '../../platform/ble/webBluetoothStack';

export const BIKE_COMPANY_IDENTIFIER = 0xfffe;
export const BIKE_MANUFACTURER_TEXT = 'VOLT42';

const textBytes = (text: string) => new TextEncoder().encode(text);

/** The manufacturer data a bike advertises, as the stack reports it: 0xFE 0xFF "VOLT42", in base64. */
export const ACCEPTED_MANUFACTURER_DATA = manufacturerDataPayload(
  BIKE_COMPANY_IDENTIFIER,
  textBytes(BIKE_MANUFACTURER_TEXT),
);

/** The browser's chooser lists bikes only, and the services the app talks to are granted with the bike. */
export const BIKE_CHOOSER_FILTER: ChooserFilter = {
  companyIdentifier: BIKE_COMPANY_IDENTIFIER,
  dataPrefix: textBytes(BIKE_MANUFACTURER_TEXT),
  optionalServices: [IO_SERVICE, AUTH_SERVICE, BATTERY_SERVICE],
};

export const RESTORE_IDENTIFIER = 'NorvaneInBackground';
