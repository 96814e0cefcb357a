/*
 * Plays the bike's side of the authorisation exchange in memory, through one method for reads and
 * one for writes. Writes change the PIN, the authorised flag and the counter, and later reads
 * report the flag and counter. Tests can queue refusals and read answers ahead of time, and these
 * take precedence over the normal behaviour until used up.
 */
import { base64ToBytes } from '../../src/bluetooth/codec/base64';
import { ValueCodec } from '../../src/bluetooth/codec/ValueCodec';
import {
  AUTH_STATE_CHARACTERISTIC,
  CHANGE_PIN_CHARACTERISTIC,
  LOGIN_CHARACTERISTIC,
  PIN_COUNTER_CHARACTERISTIC,
} from '../../src/binding/gattUuids';
import type { CharacteristicRecord } from '../../src/platform/ble/DeviceHandle';

export interface WireWrite {
  characteristic: string;
  hex: string;
}

/**
 * Two hex digits per byte, separated by spaces: the bytes 10 and 255 become "0a ff".
 */
const toHex = (payload: string) =>
  Array.from(base64ToBytes(payload), (byte) => byte.toString(16).padStart(2, '0')).join(' ');

/**
 * The authorisation service of a bike, scripted: it accepts one PIN, raises a 32-bit counter when it
 * takes a new PIN, and can refuse a write or answer a read with a chosen payload.
 */
export class ScriptedAuthPeripheral {
  readonly writes: WireWrite[] = [];
  private authorised = false;
  private counter = 0;
  /**
   * One entry per refusal, so queueing the same characteristic twice refuses its next two writes.
   */
  private readonly refusals: string[] = [];
  private readonly scriptedReads = new Map<string, (string | null)[]>();

  constructor(private pin: number) {}

  setCounter(value: number): void {
    this.counter = value;
  }

  /** The bike takes the new PIN but does not raise its counter. */
  keepCounterOnChange = false;

  refuseNextWrite(characteristic: string): void {
    this.refusals.push(characteristic);
  }

  answerNextRead(characteristic: string, payload: string | null): void {
    const queue = this.scriptedReads.get(characteristic) ?? [];
    queue.push(payload);
    this.scriptedReads.set(characteristic, queue);
  }

  async readValue(_service: string, characteristic: string): Promise<CharacteristicRecord> {
    const scripted = this.scriptedReads.get(characteristic);
    // Tests the queue's length, not the value, because null is itself an answer a test may queue.
    // Once the queue is empty, reads report the real state again.
    if (scripted?.length) return { uuid: characteristic, value: scripted.shift() ?? null };
    if (characteristic === AUTH_STATE_CHARACTERISTIC) {
      return { uuid: characteristic, value: ValueCodec.encodeInt8(this.authorised ? 1 : 0) };
    }
    if (characteristic === PIN_COUNTER_CHARACTERISTIC) {
      return { uuid: characteristic, value: ValueCodec.encodeUInt32(this.counter) };
    }
    throw new Error('Unknown characteristic');
  }

  async sendValue(_service: string, characteristic: string, payload: string): Promise<CharacteristicRecord> {
    // Recorded before the refusal check, so `writes` also holds the attempts that were refused.
    this.writes.push({ characteristic, hex: toHex(payload) });
    const refusal = this.refusals.indexOf(characteristic);
    if (refusal >= 0) {
      this.refusals.splice(refusal, 1);
      throw new Error('GATT write refused');
    }
    if (characteristic === LOGIN_CHARACTERISTIC) {
      // A login with a wrong PIN also clears an authorisation gained earlier.
      this.authorised = ValueCodec.decodeUInt32(payload) === this.pin;
    } else if (characteristic === CHANGE_PIN_CHARACTERISTIC) {
      this.pin = ValueCodec.decodeUInt32(payload);
      if (!this.keepCounterOnChange) this.counter += 1;
    }
    return { uuid: characteristic, value: payload };
  }
}
