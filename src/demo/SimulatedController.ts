import { ControllerFaults } from './controllerFaults';
import {
  CHARACTERISTIC_NAMES,
  CONTROLLER_PROFILE,
  initialControllerValues,
  PROFILE_SERVICES,
  type CharacteristicName,
  type ControllerValues,
  type LinkStep,
} from './controllerProfile';

export interface ControllerOptions {
  pin: number;
  pinCounter?: number;
  /** Values other than the ones a new controller holds. */
  values?: Partial<ControllerValues>;
  /** Characteristics this controller lacks: some have no name characteristic. */
  without?: CharacteristicName[];
  /** What it checks before it serves an operation; everything unless told otherwise. */
  checks?: Partial<ControllerChecks>;
}

export interface ControllerChecks {
  /**
   * That the link is up and discovered. A transport that keeps the link itself (an emulated adapter,
   * or the demo's in-process link that never drops) leaves that to itself.
   */
  link: boolean;
  /** That the settings are asked for on a link that the PIN has authorised. */
  login: boolean;
  /** That the characteristic permits the operation (read, write, notify). */
  permissions: boolean;
}

export interface WireEntry {
  step: LinkStep;
  bytes?: number[];
}

/** Called with the bytes of each change of a characteristic it was subscribed to. */
export type NotificationListener = (bytes: number[]) => void;

interface Monitor {
  name: CharacteristicName;
  listener: NotificationListener;
  link: number;
}

const uint32 = (bytes: number[]) => (bytes[0] | (bytes[1] << 8) | (bytes[2] << 16) | (bytes[3] << 24)) >>> 0;
const uint32Bytes = (value: number) => [
  value & 0xff,
  (value >> 8) & 0xff,
  (value >> 16) & 0xff,
  value >>> 24,
];

/**
 * The simulated bike's controller, as the bytes on its link see it: the table of `controllerProfile`,
 * its PIN login (which belongs to the link: every new link starts unauthorised), its PIN change and
 * counter, the notifications that follow a write, and the faults of `ControllerFaults`. Every
 * operation it served is kept in `wire`. Each transport (the demo's device record, the unit tests'
 * stack, the browser tests' emulated adapter) only carries these operations.
 */
export class SimulatedController {
  readonly values: ControllerValues;
  readonly wire: WireEntry[] = [];
  readonly faults = new ControllerFaults();
  pin: number;
  pinCounter: number;
  connected = false;
  discovered = false;
  authorised = false;
  /** Counts the links, so that a subscription of an earlier link hears nothing of a later one. */
  link = 0;
  /** Told when the link drops on the bike's side; the transport reports it its own way. */
  onLinkDropped: (error: Error | null) => void = () => {};
  private readonly monitors = new Set<Monitor>();
  private readonly lacking: ReadonlySet<CharacteristicName>;
  private readonly checks: ControllerChecks;

  constructor({ pin, pinCounter = 0, values = {}, without = [], checks = {} }: ControllerOptions) {
    this.pin = pin;
    this.pinCounter = pinCounter;
    this.values = { ...initialControllerValues(), ...structuredClone(values) };
    this.lacking = new Set(without);
    this.checks = { link: true, login: true, permissions: true, ...checks };
  }

  offers(name: CharacteristicName): boolean {
    return !this.lacking.has(name);
  }

  /** The characteristics it offers in a service, in the table's order. */
  characteristicsOf(service: string): CharacteristicName[] {
    return CHARACTERISTIC_NAMES.filter(
      (name) => CONTROLLER_PROFILE[name].service.toLowerCase() === service.toLowerCase() && this.offers(name),
    );
  }

  /** The services it offers, each once, in the table's order. */
  services(): string[] {
    return PROFILE_SERVICES.filter((service) => this.characteristicsOf(service).length > 0);
  }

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

  /** The phone ends the link. */
  cancelLink(): void {
    this.drop(null);
  }

  /** The controller ends the link on its own. */
  dropLink(error: Error | null = null): void {
    this.drop(error);
  }

  read(name: CharacteristicName): number[] {
    this.ensureUsable(name, 'read');
    if (this.faults.takeRefusedRead(name)) throw new Error(`Read of ${name} refused`);
    const answer = this.faults.takeReadAnswer(name) ?? this.valueOf(name);
    this.served(`${name} read`, answer);
    return answer;
  }

  /** Takes a write and gives back what the characteristic holds after it. */
  write(name: CharacteristicName, bytes: number[]): number[] {
    this.ensureUsable(name, 'write');
    if (this.faults.takeRefusedWrite(name)) throw new Error(`Write of ${name} refused`);
    if (this.faults.takeLinkLossDuringWrite(name)) {
      this.drop(new Error(`Link lost during ${name} write`));
      throw new Error(`Link lost during ${name} write`);
    }
    this.apply(name, bytes);
    const held = this.valueOf(name);
    this.served(`${name} write`, bytes);
    return held;
  }

  subscribe(name: CharacteristicName, listener: NotificationListener): () => void {
    this.ensureUsable(name, 'notify');
    const monitor = { name, listener, link: this.link };
    this.monitors.add(monitor);
    this.served(`${name} subscription`);
    return () => this.monitors.delete(monitor);
  }

  /** The bike's own change of a value (its clock, its power button): held and notified. */
  change(name: CharacteristicName, bytes: number[]): void {
    this.values[name] = [...bytes];
    this.notify(name, bytes);
  }

  /** Sends these bytes to the subscribers of this link, whatever the characteristic holds. */
  notify(name: CharacteristicName, bytes: number[]): void {
    if (this.checks.link && !this.connected) return;
    for (const monitor of [...this.monitors]) {
      if (monitor.name === name && monitor.link === this.link) monitor.listener([...bytes]);
    }
  }

  subscriptionCount(name: CharacteristicName): number {
    return [...this.monitors].filter((m) => m.name === name && m.link === this.link).length;
  }

  /** The payloads the bike received on a characteristic, oldest first. */
  written(name: CharacteristicName): number[][] {
    return this.wire.filter((entry) => entry.step === `${name} write`).map((entry) => entry.bytes ?? []);
  }

  steps(): LinkStep[] {
    return this.wire.map((entry) => entry.step);
  }

  private apply(name: CharacteristicName, bytes: number[]): void {
    if (name === 'login') {
      this.authorised = bytes.length === 4 && uint32(bytes) === this.pin;
    } else if (name === 'change pin') {
      if (bytes.length !== 4) throw new Error('Invalid attribute value length');
      // The change cell keeps no PIN: reading it back must not give the PIN away.
      this.pin = uint32(bytes);
      this.pinCounter = (this.pinCounter + 1) >>> 0;
    } else {
      this.values[name] = [...bytes];
      if (CONTROLLER_PROFILE[name].notify) this.notify(name, bytes);
    }
  }

  private valueOf(name: CharacteristicName): number[] {
    if (name === 'auth state') return [this.authorised ? 1 : 0];
    if (name === 'pin counter') return uint32Bytes(this.pinCounter);
    return [...this.values[name]];
  }

  private ensureLinked(): void {
    if (this.checks.link && !this.connected) throw new Error('The bike is not connected');
  }

  private ensureUsable(name: CharacteristicName, operation: 'read' | 'write' | 'notify'): void {
    this.ensureLinked();
    const entry = CONTROLLER_PROFILE[name];
    if (this.checks.link && !this.discovered) throw new Error(`Characteristic ${name} not discovered`);
    if (!this.offers(name)) throw new Error(`Characteristic ${entry.uuid} not found`);
    if (this.checks.permissions && !entry[operation])
      throw new Error(`Characteristic ${name} does not permit ${operation}`);
    if (this.checks.login && entry.needsLogin && !this.authorised)
      throw new Error('Insufficient authentication');
  }

  private served(step: LinkStep, bytes?: number[]): void {
    this.wire.push(bytes ? { step, bytes: [...bytes] } : { step });
    if (this.faults.dropsAfter(step)) this.drop(new Error(`Link lost after ${step}`));
  }

  private drop(error: Error | null): void {
    const wasConnected = this.connected;
    this.connected = false;
    this.authorised = false;
    this.discovered = false;
    this.monitors.clear();
    if (wasConnected) this.onLinkDropped(error);
  }
}
