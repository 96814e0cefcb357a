import type { ScanListener } from './BleStack';
import type { WebBluetoothAdvertisementEvent } from './webBluetoothApi';
import type { WebBluetoothPeripheral } from './WebBluetoothPeripheral';
import type { WebBluetoothDevice } from './webBluetoothApi';

/** Pauses between connection attempts where the browser cannot watch a device's advertisements. */
export const RECONNECT_BACKOFF_MS = [2000, 4000, 8000];

/**
 * Looks for one device the browser already lets the page use: it reports the device when an
 * advertisement of it arrives, or, without `watchAdvertisements()`, once a connection attempt succeeds.
 */
export class SavedDeviceSearch {
  private stopped = false;
  private readonly abort = new AbortController();
  private retry: ReturnType<typeof setTimeout> | null = null;
  private attemptPending = false;

  constructor(
    private readonly device: WebBluetoothDevice,
    private readonly peripheral: WebBluetoothPeripheral,
    private readonly listener: ScanListener,
    private readonly backoffMs = RECONNECT_BACKOFF_MS,
  ) {}

  async start(): Promise<void> {
    if (this.peripheral.connected) {
      this.report();
      return;
    }
    if (!this.device.watchAdvertisements) {
      this.attempt(0);
      return;
    }
    this.device.addEventListener('advertisementreceived', this.onAdvertisement);
    try {
      await this.device.watchAdvertisements({ signal: this.abort.signal });
    } catch {
      if (this.stopped) return;
      this.device.removeEventListener('advertisementreceived', this.onAdvertisement);
      this.attempt(0);
    }
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.abort.abort();
    this.device.removeEventListener('advertisementreceived', this.onAdvertisement);
    if (this.retry !== null) clearTimeout(this.retry);
    // An attempt still on its way would leave a link nobody asked for.
    if (this.attemptPending) this.peripheral.disconnect();
  }

  private readonly onAdvertisement = (event: Event) => {
    if (this.stopped) return;
    this.peripheral.noteAdvertisement(event as WebBluetoothAdvertisementEvent);
    this.report();
  };

  private report(): void {
    if (this.stopped) return;
    this.stop();
    this.listener(null, this.peripheral);
  }

  private attempt(index: number): void {
    if (this.stopped) return;
    this.attemptPending = true;
    this.peripheral.connect().then(
      () => {
        this.attemptPending = false;
        this.report();
      },
      () => {
        this.attemptPending = false;
        if (this.stopped) return;
        const pause = this.backoffMs[Math.min(index, this.backoffMs.length - 1)];
        this.retry = setTimeout(() => this.attempt(index + 1), pause);
      },
    );
  }
}
