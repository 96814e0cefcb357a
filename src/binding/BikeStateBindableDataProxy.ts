/*
 * Carries the bike's state code between its characteristic and the store. The base class does the
 * reading, writing and subscribing with the address, one-byte codec and action given here.
 */
import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import { setBikeState } from '../store/bikeData/actions';
import { BIKE_CHARACTERISTICS } from './bikeCharacteristics';
import { DispatchableBluetoothProxy } from './DispatchableBluetoothProxy';
import type { StoreDispatch } from './StoreDispatch';

/** Power and light in one byte: 0 off, 1 on, 2 on with the light on. */
export class BikeStateBindableDataProxy extends DispatchableBluetoothProxy<number> {
  constructor(dispatch: StoreDispatch) {
    // The default of 0 means the bike counts as off until a value arrives.
    super({
      ...BIKE_CHARACTERISTICS.state,
      defaultValue: 0,
      storeActions: [setBikeState],
      encode: ValueCodec.encodeUInt8,
      decode: ValueCodec.decodeUInt8,
      dispatch,
    });
  }
}
