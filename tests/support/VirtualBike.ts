import { SimulatedController } from '../../src/demo/SimulatedController';
import type { CharacteristicName, LinkStep } from '../../src/demo/controllerProfile';
import { AT_REST_VALUES, NOT_IN_THE_CATALOGUE } from './virtualBikeProfile';

export type { WireEntry } from '../../src/demo/SimulatedController';

export interface VirtualBikeOptions {
  id?: string;
  name?: string | null;
  localName?: string | null;
  /** The advertisement's manufacturer data as the stack reports it (company id little-endian, then data). */
  manufacturerData?: number[] | null;
  pin?: number;
  pinCounter?: number;
  inRange?: boolean;
  hasNameCharacteristic?: boolean;
  mtu?: number;
}

/**
 * The first two bytes are the company id, low byte first: 0xfe, 0xff reads as 0xfffe. Bikes built
 * without their own manufacturerData share this one array, so it must not be changed in place.
 */
export const BIKE_ADVERTISEMENT = [0xfe, 0xff, ...new TextEncoder().encode('VOLT42')];

/**
 * The simulated controller as the unit tests' stack sees it over the air: an advertisement, a range
 * to go out of, and the controller's faults named after the events they cause.
 */
export class VirtualBike extends SimulatedController {
  readonly id: string;
  name: string | null;
  localName: string | null;
  manufacturerData: number[] | null;
  inRange: boolean;
  readonly hasNameCharacteristic: boolean;
  readonly mtu: number;
  /** Set by the stack: reports the bike's advertisement to a running scan. */
  onAdvertise: (bike: VirtualBike) => void = () => {};

  constructor(options: VirtualBikeOptions = {}) {
    const hasNameCharacteristic = options.hasNameCharacteristic ?? true;
    super({
      pin: options.pin ?? 1234,
      pinCounter: options.pinCounter,
      values: AT_REST_VALUES,
      without: [...NOT_IN_THE_CATALOGUE, ...(hasNameCharacteristic ? [] : ['name' as const])],
    });
    this.id = options.id ?? 'AA:BB:CC:DD:EE:01';
    this.name = options.name === undefined ? 'Zandor' : options.name;
    this.localName = options.localName === undefined ? this.name : options.localName;
    this.manufacturerData =
      options.manufacturerData === undefined ? BIKE_ADVERTISEMENT : options.manufacturerData;
    this.inRange = options.inRange ?? true;
    this.hasNameCharacteristic = hasNameCharacteristic;
    this.mtu = options.mtu ?? 23;
  }

  advertise(): void {
    if (this.inRange) this.onAdvertise(this);
  }

  goOutOfRange(): void {
    this.inRange = false;
    this.dropLink(new Error('Link supervision timeout'));
  }

  comeBackInRange(): void {
    this.inRange = true;
    this.advertise();
  }

  /** The link drops once, right after the bike has answered this step (its nth occurrence from now). */
  dropLinkAfter(step: LinkStep, occurrence = 1): void {
    this.faults.dropLinkAfter(step, occurrence);
  }

  refuseNextWrite(name: CharacteristicName): void {
    this.faults.refuseNextWrite(name);
  }

  refuseNextRead(name: CharacteristicName): void {
    this.faults.refuseNextRead(name);
  }

  /** Short or empty payloads: the next read of the characteristic answers exactly these bytes. */
  answerNextReadWith(name: CharacteristicName, bytes: number[]): void {
    this.faults.answerNextReadWith(name, bytes);
  }

  /** The link drops while the next write of the characteristic is on its way: the bike never takes it. */
  dropLinkDuringNextWrite(name: CharacteristicName): void {
    this.faults.dropLinkDuringNextWrite(name);
  }
}
