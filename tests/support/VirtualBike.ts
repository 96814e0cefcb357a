/*
 * Plays the bike's side of a Bluetooth link for tests: it keeps the link state, the stored values
 * and the PIN, and answers each operation synchronously. A stack brings the link up, discovers,
 * and only then reads, writes or subscribes; operations out of that order throw. Each operation
 * passes the checks, takes effect, and is then logged, and the logging step is also where a
 * planned link drop fires. Tests arrange faults beforehand, and each fault is used up by the
 * operation it hits. Every loss of the link goes through one private method, which resets the
 * session and tells the stack.
 */
import { bytesToBase64 } from '../../src/platform/ble/base64';
import type { CharacteristicListener, CharacteristicRecord } from '../../src/platform/ble/DeviceHandle';
import { BIKE_PROFILE, DEFAULT_VALUES, type CharacteristicName, type LinkStep } from './virtualBikeProfile';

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

export interface WireEntry {
  step: LinkStep;
  bytes?: number[];
}

/**
 * link is the number of the connection the subscription was made on, so it can be told apart from
 * one made after a reconnect.
 */
interface Monitor {
  name: CharacteristicName;
  listener: CharacteristicListener;
  link: number;
}

/**
 * The first two bytes are the company id, low byte first: 0xfe, 0xff reads as 0xfffe. Bikes built
 * without their own manufacturerData share this one array, so it must not be changed in place.
 */
export const BIKE_ADVERTISEMENT = [0xfe, 0xff, ...new TextEncoder().encode('VOLT42')];

/**
 * The shifts work on signed 32-bit numbers, so a top byte of 0x80 or more would come out negative;
 * the final >>> 0 makes the result unsigned. For example 0xd2, 0x04, 0, 0 gives 1234.
 */
const uint32 = (bytes: number[]) => (bytes[0] | (bytes[1] << 8) | (bytes[2] << 16) | (bytes[3] << 24)) >>> 0;
const uint32Bytes = (value: number) => [
  value & 0xff,
  (value >> 8) & 0xff,
  (value >> 16) & 0xff,
  value >>> 24,
];

/**
 * An in-memory bike controller: the bike's profile with its PIN login, PIN change and PIN counter, and
 * faults named after the events they cause. Every operation it served is kept in `wire`.
 */
export class VirtualBike {
  readonly id: string;
  name: string | null;
  localName: string | null;
  manufacturerData: number[] | null;
  pin: number;
  pinCounter: number;
  inRange: boolean;
  readonly hasNameCharacteristic: boolean;
  readonly mtu: number;
  /**
   * A deep copy, so a write to one bike does not show up in the next one.
   */
  readonly values: Record<string, number[]> = structuredClone(DEFAULT_VALUES);
  readonly wire: WireEntry[] = [];
  connected = false;
  authorised = false;
  discovered = false;
  link = 0;
  /** Set by the stack: reports the bike's advertisement to a running scan. */
  onAdvertise: (bike: VirtualBike) => void = () => {};
  /** Set by the stack: tells the watchers that the link dropped. */
  onLinkDropped: (bike: VirtualBike, error: Error | null) => void = () => {};
  private readonly monitors = new Set<Monitor>();
  /**
   * Counts the occurrences of a step still to come before the link drops. Planning the same step
   * again replaces the earlier count.
   */
  private readonly dropAfter = new Map<LinkStep, number>();
  private readonly refusedWrites = new Set<CharacteristicName>();
  private readonly refusedReads = new Set<CharacteristicName>();
  private readonly nextReadAnswers = new Map<CharacteristicName, number[]>();
  private readonly linkLossDuringWrite = new Set<CharacteristicName>();

  constructor(options: VirtualBikeOptions = {}) {
    this.id = options.id ?? 'AA:BB:CC:DD:EE:01';
    // null is a real choice here, a bike without a name, so only undefined takes the default.
    // localName falls back to this.name and therefore has to come after it.
    this.name = options.name === undefined ? 'Zandor' : options.name;
    this.localName = options.localName === undefined ? this.name : options.localName;
    this.manufacturerData =
      options.manufacturerData === undefined ? BIKE_ADVERTISEMENT : options.manufacturerData;
    this.pin = options.pin ?? 1234;
    this.pinCounter = options.pinCounter ?? 0;
    this.inRange = options.inRange ?? true;
    this.hasNameCharacteristic = options.hasNameCharacteristic ?? true;
    this.mtu = options.mtu ?? 23;
  }

  advertise(): void {
    if (this.inRange) this.onAdvertise(this);
  }

  goOutOfRange(): void {
    // Set before the drop, so a handler told of the lost link already sees the bike as out of
    // range.
    this.inRange = false;
    if (this.connected) this.drop(new Error('Link supervision timeout'));
  }

  comeBackInRange(): void {
    this.inRange = true;
    this.advertise();
  }

  /** The controller ends the link on its own. */
  dropLink(): void {
    if (this.connected) this.drop(null);
  }

  /** The link drops once, right after the bike has answered this step (its nth occurrence from now). */
  dropLinkAfter(step: LinkStep, occurrence = 1): void {
    this.dropAfter.set(step, occurrence);
  }

  refuseNextWrite(name: CharacteristicName): void {
    this.refusedWrites.add(name);
  }

  refuseNextRead(name: CharacteristicName): void {
    this.refusedReads.add(name);
  }

  /** Short or empty payloads: the next read of the characteristic answers exactly these bytes. */
  answerNextReadWith(name: CharacteristicName, bytes: number[]): void {
    this.nextReadAnswers.set(name, bytes);
  }

  notify(name: CharacteristicName, bytes: number[]): void {
    // Goes over a copy, because a listener may subscribe, unsubscribe or end the link while it
    // runs. The link and connected checks are repeated for each monitor, so once one listener
    // drops the link the remaining ones hear nothing, even if it has already reconnected.
    for (const monitor of [...this.monitors]) {
      if (monitor.name === name && monitor.link === this.link && this.connected) {
        monitor.listener(null, this.record(name, bytes));
      }
    }
  }

  subscriptionCount(name: CharacteristicName): number {
    return [...this.monitors].filter((m) => m.name === name && m.link === this.link).length;
  }

  /** The payloads the bike received on a characteristic, oldest first. */
  written(name: CharacteristicName): number[][] {
    // Holds only writes the bike took: a refused write, one lost with the link or a new PIN of the
    // wrong length throws before it is logged. A login with a wrong PIN is logged.
    return this.wire.filter((entry) => entry.step === `${name} write`).map((entry) => entry.bytes ?? []);
  }

  steps(): LinkStep[] {
    return this.wire.map((entry) => entry.step);
  }

  /**
   * Each link starts logged out and undiscovered under a new number. A drop planned for this step
   * fires inside served, so connected can be false again on return.
   */
  linkUp(): void {
    this.connected = true;
    this.authorised = false;
    this.discovered = false;
    this.link++;
    this.served('link up');
  }

  discover(): void {
    this.ensureLinked();
    this.discovered = true;
    this.served('discovery');
  }

  cancelLink(): void {
    this.drop(null);
  }

  read(name: CharacteristicName): CharacteristicRecord {
    this.ensureUsable(name, 'read');
    // delete returns true only if the name was in the set, so it tests the fault and uses it up in
    // one go. This comes before the prepared answer is taken, so a refused read leaves that answer
    // for the next read.
    if (this.refusedReads.delete(name)) throw new Error(`Read of ${name} refused`);
    // An empty array is not null or undefined, so a prepared empty answer is used as it stands.
    const answer = this.nextReadAnswers.get(name) ?? this.valueOf(name);
    this.nextReadAnswers.delete(name);
    // A drop planned for this read happens here without throwing, so the caller still gets the
    // answer, on a link that is already gone.
    this.served(`${name} read`, answer);
    return this.record(name, answer);
  }

  write(name: CharacteristicName, bytes: number[]): CharacteristicRecord {
    this.ensureUsable(name, 'write');
    // Refusal is checked first, so with both faults planned the first write is refused and the
    // link is lost on the following one.
    if (this.refusedWrites.delete(name)) throw new Error(`Write of ${name} refused`);
    if (this.linkLossDuringWrite.delete(name)) {
      this.drop(new Error(`Link lost during ${name} write`));
      throw new Error(`Link lost during ${name} write`);
    }
    // Notifications go out from apply, so a listener runs before the write appears in wire.
    this.apply(name, bytes);
    this.served(`${name} write`, bytes);
    return this.record(name, bytes);
  }

  subscribe(name: CharacteristicName, listener: CharacteristicListener): () => void {
    this.ensureUsable(name, 'notify');
    const monitor = { name, listener, link: this.link };
    // Added before the step is logged, so a drop planned for the subscription clears this monitor
    // too.
    this.monitors.add(monitor);
    this.served(`${name} subscription`);
    return () => this.monitors.delete(monitor);
  }

  listCharacteristics(service: string): CharacteristicRecord[] {
    this.ensureLinked();
    return (Object.keys(BIKE_PROFILE) as CharacteristicName[])
      .filter((name) => BIKE_PROFILE[name].service === service && this.offers(name))
      .map((name) => ({ uuid: BIKE_PROFILE[name].uuid, serviceUUID: service, value: null }));
  }

  private offers(name: CharacteristicName): boolean {
    return name !== 'name' || this.hasNameCharacteristic;
  }

  private apply(name: CharacteristicName, bytes: number[]): void {
    if (name === 'login') {
      // A wrong PIN does not fail the write; the result shows only in the auth state. It also logs
      // out a session that was logged in before.
      this.authorised = bytes.length === 4 && uint32(bytes) === this.pin;
    } else if (name === 'change pin') {
      if (bytes.length !== 4) throw new Error('Invalid attribute value length');
      this.pin = uint32(bytes);
      // The counter wraps as an unsigned 32-bit number, from 4,294,967,295 to 0.
      this.pinCounter = (this.pinCounter + 1) >>> 0;
    } else {
      this.values[name] = [...bytes];
      if (BIKE_PROFILE[name].notify) this.notify(name, bytes);
    }
  }

  private valueOf(name: CharacteristicName): number[] {
    // The auth state and the PIN counter are worked out at each read, so whatever values holds
    // under these names is ignored.
    if (name === 'auth state') return [this.authorised ? 1 : 0];
    if (name === 'pin counter') return uint32Bytes(this.pinCounter);
    return this.values[name];
  }

  private ensureLinked(): void {
    if (!this.connected) throw new Error(`Device ${this.id} is not connected`);
  }

  /**
   * The order of the checks decides which error a caller sees: link, discovery, existence,
   * permission, then login. None of them uses up a planned fault.
   */
  private ensureUsable(name: CharacteristicName, operation: 'read' | 'write' | 'notify'): void {
    this.ensureLinked();
    if (!this.discovered) throw new Error(`Characteristic ${name} not discovered`);
    if (!this.offers(name)) throw new Error(`Characteristic ${BIKE_PROFILE[name].uuid} not found`);
    if (!BIKE_PROFILE[name][operation])
      throw new Error(`Characteristic ${name} does not permit ${operation}`);
    // The whole service of the shifter needs a login, and so does changing the PIN.
    const guarded = BIKE_PROFILE[name].service === BIKE_PROFILE.shifter.service || name === 'change pin';
    if (guarded && !this.authorised) throw new Error('Insufficient authentication');
  }

  private served(step: LinkStep, bytes?: number[]): void {
    // The bytes are copied, so a caller that reuses its array does not alter the log.
    this.wire.push(bytes ? { step, bytes: [...bytes] } : { step });
    const remaining = this.dropAfter.get(step);
    if (remaining === undefined) return;
    // With a count of 2, the first occurrence lowers it to 1 and the second one drops the link.
    if (remaining > 1) this.dropAfter.set(step, remaining - 1);
    else {
      // Removed before the drop, because a handler may reconnect at once and serve the same step
      // again, which must not drop the link a second time.
      this.dropAfter.delete(step);
      this.drop(new Error(`Link lost after ${step}`));
    }
  }

  private drop(error: Error | null): void {
    // Makes a repeated drop harmless: the stack hears of each lost link once.
    if (!this.connected) return;
    this.connected = false;
    this.authorised = false;
    this.discovered = false;
    this.monitors.clear();
    // Comes last, so handlers find the session reset and can bring up a new link without it being
    // cleared afterwards.
    this.onLinkDropped(this, error);
  }

  private record(name: CharacteristicName, bytes: number[]): CharacteristicRecord {
    return {
      uuid: BIKE_PROFILE[name].uuid,
      serviceUUID: BIKE_PROFILE[name].service,
      value: bytesToBase64(new Uint8Array(bytes)),
    };
  }

  /** The link drops while the next write of the characteristic is on its way: the bike never takes it. */
  dropLinkDuringNextWrite(name: CharacteristicName): void {
    this.linkLossDuringWrite.add(name);
  }
}
