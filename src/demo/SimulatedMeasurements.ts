import { decodeMeasurements, defaultMeasurements } from '../binding/measurementsRecord';
import type { Measurements } from '../store/bikeData/types';
import { encodeSimulatedMeasurements } from './measurementsEncoder';
import { SimulatedCharacteristic } from './SimulatedCharacteristic';

/** The measurements cell: the simulator writes records, the link carries the 14-byte layout. */
export class SimulatedMeasurements extends SimulatedCharacteristic<Measurements> {
  constructor() {
    super(defaultMeasurements(), encodeSimulatedMeasurements, decodeMeasurements);
  }
}
