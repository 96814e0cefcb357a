import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import type { DeviceHandle } from '../platform/ble/DeviceHandle';
import { setBikeName } from '../store/bikeData/actions';
import { BIKE_CHARACTERISTICS } from './bikeCharacteristics';
import { DispatchableBluetoothProxy } from './DispatchableBluetoothProxy';
import type { ProxyClient } from './ProxyClient';
import type { StoreDispatch } from './StoreDispatch';

export const UNKNOWN_BIKE_NAME = 'unknown';

/**
 * The bike's name. Some controllers have no name characteristic; for them the name the bike
 * advertised stands in, and a new name is not sent anywhere.
 */
export class BikeNameBindableDataProxy extends DispatchableBluetoothProxy<string> {
  constructor(dispatch: StoreDispatch) {
    super({
      ...BIKE_CHARACTERISTICS.name,
      defaultValue: UNKNOWN_BIKE_NAME,
      storeActions: [setBikeName],
      encode: ValueCodec.encodeString,
      decode: ValueCodec.decodeString,
      dispatch,
    });
  }

  override async read(): Promise<string> {
    const client = this.bluetoothClient;
    const device = client?.getDevice() ?? null;
    if (!client || !device) return UNKNOWN_BIKE_NAME;
    let offered: boolean;
    try {
      offered = await this.offersNameCharacteristic(device);
    } catch (error) {
      this.log.error(error);
      return this.value;
    }
    return offered ? super.read() : advertisedName(client);
  }

  /** Without a client or a device the ordinary write fails at once, before anything is sent. */
  override async write(value: string): Promise<string> {
    const client = this.bluetoothClient;
    const device = client?.getDevice() ?? null;
    if (!client || !device || (await this.offersNameCharacteristic(device))) return super.write(value);
    return advertisedName(client);
  }

  private async offersNameCharacteristic(device: DeviceHandle): Promise<boolean> {
    const characteristics = await device.listCharacteristics(this.serviceUuid);
    const wanted = this.characteristicUuid.toLowerCase();
    return characteristics.some((characteristic) => characteristic.uuid.toLowerCase() === wanted);
  }
}

// A bike that advertised no name is still shown with a name rather than a blank.
const advertisedName = (client: ProxyClient): string => client.authClient.name || UNKNOWN_BIKE_NAME;
