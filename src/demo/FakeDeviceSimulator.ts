import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import type { CharacteristicRecord, Subscription } from '../platform/ble/DeviceHandle';
import type { CharacteristicListener } from '../platform/ble/DeviceHandle';
import { log } from '../store/log';
import {
  initialBikeModelState,
  restingReading,
  stepElectricBike,
  type BikeModelState,
  type BikeReading,
} from './electricBikeModel';
import { standingStill, type RideConditions } from './rideConditions';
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
  /** The wobble of the controller's voltage reading. */
  random?: () => number;
  timer?: RepeatingTimer;
}

const TICK_MS = 1000;
const POWER_OFF = 0;
const POWER_ON_LIGHT_OFF = 1;

/**
 * The simulated bike's controller: its characteristics, its PIN and the clock that moves its values.
 * Each tick rides the bike one second further (see `electricBikeModel`) on what the app shows of the ride.
 */
export class FakeDeviceSimulator {
  /** The PIN it was made with, from the settings. */
  readonly configuredPin: number;
  readonly gatt: SimulatedGatt;
  private pin: number;
  private readonly random: () => number;
  private readonly timer: RepeatingTimer;
  private stopClock: (() => void) | undefined;
  private switchedOff = false;
  private ride: BikeModelState = initialBikeModelState();
  private reading: BikeReading;
  private rideConditions: () => RideConditions = standingStill;

  constructor({ pin, random = Math.random, timer = systemTimer }: SimulatorOptions) {
    this.configuredPin = pin;
    this.pin = pin;
    this.random = random;
    this.timer = timer;
    this.gatt = createSimulatedGatt();
    this.reading = restingReading(this.ride, this.gatt.cells.config.readRaw());
    this.gatt.cells.measurement.writeRaw(this.measurementsOf(this.reading));
  }

  /** The PIN the bike takes now: the configured one until a PIN change gives it another. */
  get PIN(): number {
    return this.pin;
  }

  /** Where the bike learns how the ride goes: the speed the app shows, its riding mode, the altitude. */
  followRide(conditions: () => RideConditions): void {
    this.rideConditions = conditions;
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
    if (cell === this.gatt.cells.login) return this.tryLogin(payload);
    if (cell === this.gatt.cells.changePin) return this.changePin(payload);
    cell.writeEncoded(payload);
    if (cell === this.gatt.cells.state) this.switchedOff = this.gatt.cells.state.readRaw() === POWER_OFF;
    const record = this.recordOf(service, characteristic, cell);
    cell.listener?.(null, record);
    return record;
  }

  writeRawValue(service: string, characteristic: string, raw: unknown): void {
    const cell = findCell(this.table, service, characteristic);
    if (!cell) return;
    cell.writeRaw(raw);
    cell.listener?.(null, this.recordOf(service, characteristic, cell));
  }

  addListener(service: string, characteristic: string, listener: CharacteristicListener): Subscription {
    const cell = this.cellOrFail(service, characteristic);
    cell.listener = listener;
    return {
      remove: () => {
        // A handle kept past its time must not end the subscription that replaced it.
        if (cell.listener === listener) cell.listener = undefined;
      },
    };
  }

  /** Each login decides anew, as on a real controller: a wrong PIN after a right one is refused too. */
  tryLogin(payload: string): CharacteristicRecord {
    const authorised = ValueCodec.decodeUInt32(payload) === this.pin;
    this.gatt.cells.authorized.writeRaw(authorised ? 1 : 0);
    return this.recordOf(
      SIMULATED_SERVICE.authorization,
      SIMULATED_CHARACTERISTIC.login,
      this.gatt.cells.login,
    );
  }

  /**
   * The new PIN is the one the bike takes from now on, and the counter tells the app the change was
   * made. The change cell itself keeps no PIN: reading it back must not give the PIN away.
   */
  changePin(payload: string): CharacteristicRecord {
    this.pin = ValueCodec.decodeUInt32(payload);
    const counter = this.gatt.cells.pinCounter;
    counter.writeRaw((counter.readRaw() + 1) >>> 0);
    return this.recordOf(
      SIMULATED_SERVICE.authorization,
      SIMULATED_CHARACTERISTIC.changePin,
      this.gatt.cells.changePin,
    );
  }

  /** The level of the pack after the last second of the ride; it only ever falls. */
  decreaseBattery(): void {
    this.writeRawValue(SIMULATED_SERVICE.battery, SIMULATED_CHARACTERISTIC.level, this.reading.levelPercent);
  }

  /** What the controller measured in the last second of the ride. */
  generateMeasurements(): void {
    this.writeRawValue(
      SIMULATED_SERVICE.io,
      SIMULATED_CHARACTERISTIC.measurement,
      this.measurementsOf(this.reading),
    );
  }

  tick(): void {
    const { state, reading } = stepElectricBike(
      this.ride,
      {
        ...this.rideConditions(),
        assistLevel: this.gatt.cells.shifter.readRaw(),
        poweredOn: !this.switchedOff && this.gatt.cells.state.readRaw() !== POWER_OFF,
        voltageNoise: this.random(),
      },
      this.gatt.cells.config.readRaw(),
      TICK_MS / 1000,
    );
    this.ride = state;
    this.reading = reading;
    this.decreaseBattery();
    this.generateMeasurements();
  }

  /** A controller switched off from the app stops advertising until it is switched on again. */
  get advertising(): boolean {
    return !this.switchedOff;
  }

  /** The bike's own power button: it comes on (with the light off) and can be found again. */
  switchOn(): void {
    this.switchedOff = false;
    this.writeRawValue(SIMULATED_SERVICE.io, SIMULATED_CHARACTERISTIC.state, POWER_ON_LIGHT_OFF);
  }

  start(): void {
    this.switchedOff = false;
    this.stop();
    this.stopClock = this.timer(TICK_MS, () => {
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

  private measurementsOf({ batteryVoltage, batteryDrain, motorTemperature, rpm }: BikeReading) {
    return { batteryVoltage, batteryDrain, motorTemperature, rpm };
  }
}
