import {
  AUTH_SERVICE,
  AUTH_STATE_CHARACTERISTIC,
  CHANGE_PIN_CHARACTERISTIC,
  LOGIN_CHARACTERISTIC,
  PIN_COUNTER_CHARACTERISTIC,
} from '../binding/gattUuids';
import { setBluetoothAuth, setPendingPin } from '../store/auth/actions';
import { NO_PIN } from '../store/auth/types';
import { createLog, type Log } from '../store/log';
import type { AuthClientApi, BluetoothClient } from './BluetoothClient';
import type { ClientStore } from './ClientStore';
import { ValueCodec } from './codec/ValueCodec';
import { secretFreeError } from './secretFreeError';

/** What the authorisation exchange needs of its owning client. */
export type AuthTransport = Pick<BluetoothClient, 'readValue' | 'sendValue'>;

const DEFAULT_ATTEMPTS = 2;
const AUTHORISED = 1;

/** How a login ended: the bike took the PIN, answered that it is wrong, or could not be asked. */
export const LoginOutcome = {
  ACCEPTED: 'ACCEPTED',
  REFUSED: 'REFUSED',
  NO_ANSWER: 'NO_ANSWER',
} as const;

export type LoginOutcome = (typeof LoginOutcome)[keyof typeof LoginOutcome];

/**
 * Refusals of the saved PIN in a row after which the clients stop sending it by themselves: a controller
 * may count failed logins, and a PIN changed elsewhere will not become right by repetition.
 */
export const SAVED_PIN_REFUSALS_BEFORE_GIVING_UP = 3;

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
  private savedPinRefusals = 0;

  constructor(
    readonly bluetoothClient: AuthTransport,
    private readonly store: ClientStore,
  ) {
    this.log = createLog(store.dispatch);
  }

  private readonly log: Log;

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
    this.log.info('[BT] [AUTH] Saving auth data: ' + this.device + ' | ' + this.name);
    this.store.dispatch(setBluetoothAuth(this.device, this.pin, this.name));
    const pendingPin = this.store.getState().auth.pendingPin;
    if (pendingPin !== undefined && (pendingPin === this.pin || this.device === '')) this.dropPendingPin();
  }

  forget(): void {
    this.pin = NO_PIN;
    this.device = '';
    this.name = '';
    this.save();
  }

  async authorize(): Promise<boolean> {
    return (await this.logIn()) === LoginOutcome.ACCEPTED;
  }

  /**
   * `authorize()` that tells a refused PIN from a bike that could not be asked. When the bike refuses the
   * saved PIN and a PIN change is waiting for its confirmation, the new PIN is tried on the same link.
   */
  async logIn(): Promise<LoginOutcome> {
    try {
      const savedPin = this.usesSavedPin();
      let outcome = await this.attemptLogin(DEFAULT_ATTEMPTS);
      if (outcome === LoginOutcome.REFUSED && savedPin) outcome = await this.tryPendingPin();
      if (outcome === LoginOutcome.ACCEPTED) {
        this.savedPinRefusals = 0;
        this.save();
        // The bike took this PIN, so no change is waiting any more.
        this.dropPendingPin();
      } else if (outcome === LoginOutcome.REFUSED && savedPin) {
        this.savedPinRefusals++;
      }
      return outcome;
    } catch (error) {
      this.log.error(this.loggable(error));
      return LoginOutcome.NO_ANSWER;
    }
  }

  /** The bike has refused the saved PIN too often in a row to send it again by itself. */
  get savedPinRefusedTooOften(): boolean {
    return this.savedPinRefusals >= SAVED_PIN_REFUSALS_BEFORE_GIVING_UP;
  }

  async sendPin(attempts = DEFAULT_ATTEMPTS): Promise<boolean> {
    return (await this.attemptLogin(attempts)) === LoginOutcome.ACCEPTED;
  }

  private async attemptLogin(attempts: number): Promise<LoginOutcome> {
    for (let attempt = 1; attempt <= attempts; attempt++) {
      this.log.info(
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
        return (await this.loginOnce()) ? LoginOutcome.ACCEPTED : LoginOutcome.REFUSED;
      } catch (error) {
        const loggable = this.loggable(error);
        this.log.error('[BT] [AUTH] Communication error!');
        console.warn(JSON.stringify({ name: loggable.name, message: loggable.message }));
        this.log.error(loggable);
      }
    }
    return LoginOutcome.NO_ANSWER;
  }

  async readPinCounter(): Promise<number> {
    const record = await this.bluetoothClient.readValue(AUTH_SERVICE, PIN_COUNTER_CHARACTERISTIC);
    return record.value === null ? 0 : ValueCodec.decodeUInt32(record.value);
  }

  async changePin(pin: number): Promise<boolean> {
    try {
      const before = await this.readPinCounter();
      // Kept from before the write: the bike may take the new PIN even when its answer never arrives.
      this.store.dispatch(setPendingPin(pin));
      await this.bluetoothClient.sendValue(AUTH_SERVICE, CHANGE_PIN_CHARACTERISTIC, encodePin(pin));
      const after = await this.readPinCounter();
      if (after <= before) this.dropPendingPin();
      return after > before;
    } catch (error) {
      throw secretFreeError(error, [...this.secretsOf(pin), ...this.secretsOf(this.pin)]);
    }
  }

  private async loginOnce(): Promise<boolean> {
    await this.bluetoothClient.sendValue(AUTH_SERVICE, LOGIN_CHARACTERISTIC, encodePin(this.pin));
    this.log.info('[BT] [AUTH] Sent pin. Reading auth state');
    const state = await this.bluetoothClient.readValue(AUTH_SERVICE, AUTH_STATE_CHARACTERISTIC);
    this.log.info('[BT] [AUTH] Auth state read.');
    // An empty answer says nothing about the PIN: it is a failed exchange, not a refusal.
    if (!state?.value) throw new Error('The bike sent an empty authorisation state');
    return ValueCodec.decodeInt8(state.value) === AUTHORISED;
  }

  private usesSavedPin(): boolean {
    const saved = this.store.getState().auth.bluetooth;
    return saved.device !== '' && saved.device === this.device && saved.pin === this.pin;
  }

  private async tryPendingPin(): Promise<LoginOutcome> {
    const pendingPin = this.store.getState().auth.pendingPin;
    if (pendingPin === undefined || pendingPin === this.pin) return LoginOutcome.REFUSED;
    this.log.info(
      '[BT] [AUTH] The saved PIN was refused; trying the PIN of a change the bike did not confirm',
    );
    const savedPin = this.pin;
    this.pin = pendingPin;
    const outcome = await this.attemptLogin(DEFAULT_ATTEMPTS);
    if (outcome !== LoginOutcome.ACCEPTED) this.pin = savedPin;
    // Refused as well: the change never reached the bike, and the new PIN is of no use.
    if (outcome === LoginOutcome.REFUSED) this.dropPendingPin();
    return outcome;
  }

  private dropPendingPin(): void {
    if (this.store.getState().auth.pendingPin !== undefined) this.store.dispatch(setPendingPin(undefined));
  }

  private loggable(error: unknown): Error {
    const { auth } = this.store.getState();
    const pins = new Set([this.pin, auth.bluetooth.pin, auth.pendingPin ?? NO_PIN]);
    return secretFreeError(
      error,
      [...pins].flatMap((pin) => this.secretsOf(pin)),
    );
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
