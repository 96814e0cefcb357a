import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import { setBatteryLevel } from '../store/bikeData/actions';
import { getCharacteristicActions } from './characteristicActions';
import { DispatchableBluetoothProxy } from './DispatchableBluetoothProxy';
import { BATTERY_SERVICE, BATTERY_LEVEL_CHARACTERISTIC } from './gattUuids';
import type { StoreDispatch } from './StoreDispatch';

/** The battery charge in percent, one unsigned byte. */
export class BatteryLevelBindableDataProxy extends DispatchableBluetoothProxy<number> {
  constructor(dispatch: StoreDispatch) {
    super({
      serviceUuid: BATTERY_SERVICE,
      characteristicUuid: BATTERY_LEVEL_CHARACTERISTIC,
      actions: getCharacteristicActions(true, false, true),
      defaultValue: 0,
      storeActions: [setBatteryLevel],
      encode: ValueCodec.encodeUInt8,
      decode: ValueCodec.decodeUInt8,
      dispatch,
    });
  }
}
