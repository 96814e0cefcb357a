import type { Observable } from 'rxjs';
import type { BikeDataSource } from '../binding/BikeDataSource';
import type { BleStack } from '../platform/ble/BleStack';
import type { DeviceHandle, Subscription } from '../platform/ble/DeviceHandle';
import type { PermissionResult } from '../platform/permissions/Permissions';
import { isDeviceNotAllowed } from '../platform/ble/deviceNotAllowed';
import { setBluetoothState } from '../store/bluetooth/actions';
import { BluetoothClientState, PairingProblem } from '../store/bluetooth/types';
import { NO_PIN } from '../store/auth/types';
import { ensureCorrectAssists } from '../store/bikeData/actions';
import { startTicking } from '../store/trip/actions';
import { LoginOutcome } from './AuthClient';
import { ConnectOutcome, type BluetoothClient } from './BluetoothClient';
import type { ClientStore } from './ClientStore';
import { RESTORE_IDENTIFIER } from './ble/bikeAdvertisement';
import { pairingScan } from './ble/pairingScan';
import { LinkedClient } from './ble/LinkedClient';

/** The app's link to a real bike over the phone's Bluetooth LE stack. */
export class BleClient extends LinkedClient implements BluetoothClient {
  initializing = false;
  private readonly stackStateSubscription: Subscription;
  private currentScan = 0;
  /** Set while `connect` runs: a link lost meanwhile is searched for once the attempt has settled. */
  private connectInProgress = false;
  private searchAfterConnect = false;

  constructor(
    bikeDataSource: BikeDataSource,
    store: ClientStore,
    private readonly stack: BleStack,
  ) {
    super(bikeDataSource, store, '[BT]');
    this.log.info(`[BT] [INIT] Creating new ${stack.name} manager`);
    stack.createManager(RESTORE_IDENTIFIER, (devices) => {
      const restored = devices.find((device) => device.id === this.deviceId);
      if (restored) this.device = restored;
    });
    this.stackStateSubscription = stack.onStateChange((state) => {
      if (!this.disposed) store.dispatch(setBluetoothState(state));
    });
    this.log.info(`[BT] [INIT] Created new ${stack.name} manager`);
    this.log.info('[BT] [INIT] BleClient constructed!');
    void this.initialize();
  }

  ensurePermissions(): Promise<PermissionResult> {
    return this.stack.ensurePermission();
  }

  async initialize(afterDisconnect = false): Promise<void> {
    this.log.info('[BT] [INIT] Begin initialization procedure');
    this.log.info('[BT] [INIT] Initialization state: ' + this.initializing);
    if (this.initializing || this.disposed) return;
    this.initializing = true;
    this.store.dispatch(setBluetoothState(await this.stack.state()));
    this.authClient.load();
    if (this.authClient.device === '' || this.authClient.pin === NO_PIN) {
      // Nothing to look for: a pairing that comes back later (a late restore) starts a search of its own.
      this.initializing = false;
      this.setState(BluetoothClientState.DISCONNECTED);
      return;
    }
    if (this.givesUpOnSavedPin()) return;
    const search = this.beginSearch();
    this.deviceId = this.authClient.device;
    this.log.info('[BT] [INIT] Got device ID: ' + this.deviceId);
    this.log.info('[BT] [INIT] Got device name: ' + this.authClient.name);
    this.stopScan();
    this.setState(BluetoothClientState.SCANNING);
    const delayMs = this.searchDelayMs(afterDisconnect);
    this.log.info('[BT] [INIT] Waiting for ' + delayMs + 'ms');
    if (!(await this.waitToSearch(search, delayMs))) return;
    if (!this.stack.canFindKnownDevices()) {
      this.log.info(
        '[BT] [INIT] This browser cannot look for the saved bike by itself; pair the bike again to connect',
      );
      return;
    }
    this.startStackScan(
      (error, device) => {
        if (error) {
          this.initializing = false;
          this.log.error('[BT] [INIT] Error!');
          this.log.error(error);
          if (isDeviceNotAllowed(error)) {
            this.reportPairingProblem(PairingProblem.DEVICE_NOT_ALLOWED);
            this.setState(BluetoothClientState.DISCONNECTED);
          }
          return;
        }
        if (!device || device.id !== this.deviceId) return;
        this.initializing = false;
        this.stopScan();
        this.log.info('[BT] [INIT] Found device: ' + device.id + ' | ' + device.name);
        this.device = device;
        this.connect(device).then(
          (outcome) => {
            if (outcome === ConnectOutcome.AUTHORIZED) this.log.info('[BT] [INIT] Connected!');
          },
          (failure: unknown) => {
            this.log.error('[BT] [INIT] Error!');
            this.log.error(failure);
          },
        );
      },
      [this.deviceId],
    );
  }

  startScan(): Observable<DeviceHandle[]> {
    this.stopScan();
    this.setState(BluetoothClientState.SCANNING);
    return pairingScan({
      start: (listener, onEnd) => this.startStackScan(listener, undefined, onEnd),
      stopIfCurrent: (scan) => {
        if (scan === this.currentScan) this.stopScan();
      },
    });
  }

  stopScan(): void {
    this.stack.stopDeviceScan();
  }

  async connect(target: DeviceHandle | string, disconnectOnError = true): Promise<ConnectOutcome> {
    this.stopScan();
    this.endSearch();
    this.connectInProgress = true;
    this.setState(BluetoothClientState.CONNECTING);
    const id = typeof target === 'string' ? target : target.id;
    this.log.info('Connecting to device with ID: ' + id);
    let record: DeviceHandle | null = null;
    let failure: ConnectOutcome = ConnectOutcome.NO_ANSWER;
    try {
      record = await this.linkUp(id);
      this.log.info('[BT] [CONNECT] Connected: ' + id + ' | ' + record.localName);
      this.onConnected(record);
      this.log.info('[BT] [CONNECT] Discovering services and characteristics');
      const discovered = await this.stack.discoverAllServicesAndCharacteristics(id);
      this.ensureLinkHeld(record);
      this.log.info('[BT] [CONNECT] MTU: ' + discovered.mtu);
      this.log.info('[BT] [CONNECT] Authorizing');
      this.authClient.setName(discovered.localName || discovered.name || '');
      const login = await this.authClient.logIn();
      if (login !== LoginOutcome.ACCEPTED) {
        if (login === LoginOutcome.REFUSED) failure = ConnectOutcome.PIN_REFUSED;
        throw new Error('Bluetooth authorization error!');
      }
      this.ensureLinkHeld(record);
      this.log.info('[BT] [CONNECT] Authorized!');
      this.log.info('[BT] Running on authorized callback!');
      await this.bikeDataSource.bindBluetoothListeners(this);
      this.store.dispatch(startTicking(id));
      // A level the bike did not report is never corrected: the stand-in would be written to the bike.
      const assistLevel = await this.bikeDataSource.shifter.readIfPresent();
      const bikeState = await this.bikeDataSource.state.read();
      // The proxies answer a failed read with their last value, so only the link tells if these are real.
      this.ensureLinkHeld(record);
      if (bikeState !== 0 && assistLevel !== undefined) {
        this.store.dispatch(ensureCorrectAssists(assistLevel));
      }
      this.reportAuthorised(id);
      this.setState(BluetoothClientState.AUTHORIZED);
      this.initializing = false;
      return ConnectOutcome.AUTHORIZED;
    } catch (error) {
      this.initializing = false;
      this.log.info('[BT] [CONNECT] Some error occurred!');
      this.log.info(error);
      if (disconnectOnError) await this.disconnect();
      if (record) await this.noticeSilentLoss(record);
      // No link, so no lost link will restart the search: without this the client would stay CONNECTING.
      else if (disconnectOnError) this.searchAfterConnect = true;
      return failure;
    } finally {
      this.connectInProgress = false;
      this.searchAgainIfLinkLost();
    }
  }

  async disconnect(forget = false): Promise<boolean> {
    const device = this.deviceToDrop();
    if (!device) return false;
    if (forget) {
      this.log.info('[BT] [DISCONNECT] Forgetting device: ' + this.deviceId + ' | ' + this.authClient.name);
      this.deviceId = null;
      this.authClient.forget();
    }
    try {
      await this.stack.cancelDeviceConnection(device.id);
    } catch (error) {
      this.log.error(error);
    }
    return true;
  }

  async switchToSavedBike(): Promise<void> {
    if (this.disposed) return;
    this.stopScan();
    this.endSearch();
    // A lost link starts a search of its own, for the bike saved by then.
    if (await this.disconnect()) return;
    this.initializing = false;
    await this.initialize();
  }

  /**
   * Stops what this client still runs on the stack (a scan, a search, the stack-state watch, the wait
   * before a search), so that a client the provider has replaced no longer writes to the store.
   */
  dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.stopScan();
    this.stackStateSubscription.remove();
  }

  private async linkUp(id: string): Promise<DeviceHandle> {
    if (await this.stack.isDeviceConnected(id)) {
      this.log.info('[BT] [CONNECT] We are already connected!');
      const [record] = await this.stack.devices([id]);
      if (!record) throw new Error('The stack reports device ' + id + ' connected but has no record of it');
      return record;
    }
    this.log.info('[BT] [CONNECT] We are NOT yet connected!');
    return this.stack.connectToDevice(id);
  }

  private onConnected(record: DeviceHandle): void {
    this.reportLinkUp(record, (error) => this.onDisconnected(error));
  }

  private onDisconnected(error: Error | null): void {
    if (this.disposed) return;
    this.endLossWatch();
    this.setState(BluetoothClientState.DISCONNECTED);
    this.log.debug('On Disconnected callback');
    this.unregisterListeners();
    this.reportLinkLost(error);
    // A login still on its way would otherwise race the search for what the pairing is.
    if (this.connectInProgress) this.searchAfterConnect = true;
    else void this.initialize(true);
  }

  private searchAgainIfLinkLost(): void {
    if (!this.searchAfterConnect) return;
    this.searchAfterConnect = false;
    void this.initialize(true);
  }

  /**
   * A link can drop before its disconnection watch is in place, and then no stack reports it; without
   * this the client would sit in CONNECTED with no search running.
   */
  private async noticeSilentLoss(record: DeviceHandle): Promise<void> {
    if (this.device !== record) return;
    const linkUp = await this.stack.isDeviceConnected(record.id).catch(() => true);
    if (!linkUp && this.device === record) this.onDisconnected(null);
  }

  /** A link that dropped while `connect` awaited the stack must not end in a reported success. */
  private ensureLinkHeld(record: DeviceHandle): void {
    if (this.device !== record) throw new Error('The link to the bike was lost while connecting');
  }

  private startStackScan(
    listener: Parameters<BleStack['startDeviceScan']>[0],
    knownDeviceIds?: string[],
    onEnd?: () => void,
  ): number {
    const scan = ++this.currentScan;
    this.stack.startDeviceScan(listener, { knownDeviceIds, onEnd });
    return scan;
  }
}
