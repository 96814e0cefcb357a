import { Observable } from 'rxjs';
import type { BikeDataSource } from '../binding/BikeDataSource';
import { LoginOutcome } from '../bluetooth/AuthClient';
import {
  ConnectOutcome,
  type BluetoothClient,
  type SimulatedBikeControls,
} from '../bluetooth/BluetoothClient';
import type { ClientStore } from '../bluetooth/ClientStore';
import { LinkedClient } from '../bluetooth/ble/LinkedClient';
import type { DeviceHandle } from '../platform/ble/DeviceHandle';
import type { PermissionResult } from '../platform/permissions/Permissions';
import { NO_PIN } from '../store/auth/types';
import { BluetoothClientState } from '../store/bluetooth/types';
import { startTicking } from '../store/trip/actions';
import type { FakeDevice } from './createFakeDevice';
import { rideConditionsOf } from './rideConditions';

export interface FakeBleClientOptions {
  /** The simulated bike to talk to. */
  device: FakeDevice;
  /** The platform permission check, the same one the real client makes. */
  ensurePermissions: () => Promise<PermissionResult>;
}

/** The Bluetooth client of demo mode: the same members as the real one, over the simulated bike. */
export class FakeBleClient extends LinkedClient implements BluetoothClient {
  private readonly simulatedDevice: FakeDevice;
  private readonly permissionCheck: () => Promise<PermissionResult>;
  readonly simulatedBike: SimulatedBikeControls;

  constructor(bikeDataSource: BikeDataSource, store: ClientStore, options: FakeBleClientOptions) {
    super(bikeDataSource, store, '[BT][DEMO]');
    const device = (this.simulatedDevice = options.device);
    this.permissionCheck = options.ensurePermissions;
    device.followRide(() => rideConditionsOf(store.getState()));
    this.simulatedBike = {
      get takesDemoPin() {
        return device.takesConfiguredPin;
      },
      get switchedOff() {
        return !device.advertising;
      },
      switchOn: () => {
        device.switchOn();
        if (!this.disposed) void this.initialize();
      },
    };
    this.log.info('[BT] [INIT] BleClient constructed!');
    void this.initialize();
  }

  ensurePermissions(): Promise<PermissionResult> {
    return this.permissionCheck();
  }

  /**
   * Reconnects a saved pairing with the simulated bike, as the real client does with a real one; a
   * pairing with any other bike is left alone, since no other bike can be reached in demo mode.
   * The waits are the real client's, so that demo mode shows the same views in the same order.
   */
  async initialize(afterDisconnect = false): Promise<void> {
    this.authClient.load();
    if (this.authClient.device !== this.simulatedDevice.id || this.authClient.pin === NO_PIN) return;
    if (this.givesUpOnSavedPin()) return;
    const search = this.beginSearch();
    this.deviceId = this.authClient.device;
    this.setState(BluetoothClientState.SCANNING);
    if (!(await this.waitToSearch(search, this.searchDelayMs(afterDisconnect)))) return;
    // Switched off from the app, the simulated bike stays silent: the client keeps looking for it.
    if (!this.simulatedDevice.advertising) return;
    this.log.info('[BT][DEMO] [INIT] Found device: ' + this.simulatedDevice.id);
    await this.connect(this.simulatedDevice);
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
    this.endSearch();
    this.setState(BluetoothClientState.CONNECTING);
    // Whatever id the pairing screen passes, the only bike there is is the simulated one.
    const record = this.simulatedDevice;
    this.log.info('[BT][DEMO] Connecting to device with ID: ' + record.id);
    this.reportLinkUp(record, (error) => this.onDisconnected(error));
    this.authClient.setName(record.localName || record.name || '');
    let outcome: ConnectOutcome = ConnectOutcome.NO_ANSWER;
    // A dropped link has already reported DISCONNECTED and may have begun a new search.
    let dropped = false;
    try {
      const login = await this.authClient.logIn();
      if (login === LoginOutcome.ACCEPTED) {
        this.log.info('[BT][DEMO] [CONNECT] Authorized!');
        this.log.info('[BT][DEMO] Running on authorized callback!');
        this.reportAuthorised(record.id);
        this.setState(BluetoothClientState.AUTHORIZED);
        void this.bikeDataSource.bindBluetoothListeners(this);
        return ConnectOutcome.AUTHORIZED;
      }
      if (login === LoginOutcome.REFUSED) outcome = ConnectOutcome.PIN_REFUSED;
      this.log.info('[BT][DEMO] [CONNECT] Authorization failed!');
      // A pairing attempt ends without a lost link, so the rider stays on the PIN step to try again.
      if (!disconnectOnError) {
        this.endAttempt();
        return outcome;
      }
      dropped = await this.disconnect();
    } catch (error) {
      this.log.info('[BT][DEMO] [CONNECT] Some error occurred!');
      this.log.info(error);
      if (disconnectOnError) dropped = await this.disconnect();
    }
    if (!dropped) {
      this.device = null;
      this.setState(BluetoothClientState.DISCONNECTED);
    }
    return outcome;
  }

  async disconnect(forget = false): Promise<boolean> {
    if (!this.deviceToDrop()) return false;
    // Forgotten first, as the real client does, so that the search after the lost link finds no pairing.
    if (forget) {
      this.deviceId = null;
      this.authClient.forget();
    }
    this.unregisterListeners();
    this.setState(BluetoothClientState.DISCONNECTED);
    this.log.info('[BT][DEMO] [DISCONNECT] Disconnected!');
    this.onDisconnected(null);
    return true;
  }

  async switchToSavedBike(): Promise<void> {
    if (this.disposed) return;
    this.endSearch();
    if (await this.disconnect()) return;
    // Left so unless the saved bike is the simulated one, which the search then looks for.
    this.setState(BluetoothClientState.DISCONNECTED);
    await this.initialize();
  }

  /** The trip clock starts with the link here, not with the authorisation as in the real client. */
  protected whileLinkReported(record: DeviceHandle): void {
    this.store.dispatch(startTicking(record.id));
  }

  /** The link of a refused pairing attempt, dropped without the steps of a lost link. */
  private endAttempt(): void {
    this.endLossWatch();
    this.unregisterListeners();
    this.device = null;
    this.setState(BluetoothClientState.DISCONNECTED);
  }

  private onDisconnected(error: Error | null): void {
    this.setState(BluetoothClientState.DISCONNECTED);
    this.reportLinkLost(error);
    void this.initialize(true);
  }
}
