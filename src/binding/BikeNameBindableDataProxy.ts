import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import { log } from '../store/log';
import { setBikeName } from '../store/bikeData/actions';
import { getCharacteristicActions } from './characteristicActions';
import { DispatchableBluetoothProxy } from './DispatchableBluetoothProxy';
import { BIKE_NAME_CHARACTERISTIC, IO_SERVICE } from './gattUuids';
import type { StoreDispatch } from './StoreDispatch';

export const UNKNOWN_BIKE_NAME = 'unknown';

/**
 * The bike's name. Some controllers have no name characteristic; for them the name the bike
 * advertised stands in, and a new name is not sent anywhere.
 */
export class BikeNameBindableDataProxy extends DispatchableBluetoothProxy<string> {
  constructor(dispatch: StoreDispatch) {
    super({
      serviceUuid: IO_SERVICE,
      characteristicUuid: BIKE_NAME_CHARACTERISTIC,
      actions: getCharacteristicActions(true, true, false),
      defaultValue: UNKNOWN_BIKE_NAME,
      storeActions: [setBikeName],
      encode: ValueCodec.encodeString,
      decode: ValueCodec.decodeString,
      dispatch,
    });
  }

  override read(): Promise<string> {
    return this.throughNameCharacteristic(() => super.read());
  }

  override write(value: string): Promise<string> {
    return this.throughNameCharacteristic(() => super.write(value));
  }

  private async throughNameCharacteristic(operate: () => Promise<string>): Promise<string> {
    const client = this.bluetoothClient;
    const device = client?.getDevice() ?? null;
    if (!client || !device) return UNKNOWN_BIKE_NAME;
    let characteristics;
    try {
      characteristics = await device.listCharacteristics(this.serviceUuid);
    } catch (error) {
      log.error(error);
      return this.value;
    }
    const wanted = this.characteristicUuid.toLowerCase();
    if (characteristics.some((characteristic) => characteristic.uuid.toLowerCase() === wanted)) {
      return operate();
    }
    // A bike that advertised no name is still shown with a name rather than a blank.
    return client.authClient.name || UNKNOWN_BIKE_NAME;
  }
}
