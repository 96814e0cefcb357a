import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import { createLog, type Log } from '../store/log';
import { setBatteryLevel } from '../store/bikeData/actions';
import { BIKE_CHARACTERISTICS } from './bikeCharacteristics';
import { DispatchableBluetoothProxy } from './DispatchableBluetoothProxy';
import type { StoreDispatch } from './StoreDispatch';

const FULL_PERCENT = 100;

/** Some controllers report 0xFF for a level they do not know; a charge is never above full. */
function decodeBatteryPercent(payload: string, log: Log): number {
  const level = ValueCodec.decodeUInt8(payload);
  if (level <= FULL_PERCENT) return level;
  log.warn(`Battery level ${level} % is above ${FULL_PERCENT} %, shown as ${FULL_PERCENT} %`);
  return FULL_PERCENT;
}

/** The battery charge in percent, one unsigned byte. */
export class BatteryLevelBindableDataProxy extends DispatchableBluetoothProxy<number> {
  constructor(dispatch: StoreDispatch) {
    const log = createLog(dispatch);
    super({
      ...BIKE_CHARACTERISTICS.batteryLevel,
      defaultValue: 0,
      storeActions: [setBatteryLevel],
      encode: ValueCodec.encodeUInt8,
      decode: (payload) => decodeBatteryPercent(payload, log),
      dispatch,
    });
  }
}
