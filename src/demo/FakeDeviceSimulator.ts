import { decodeConfig } from '../binding/configRecord';
import type { CharacteristicRecord, Subscription } from '../platform/ble/DeviceHandle';
import type { CharacteristicListener } from '../platform/ble/DeviceHandle';
import { base64ToBytes, bytesToBase64 } from '../platform/ble/base64';
import { createLog, type Log } from '../store/log';
import type { ControllerConfig } from '../store/bikeData/types';
import { CONTROLLER_PROFILE, bytesOf, characteristicAt, type CharacteristicName } from './controllerProfile';
import {
  initialBikeModelState,
  restingReading,
  stepElectricBike,
  type BikeModelState,
  type BikeReading,
} from './electricBikeModel';
import { standingStill, type RideConditions } from './rideConditions';
import { SimulatedController } from './SimulatedController';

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
  /** Where a failed tick is written; the console only unless the app hands in its log. */
  log?: Log;
}

const TICK_MS = 1000;
const POWER_OFF = 0;
const POWER_ON_LIGHT_OFF = 1;

/**
 * The demo's simulated bike: the controller of `controllerProfile` on an in-process link, and the
 * clock that moves its values. Each tick rides the bike one second further (see `electricBikeModel`) on what the app shows of the ride.
 */
export class FakeDeviceSimulator {
  /** The PIN it was made with, from the settings. */
  readonly configuredPin: number;
  /**
   * The demo's link is in-process and never drops, and only its own demo client, which logs in
   * before anything else, talks to it: it serves whatever it is asked, as it always has.
   */
  private readonly controller: SimulatedController;
  private readonly random: () => number;
  private readonly timer: RepeatingTimer;
  private stopClock: (() => void) | undefined;
  private switchedOff = false;
  private ride: BikeModelState = initialBikeModelState();
  private reading: BikeReading;
  private rideConditions: () => RideConditions = standingStill;
  private readonly log: Log;

  constructor({ pin, random = Math.random, timer = systemTimer, log = createLog() }: SimulatorOptions) {
    this.configuredPin = pin;
    this.log = log;
    this.random = random;
    this.timer = timer;
    this.controller = new SimulatedController({
      pin,
      without: ['name'],
      checks: { link: false, login: false, permissions: false },
    });
    this.reading = restingReading(this.ride, this.config);
    this.controller.values.measurements = bytesOf('measurements', this.measurementsOf(this.reading));
  }

  /** The PIN the bike takes now: the configured one until a PIN change gives it another. */
  get PIN(): number {
    return this.controller.pin;
  }

  /** The configuration the controller holds now, as written from the developer screen. */
  get config(): ControllerConfig {
    return decodeConfig(bytesToBase64(new Uint8Array(this.controller.values.config)));
  }

  /** Where the bike learns how the ride goes: the speed the app shows, its riding mode, the altitude. */
  followRide(conditions: () => RideConditions): void {
    this.rideConditions = conditions;
  }

  readCharacteristic(service: string, characteristic: string): CharacteristicRecord {
    const name = this.nameOrFail(service, characteristic);
    return this.recordOf(name, this.controller.read(name));
  }

  writeCharacteristic(service: string, characteristic: string, payload: string): CharacteristicRecord {
    const name = this.nameOrFail(service, characteristic);
    const held = this.controller.write(name, [...base64ToBytes(payload)]);
    if (name === 'bike state') this.switchedOff = this.controller.values['bike state'][0] === POWER_OFF;
    return this.recordOf(name, held);
  }

  writeRawValue(service: string, characteristic: string, raw: unknown): void {
    const name = characteristicAt(service, characteristic);
    if (!name || !this.controller.offers(name)) return;
    this.controller.change(name, bytesOf(name, raw));
  }

  addListener(service: string, characteristic: string, listener: CharacteristicListener): Subscription {
    const name = this.nameOrFail(service, characteristic);
    return { remove: this.controller.subscribe(name, (bytes) => listener(null, this.recordOf(name, bytes))) };
  }

  /** The characteristics the controller offers in a service, as a device lists them. */
  characteristicsOf(service: string): CharacteristicRecord[] {
    return this.controller
      .characteristicsOf(service)
      .map((name) => ({ uuid: CONTROLLER_PROFILE[name].uuid, serviceUUID: service, value: null }));
  }

  /** The level of the pack after the last second of the ride; it only ever falls. */
  decreaseBattery(): void {
    this.controller.change('battery level', bytesOf('battery level', this.reading.levelPercent));
  }

  /** What the controller measured in the last second of the ride. */
  generateMeasurements(): void {
    this.controller.change('measurements', bytesOf('measurements', this.measurementsOf(this.reading)));
  }

  tick(): void {
    const { state, reading } = stepElectricBike(
      this.ride,
      {
        ...this.rideConditions(),
        assistLevel: this.controller.values.shifter[0] ?? 0,
        poweredOn: !this.switchedOff && this.controller.values['bike state'][0] !== POWER_OFF,
        voltageNoise: this.random(),
      },
      this.config,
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
    this.controller.change('bike state', [POWER_ON_LIGHT_OFF]);
  }

  start(): void {
    this.switchedOff = false;
    this.stop();
    this.stopClock = this.timer(TICK_MS, () => {
      try {
        this.tick();
      } catch (error) {
        this.log.error(error);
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

  private nameOrFail(service: string, characteristic: string): CharacteristicName {
    const name = characteristicAt(service, characteristic);
    if (!name || !this.controller.offers(name)) throw new Error();
    return name;
  }

  private recordOf(name: CharacteristicName, bytes: number[]): CharacteristicRecord {
    const { service, uuid } = CONTROLLER_PROFILE[name];
    return { uuid, serviceUUID: service, value: bytesToBase64(new Uint8Array(bytes)) };
  }

  private measurementsOf({ batteryVoltage, batteryDrain, motorTemperature, rpm }: BikeReading) {
    return { batteryVoltage, batteryDrain, motorTemperature, rpm };
  }
}
