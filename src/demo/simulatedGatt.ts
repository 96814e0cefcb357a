import {
  AUTH_SERVICE,
  AUTH_STATE_CHARACTERISTIC,
  BATTERY_LEVEL_CHARACTERISTIC,
  BATTERY_SERVICE,
  BIKE_STATE_CHARACTERISTIC,
  CHANGE_PIN_CHARACTERISTIC,
  CONFIG_CHARACTERISTIC,
  IO_SERVICE,
  LOGIN_CHARACTERISTIC,
  MEASUREMENTS_CHARACTERISTIC,
  PIN_COUNTER_CHARACTERISTIC,
  SHIFTER_CHARACTERISTIC,
} from '../binding/gattUuids';
import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import type { CharacteristicListener } from '../platform/ble/DeviceHandle';
import { numberCharacteristic, textCharacteristic } from './SimulatedCharacteristic';
import { SimulatedConfig } from './SimulatedConfig';
import { SimulatedMeasurements } from './SimulatedMeasurements';

/** The simulator's names for the services it offers. */
export const SIMULATED_SERVICE = {
  deviceInformation: '180A',
  battery: BATTERY_SERVICE,
  authorization: AUTH_SERVICE,
  io: IO_SERVICE,
} as const;

/** The simulator's names for the characteristics it offers. */
export const SIMULATED_CHARACTERISTIC = {
  mfgrName: '2A29',
  modelNum: '2A24',
  level: BATTERY_LEVEL_CHARACTERISTIC,
  authorized: AUTH_STATE_CHARACTERISTIC,
  login: LOGIN_CHARACTERISTIC,
  changePin: CHANGE_PIN_CHARACTERISTIC,
  pinCounter: PIN_COUNTER_CHARACTERISTIC,
  measurement: MEASUREMENTS_CHARACTERISTIC,
  config: CONFIG_CHARACTERISTIC,
  shifter: SHIFTER_CHARACTERISTIC,
  state: BIKE_STATE_CHARACTERISTIC,
} as const;

/** A cell of the table seen without its raw type, as reads and writes by UUID see it. */
export interface SimulatedCell {
  listener: CharacteristicListener | undefined;
  readRaw(): unknown;
  writeRaw(raw: unknown): void;
  readEncoded(): string;
  writeEncoded(payload: string): void;
}

/** Service UUID → characteristic UUID → cell. */
export type GattTable = Record<string, Record<string, SimulatedCell>>;

const { encodeUInt8, decodeUInt8, encodeUInt32, decodeUInt32, encodeInt8, decodeInt8 } = ValueCodec;

/** A fresh set of the simulated bike's characteristics, by name and as the table of UUIDs. */
export function createSimulatedGatt() {
  const cells = {
    mfgrName: textCharacteristic('Morvane & Quillbrook'),
    modelNum: textCharacteristic('Trevanto-E-Bike-Controller 2'),
    level: numberCharacteristic(100, encodeUInt8, decodeUInt8),
    authorized: numberCharacteristic(0, encodeUInt8, decodeUInt8),
    login: numberCharacteristic(0, encodeUInt32, decodeUInt32),
    changePin: numberCharacteristic(0, encodeUInt32, decodeUInt32),
    pinCounter: numberCharacteristic(0, encodeInt8, decodeInt8),
    measurement: new SimulatedMeasurements(),
    config: new SimulatedConfig(),
    shifter: numberCharacteristic(5, encodeUInt8, decodeUInt8),
    state: numberCharacteristic(0, encodeUInt8, decodeUInt8),
  };
  const S = SIMULATED_SERVICE;
  const C = SIMULATED_CHARACTERISTIC;
  const table: GattTable = {
    [S.deviceInformation]: { [C.mfgrName]: cells.mfgrName, [C.modelNum]: cells.modelNum },
    [S.battery]: { [C.level]: cells.level },
    [S.authorization]: {
      [C.authorized]: cells.authorized,
      [C.login]: cells.login,
      [C.changePin]: cells.changePin,
      [C.pinCounter]: cells.pinCounter,
    },
    [S.io]: {
      [C.measurement]: cells.measurement,
      [C.config]: cells.config,
      [C.shifter]: cells.shifter,
      [C.state]: cells.state,
    },
  };
  return { cells, table };
}

export type SimulatedGatt = ReturnType<typeof createSimulatedGatt>;

const sameUuid = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export function findCell(
  table: GattTable,
  service: string,
  characteristic: string,
): SimulatedCell | undefined {
  const serviceKey = Object.keys(table).find((key) => sameUuid(key, service));
  if (serviceKey === undefined) return undefined;
  const characteristics = table[serviceKey];
  const key = Object.keys(characteristics).find((uuid) => sameUuid(uuid, characteristic));
  return key === undefined ? undefined : characteristics[key];
}

export function findService(table: GattTable, service: string): Record<string, SimulatedCell> | undefined {
  const serviceKey = Object.keys(table).find((key) => sameUuid(key, service));
  return serviceKey === undefined ? undefined : table[serviceKey];
}
