/** What a read, a write or a notification delivers. `value` is the base64 payload, or null. */
export interface CharacteristicRecord {
  uuid: string;
  serviceUUID?: string;
  value: string | null;
}

export interface Subscription {
  remove(): void;
}

export type CharacteristicListener = (
  error: Error | null | undefined,
  characteristic: CharacteristicRecord | null | undefined,
) => void;

export type DisconnectionListener = (error: Error | null, device: DeviceHandle) => void;

/** What the app uses of one device; every value crosses it as base64 text. */
export interface DeviceHandle {
  readonly id: string;
  readonly name: string | null;
  readonly localName: string | null;
  /** The company identifier's two bytes, little-endian, then the data bytes, as base64; or null. */
  readonly manufacturerData: string | null;
  readonly mtu: number | null;
  monitorCharacteristicValue(
    service: string,
    characteristic: string,
    listener: CharacteristicListener,
  ): Subscription;
  readCharacteristicValue(service: string, characteristic: string): Promise<CharacteristicRecord>;
  writeCharacteristicValue(
    service: string,
    characteristic: string,
    payload: string,
  ): Promise<CharacteristicRecord>;
  writeCharacteristicValueWithoutResponse(
    service: string,
    characteristic: string,
    payload: string,
  ): Promise<CharacteristicRecord>;
  listCharacteristics(service: string): Promise<CharacteristicRecord[]>;
  watchDisconnection(listener: DisconnectionListener): Subscription;
}
