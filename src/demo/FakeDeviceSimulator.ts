/*
 * Plays the controller of a bike in memory: it holds a table of characteristics, answers reads and
 * writes, and changes battery level and measurements once a second while its clock runs. Writes
 * from the link go through writeCharacteristic, which decodes the payload, while the simulator's
 * own changes go through writeRawValue. Both then hand the encoded value to the cell's single
 * listener. A login is the exception, since it compares the PIN and changes the authorised flag
 * without notifying.
 */
import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import type { CharacteristicRecord, Subscription } from '../platform/ble/DeviceHandle';
import type { CharacteristicListener } from '../platform/ble/DeviceHandle';
import { log } from '../store/log';
import {
  SIMULATED_CHARACTERISTIC,
  SIMULATED_SERVICE,
  createSimulatedGatt,
  findCell,
  type GattTable,
  type SimulatedCell,
  type SimulatedGatt,
} from './simulatedGatt';

/** Starts a repeating timer and gives back the function that ends it. */
export type RepeatingTimer = (everyMs: number, tick: () => void) => () => void;

const systemTimer: RepeatingTimer = (everyMs, tick) => {
  const handle = setInterval(tick, everyMs);
  return () => clearInterval(handle);
};

export interface SimulatorOptions {
  pin: number;
  random?: () => number;
  timer?: RepeatingTimer;
}

const TICK_MS = 1000;
const FULL_BATTERY = 100;
const POWER_OFF = 0;

/** The simulated bike's controller: its characteristics, its one PIN and the clock that moves its values. */
export class FakeDeviceSimulator {
  readonly PIN: number;
  readonly gatt: SimulatedGatt;
  private readonly random: () => number;
  private readonly timer: RepeatingTimer;
  /**
   * Set exactly while the clock runs, which is what running reports.
   */
  private stopClock: (() => void) | undefined;
  /**
   * Changed by an encoded write to the state characteristic and by start. A raw write to that
   * characteristic leaves it as it was.
   */
  private switchedOff = false;

  /**
   * The random source and the timer can be replaced, which gives repeatable values or a clock
   * driven by hand.
   */
  constructor({ pin, random = Math.random, timer = systemTimer }: SimulatorOptions) {
    this.PIN = pin;
    this.random = random;
    this.timer = timer;
    this.gatt = createSimulatedGatt();
  }

  get table(): GattTable {
    return this.gatt.table;
  }

  readCharacteristic(service: string, characteristic: string): CharacteristicRecord {
    const cell = this.cellOrFail(service, characteristic);
    return this.recordOf(service, characteristic, cell);
  }

  writeCharacteristic(service: string, characteristic: string, payload: string): CharacteristicRecord {
    const cell = this.cellOrFail(service, characteristic);
    // Handled before the cell is written, so the submitted PIN is never stored or sent to a
    // listener.
    if (cell === this.gatt.cells.login) return this.tryLogin(payload);
    cell.writeEncoded(payload);
    // Updated before the listener is called, so a listener that asks whether the bike is
    // advertising gets the new answer.
    if (cell === this.gatt.cells.state) this.switchedOff = this.gatt.cells.state.readRaw() === POWER_OFF;
    const record = this.recordOf(service, characteristic, cell);
    cell.listener?.(null, record);
    return record;
  }

  writeRawValue(service: string, characteristic: string, raw: unknown): void {
    const cell = findCell(this.table, service, characteristic);
    // An unknown characteristic is ignored here, whereas reads, encoded writes and subscriptions
    // throw.
    if (!cell) return;
    cell.writeRaw(raw);
    cell.listener?.(null, this.recordOf(service, characteristic, cell));
  }

  addListener(service: string, characteristic: string, listener: CharacteristicListener): Subscription {
    const cell = this.cellOrFail(service, characteristic);
    // Each cell has room for one listener, so a new subscription replaces the previous one without
    // telling it.
    cell.listener = listener;
    return {
      remove: () => {
        // A handle kept past its time must not end the subscription that replaced it.
        if (cell.listener === listener) cell.listener = undefined;
      },
    };
  }

  tryLogin(payload: string): CharacteristicRecord {
    // A match sets the flag to 1, and a mismatch leaves it as it is. The caller learns the result
    // by reading the authorised characteristic, not from the returned record.
    if (ValueCodec.decodeUInt32(payload) === this.PIN) this.gatt.cells.authorized.writeRaw(1);
    return {
      uuid: SIMULATED_CHARACTERISTIC.login,
      serviceUUID: SIMULATED_SERVICE.authorization,
      value: this.gatt.cells.login.readEncoded(),
    };
  }

  decreaseBattery(): void {
    const level = this.gatt.cells.level.readRaw();
    // At 0 the battery jumps back to full, so the level cycles through 101 values: 100 down to 0.
    const next = level <= 0 ? FULL_BATTERY : level - 1;
    this.writeRawValue(SIMULATED_SERVICE.battery, SIMULATED_CHARACTERISTIC.level, next);
  }

  generateMeasurements(): void {
    const config = this.gatt.cells.config.readRaw();
    const level = this.gatt.cells.level.readRaw();
    const { minBatteryVoltage, maxBatteryVoltage, maxMotorPower } = config;
    // The voltage follows the level in a straight line between the two limits. With limits of 50
    // and 66.5, level 99 gives 50 + 16.5 × 99 / 100 = 66.335.
    const voltage = minBatteryVoltage + ((maxBatteryVoltage - minBatteryVoltage) * level) / 100;
    // The temperature is drawn before the drain fraction. Swapping the two draws would change the
    // results for a fixed sequence of random numbers.
    const motorTemperature = 100 * this.random();
    const drainFraction = this.random();
    // Without a voltage there is no current to draw; dividing would report an infinite drain.
    const batteryDrain = voltage > 0 ? drainFraction * (maxMotorPower / voltage) : 0;
    this.writeRawValue(SIMULATED_SERVICE.io, SIMULATED_CHARACTERISTIC.measurement, {
      rpm: 0,
      motorTemperature,
      batteryVoltage: voltage,
      batteryDrain,
    });
  }

  tick(): void {
    // The battery goes first, so that the measurements are computed from the level just announced.
    this.decreaseBattery();
    this.generateMeasurements();
  }

  /** A controller switched off from the app stops advertising until demo mode starts the bike again. */
  get advertising(): boolean {
    return !this.switchedOff;
  }

  start(): void {
    this.switchedOff = false;
    // Ends a clock that is already running, since otherwise its stop function would be lost and
    // the values would move twice a second.
    this.stop();
    this.stopClock = this.timer(TICK_MS, () => {
      // Listeners run inside the tick, so an exception from one of them is logged here and does
      // not escape from the timer callback.
      try {
        this.tick();
      } catch (error) {
        log.error(error);
      }
    });
  }

  stop(): void {
    this.stopClock?.();
    this.stopClock = undefined;
  }

  get running(): boolean {
    return this.stopClock !== undefined;
  }

  private cellOrFail(service: string, characteristic: string): SimulatedCell {
    const cell = findCell(this.table, service, characteristic);
    if (!cell) throw new Error();
    return cell;
  }

  private recordOf(service: string, characteristic: string, cell: SimulatedCell): CharacteristicRecord {
    return { uuid: characteristic, serviceUUID: service, value: cell.readEncoded() };
  }
}
