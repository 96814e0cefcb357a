import { BikeDataSource } from '../binding/BikeDataSource';
import type { StoreDispatch } from '../binding/StoreDispatch';
import type { BluetoothClient } from './BluetoothClient';
import type { LocationClient } from './LocationClient';

/** What one app holds of its links: the active Bluetooth client, the location client, the bike's data. */
export interface Clients {
  /** Absent until the client provider has created the first client. */
  bluetooth: BluetoothClient | undefined;
  /** Handed in by the shell, which builds it on the platform's location service. */
  location: LocationClient | undefined;
  readonly dataSource: BikeDataSource;
  /**
   * Sends the data source's store actions to this dispatch. The record exists before the store is
   * handed to the views, so the client provider binds it; nothing dispatches before a client exists.
   */
  bindDispatch(dispatch: StoreDispatch): void;
}

export function createClients(location?: LocationClient): Clients {
  let target: StoreDispatch | undefined;
  const dataSource = new BikeDataSource((action) => target?.(action));
  return {
    bluetooth: undefined,
    location,
    dataSource,
    bindDispatch(dispatch) {
      target = dispatch;
    },
  };
}
