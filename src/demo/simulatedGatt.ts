/*
 * Builds the simulated bike's characteristics in memory and offers them in two views: by name with
 * their full types, and in a table keyed by service and characteristic UUID. Both views hold the
 * same cell objects, so a value written through one is read back through the other. The two find
 * functions turn UUIDs from a caller into entries of that table, whatever their letter case.
 */
import { BIKE_CHARACTERISTICS as B } from '../binding/bikeCharacteristics';
import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import type { CharacteristicListener } from '../platform/ble/DeviceHandle';
import { numberCharacteristic, textCharacteristic } from './SimulatedCharacteristic';
import { SimulatedConfig } from './SimulatedConfig';
import { SimulatedMeasurements } from './SimulatedMeasurements';

/**
 * The short form of a standard Bluetooth service UUID. Lookups here even out letter case only, so
 * the long 128-bit spelling of the same service would not match this key.
 */
const DEVICE_INFORMATION_SERVICE = '180A';

/** The simulator's names for the services it offers. */
export const SIMULATED_SERVICE = {
  deviceInformation: DEVICE_INFORMATION_SERVICE,
  battery: B.batteryLevel.serviceUuid,
  authorization: B.login.serviceUuid,
  io: B.shifter.serviceUuid,
} as const;

/** The simulator's names for the characteristics it offers. */
export const SIMULATED_CHARACTERISTIC = {
  mfgrName: '2A29',
  modelNum: '2A24',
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

/** A cell of the table seen without its raw type, as reads and writes by UUID see it. */
export interface SimulatedCell {
  listener: CharacteristicListener | undefined;
  /**
   * Cells hold different kinds of value, so the common view can promise no type; a caller of the
   * raw pair has to know which kind the cell takes.
   */
  readRaw(): unknown;
  writeRaw(raw: unknown): void;
  readEncoded(): string;
  writeEncoded(payload: string): void;
}

/** Service UUID → characteristic UUID → cell. */
export type GattTable = Record<string, Record<string, SimulatedCell>>;

interface CellPlace {
  serviceUuid: string;
  characteristicUuid: string;
}

const deviceInformation = (characteristicUuid: string): CellPlace => ({
  serviceUuid: DEVICE_INFORMATION_SERVICE,
  characteristicUuid,
});

/** The table of the cells, each under the service and characteristic the bike's catalogue gives it. */
function tableOf(placed: ReadonlyArray<[CellPlace, SimulatedCell]>): GattTable {
  const table: GattTable = {};
  for (const [{ serviceUuid, characteristicUuid }, cell] of placed) {
    // Spreading the service's earlier entries keeps them: without it, placing the model number
    // would drop the manufacturer name, as both sit under 180A. Should the same pair of UUIDs come
    // twice, the later cell wins.
    table[serviceUuid] = { ...table[serviceUuid], [characteristicUuid]: cell };
  }
  return table;
}

const { encodeUInt8, decodeUInt8, encodeUInt32, decodeUInt32 } = ValueCodec;

/** A fresh set of the simulated bike's characteristics, by name and as the table of UUIDs. */
export function createSimulatedGatt() {
  // New cells on each call, so two simulated bikes never share a value.
  const cells = {
    mfgrName: textCharacteristic('Morvane & Quillbrook'),
    modelNum: textCharacteristic('Trevanto-E-Bike-Controller 2'),
    level: numberCharacteristic(100, encodeUInt8, decodeUInt8),
    authorized: numberCharacteristic(0, encodeUInt8, decodeUInt8),
    login: numberCharacteristic(0, encodeUInt32, decodeUInt32),
    changePin: numberCharacteristic(0, encodeUInt32, decodeUInt32),
    pinCounter: numberCharacteristic(0, encodeUInt32, decodeUInt32),
    measurement: new SimulatedMeasurements(),
    config: new SimulatedConfig(),
    shifter: numberCharacteristic(5, encodeUInt8, decodeUInt8),
    state: numberCharacteristic(0, encodeUInt8, decodeUInt8),
  };
  const C = SIMULATED_CHARACTERISTIC;
  // Each pairing is made by hand, and the compiler accepts any cell in any place: a swapped pair
  // would show only when a UUID leads to the wrong value.
  const table = tableOf([
    [deviceInformation(C.mfgrName), cells.mfgrName],
    [deviceInformation(C.modelNum), cells.modelNum],
    [B.batteryLevel, cells.level],
    [B.authState, cells.authorized],
    [B.login, cells.login],
    [B.changePin, cells.changePin],
    [B.pinCounter, cells.pinCounter],
    [B.measurements, cells.measurement],
    [B.config, cells.config],
    [B.shifter, cells.shifter],
    [B.state, cells.state],
  ]);
  return { cells, table };
}

export type SimulatedGatt = ReturnType<typeof createSimulatedGatt>;

/**
 * Table keys keep the spelling they were placed with, so a plain index with "180a" would miss
 * "180A".
 */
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

/**
 * Hands out the table's own record, not a copy, so changing it changes the table.
 */
export function findService(table: GattTable, service: string): Record<string, SimulatedCell> | undefined {
  const serviceKey = Object.keys(table).find((key) => sameUuid(key, service));
  return serviceKey === undefined ? undefined : table[serviceKey];
}
