import { Observable } from 'rxjs';
import type { BikeDataSource } from '../binding/BikeDataSource';
import { AuthClient, LoginOutcome, SAVED_PIN_REFUSALS_BEFORE_GIVING_UP } from '../bluetooth/AuthClient';
import { ConnectOutcome, type BluetoothClient, type Navigate } from '../bluetooth/BluetoothClient';
import type { ClientStore } from '../bluetooth/ClientStore';
import { CancellableWait } from '../bluetooth/ble/cancellableWait';
import type {
  CharacteristicListener,
  CharacteristicRecord,
  DeviceHandle,
  Subscription,
} from '../platform/ble/DeviceHandle';
import type { PermissionResult } from '../platform/permissions/Permissions';
import { NO_PIN } from '../store/auth/types';
import { setBluetoothClientState, setPairingProblem } from '../store/bluetooth/actions';
import { BluetoothClientState, PairingProblem } from '../store/bluetooth/types';
import { log } from '../store/log';
import { startTicking } from '../store/trip/actions';
import type { FakeDevice } from './createFakeDevice';
import { fakeDevice } from './simulatedBike';

const WELCOME_ROUTE = 'Welcome';
const NO_DEVICE = 'none';
// The same waits as the real client's, so that demo mode shows the same views in the same order.
const FIRST_SEARCH_DELAY_MS = 1000;
const SEARCH_AFTER_DISCONNECT_DELAY_MS = 2000;

export interface FakeBleClientOptions {
  /** The simulated bike to talk to. */
  device?: FakeDevice;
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
  private readonly simulatedDevice: FakeDevice;
  private readonly permissionCheck: () => Promise<PermissionResult>;
  private readonly searchDelay = new CancellableWait();
  /** Counts searches for the saved bike; a connection ends the one in progress. */
  private currentSearch = 0;
  private disposed = false;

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

  /**
   * Reconnects a saved pairing with the simulated bike, as the real client does with a real one; a
   * pairing with any other bike is left alone, since no other bike can be reached in demo mode.
   */
  async initialize(afterDisconnect = false): Promise<void> {
    this.authClient.load();
    if (this.authClient.device !== this.simulatedDevice.id || this.authClient.pin === NO_PIN) return;
    if (this.authClient.savedPinRefusedTooOften) {
      log.info(
        '[BT][DEMO] [INIT] The bike refused the saved PIN ' +
          SAVED_PIN_REFUSALS_BEFORE_GIVING_UP +
          ' times in a row; it is not sent again until the bike is paired again',
      );
      this.reportPairingProblem(PairingProblem.PIN_REFUSED);
      this.setState(BluetoothClientState.DISCONNECTED);
      return;
    }
    this.reportPairingProblem(undefined);
    const search = ++this.currentSearch;
    this.deviceId = this.authClient.device;
    this.setState(BluetoothClientState.SCANNING);
    await this.searchDelay.for(afterDisconnect ? SEARCH_AFTER_DISCONNECT_DELAY_MS : FIRST_SEARCH_DELAY_MS);
    if (this.disposed || search !== this.currentSearch) return;
    // Switched off from the app, the simulated bike stays silent: the client keeps looking for it.
    if (!this.simulatedDevice.advertising) return;
    log.info('[BT][DEMO] [INIT] Found device: ' + this.simulatedDevice.id);
    await this.connect(this.simulatedDevice);
  }

  /** Ends the search for the saved bike, so that a client the provider has replaced stays still. */
  dispose(): void {
    this.disposed = true;
    this.searchDelay.cancel();
  }

  setState(state: BluetoothClientState): void {
    if (this.disposed) return;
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

  async connect(_device: DeviceHandle | string, disconnectOnError = true): Promise<ConnectOutcome> {
    this.stopScan();
    this.currentSearch++;
    this.reportPairingProblem(undefined);
    this.setState(BluetoothClientState.CONNECTING);
    // Whatever id the pairing screen passes, the only bike there is is the simulated one.
    const record = this.simulatedDevice;
    log.info('[BT][DEMO] Connecting to device with ID: ' + record.id);
    this.onConnected(record);
    this.authClient.setName(record.localName || record.name || '');
    let outcome: ConnectOutcome = ConnectOutcome.NO_ANSWER;
    // A dropped link has already reported DISCONNECTED and may have begun a new search.
    let dropped = false;
    try {
      const login = await this.authClient.logIn();
      if (login === LoginOutcome.ACCEPTED) {
        log.info('[BT][DEMO] [CONNECT] Authorized!');
        log.info('[BT][DEMO] Running on authorized callback!');
        this.onAuthorizedCallback();
        this.setState(BluetoothClientState.AUTHORIZED);
        void this.bikeDataSource.bindBluetoothListeners(this);
        return ConnectOutcome.AUTHORIZED;
      }
      if (login === LoginOutcome.REFUSED) outcome = ConnectOutcome.PIN_REFUSED;
      log.info('[BT][DEMO] [CONNECT] Authorization failed!');
      dropped = await this.disconnect();
    } catch (error) {
      log.info('[BT][DEMO] [CONNECT] Some error occurred!');
      log.info(error);
      if (disconnectOnError) dropped = await this.disconnect();
    }
    if (!dropped) {
      this.device = null;
      this.setState(BluetoothClientState.DISCONNECTED);
    }
    return outcome;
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
    // Forgotten first, as the real client does, so that the search after the lost link finds no pairing.
    if (forget) {
      this.deviceId = null;
      this.authClient.forget();
    }
    this.unregisterListeners();
    this.setState(BluetoothClientState.DISCONNECTED);
    log.info('[BT][DEMO] [DISCONNECT] Disconnected!');
    this.onDisconnected(null);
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

  private reportPairingProblem(problem: PairingProblem | undefined): void {
    if (this.disposed || this.store.getState().bluetooth.pairingProblem === problem) return;
    this.store.dispatch(setPairingProblem(problem));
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
