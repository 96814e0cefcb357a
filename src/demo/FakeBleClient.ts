import { Observable } from 'rxjs';
import type { BikeDataSource } from '../binding/BikeDataSource';
import { AuthClient } from '../bluetooth/AuthClient';
import type { BluetoothClient, Navigate } from '../bluetooth/BluetoothClient';
import type { ClientStore } from '../bluetooth/ClientStore';
import type {
  CharacteristicListener,
  CharacteristicRecord,
  DeviceHandle,
  Subscription,
} from '../platform/ble/DeviceHandle';
import type { PermissionResult } from '../platform/permissions/Permissions';
import { setBluetoothClientState } from '../store/bluetooth/actions';
import { BluetoothClientState } from '../store/bluetooth/types';
import { log } from '../store/log';
import { startTicking } from '../store/trip/actions';
import { fakeDevice } from './simulatedBike';

const WELCOME_ROUTE = 'Welcome';
const NO_DEVICE = 'none';

export interface FakeBleClientOptions {
  /** The simulated bike to talk to. */
  device?: DeviceHandle;
  /** The platform permission check, the same one the real client makes. */
  ensurePermissions: () => Promise<PermissionResult>;
}

/** The Bluetooth client of demo mode: the same members as the real one, over the simulated bike. */
export class FakeBleClient implements BluetoothClient {
  readonly authClient: AuthClient;
  device: DeviceHandle | null = null;
  deviceId: string | null = null;
  navigate: Navigate | undefined;
  onConnectedCallback: () => void = () => {};
  onAuthorizedCallback: () => void = () => {};
  onDisconnectedCallback: () => void = () => {};
  private readonly simulatedDevice: DeviceHandle;
  private readonly permissionCheck: () => Promise<PermissionResult>;

  constructor(
    readonly bikeDataSource: BikeDataSource,
    private readonly store: ClientStore,
    options: FakeBleClientOptions,
  ) {
    this.simulatedDevice = options.device ?? fakeDevice;
    this.permissionCheck = options.ensurePermissions;
    this.authClient = new AuthClient(this, store);
    log.info('[BT] [INIT] BleClient constructed!');
    void this.initialize();
  }

  ensurePermissions(): Promise<PermissionResult> {
    return this.permissionCheck();
  }

  async initialize(_afterDisconnect = false): Promise<void> {}

  setState(state: BluetoothClientState): void {
    this.store.dispatch(setBluetoothClientState(state));
    log.info('New BLE state: ' + state);
  }

  getDevice(): DeviceHandle | null {
    return this.device;
  }

  bindNavigate(navigate: Navigate): void {
    this.navigate = navigate;
  }

  startScan(): Observable<DeviceHandle[]> {
    this.setState(BluetoothClientState.SCANNING);
    return new Observable<DeviceHandle[]>((subscriber) => {
      subscriber.next([this.simulatedDevice]);
      subscriber.complete();
    });
  }

  stopScan(): void {}

  async connect(_device: DeviceHandle | string, disconnectOnError = true): Promise<boolean> {
    this.stopScan();
    this.setState(BluetoothClientState.CONNECTING);
    // Whatever id the pairing screen passes, the only bike there is is the simulated one.
    const record = this.simulatedDevice;
    log.info('[BT][DEMO] Connecting to device with ID: ' + record.id);
    this.onConnected(record);
    this.authClient.setName(record.localName || record.name || '');
    try {
      if (await this.authClient.authorize()) {
        log.info('[BT][DEMO] [CONNECT] Authorized!');
        log.info('[BT][DEMO] Running on authorized callback!');
        this.onAuthorizedCallback();
        this.setState(BluetoothClientState.AUTHORIZED);
        void this.bikeDataSource.bindBluetoothListeners(this);
        return true;
      }
      log.info('[BT][DEMO] [CONNECT] Authorization failed!');
      await this.disconnect();
    } catch (error) {
      log.info('[BT][DEMO] [CONNECT] Some error occurred!');
      log.info(error);
      if (disconnectOnError) await this.disconnect();
    }
    this.device = null;
    this.setState(BluetoothClientState.DISCONNECTED);
    return false;
  }

  async disconnect(forget = false): Promise<boolean> {
    const state = this.store.getState().bluetooth.clientState;
    log.info(
      '[BT][DEMO] [DISCONNECT] Trying to disconnect, (device = ' +
        (this.device?.id ?? NO_DEVICE) +
        ")' (state = " +
        state +
        ')',
    );
    const linked = state === BluetoothClientState.AUTHORIZED || state === BluetoothClientState.CONNECTED;
    if (!this.device || !linked) return false;
    log.info('[BT][DEMO] [DISCONNECT] Disconnection started!');
    this.unregisterListeners();
    this.setState(BluetoothClientState.DISCONNECTED);
    log.info('[BT][DEMO] [DISCONNECT] Disconnected!');
    this.onDisconnected(null);
    if (forget) {
      this.deviceId = null;
      this.authClient.forget();
    }
    return true;
  }

  unregisterListeners(): void {
    this.bikeDataSource.unregister();
  }

  registerForCharacteristic(
    service: string,
    characteristic: string,
    listener: CharacteristicListener,
  ): Subscription {
    if (!this.device) throw new Error('No device connected!');
    return this.device.monitorCharacteristicValue(service, characteristic, listener);
  }

  // Not async: a missing device must fail the caller at once, before anything is sent.
  sendValue(service: string, characteristic: string, payload: string): Promise<CharacteristicRecord> {
    if (!this.device) throw new Error('Device not set!');
    return this.device.writeCharacteristicValue(service, characteristic, payload);
  }

  readValue(service: string, characteristic: string): Promise<CharacteristicRecord> {
    if (!this.device) throw new Error('Device not set!');
    return this.device.readCharacteristicValue(service, characteristic);
  }

  private onConnected(record: DeviceHandle): void {
    this.device = record;
    this.deviceId = record.id;
    this.setState(BluetoothClientState.CONNECTED);
    record.watchDisconnection((error) => this.onDisconnected(error));
    log.info('[BT][DEMO] Running on connected callback!');
    this.onConnectedCallback();
    this.store.dispatch(startTicking(record.id));
    log.info('[BT][DEMO] Device connected!');
  }

  private onDisconnected(error: Error | null): void {
    this.device = null;
    this.setState(BluetoothClientState.DISCONNECTED);
    this.navigate?.(WELCOME_ROUTE);
    this.onDisconnectedCallback();
    log.info('[BT][DEMO] Device disconnected!');
    log.info(error ?? 'null');
    void this.initialize(true);
  }
}
