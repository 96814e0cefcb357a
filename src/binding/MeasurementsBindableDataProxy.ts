/*
 * Feeds the measurements record to the store: payloads are decoded with decodeMeasurements and
 * dispatched through setMeasurements. Data flows only from the bike to the store.
 */
import type { Measurements } from '../store/bikeData/types';
import { setMeasurements } from '../store/bikeData/actions';
import { BIKE_CHARACTERISTICS } from './bikeCharacteristics';
import { DispatchableBluetoothProxy } from './DispatchableBluetoothProxy';
import { decodeMeasurements, defaultMeasurements } from './measurementsRecord';
import type { StoreDispatch } from './StoreDispatch';

/**
 * Stands in the place of an encoder, so serializing a value throws before there are bytes to send.
 */
const readOnly = (): never => {
  throw new Error('The measurements record cannot be written');
};

export class MeasurementsBindableDataProxy extends DispatchableBluetoothProxy<Measurements> {
  constructor(dispatch: StoreDispatch) {
    super({
      ...BIKE_CHARACTERISTICS.measurements,
      defaultValue: defaultMeasurements(),
      storeActions: [setMeasurements],
      encode: readOnly,
      decode: decodeMeasurements,
      dispatch,
    });
  }
}
