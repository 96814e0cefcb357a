import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import { setShifterPower } from '../store/bikeData/actions';
import { getCharacteristicActions } from './characteristicActions';
import { DispatchableBluetoothProxy } from './DispatchableBluetoothProxy';
import { IO_SERVICE, SHIFTER_CHARACTERISTIC } from './gattUuids';
import type { StoreDispatch } from './StoreDispatch';

/** The assist level 0 to 5, one unsigned byte. */
export class ShifterPowerBindableDataProxy extends DispatchableBluetoothProxy<number> {
  constructor(dispatch: StoreDispatch) {
    super({
      serviceUuid: IO_SERVICE,
      characteristicUuid: SHIFTER_CHARACTERISTIC,
      actions: getCharacteristicActions(true, true, true),
      defaultValue: 5,
      storeActions: [setShifterPower],
      encode: ValueCodec.encodeUInt8,
      decode: ValueCodec.decodeUInt8,
      dispatch,
    });
  }
}
