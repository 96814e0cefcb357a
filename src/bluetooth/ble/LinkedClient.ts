import type { BikeDataSource } from '../../binding/BikeDataSource';
import type { DeviceHandle, Subscription } from '../../platform/ble/DeviceHandle';
import {
  linkAuthorised,
  linkConnected,
  linkLost,
  setBluetoothClientState,
  setPairingProblem,
} from '../../store/bluetooth/actions';
import { BluetoothClientState, PairingProblem } from '../../store/bluetooth/types';
import { createLog, type Log } from '../../store/log';
import { AuthClient, SAVED_PIN_REFUSALS_BEFORE_GIVING_UP } from '../AuthClient';
import type { ClientStore } from '../ClientStore';
import { CancellableWait } from './cancellableWait';
import { ConnectedDeviceAccess } from './ConnectedDeviceAccess';

const FIRST_SEARCH_DELAY_MS = 1000;
const SEARCH_AFTER_DISCONNECT_DELAY_MS = 2000;
const NO_DEVICE_WORD = 'none';

/**
 * The connection steps the real client and the demo client share: the client state, the link's
 * events as actions, the search bookkeeping and the checks before a search and a disconnection.
 * Each client adds how it reaches its bike; `logPrefix` starts the lines it writes.
 */
export abstract class LinkedClient extends ConnectedDeviceAccess {
  readonly authClient: AuthClient;
  deviceId: string | null = null;
  protected disposed = false;
  protected readonly searchDelay = new CancellableWait();
  /** Counts searches for the saved bike; a connection ends the one in progress. */
  private currentSearch = 0;
  private disconnection?: Subscription;
  /** The log of the store the client reports to. */
  protected readonly log: Log;

  protected constructor(
    readonly bikeDataSource: BikeDataSource,
    protected readonly store: ClientStore,
    private readonly logPrefix: string,
  ) {
    super();
    this.log = createLog(store.dispatch);
    this.authClient = new AuthClient(this, store);
  }

  setState(state: BluetoothClientState): void {
    if (this.disposed) return;
    this.store.dispatch(setBluetoothClientState(state));
    this.log.info('New BLE state: ' + state);
  }

  unregisterListeners(): void {
    this.bikeDataSource.unregister();
  }

  /** The delay before a search for the saved bike begins. */
  protected searchDelayMs(afterDisconnect: boolean): number {
    return afterDisconnect ? SEARCH_AFTER_DISCONNECT_DELAY_MS : FIRST_SEARCH_DELAY_MS;
  }

  /**
   * After the bike refused the saved PIN too often, the client reports it and stays DISCONNECTED
   * rather than sending it again; true when it has given up.
   */
  protected givesUpOnSavedPin(): boolean {
    if (!this.authClient.savedPinRefusedTooOften) return false;
    this.log.info(
      this.logPrefix +
        ' [INIT] The bike refused the saved PIN ' +
        SAVED_PIN_REFUSALS_BEFORE_GIVING_UP +
        ' times in a row; it is not sent again until the bike is paired again',
    );
    this.reportPairingProblem(PairingProblem.PIN_REFUSED);
    this.setState(BluetoothClientState.DISCONNECTED);
    return true;
  }

  /** A new search for the saved bike; the number tells it from the ones a connection has ended. */
  protected beginSearch(): number {
    this.reportPairingProblem(undefined);
    return ++this.currentSearch;
  }

  /** A connection stops the scan, and with it a search for the saved bike still waiting to begin. */
  protected endSearch(): void {
    this.currentSearch++;
    this.reportPairingProblem(undefined);
  }

  /** Waits before a search; false when the client was replaced or a connection began meanwhile. */
  protected async waitToSearch(search: number, delayMs: number): Promise<boolean> {
    await this.searchDelay.for(delayMs);
    return !this.disposed && search === this.currentSearch;
  }

  protected reportPairingProblem(problem: PairingProblem | undefined): void {
    if (this.disposed || this.store.getState().bluetooth.pairingProblem === problem) return;
    this.store.dispatch(setPairingProblem(problem));
  }

  /** The on-connected steps: the record becomes the device, its loss is watched, the event goes out. */
  protected reportLinkUp(record: DeviceHandle, onLost: (error: Error | null) => void): void {
    this.device = record;
    this.deviceId = record.id;
    this.setState(BluetoothClientState.CONNECTED);
    this.endLossWatch();
    this.disconnection = record.watchDisconnection(onLost);
    this.log.info(this.logPrefix + ' Running on connected callback!');
    this.store.dispatch(linkConnected(record.id));
    this.whileLinkReported(record);
    this.log.info(this.logPrefix + ' Device connected!');
  }

  /** What a client does on a new link between reporting it and logging it connected. */
  protected whileLinkReported(_record: DeviceHandle): void {}

  /** Sent just before the state turns AUTHORIZED, so that the rider moves on with the data bound. */
  protected reportAuthorised(deviceId: string): void {
    this.store.dispatch(linkAuthorised(deviceId));
  }

  /** The shared end of the on-disconnected steps: no device, the event out, the loss in the log. */
  protected reportLinkLost(error: Error | null): void {
    const lost = this.device?.id ?? this.deviceId;
    this.device = null;
    this.store.dispatch(linkLost(lost));
    this.log.info(this.logPrefix + ' Device disconnected!');
    this.log.info(error ?? 'null');
  }

  protected endLossWatch(): void {
    this.disconnection?.remove();
    this.disconnection = undefined;
  }

  /**
   * Logs the disconnection attempt; the device to drop, or null when there is no device or the
   * client is neither CONNECTED nor AUTHORIZED (then nothing else happens).
   */
  protected deviceToDrop(): DeviceHandle | null {
    const state = this.store.getState().bluetooth.clientState;
    this.log.info(
      this.logPrefix +
        ' [DISCONNECT] Trying to disconnect, (device = ' +
        (this.device?.id ?? NO_DEVICE_WORD) +
        ")' (state = " +
        state +
        ')',
    );
    const linked = state === BluetoothClientState.AUTHORIZED || state === BluetoothClientState.CONNECTED;
    if (!this.device || !linked) return null;
    this.log.info(this.logPrefix + ' [DISCONNECT] Disconnection started!');
    return this.device;
  }

  /** Stops what the client would still write to the store once the provider has replaced it. */
  dispose(): void {
    this.disposed = true;
    this.searchDelay.cancel();
    this.endLossWatch();
  }
}
