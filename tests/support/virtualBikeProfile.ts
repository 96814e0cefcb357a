import * as U from '../../src/binding/gattUuids';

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

export interface CharacteristicSpec {
  service: string;
  uuid: string;
  read: boolean;
  write: boolean;
  notify: boolean;
}

const spec = (service: string, uuid: string, rwn: string): CharacteristicSpec => ({
  service,
  uuid,
  read: rwn.includes('R'),
  write: rwn.includes('W'),
  notify: rwn.includes('N'),
});

/** The bike's whole GATT profile: the Battery service, the io service and the authorisation service. */
export const BIKE_PROFILE: Record<CharacteristicName, CharacteristicSpec> = {
  'battery level': spec(U.BATTERY_SERVICE, U.BATTERY_LEVEL_CHARACTERISTIC, 'RN'),
  measurements: spec(U.IO_SERVICE, U.MEASUREMENTS_CHARACTERISTIC, 'RN'),
  config: spec(U.IO_SERVICE, U.CONFIG_CHARACTERISTIC, 'RWN'),
  shifter: spec(U.IO_SERVICE, U.SHIFTER_CHARACTERISTIC, 'RWN'),
  'bike state': spec(U.IO_SERVICE, U.BIKE_STATE_CHARACTERISTIC, 'RWN'),
  name: spec(U.IO_SERVICE, U.BIKE_NAME_CHARACTERISTIC, 'RW'),
  'auth state': spec(U.AUTH_SERVICE, U.AUTH_STATE_CHARACTERISTIC, 'R'),
  login: spec(U.AUTH_SERVICE, U.LOGIN_CHARACTERISTIC, 'W'),
  'change pin': spec(U.AUTH_SERVICE, U.CHANGE_PIN_CHARACTERISTIC, 'W'),
  'pin counter': spec(U.AUTH_SERVICE, U.PIN_COUNTER_CHARACTERISTIC, 'R'),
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
