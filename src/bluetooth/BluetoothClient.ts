import type { Observable } from 'rxjs';
import type {
  CharacteristicListener,
  CharacteristicRecord,
  DeviceHandle,
  Subscription,
} from '../platform/ble/DeviceHandle';
import type { PermissionResult } from '../platform/permissions/Permissions';
import type { BluetoothClientState } from '../store/bluetooth/types';

/** What the pairing screens, the proxies and the workflows use of a client's PIN authorisation. */
export interface AuthClientApi {
  pin: number;
  device: string;
  name: string;
  setPin(pin: number): void;
  setDevice(device: string): void;
  setName(name: string): void;
  load(): void;
  save(): void;
  forget(): void;
  authorize(): Promise<boolean>;
  sendPin(attempts?: number): Promise<boolean>;
  readPinCounter(): Promise<number>;
  changePin(pin: number): Promise<boolean>;
}

/** What the screens offer the rider of demo mode's simulated bike; only the demo client has one. */
export interface SimulatedBikeControls {
  /** Whether it still takes the demo PIN of the settings; a PIN change replaces it until the app starts anew. */
  readonly takesDemoPin: boolean;
  /** Switched off from the app, it falls silent as a real bike does, until it is switched on again. */
  readonly switchedOff: boolean;
  /** Its own power button: the bike comes on and the client looks for it again. */
  switchOn(): void;
}

/** How a connection attempt ended; only the bike's own answer makes a PIN wrong. */
export const ConnectOutcome = {
  AUTHORIZED: 'AUTHORIZED',
  /** The bike answered that the PIN is wrong. */
  PIN_REFUSED: 'PIN_REFUSED',
  /** The app could not talk to the bike: no link, a failed exchange, or no answer to the login. */
  NO_ANSWER: 'NO_ANSWER',
} as const;

export type ConnectOutcome = (typeof ConnectOutcome)[keyof typeof ConnectOutcome];

/**
 * The member set that the real client and the demo client both offer. The link's events go to the
 * store as actions (`linkConnected`, `linkAuthorised`, `linkLost`), where the navigation workflow
 * follows them.
 */
export interface BluetoothClient {
  authClient: AuthClientApi;
  device: DeviceHandle | null;
  deviceId: string | null;
  ensurePermissions(): Promise<PermissionResult>;
  initialize(afterDisconnect?: boolean): Promise<void>;
  startScan(): Observable<DeviceHandle[]>;
  stopScan(): void;
  connect(device: DeviceHandle | string, disconnectOnError?: boolean): Promise<ConnectOutcome>;
  disconnect(forget?: boolean): Promise<boolean>;
  /**
   * The rider chose another bike, or none to pair one: the link to this bike or the search for it ends and
   * the saved bike of the store is looked for, as at a start.
   */
  switchToSavedBike(): Promise<void>;
  getDevice(): DeviceHandle | null;
  setState(state: BluetoothClientState): void;
  unregisterListeners(): void;
  registerForCharacteristic(
    service: string,
    characteristic: string,
    listener: CharacteristicListener,
  ): Subscription;
  sendValue(service: string, characteristic: string, payload: string): Promise<CharacteristicRecord>;
  readValue(service: string, characteristic: string): Promise<CharacteristicRecord>;
  /** Called when the provider replaces the client: stop whatever would still dispatch (scans, timers, listeners). */
  dispose?(): void;
  simulatedBike?: SimulatedBikeControls;
}
