import { createLog, type Log } from '../store/log';
import { BatteryLevelBindableDataProxy } from './BatteryLevelBindableDataProxy';
import { BikeNameBindableDataProxy } from './BikeNameBindableDataProxy';
import { BikeStateBindableDataProxy } from './BikeStateBindableDataProxy';
import { ConfigBindableDataProxy } from './ConfigBindableDataProxy';
import { LocationBindableDataProxy, type LocationSource } from './LocationBindableDataProxy';
import { MeasurementsBindableDataProxy } from './MeasurementsBindableDataProxy';
import { ShifterPowerBindableDataProxy } from './ShifterPowerBindableDataProxy';
import type { ProxyClient } from './ProxyClient';
import type { StoreDispatch } from './StoreDispatch';

/** The bike's characteristics and the phone's position, each behind its proxy. */
export class BikeDataSource {
  readonly batteryLevel: BatteryLevelBindableDataProxy;
  readonly measurements: MeasurementsBindableDataProxy;
  readonly shifter: ShifterPowerBindableDataProxy;
  readonly state: BikeStateBindableDataProxy;
  readonly config: ConfigBindableDataProxy;
  readonly location: LocationBindableDataProxy;
  readonly name: BikeNameBindableDataProxy;

  private readonly log: Log;

  constructor(dispatch: StoreDispatch) {
    this.log = createLog(dispatch);
    this.batteryLevel = new BatteryLevelBindableDataProxy(dispatch);
    this.measurements = new MeasurementsBindableDataProxy(dispatch);
    this.shifter = new ShifterPowerBindableDataProxy(dispatch);
    this.state = new BikeStateBindableDataProxy(dispatch);
    this.config = new ConfigBindableDataProxy(dispatch);
    this.location = new LocationBindableDataProxy(dispatch);
    this.name = new BikeNameBindableDataProxy(dispatch);
  }

  private bikeProxies() {
    return [this.batteryLevel, this.measurements, this.shifter, this.state, this.config, this.name];
  }

  /**
   * Starts every bike proxy in turn; completes when their first reads are in. A proxy that cannot
   * be bound (the link dropped meanwhile) is logged and does not keep the others from binding.
   */
  async bindBluetoothListeners(client: ProxyClient): Promise<void> {
    const binds = this.bikeProxies().map((proxy) =>
      proxy.bind(client).catch((error: unknown) => this.log.error(error)),
    );
    await Promise.all(binds);
  }

  bindLocationListeners(client: LocationSource): void {
    this.location.bind(client);
  }

  /** No more position fixes: the watch ends, and so does the watch for access given later. */
  unbindLocationListeners(): void {
    this.location.unbind();
  }

  unregister(): void {
    for (const proxy of this.bikeProxies()) proxy.unregister();
  }
}
