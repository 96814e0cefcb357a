import type { CDPSession } from 'playwright-core';
import { toFullUuid } from '../../src/platform/ble/uuidForm';
import { BIKE_PROFILE, DEFAULT_VALUES, type CharacteristicName } from './virtualBikeProfile';

const CCCD = '00002902-0000-1000-8000-00805f9b34fb';
/** The ATT error a controller answers a write it will not take with. */
const WRITE_NOT_PERMITTED = 0x03;
const b64 = (bytes: number[] | Uint8Array) => Buffer.from(bytes).toString('base64');
const fromB64 = (text: string | undefined) => [...Buffer.from(text ?? '', 'base64')];

export interface EmulatedOperation {
  characteristic: CharacteristicName;
  type: string;
  bytes?: number[];
  writeType?: string;
}

/**
 * A bike in Chromium's emulated Bluetooth adapter, driven over the browser-level DevTools session:
 * it answers connections, discovery, reads and writes slowly, and counts how many were pending at once.
 */
export class EmulatedBike {
  readonly operations: EmulatedOperation[] = [];
  maxPending = 0;
  /** Links the page has opened to the bike. */
  connections = 0;
  answersLostWithTheLink = 0;
  private pending = 0;
  private readonly names = new Map<string, CharacteristicName>();
  private readonly ids = new Map<CharacteristicName, string>();
  private authorised = false;
  private advertised = false;
  private readonly refusedWrites = new Set<CharacteristicName>();
  private dropAfter: { characteristic: CharacteristicName; type: string; remaining: number } | null = null;

  constructor(
    private readonly session: CDPSession,
    readonly address: string,
    public pin: number,
    private readonly answerDelayMs = 30,
  ) {}

  async install(name: string, manufacturerText: string): Promise<void> {
    const services = [...new Set(Object.values(BIKE_PROFILE).map((entry) => entry.service))];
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
    const services = [...new Set(Object.values(BIKE_PROFILE).map((entry) => entry.service))];
    for (const service of services) {
      const { serviceId } = await this.session.send('BluetoothEmulation.addService', {
        address: this.address,
        serviceUuid: toFullUuid(service),
      });
      for (const characteristic of Object.keys(BIKE_PROFILE) as CharacteristicName[]) {
        const entry = BIKE_PROFILE[characteristic];
        if (entry.service !== service) continue;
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
        this.ids.set(characteristic, characteristicId);
      }
    }
  }

  /** Call once per session: the events are the session's, shared by every emulated device. */
  static answerGattOperations(session: CDPSession, bikes: EmulatedBike[]): void {
    session.on('BluetoothEmulation.gattOperationReceived', async (event) => {
      const bike = bikes.find((candidate) => candidate.address === event.address);
      if (event.type === 'connection' && bike) bike.connections++;
      if (event.type === 'discovery' && bike?.advertised) {
        bike.advertised = false;
        await bike.installGattDatabase();
      }
      await session.send('BluetoothEmulation.simulateGATTOperationResponse', {
        address: event.address,
        type: event.type,
        code: 0,
      });
    });
  }

  listen(): void {
    this.session.on('BluetoothEmulation.characteristicOperationReceived', (event) => {
      const characteristic = this.names.get(event.characteristicId);
      if (!characteristic) return;
      const bytes = event.data === undefined ? undefined : fromB64(event.data);
      this.operations.push({ characteristic, type: event.type, bytes, writeType: event.writeType });
      this.pending++;
      this.maxPending = Math.max(this.maxPending, this.pending);
      setTimeout(
        () =>
          void this.answer(event.characteristicId, characteristic, event.type, bytes).catch(() => {
            // The link dropped while the answer was on its way: the emulation has nobody to give it to.
            this.answersLostWithTheLink++;
          }),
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

  async dropLink(): Promise<void> {
    this.authorised = false;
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
    if (type === 'write' && characteristic === 'login') {
      this.authorised = bytes !== undefined && Buffer.from(bytes).readUInt32LE(0) === this.pin;
    }
    const data = type === 'read' ? b64(this.valueOf(characteristic)) : undefined;
    const operation = type as
      'read' | 'write' | 'subscribe-to-notifications' | 'unsubscribe-from-notifications';
    const refused = type === 'write' && this.refusedWrites.delete(characteristic);
    await this.session.send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
      characteristicId,
      type: operation,
      code: refused ? WRITE_NOT_PERMITTED : 0,
      ...(data === undefined ? {} : { data }),
    });
    await this.dropIfArmed(characteristic, type);
  }

  /** The link drops right after the bike has answered this operation, its nth time from now. */
  dropLinkAfter(characteristic: CharacteristicName, type: 'read' | 'write', occurrence = 1): void {
    this.dropAfter = { characteristic, type, remaining: occurrence };
  }

  /** Another phone gives the bike a new PIN: logins with the old one are refused from now on. */
  changePinElsewhere(pin: number): void {
    this.pin = pin;
  }

  private async dropIfArmed(characteristic: CharacteristicName, type: string): Promise<void> {
    const armed = this.dropAfter;
    if (!armed || armed.characteristic !== characteristic || armed.type !== type) return;
    if (--armed.remaining > 0) return;
    this.dropAfter = null;
    await this.dropLink();
  }

  private valueOf(characteristic: CharacteristicName): number[] {
    if (characteristic === 'auth state') return [this.authorised ? 1 : 0];
    if (characteristic === 'pin counter') return [0, 0, 0, 0];
    return DEFAULT_VALUES[characteristic] ?? [];
  }

  /** The bike answers the next write of the characteristic with a GATT error and keeps its value. */
  refuseNextWrite(characteristic: CharacteristicName): void {
    this.refusedWrites.add(characteristic);
  }
}
