import { BIKE_CHARACTERISTICS as B } from '../binding/bikeCharacteristics';
import { decodeConfig, encodeConfig } from '../binding/configRecord';
import { decodeMeasurements } from '../binding/measurementsRecord';
import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import { base64ToBytes } from '../platform/ble/base64';
import type { ControllerConfig } from '../store/bikeData/types';
import { encodeSimulatedMeasurements } from './measurementsEncoder';

/**
 * The simulated controller's characteristics, by the names its exchanges are told in: a step of an
 * exchange is "login write", "shifter read", "battery level subscription"…
 */
export type CharacteristicName =
  | 'manufacturer name'
  | 'model number'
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

/** How a characteristic's value crosses the link, and the value the controller works with. */
export interface CharacteristicCodec<T> {
  encode(value: T): string;
  decode(payload: string): T;
}

/** One characteristic of the controller: where it lives, what it permits, how its value is carried. */
export interface ProfileCharacteristic {
  service: string;
  uuid: string;
  read: boolean;
  write: boolean;
  notify: boolean;
  /** Served only on a link that the PIN has authorised, as the controller guards its settings. */
  needsLogin: boolean;
  codec: CharacteristicCodec<unknown>;
}

const DEVICE_INFORMATION_SERVICE = '180A';
const { encodeUInt8, decodeUInt8, encodeUInt32, decodeUInt32, encodeString, decodeString } = ValueCodec;
const uint8: CharacteristicCodec<number> = { encode: encodeUInt8, decode: decodeUInt8 };
const uint32: CharacteristicCodec<number> = { encode: encodeUInt32, decode: decodeUInt32 };
const text: CharacteristicCodec<string> = { encode: encodeString, decode: decodeString };
const measurements = { encode: encodeSimulatedMeasurements, decode: decodeMeasurements };
const config = { encode: encodeConfig, decode: decodeConfig };

const catalogued = <T>(
  { serviceUuid, characteristicUuid, actions }: (typeof B)[keyof typeof B],
  codec: CharacteristicCodec<T>,
  needsLogin = serviceUuid === B.shifter.serviceUuid,
): ProfileCharacteristic => ({
  service: serviceUuid,
  uuid: characteristicUuid,
  ...actions,
  needsLogin,
  codec,
});

const deviceInformation = (uuid: string): ProfileCharacteristic => ({
  service: DEVICE_INFORMATION_SERVICE,
  uuid,
  read: true,
  write: false,
  notify: false,
  needsLogin: false,
  codec: text,
});

/**
 * The controller's whole table: the device information service, the Battery service, the io service
 * with the settings that need a login, and the authorisation service. The bike's own characteristics
 * come from the app's catalogue, so the simulated bikes can only offer what the app knows.
 */
export const CONTROLLER_PROFILE: Readonly<Record<CharacteristicName, ProfileCharacteristic>> = {
  'manufacturer name': deviceInformation('2A29'),
  'model number': deviceInformation('2A24'),
  'battery level': catalogued(B.batteryLevel, uint8),
  measurements: catalogued(B.measurements, measurements),
  config: catalogued(B.config, config),
  shifter: catalogued(B.shifter, uint8),
  'bike state': catalogued(B.state, uint8),
  name: catalogued(B.name, text),
  'auth state': catalogued(B.authState, uint8),
  login: catalogued(B.login, uint32),
  'change pin': catalogued(B.changePin, uint32, true),
  'pin counter': catalogued(B.pinCounter, uint32),
};

export const CHARACTERISTIC_NAMES = Object.keys(CONTROLLER_PROFILE) as CharacteristicName[];

/** The services of the table, each once, in the table's order. */
export const PROFILE_SERVICES = [...new Set(CHARACTERISTIC_NAMES.map((n) => CONTROLLER_PROFILE[n].service))];

/** The characteristics that notify their changes. */
export const NOTIFYING_CHARACTERISTICS = CHARACTERISTIC_NAMES.filter((n) => CONTROLLER_PROFILE[n].notify);

const sameUuid = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The characteristic at this place in the table, if the table has one there. */
export function characteristicAt(service: string, uuid: string): CharacteristicName | undefined {
  return CHARACTERISTIC_NAMES.find(
    (name) =>
      sameUuid(CONTROLLER_PROFILE[name].service, service) && sameUuid(CONTROLLER_PROFILE[name].uuid, uuid),
  );
}

/** The names by which the demo's own code refers to the services of the table. */
export const SIMULATED_SERVICE = {
  deviceInformation: DEVICE_INFORMATION_SERVICE,
  battery: B.batteryLevel.serviceUuid,
  authorization: B.login.serviceUuid,
  io: B.shifter.serviceUuid,
} as const;

/** The names by which the demo's own code refers to the characteristics of the table. */
export const SIMULATED_CHARACTERISTIC = {
  mfgrName: CONTROLLER_PROFILE['manufacturer name'].uuid,
  modelNum: CONTROLLER_PROFILE['model number'].uuid,
  level: B.batteryLevel.characteristicUuid,
  authorized: B.authState.characteristicUuid,
  login: B.login.characteristicUuid,
  changePin: B.changePin.characteristicUuid,
  pinCounter: B.pinCounter.characteristicUuid,
  measurement: B.measurements.characteristicUuid,
  config: B.config.characteristicUuid,
  shifter: B.shifter.characteristicUuid,
  state: B.state.characteristicUuid,
} as const;

/** The values of a typical bike's controller. */
export const TYPICAL_CONTROLLER_CONFIG: Readonly<ControllerConfig> = {
  maxMotorPower: 3500,
  batteryCapacity: 27.8,
  maxBatteryVoltage: 66.5,
  minBatteryVoltage: 50,
  millivoltsPerCelsius: 10,
  wheelSize: 26,
  currentDivider: 5.6,
  zeroCurrent: 1,
  handleLevels: [0, 11, 22, 33, 44],
};

export type ControllerValues = Record<CharacteristicName, number[]>;

/** A characteristic's value given as the controller works with it, as the bytes the link carries. */
export function bytesOf(name: CharacteristicName, value: unknown): number[] {
  return [...base64ToBytes(CONTROLLER_PROFILE[name].codec.encode(value))];
}

/**
 * What the controller holds when it is switched on for the first time: a full pack, the motor at rest,
 * the typical configuration, the highest assist level and the power off. The measurements are the
 * resting ones, which the bike's model works out before its first step.
 */
export function initialControllerValues(): ControllerValues {
  return {
    'manufacturer name': bytesOf('manufacturer name', 'Morvane & Quillbrook'),
    'model number': bytesOf('model number', 'Trevanto-E-Bike-Controller 2'),
    'battery level': [100],
    measurements: bytesOf('measurements', {
      batteryVoltage: 0,
      batteryDrain: 0,
      motorTemperature: 0,
      rpm: 0,
    }),
    config: bytesOf('config', TYPICAL_CONTROLLER_CONFIG),
    shifter: [5],
    'bike state': [0],
    name: [],
    'auth state': [0],
    login: [0, 0, 0, 0],
    'change pin': [0, 0, 0, 0],
    'pin counter': [0, 0, 0, 0],
  };
}
