import { decodeMeasurements } from '../binding/measurementsRecord';
import type { Measurements } from '../store/bikeData/types';
import { encodeSimulatedMeasurements } from './measurementsEncoder';
import { SimulatedCharacteristic } from './SimulatedCharacteristic';

/** The measurements cell: the simulator writes records, the link carries the 14-byte layout. */
export class SimulatedMeasurements extends SimulatedCharacteristic<Measurements> {
  constructor() {
    super(
      { motorTemperature: 0, batteryDrain: 0, batteryVoltage: 0, rpm: 0 },
      encodeSimulatedMeasurements,
      decodeMeasurements,
    );
  }
}
