import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import { setBikeState } from '../store/bikeData/actions';
import { getCharacteristicActions } from './characteristicActions';
import { DispatchableBluetoothProxy } from './DispatchableBluetoothProxy';
import { IO_SERVICE, BIKE_STATE_CHARACTERISTIC } from './gattUuids';
import type { StoreDispatch } from './StoreDispatch';

/** Power and light in one byte: 0 off, 1 on, 2 on with the light on. */
export class BikeStateBindableDataProxy extends DispatchableBluetoothProxy<number> {
  constructor(dispatch: StoreDispatch) {
    super({
      serviceUuid: IO_SERVICE,
      characteristicUuid: BIKE_STATE_CHARACTERISTIC,
      actions: getCharacteristicActions(true, true, true),
      defaultValue: 0,
      storeActions: [setBikeState],
      encode: ValueCodec.encodeUInt8,
      decode: ValueCodec.decodeUInt8,
      dispatch,
    });
  }
}
