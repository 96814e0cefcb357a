/*
 * Connects the shifter characteristic to the store, dispatching each level received through
 * setShifterPower.
 */
import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import { setShifterPower } from '../store/bikeData/actions';
import { BIKE_CHARACTERISTICS } from './bikeCharacteristics';
import { DispatchableBluetoothProxy } from './DispatchableBluetoothProxy';
import type { StoreDispatch } from './StoreDispatch';

/** The assist level 0 to 5, one unsigned byte. */
export class ShifterPowerBindableDataProxy extends DispatchableBluetoothProxy<number> {
  /**
   * Until a value arrives the proxy holds 5, the highest level, and an empty payload is read as 5
   * too.
   */
  constructor(dispatch: StoreDispatch) {
    super({
      ...BIKE_CHARACTERISTICS.shifter,
      defaultValue: 5,
      storeActions: [setShifterPower],
      encode: ValueCodec.encodeUInt8,
      decode: ValueCodec.decodeUInt8,
      dispatch,
    });
  }
}
