/*
 * Ties the controller configuration record to the store: bytes are decoded with decodeConfig, and
 * each value received is dispatched through setConfigValue.
 */
import type { ControllerConfig } from '../store/bikeData/types';
import { setConfigValue } from '../store/bikeData/actions';
import { defaultControllerConfig } from '../store/bikeData/defaults';
import { BIKE_CHARACTERISTICS } from './bikeCharacteristics';
import { CONFIG_RECORD_LENGTH, decodeConfig, encodeConfig } from './configRecord';
import { DispatchableBluetoothProxy } from './DispatchableBluetoothProxy';
import type { StoreDispatch } from './StoreDispatch';

export class ConfigBindableDataProxy extends DispatchableBluetoothProxy<ControllerConfig> {
  constructor(dispatch: StoreDispatch) {
    // A notification shorter than CONFIG_RECORD_LENGTH is not decoded; the base class reads the
    // characteristic instead.
    super({
      ...BIKE_CHARACTERISTICS.config,
      minimumBufferLength: CONFIG_RECORD_LENGTH,
      defaultValue: defaultControllerConfig(),
      storeActions: [setConfigValue],
      encode: encodeConfig,
      decode: decodeConfig,
      dispatch,
    });
  }
}
