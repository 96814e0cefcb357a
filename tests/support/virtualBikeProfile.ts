import { BIKE_CHARACTERISTICS as B } from '../../src/binding/bikeCharacteristics';
import type { CharacteristicProfile } from '../../src/binding/characteristicActions';

export type CharacteristicName =
  | 'battery level'
  | 'measurements'
  | 'config'
  | 'shifter'
  | 'bike state'
  | 'name'
  | 'auth state'
  | 'login'
  | 'change pin'
  | 'pin counter';

export type Operation = 'read' | 'write' | 'subscription';

/** A point in an exchange with the bike: "link up", "discovery", "login write", "shifter read"… */
export type LinkStep = 'link up' | 'discovery' | `${CharacteristicName} ${Operation}`;

/** One characteristic as the virtual bike serves it: where it lives and which operations it permits. */
export interface VirtualCharacteristic {
  service: string;
  uuid: string;
  read: boolean;
  write: boolean;
  notify: boolean;
}

const served = ({
  serviceUuid,
  characteristicUuid,
  actions,
}: CharacteristicProfile): VirtualCharacteristic => ({
  service: serviceUuid,
  uuid: characteristicUuid,
  ...actions,
});

/** The bike's whole GATT profile: the Battery service, the io service and the authorisation service. */
export const BIKE_PROFILE: Record<CharacteristicName, VirtualCharacteristic> = {
  'battery level': served(B.batteryLevel),
  measurements: served(B.measurements),
  config: served(B.config),
  shifter: served(B.shifter),
  'bike state': served(B.state),
  name: served(B.name),
  'auth state': served(B.authState),
  login: served(B.login),
  'change pin': served(B.changePin),
  'pin counter': served(B.pinCounter),
};

export const NOTIFYING_CHARACTERISTICS = (Object.keys(BIKE_PROFILE) as CharacteristicName[]).filter(
  (name) => BIKE_PROFILE[name].notify,
);

export function characteristicNamed(service: string, uuid: string): CharacteristicName {
  const found = (Object.keys(BIKE_PROFILE) as CharacteristicName[]).find(
    (name) =>
      BIKE_PROFILE[name].service.toLowerCase() === service.toLowerCase() &&
      BIKE_PROFILE[name].uuid.toLowerCase() === uuid.toLowerCase(),
  );
  if (!found) throw new Error(`Characteristic ${uuid} not found in service ${service}`);
  return found;
}

export const hex = (text: string): number[] =>
  text
    .split(/\s+/)
    .filter(Boolean)
    .map((byte) => parseInt(byte, 16));

/** A bike at rest with its light off, 87 % battery and assist level 2. */
export const DEFAULT_VALUES: Record<string, number[]> = {
  'battery level': [87],
  // 51.70 V, 2.50 A, 30.00 °C, 0 rpm
  measurements: hex('32 14 00 00 fa 00 00 00 b8 0b 00 00 00 00'),
  // 250 W, 27.8 Ah, 54.6 V, 42.0 V, 10 mV/°C, 28.0", divider 1.0, zero 0.50, levels 0 25 50 75 100
  config: hex('fa 00 16 01 22 02 a4 01 0a 00 18 01 0a 32 00 19 32 4b 64'),
  shifter: [2],
  'bike state': [1],
  name: [...new TextEncoder().encode('Zandor')],
};
