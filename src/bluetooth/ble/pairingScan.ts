import { Observable } from 'rxjs';
import type { ScanListener } from '../../platform/ble/BleStack';
import type { DeviceHandle } from '../../platform/ble/DeviceHandle';
import { getStringComparator } from '../codec/textUtilities';
import { ACCEPTED_MANUFACTURER_DATA } from './bikeAdvertisement';

export interface PairingScanControl {
  /** Starts the stack's scan and returns its number. */
  start(listener: ScanListener, onEnd: () => void): number;
  /** Stops the stack's scan unless another scan has replaced this one since. */
  stopIfCurrent(scan: number): void;
}

const byName = getStringComparator();

/**
 * The scan for new bikes: each device counts once per scan, by its first report, and only bikes stay;
 * every new bike delivers the whole list again, sorted by name.
 */
export function pairingScan(control: PairingScanControl): Observable<DeviceHandle[]> {
  return new Observable<DeviceHandle[]>((subscriber) => {
    const seen = new Set<string>();
    const bikes: DeviceHandle[] = [];
    const scan = control.start(
      (error, device) => {
        if (error) {
          subscriber.error(error);
          return;
        }
        if (!device || seen.has(device.id)) return;
        seen.add(device.id);
        if ((device.manufacturerData ?? '') !== ACCEPTED_MANUFACTURER_DATA) return;
        bikes.push(device);
        subscriber.next([...bikes].sort((left, right) => byName(left.name, right.name)));
      },
      () => subscriber.complete(),
    );
    return () => control.stopIfCurrent(scan);
  });
}
