import type { CharacteristicListener } from '../platform/ble/DeviceHandle';

export type Encoder<T> = (value: T) => string;
export type Decoder<T> = (payload: string) => T;

/** One characteristic of the simulated bike: a raw value and how it crosses the link as a payload. */
export class SimulatedCharacteristic<T = unknown> {
  listener: CharacteristicListener | undefined;

  constructor(
    public value: T,
    readonly encoder: Encoder<T>,
    readonly decoder: Decoder<T>,
  ) {}

  readRaw(): T {
    return this.value;
  }

  writeRaw(raw: T): void {
    this.value = raw;
  }

  readEncoded(): string {
    return this.encoder(this.value);
  }

  writeEncoded(payload: string): void {
    this.value = this.decoder(payload);
  }
}

const asItself = (text: string) => text;

/** A text cell whose payload is the text itself. */
export const textCharacteristic = (text: string) =>
  new SimulatedCharacteristic<string>(text, asItself, asItself);

/** A number cell with one of the codec's integer formats. */
export const numberCharacteristic = (value: number, encoder: Encoder<number>, decoder: Decoder<number>) =>
  new SimulatedCharacteristic<number>(value, encoder, decoder);
