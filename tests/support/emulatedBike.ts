import type { CDPSession } from 'playwright-core';
import { toFullUuid } from '../../src/platform/ble/uuidForm';
import { SimulatedController } from '../../src/demo/SimulatedController';
import { CONTROLLER_PROFILE, type CharacteristicName, type LinkStep } from '../../src/demo/controllerProfile';
import { AT_REST_VALUES, NOT_IN_THE_CATALOGUE } from './virtualBikeProfile';

/** A GATT error code: the bike's side failed the operation. */
const REFUSED = 0x0e;
const QUIET_BEFORE_DROP_MS = 150;
const CCCD = '00002902-0000-1000-8000-00805f9b34fb';
/** The ATT error a controller answers a write it will not take with. */
const WRITE_NOT_PERMITTED = 0x03;
const b64 = (bytes: number[] | Uint8Array) => Buffer.from(bytes).toString('base64');
const fromB64 = (text: string | undefined) => [...Buffer.from(text ?? '', 'base64')];

type OperationType = 'read' | 'write' | 'subscribe-to-notifications' | 'unsubscribe-from-notifications';

/** The step of the controller's exchange that an operation of the emulation stands for. */
function stepOf(characteristic: CharacteristicName, type: string): LinkStep | null {
  if (type === 'read' || type === 'write') return `${characteristic} ${type}`;
  if (type === 'subscribe-to-notifications') return `${characteristic} subscription`;
  return null;
}

export interface EmulatedOperation {
  characteristic: CharacteristicName;
  type: string;
  bytes?: number[];
  writeType?: string;
}

/**
 * The simulated controller in Chromium's emulated Bluetooth adapter, driven over the browser-level
 * DevTools session: it answers connections, discovery, reads and writes slowly from the controller,
 * and counts how many were pending at once. The emulation keeps the link itself, so the controller
 * is told of it but does not check it.
 */
export class EmulatedBike {
  readonly operations: EmulatedOperation[] = [];
  maxPending = 0;
  /** Links the page has opened to the bike. */
  connections = 0;
  answersLostWithTheLink = 0;
  private pending = 0;
  private readonly names = new Map<string, CharacteristicName>();
  private letGo = false;
  private advertised = false;
  private readonly controller: SimulatedController;
  /** Set while the harness itself drops the link, which is no armed drop. */
  private droppingByHand = false;

  constructor(
    private readonly session: CDPSession,
    readonly address: string,
    pin: number,
    private readonly answerDelayMs = 30,
  ) {
    this.controller = new SimulatedController({
      pin,
      values: AT_REST_VALUES,
      without: [...NOT_IN_THE_CATALOGUE],
      checks: { link: false },
    });
    this.controller.onLinkDropped = () => {
      if (!this.droppingByHand) void this.leave();
    };
  }

  async install(name: string, manufacturerText: string): Promise<void> {
    const services = this.controller.services();
    await this.session.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
      address: this.address,
      name,
      manufacturerData: [{ key: 0xfffe, data: b64(new TextEncoder().encode(manufacturerText)) }],
      knownServiceUuids: services.map(toFullUuid),
    });
    await this.installGattDatabase();
  }

  /**
   * Builds the bike's services. An advertisement for a preconnected address makes the emulation
   * forget them, so they are built again when the page next discovers them.
   */
  async installGattDatabase(): Promise<void> {
    for (const service of this.controller.services()) {
      const { serviceId } = await this.session.send('BluetoothEmulation.addService', {
        address: this.address,
        serviceUuid: toFullUuid(service),
      });
      for (const characteristic of this.controller.characteristicsOf(service)) {
        const entry = CONTROLLER_PROFILE[characteristic];
        const { characteristicId } = await this.session.send('BluetoothEmulation.addCharacteristic', {
          serviceId,
          characteristicUuid: toFullUuid(entry.uuid),
          properties: { read: entry.read, write: entry.write, notify: entry.notify },
        });
        if (entry.notify) {
          await this.session.send('BluetoothEmulation.addDescriptor', {
            characteristicId,
            descriptorUuid: CCCD,
          });
        }
        this.names.set(characteristicId, characteristic);
      }
    }
  }

  /** Call once per session: the events are the session's, shared by every emulated device. */
  static answerGattOperations(session: CDPSession, bikes: EmulatedBike[]): void {
    session.on('BluetoothEmulation.gattOperationReceived', async (event) => {
      const bike = bikes.find((candidate) => candidate.address === event.address);
      if (event.type === 'connection' && bike) bike.connections++;
      if (event.type === 'connection' && bike) await bike.connectionDelay();
      if (event.type === 'discovery' && bike?.advertised) {
        bike.advertised = false;
        await bike.installGattDatabase();
      }
      await session.send('BluetoothEmulation.simulateGATTOperationResponse', {
        address: event.address,
        type: event.type,
        code: bike?.leaving ? REFUSED : 0,
      });
      if (event.type === 'connection' && bike) {
        bike.letGo = false;
        bike.controller.linkUp();
      }
      if (event.type === 'discovery') bike?.controller.discover();
      bike?.onAnswered(event.type === 'connection' ? 'link up' : event.type);
    });
  }

  listen(): void {
    this.session.on('BluetoothEmulation.characteristicOperationReceived', (event) => {
      const characteristic = this.names.get(event.characteristicId);
      if (!characteristic) return;
      const bytes = event.data === undefined ? undefined : fromB64(event.data);
      const operation = { characteristic, type: event.type, bytes, writeType: event.writeType };
      this.operations.push(operation);
      const step = stepOf(characteristic, event.type);
      if (step && this.controller.faults.takeUnanswered(step)) {
        this.unanswered.push(operation);
        return;
      }
      this.pending++;
      this.maxPending = Math.max(this.maxPending, this.pending);
      const link = this.linksDropped;
      setTimeout(
        () =>
          void this.answer(event.characteristicId, characteristic, event.type, bytes).catch(
            (error: unknown) => {
              // The emulation refuses answers for a link that has gone; anything else is a fault.
              if (link === this.linksDropped && !this.letGo) throw error;
              this.answersLostWithTheLink++;
            },
          ),
        this.answerDelayMs,
      );
    });
  }

  /** Makes the emulation forget the bike's services, which discovery then builds again. */
  async advertise(manufacturerText = 'VOLT42'): Promise<void> {
    this.advertised = true;
    await this.session.send('BluetoothEmulation.simulateAdvertisement', {
      entry: {
        deviceAddress: this.address,
        rssi: -50,
        scanRecord: {
          appearance: 0,
          txPower: 0,
          manufacturerData: [{ key: 0xfffe, data: b64(new TextEncoder().encode(manufacturerText)) }],
        },
      },
    });
  }

  /**
   * Waits until the page has started nothing new for a while and every operation is answered, so
   * that the browser can close without answers left on their way.
   */
  async whenIdle(quietMs = 300, timeoutMs = 5_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    let seen = -1;
    while (Date.now() < until && (this.pending > 0 || seen !== this.operations.length)) {
      seen = this.operations.length;
      await new Promise((done) => setTimeout(done, quietMs));
    }
  }

  /**
   * The page is about to let go of the bike by itself (it disconnects, or it closes): answers still on their
   * way, and those to what letting go asks (unsubscriptions), may be refused, until the page links up again.
   */
  pageLetsGo(): void {
    this.letGo = true;
  }

  async dropLink(): Promise<void> {
    this.droppingByHand = true;
    this.controller.dropLink();
    this.droppingByHand = false;
    this.linksDropped++;
    await this.session.send('BluetoothEmulation.simulateGATTDisconnection', { address: this.address });
  }

  written(characteristic: CharacteristicName): number[][] {
    return this.operations
      .filter((op) => op.characteristic === characteristic && op.type === 'write')
      .map((op) => op.bytes ?? []);
  }

  private async answer(
    characteristicId: string,
    characteristic: CharacteristicName,
    type: string,
    bytes: number[] | undefined,
  ): Promise<void> {
    this.pending--;
    const operation = type as OperationType;
    const response = this.leaving
      ? { characteristicId, type: operation, code: REFUSED }
      : { characteristicId, type: operation, ...this.serve(characteristic, operation, bytes ?? []) };
    await this.session.send('BluetoothEmulation.simulateCharacteristicOperationResponse', response);
    this.onAnswered(`${characteristic} ${type}`);
  }

  /** The controller's answer as the emulation takes it: a code, and the bytes of a read. */
  private serve(
    characteristic: CharacteristicName,
    type: OperationType,
    bytes: number[],
  ): { code: number; data?: string } {
    try {
      if (type === 'read') return { code: 0, data: b64(this.controller.read(characteristic)) };
      if (type === 'write') this.controller.write(characteristic, bytes);
      if (type === 'subscribe-to-notifications') this.controller.subscribe(characteristic, () => {});
      return { code: 0 };
    } catch {
      return { code: type === 'write' ? WRITE_NOT_PERMITTED : REFUSED };
    }
  }

  /** Another phone gives the bike a new PIN: logins with the old one are refused from now on. */
  changePinElsewhere(pin: number): void {
    this.controller.pin = pin;
  }

  /** The bike answers the next write of the characteristic with a GATT error and keeps its value. */
  refuseNextWrite(characteristic: CharacteristicName): void {
    this.controller.faults.refuseNextWrite(characteristic);
  }

  /** Operations the page sent that the bike left unanswered on purpose. */
  readonly unanswered: EmulatedOperation[] = [];

  /** The bike never answers the next `count` operations of this type on the characteristic. */
  neverAnswerNext(characteristic: CharacteristicName, type: 'read' | 'write', count = 1): void {
    this.controller.faults.neverAnswerNext(`${characteristic} ${type}`, count);
  }

  /** The next connection is answered only after this long. */
  answerNextConnectionAfter(ms: number): void {
    this.controller.faults.answerNextConnectionAfter(ms);
  }

  /** The bike ends the link right after it has answered this step, once; null disarms it. */
  dropLinkAfter(step: LinkStep | null): void {
    this.controller.faults.keepLink();
    if (step) this.controller.faults.dropLinkAfter(step);
  }

  /** How often the bike has ended the link. */
  linksDropped = 0;
  /** How often a drop armed with `dropLinkAfter` has happened. */
  armedDrops = 0;

  /** Operations started by the page and not yet answered, the unanswered ones left out. */
  get pendingOperations(): number {
    return this.pending;
  }

  /** Called with each step the bike has answered. */
  onAnswered: (step: string) => void = () => {};

  private async connectionDelay(): Promise<void> {
    const delayMs = this.controller.faults.takeConnectionDelayMs() ?? 0;
    if (delayMs > 0) await new Promise((done) => setTimeout(done, delayMs));
  }

  /**
   * Set between an armed step and its drop. Dropping the link while the page waits for an answer can
   * hang the whole emulation, so the bike refuses what the page still asks and drops the link once
   * nothing has been asked for a moment.
   */
  leaving = false;

  /** The armed drop: the controller has ended the link, and the emulation is told once the page is quiet. */
  private async leave(): Promise<void> {
    this.leaving = true;
    let seen = -1;
    while (this.pending > 0 || seen !== this.operations.length) {
      seen = this.operations.length;
      await new Promise((done) => setTimeout(done, QUIET_BEFORE_DROP_MS));
    }
    this.leaving = false;
    this.armedDrops++;
    await this.dropLink();
  }
}
