import {
  AUTH_SERVICE,
  AUTH_STATE_CHARACTERISTIC,
  CHANGE_PIN_CHARACTERISTIC,
  LOGIN_CHARACTERISTIC,
  PIN_COUNTER_CHARACTERISTIC,
} from '../binding/gattUuids';
import { setBluetoothAuth } from '../store/auth/actions';
import { NO_PIN } from '../store/auth/types';
import { log } from '../store/log';
import type { AuthClientApi, BluetoothClient } from './BluetoothClient';
import type { ClientStore } from './ClientStore';
import { ValueCodec } from './codec/ValueCodec';
import { secretFreeError } from './secretFreeError';

/** What the authorisation exchange needs of its owning client. */
export type AuthTransport = Pick<BluetoothClient, 'readValue' | 'sendValue'>;

const DEFAULT_ATTEMPTS = 2;
const AUTHORISED = 1;

/** The codec's range error quotes the value, and the value here is a PIN. */
function encodePin(pin: number): string {
  try {
    return ValueCodec.encodeUInt32(pin);
  } catch {
    throw new Error('The PIN is not a whole number that fits 32 bits');
  }
}

/** Logs in to the bike with its PIN, changes the PIN, and keeps the pairing in the store. */
export class AuthClient implements AuthClientApi {
  pin = NO_PIN;
  device = '';
  name = '';

  constructor(
    readonly bluetoothClient: AuthTransport,
    private readonly store: ClientStore,
  ) {}

  setPin(pin: number): void {
    this.pin = pin;
  }

  setDevice(device: string): void {
    this.device = device;
  }

  setName(name: string): void {
    this.name = name;
  }

  load(): void {
    const { device, pin, name } = this.store.getState().auth.bluetooth;
    this.device = device;
    this.pin = pin;
    this.name = name;
  }

  save(): void {
    log.info('[BT] [AUTH] Saving auth data: ' + this.device + ' | ' + this.name);
    this.store.dispatch(setBluetoothAuth(this.device, this.pin, this.name));
  }

  forget(): void {
    this.pin = NO_PIN;
    this.device = '';
    this.name = '';
    this.save();
  }

  async authorize(): Promise<boolean> {
    try {
      const authorised = await this.sendPin();
      if (authorised) this.save();
      return authorised;
    } catch (error) {
      log.error(this.loggable(error));
      return false;
    }
  }

  async sendPin(attempts = DEFAULT_ATTEMPTS): Promise<boolean> {
    for (let attempt = 1; attempt <= attempts; attempt++) {
      log.info(
        '[BT] [AUTH] Sending pin' +
          ' to device ' +
          this.device +
          ' (attempt ' +
          attempt +
          '/' +
          attempts +
          ')',
      );
      try {
        return await this.loginOnce();
      } catch (error) {
        const loggable = this.loggable(error);
        log.error('[BT] [AUTH] Communication error!');
        console.warn(JSON.stringify({ name: loggable.name, message: loggable.message }));
        log.error(loggable);
      }
    }
    return false;
  }

  async readPinCounter(): Promise<number> {
    const record = await this.bluetoothClient.readValue(AUTH_SERVICE, PIN_COUNTER_CHARACTERISTIC);
    return record.value === null ? 0 : ValueCodec.decodeUInt32(record.value);
  }

  async changePin(pin: number): Promise<boolean> {
    try {
      const before = await this.readPinCounter();
      await this.bluetoothClient.sendValue(AUTH_SERVICE, CHANGE_PIN_CHARACTERISTIC, encodePin(pin));
      const after = await this.readPinCounter();
      return after > before;
    } catch (error) {
      throw secretFreeError(error, [...this.secretsOf(pin), ...this.secretsOf(this.pin)]);
    }
  }

  private async loginOnce(): Promise<boolean> {
    await this.bluetoothClient.sendValue(AUTH_SERVICE, LOGIN_CHARACTERISTIC, encodePin(this.pin));
    log.info('[BT] [AUTH] Sent pin. Reading auth state');
    const state = await this.bluetoothClient.readValue(AUTH_SERVICE, AUTH_STATE_CHARACTERISTIC);
    log.info('[BT] [AUTH] Auth state read.');
    return state?.value != null && ValueCodec.decodeInt8(state.value) === AUTHORISED;
  }

  private loggable(error: unknown): Error {
    return secretFreeError(error, this.secretsOf(this.pin));
  }

  private secretsOf(pin: number): string[] {
    if (!Number.isInteger(pin) || pin < 0) return [];
    const secrets = [String(pin)];
    try {
      secrets.push(ValueCodec.encodeUInt32(pin));
    } catch {
      // A PIN too large for the field was never sent, so there is no payload to hide.
    }
    return secrets;
  }
}
