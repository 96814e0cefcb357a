import type { WebBluetoothGattCharacteristic } from './webBluetoothApi';
import { sameBytes } from './bytes';

type ValueListener = (value: DataView) => void;

/**
 * Fans one characteristic's `characteristicvaluechanged` out to the app's monitors. The browser fires
 * that event for the answer of every `readValue()` too; while a read is out, values are held back and
 * the read's own answer is dropped, so that a monitor sees each notification once and no read twice.
 */
export class NotificationChannel {
  private readonly monitors = new Set<ValueListener>();
  private held: DataView[] | null = null;
  private notifying = false;
  private reads = 0;

  constructor(readonly characteristic: WebBluetoothGattCharacteristic) {
    characteristic.addEventListener('characteristicvaluechanged', this.onValueChanged);
  }

  get monitorCount(): number {
    return this.monitors.size;
  }

  get isNotifying(): boolean {
    return this.notifying;
  }

  set isNotifying(flag: boolean) {
    this.notifying = flag;
  }

  add(listener: ValueListener): void {
    this.monitors.add(listener);
  }

  delete(listener: ValueListener): void {
    this.monitors.delete(listener);
  }

  /** Runs a read of this characteristic; its answer will not reach the monitors. */
  async read(): Promise<DataView> {
    const read = ++this.reads;
    this.held = [];
    try {
      const answer = await this.characteristic.readValue();
      if (read === this.reads) this.release(answer);
      return answer;
    } catch (error) {
      if (read === this.reads) this.release(null);
      throw error;
    }
  }

  /** A read given up on must not hold the notifications back for ever. */
  abandonRead(): void {
    this.reads++;
    this.release(null);
  }

  close(): void {
    this.characteristic.removeEventListener('characteristicvaluechanged', this.onValueChanged);
    this.monitors.clear();
    this.notifying = false;
  }

  private release(answer: DataView | null): void {
    const held = this.held ?? [];
    this.held = null;
    if (answer) {
      let index = held.indexOf(answer);
      if (index < 0) index = held.findIndex((value) => sameBytes(value, answer));
      if (index >= 0) held.splice(index, 1);
    }
    for (const value of held) this.deliver(value);
  }

  private readonly onValueChanged = () => {
    const value = this.characteristic.value;
    if (!value) return;
    if (this.held) this.held.push(value);
    else this.deliver(value);
  };

  private deliver(value: DataView): void {
    for (const monitor of [...this.monitors]) monitor(value);
  }
}
