/*
 * Answers the app's scan and connect calls through the browser's Web Bluetooth object. A scan
 * either opens the browser's chooser or, given saved ids, searches the devices already granted;
 * both hand a peripheral to the listener. Peripherals are shared by device id, so later connect,
 * discover and disconnect calls reach the same object the scan reported. Refusals and grants met
 * along the way are passed to the shared stack state, which tells its subscribers. Starting or
 * stopping a scan makes the answers of the one before it stale.
 */
import type { PermissionResult } from '../permissions/Permissions';
import type { BleStack, ScanListener, ScanOptions, StackState } from './BleStack';
import type { DeviceHandle, Subscription } from './DeviceHandle';
import type { WebBluetooth, WebBluetoothDevice } from './webBluetoothApi';
import { WebBluetoothPeripheral } from './WebBluetoothPeripheral';
import { WebBluetoothState, AVAILABILITY_POLL_MS } from './webBluetoothState';
import { RECONNECT_BACKOFF_MS, SavedDeviceSearch } from './savedDeviceSearch';
import { manufacturerDataPayload } from './manufacturerData';
import { toFullUuid } from './uuidForm';
import { isChooserCancelled, isRefusal, toError } from './domErrors';
import { DeviceNotAllowedError } from './deviceNotAllowed';

/** What the browser's chooser lists: devices whose manufacturer data starts with these bytes. */
export interface ChooserFilter {
  companyIdentifier: number;
  dataPrefix: Uint8Array;
  /** Every service the app will use must be named here, or the browser hides it. */
  optionalServices: string[];
}

export interface WebBluetoothStackOptions {
  /** `navigator.bluetooth`; absent where the browser has no Web Bluetooth. */
  bluetooth: WebBluetooth | undefined;
  secureContext: boolean;
  chooser: ChooserFilter;
  /**
   * Milliseconds between availability checks; 3000 when left out.
   */
  availabilityPollMs?: number;
  reconnectBackoffMs?: number[];
}

const UNSUPPORTED = 'Web Bluetooth is not available in this browser';

/** The Bluetooth LE central stack over the browser's Web Bluetooth. */
export function createWebBluetoothStack(options: WebBluetoothStackOptions) {
  // Outside a secure context the browser object is dropped here, so the rest of the stack needs
  // just one check for "unsupported".
  const bluetooth = options.secureContext ? options.bluetooth : undefined;
  const stackState = new WebBluetoothState(bluetooth, options.availabilityPollMs ?? AVAILABILITY_POLL_MS);
  // One wrapper per device id, kept as long as the stack itself, so handles given out earlier stay
  // the current ones.
  const peripherals = new Map<string, WebBluetoothPeripheral>();
  // Numbers the scans so that late promises can tell they are stale. The first startDeviceScan
  // raises it from 0 to 1; a stop makes it 2, and a chooser answer still holding 1 is then
  // dropped.
  let scanGeneration = 0;
  let savedSearch: SavedDeviceSearch | null = null;

  const peripheralFor = (device: WebBluetoothDevice): WebBluetoothPeripheral => {
    const known = peripherals.get(device.id);
    if (known) {
      // The browser may hand over another object for the same id, so the existing wrapper takes it
      // on instead of being replaced.
      known.adopt(device);
      return known;
    }
    const peripheral = new WebBluetoothPeripheral(device);
    peripherals.set(device.id, peripheral);
    return peripheral;
  };

  // Records a refusal in the stack state and returns the error for the caller to throw or report;
  // other errors leave the state alone.
  const noteFailure = (error: unknown): Error => {
    if (isRefusal(error)) stackState.markRefused();
    return toError(error);
  };

  const grantedDevices = async (): Promise<WebBluetoothDevice[]> => {
    // Without getDevices the list is empty, not an error, so callers end in their own "not known"
    // or "not allowed" answer.
    if (!bluetooth?.getDevices) return [];
    try {
      return await bluetooth.getDevices();
    } catch (error) {
      throw noteFailure(error);
    }
  };

  // Looks among the wrappers first and asks the browser only for an id not met yet, such as one
  // saved before the page was reloaded. Rejects when neither knows it.
  const knownPeripheral = async (id: string): Promise<WebBluetoothPeripheral> => {
    const known = peripherals.get(id);
    if (known) return known;
    const device = (await grantedDevices()).find((candidate) => candidate.id === id);
    if (!device) throw new Error(`Device ${id} is not known to this browser`);
    return peripheralFor(device);
  };

  const chooseNewDevice = (
    browser: WebBluetooth,
    generation: number,
    listener: ScanListener,
    onEnd?: () => void,
  ) => {
    const { companyIdentifier, dataPrefix, optionalServices } = options.chooser;
    // Called at once, inside the user's gesture: the browser opens a chooser only while it lasts.
    browser
      .requestDevice({
        filters: [{ manufacturerData: [{ companyIdentifier, dataPrefix }] }],
        optionalServices: optionalServices.map(toFullUuid),
        optionalManufacturerData: [companyIdentifier],
      })
      .then(
        (device) => {
          // Comes before the stale check because the user's grant holds even if the scan was
          // stopped while the chooser was open.
          stackState.markGranted();
          if (generation !== scanGeneration) return;
          const peripheral = peripheralFor(device);
          // The payload is built from the filter's own identifier and prefix, not from a received
          // advertisement.
          peripheral.noteManufacturerData(manufacturerDataPayload(companyIdentifier, dataPrefix));
          listener(null, peripheral);
          // The chooser yields a single device, so the scan is over once it has been reported.
          onEnd?.();
        },
        (error: unknown) => {
          if (generation !== scanGeneration) return;
          // Closing the chooser is a normal end without an error. Other failures go to the
          // listener, and onEnd is not called for them.
          if (isChooserCancelled(error)) onEnd?.();
          else listener(noteFailure(error), null);
        },
      );
  };

  // Reports through the listener instead of rejecting when the granted devices cannot be read,
  // since startDeviceScan does not wait for this promise.
  const findSavedDevice = async (generation: number, ids: string[], listener: ScanListener) => {
    let devices: WebBluetoothDevice[];
    try {
      devices = await grantedDevices();
    } catch (error) {
      // grantedDevices has already noted a refusal, so the error is only converted here.
      if (generation === scanGeneration) listener(toError(error), null);
      return;
    }
    // The scan may have been stopped during the wait; going on would start a search that nobody is
    // listening to.
    if (generation !== scanGeneration) return;
    // The first match in the browser's order wins, not the first in the order of ids.
    const device = devices.find((candidate) => ids.includes(candidate.id));
    if (!device) {
      listener(new DeviceNotAllowedError(ids), null);
      return;
    }
    // Kept in the outer variable before it starts, so that stopDeviceScan can reach it while it
    // runs.
    savedSearch = new SavedDeviceSearch(
      device,
      peripheralFor(device),
      listener,
      options.reconnectBackoffMs ?? RECONNECT_BACKOFF_MS,
    );
    await savedSearch.start();
  };

  // May be called when no scan is running. Raising the number silences pending answers, while a
  // saved-device search has to be stopped itself.
  const stopDeviceScan = () => {
    scanGeneration++;
    savedSearch?.stop();
    savedSearch = null;
  };

  return {
    name: 'Web Bluetooth',

    createManager(_restoreIdentifier: string, _onRestore: (devices: DeviceHandle[]) => void): void {
      // The browser keeps no link alive for a page that is gone, so there is nothing to restore.
    },

    state(): Promise<StackState> {
      return stackState.current();
    },

    onStateChange(listener: (state: StackState) => void): Subscription {
      return stackState.subscribe(listener);
    },

    canFindKnownDevices(): boolean {
      return bluetooth?.getDevices !== undefined;
    },

    async ensurePermission(): Promise<PermissionResult> {
      // The browser asks nothing up front: choosing a device in its chooser is the grant.
      return bluetooth ? [true, 'granted'] : [false, 'unavailable'];
    },

    startDeviceScan(listener: ScanListener, scanOptions: ScanOptions = {}): void {
      stopDeviceScan();
      // Read after stopDeviceScan has raised the number; read earlier, it would mark this new scan
      // as stale from the start.
      const generation = scanGeneration;
      if (!bluetooth) {
        // Deferred so that the listener is not called before startDeviceScan has returned, as with
        // the other outcomes.
        queueMicrotask(() => listener(new Error(UNSUPPORTED), null));
        return;
      }
      // An empty id list still counts as a saved-device search: it matches nothing and ends in
      // DeviceNotAllowedError, without opening the chooser.
      if (scanOptions.knownDeviceIds) void findSavedDevice(generation, scanOptions.knownDeviceIds, listener);
      else chooseNewDevice(bluetooth, generation, listener, scanOptions.onEnd);
    },

    stopDeviceScan,

    async isDeviceConnected(id: string): Promise<boolean> {
      // Looks only at peripherals already met; an unknown id is simply not connected.
      return peripherals.get(id)?.connected ?? false;
    },

    async devices(ids: string[]): Promise<DeviceHandle[]> {
      // Unknown ids are left out, so the result can be shorter than ids.
      return ids.flatMap((id) => peripherals.get(id) ?? []);
    },

    async connectToDevice(id: string): Promise<DeviceHandle> {
      if (!bluetooth) throw new Error(UNSUPPORTED);
      const peripheral = await knownPeripheral(id);
      try {
        await peripheral.connect();
      } catch (error) {
        throw noteFailure(error);
      }
      // A successful connection proves access, which lifts an earlier refusal.
      stackState.markGranted();
      return peripheral;
    },

    async discoverAllServicesAndCharacteristics(id: string): Promise<DeviceHandle> {
      const peripheral = await knownPeripheral(id);
      await peripheral.discover();
      return peripheral;
    },

    async cancelDeviceConnection(id: string): Promise<DeviceHandle> {
      const peripheral = await knownPeripheral(id);
      peripheral.disconnect();
      return peripheral;
    },
  } satisfies BleStack;
}
