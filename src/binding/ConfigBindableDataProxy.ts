import type { ControllerConfig } from '../store/bikeData/types';
import { setConfigValue } from '../store/bikeData/actions';
import { getCharacteristicActions } from './characteristicActions';
import { CONFIG_RECORD_LENGTH, decodeConfig, defaultControllerConfig, encodeConfig } from './configRecord';
import { DispatchableBluetoothProxy } from './DispatchableBluetoothProxy';
import { CONFIG_CHARACTERISTIC, IO_SERVICE } from './gattUuids';
import type { StoreDispatch } from './StoreDispatch';

export class ConfigBindableDataProxy extends DispatchableBluetoothProxy<ControllerConfig> {
  constructor(dispatch: StoreDispatch) {
    super({
      serviceUuid: IO_SERVICE,
      characteristicUuid: CONFIG_CHARACTERISTIC,
      actions: getCharacteristicActions(true, true, true),
      minimumBufferLength: CONFIG_RECORD_LENGTH,
      defaultValue: defaultControllerConfig(),
      storeActions: [setConfigValue],
      encode: encodeConfig,
      decode: decodeConfig,
      dispatch,
    });
  }
}
