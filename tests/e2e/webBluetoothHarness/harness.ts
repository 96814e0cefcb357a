// Drives the app's Web Bluetooth stack from a page, the way the Bluetooth client does, so that a
// browser test can run it against Chromium's emulated adapter.
import { createBrowserBleStack } from '../../../src/platform/ble/browserBleStack';
import type { DeviceHandle } from '../../../src/platform/ble/DeviceHandle';
import { BIKE_CHOOSER_FILTER } from '../../../src/bluetooth/ble/bikeAdvertisement';

interface Report {
  id: string;
  name: string | null;
  manufacturerData: string | null;
}

const stack = createBrowserBleStack(BIKE_CHOOSER_FILTER);
/**
 * Set by connect once discovery is done and not cleared on a disconnection, so after a dropped
 * link it still holds the last handle.
 */
let device: DeviceHandle | null = null;

/**
 * Copies plain fields out of the handle, so the reports hold data rather than live handles.
 */
const describe = (handle: DeviceHandle): Report => ({
  id: handle.id,
  name: handle.name,
  manufacturerData: handle.manufacturerData,
});

/**
 * Throws until a first connect has finished. Inside the async write, read and bind that throw
 * becomes a rejected promise.
 */
const connected = (): DeviceHandle => {
  if (!device) throw new Error('No device connected');
  return device;
};

const harness = {
  chooserReports: [] as Report[],
  chooserErrors: [] as string[],
  chooserEnded: false,
  notifications: [] as { uuid: string; value: string | null }[],
  monitorErrors: [] as string[],
  disconnections: 0,

  state: () => stack.state(),
  canFindKnownDevices: () => stack.canFindKnownDevices(),

  async connect(id: string): Promise<{ mtu: number | null }> {
    // Discovery needs the link, so connecting comes first. If either step fails, device keeps its
    // previous value.
    await stack.connectToDevice(id);
    device = await stack.discoverAllServicesAndCharacteristics(id);
    // Each successful connect adds a watcher, and all of them raise the same counter.
    device.watchDisconnection(() => harness.disconnections++);
    return { mtu: device.mtu };
  },

  async write(service: string, characteristic: string, payload: string) {
    return (await connected().writeCharacteristicValue(service, characteristic, payload)).value;
  },

  async read(service: string, characteristic: string) {
    return (await connected().readCharacteristicValue(service, characteristic)).value;
  },

  /** Subscriptions and first reads all at once, the burst that follows a login. */
  async bind(targets: { service: string; characteristic: string; notify: boolean }[]) {
    // The map awaits nothing, so every operation is issued before any answer is handled. For a
    // notify target the monitor is registered before its read is issued.
    const reads = targets.map(({ service, characteristic, notify }) => {
      if (notify) {
        connected().monitorCharacteristicValue(service, characteristic, (error, record) => {
          if (error) harness.monitorErrors.push(error.message);
          else if (record) harness.notifications.push({ uuid: record.uuid, value: record.value });
        });
      }
      return connected().readCharacteristicValue(service, characteristic);
    });
    // The answers keep the order of targets, whichever read finishes first. One failed read
    // rejects the whole bind, while monitor failures only collect in monitorErrors.
    return (await Promise.all(reads)).map((record) => ({ uuid: record.uuid, value: record.value }));
  },

  isConnected: (id: string) => stack.isDeviceConnected(id),

  /** Looks for the saved device without a chooser; completes with it once it is found. */
  findSaved(id: string): Promise<Report> {
    // The first error or device settles the promise and later callbacks change nothing. If the
    // scan reports neither, the promise stays pending, so a caller needs its own time limit.
    return new Promise((resolve, reject) => {
      stack.startDeviceScan(
        (error, found) => {
          if (error) reject(error);
          else if (found) resolve(describe(found));
        },
        { knownDeviceIds: [id] },
      );
    });
  },
};

document.getElementById('pair')?.addEventListener('click', () => {
  // Reports and errors add up over repeated clicks, and chooserEnded stays true after the first
  // scan that ends.
  stack.startDeviceScan(
    (error, found) => {
      if (error) harness.chooserErrors.push(`${error.name}: ${error.message}`);
      else if (found) harness.chooserReports.push(describe(found));
    },
    { onEnd: () => (harness.chooserEnded = true) },
  );
});

Object.assign(window, { harness });
