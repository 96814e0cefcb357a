import type { Measurements } from '../store/bikeData/types';
import { setMeasurements } from '../store/bikeData/actions';
import { getCharacteristicActions } from './characteristicActions';
import { DispatchableBluetoothProxy } from './DispatchableBluetoothProxy';
import { IO_SERVICE, MEASUREMENTS_CHARACTERISTIC } from './gattUuids';
import { decodeMeasurements, defaultMeasurements } from './measurementsRecord';
import type { StoreDispatch } from './StoreDispatch';

const readOnly = (): never => {
  throw new Error('The measurements record cannot be written');
};

export class MeasurementsBindableDataProxy extends DispatchableBluetoothProxy<Measurements> {
  constructor(dispatch: StoreDispatch) {
    super({
      serviceUuid: IO_SERVICE,
      characteristicUuid: MEASUREMENTS_CHARACTERISTIC,
      actions: getCharacteristicActions(true, false, true),
      defaultValue: defaultMeasurements(),
      storeActions: [setMeasurements],
      encode: readOnly,
      decode: decodeMeasurements,
      dispatch,
    });
  }
}
