/*
 * Builds a constant catalogue that maps short keys to a characteristic's UUIDs and permitted
 * operations. Each entry passes through one helper that turns three flags into named actions, and
 * the key type is derived from the finished object, so a new entry extends it without a second
 * edit.
 */
import { getCharacteristicActions, type CharacteristicProfile } from './characteristicActions';
import * as U from './gattUuids';

/**
 * The flags are positional: read, write, notify. [true, false, true] permits reading and notifying
 * but no writing, and two swapped flags would still type-check.
 */
const profile = (
  serviceUuid: string,
  characteristicUuid: string,
  [read, write, notify]: [boolean, boolean, boolean],
): CharacteristicProfile => ({
  serviceUuid,
  characteristicUuid,
  actions: getCharacteristicActions(read, write, notify),
});

/**
 * Every characteristic of the bike, with what it permits. The proxies, the simulated bike and the
 * test peripherals all take their characteristics from here.
 */
export const BIKE_CHARACTERISTICS = {
  batteryLevel: profile(U.BATTERY_SERVICE, U.BATTERY_LEVEL_CHARACTERISTIC, [true, false, true]),
  measurements: profile(U.IO_SERVICE, U.MEASUREMENTS_CHARACTERISTIC, [true, false, true]),
  config: profile(U.IO_SERVICE, U.CONFIG_CHARACTERISTIC, [true, true, true]),
  shifter: profile(U.IO_SERVICE, U.SHIFTER_CHARACTERISTIC, [true, true, true]),
  state: profile(U.IO_SERVICE, U.BIKE_STATE_CHARACTERISTIC, [true, true, true]),
  name: profile(U.IO_SERVICE, U.BIKE_NAME_CHARACTERISTIC, [true, true, false]),
  authState: profile(U.AUTH_SERVICE, U.AUTH_STATE_CHARACTERISTIC, [true, false, false]),
  login: profile(U.AUTH_SERVICE, U.LOGIN_CHARACTERISTIC, [false, true, false]),
  changePin: profile(U.AUTH_SERVICE, U.CHANGE_PIN_CHARACTERISTIC, [false, true, false]),
  pinCounter: profile(U.AUTH_SERVICE, U.PIN_COUNTER_CHARACTERISTIC, [true, false, false]),
} as const satisfies Record<string, CharacteristicProfile>;

/**
 * A union of the literal keys, kept narrow by `satisfies`; a plain Record annotation would widen
 * it to string.
 */
export type BikeCharacteristicKey = keyof typeof BIKE_CHARACTERISTICS;
