/*
 * Works out one state value and tells subscribers when it changes. Polls, the browser's event and
 * refusals noted from outside all end in the same reporting step, which drops repeats. Watching
 * starts with the first subscriber and stops with the last. Subscribing does not deliver the
 * present state; callers ask for that separately.
 */
import type { StackState } from './BleStack';
import type { Subscription } from './DeviceHandle';
import type { WebBluetooth, WebBluetoothAvailabilityEvent } from './webBluetoothApi';
import { isRefusal } from './domErrors';

export const AVAILABILITY_POLL_MS = 3000;

/**
 * The stack state of the browser: "Unsupported" without Web Bluetooth in a secure context, else
 * `getAvailability()`, kept up to date by `availabilitychanged` where the browser fires it and by
 * polling until it does (Chromium on desktop never fires it). A refusal seen anywhere is "Unauthorized"
 * until the browser grants something again.
 */
export class WebBluetoothState {
  private readonly listeners = new Set<(state: StackState) => void>();
  private lastKnown: StackState | null = null;
  private refused = false;
  /**
   * Stays true once the event has fired, so later subscriptions do not go back to polling.
   */
  private eventSeen = false;
  private poll: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly bluetooth: WebBluetooth | undefined,
    private readonly pollMs = AVAILABILITY_POLL_MS,
  ) {}

  get supported(): boolean {
    return this.bluetooth !== undefined;
  }

  async current(): Promise<StackState> {
    const state = await this.evaluate();
    // Remembered without calling the listeners; the caller gets the value from the promise.
    this.lastKnown = state;
    return state;
  }

  subscribe(listener: (state: StackState) => void): Subscription {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.startWatching();
    return {
      remove: () => {
        // delete returns true only the first time, so removing twice cannot stop the watching
        // early.
        if (this.listeners.delete(listener) && this.listeners.size === 0) this.stopWatching();
      },
    };
  }

  markRefused(): void {
    this.refused = true;
    this.report('Unauthorized');
  }

  markGranted(): void {
    if (!this.refused) return;
    // Must be cleared before refreshing, because evaluate answers "Unauthorized" without asking
    // the browser while it is set.
    this.refused = false;
    void this.refresh();
  }

  private async evaluate(): Promise<StackState> {
    if (!this.bluetooth) return 'Unsupported';
    if (this.refused) return 'Unauthorized';
    try {
      return (await this.bluetooth.getAvailability()) ? 'PoweredOn' : 'PoweredOff';
    } catch (error) {
      // A failure that is not a refusal says nothing about the radio, so it becomes "Unknown" and
      // the next evaluation asks again.
      if (!isRefusal(error)) return 'Unknown';
      this.refused = true;
      return 'Unauthorized';
    }
  }

  private async refresh(): Promise<void> {
    this.report(await this.evaluate());
  }

  private report(state: StackState): void {
    if (state === this.lastKnown) return;
    this.lastKnown = state;
    // Loops over a copy, so a callback that subscribes or unsubscribes does not change who is
    // called this time.
    for (const listener of [...this.listeners]) listener(state);
  }

  /**
   * An arrow field, so that adding and removing the event listener use the same function
   * reference.
   */
  private readonly onAvailabilityChanged = (event: Event) => {
    this.eventSeen = true;
    this.stopPolling();
    // Radio changes do not hide a refusal, though the event still ends the polling.
    if (this.refused) return;
    this.report((event as WebBluetoothAvailabilityEvent).value ? 'PoweredOn' : 'PoweredOff');
  };

  private startWatching(): void {
    if (!this.bluetooth) return;
    this.bluetooth.addEventListener('availabilitychanged', this.onAvailabilityChanged);
    if (!this.eventSeen) this.poll = setInterval(() => void this.refresh(), this.pollMs);
  }

  private stopWatching(): void {
    this.bluetooth?.removeEventListener('availabilitychanged', this.onAvailabilityChanged);
    this.stopPolling();
  }

  private stopPolling(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }
}
