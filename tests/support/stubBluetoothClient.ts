/*
 * Stands in for the client with fixed answers: scans complete without a result, connecting and
 * authorising yield false, and value reads and writes reject. A test can look at initializeCalls
 * and disposed, or set device, which getDevice returns.
 */
import { EMPTY, type Observable } from 'rxjs';
import type { AuthClientApi, BluetoothClient, Navigate } from '../../src/bluetooth/BluetoothClient';
import type { CharacteristicRecord, DeviceHandle, Subscription } from '../../src/platform/ble/DeviceHandle';
import type { PermissionResult } from '../../src/platform/permissions/Permissions';

/**
 * A function, so that each call makes its own rejection; one shared promise would be rejected at
 * import with nothing handling it.
 */
const noDevice = () => Promise.reject(new Error('Device not set!'));

/** A Bluetooth client that talks to nothing and records what the app asked of it. */
export class StubBluetoothClient implements BluetoothClient {
  readonly initializeCalls: boolean[] = [];
  disposed = false;
  device: DeviceHandle | null = null;
  deviceId: string | null = null;
  onConnectedCallback = () => {};
  onAuthorizedCallback = () => {};
  onDisconnectedCallback = () => {};
  authClient: AuthClientApi = {
    pin: -1,
    device: '',
    name: '',
    setPin: () => {},
    setDevice: () => {},
    setName: () => {},
    load: () => {},
    save: () => {},
    forget: () => {},
    authorize: async () => false,
    sendPin: async () => false,
    readPinCounter: async () => 0,
    changePin: async () => false,
  };

  constructor(readonly label: string) {
    // Field initialisers run before this body, so the list and the arrow function exist by now;
    // initializeCalls therefore starts as [false].
    void this.initialize();
  }

  ensurePermissions = async (): Promise<PermissionResult> => [true, 'granted'];
  initialize = async (afterDisconnect = false) => {
    this.initializeCalls.push(afterDisconnect);
  };
  startScan = (): Observable<DeviceHandle[]> => EMPTY;
  stopScan = () => {};
  connect = async () => false;
  disconnect = async () => false;
  getDevice = () => this.device;
  setState = () => {};
  bindNavigate = (_navigate: Navigate) => {};
  unregisterListeners = () => {};
  registerForCharacteristic = (): Subscription => {
    // Thrown at the call itself, not as a rejected promise, since the method returns its
    // Subscription directly.
    throw new Error('No device connected!');
  };
  sendValue = (): Promise<CharacteristicRecord> => noDevice();
  readValue = (): Promise<CharacteristicRecord> => noDevice();
  dispose = () => {
    this.disposed = true;
  };
}
