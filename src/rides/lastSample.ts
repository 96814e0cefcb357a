import type { RideColumns, RideSample } from './model/rideRecords';

const nullWhenNaN = (value: number): number | null => (Number.isNaN(value) ? null : value);

/** One sample of the columns, as the recorder took it. */
export function sampleAt(columns: RideColumns, i: number): RideSample {
  return {
    timeMs: columns.timeMs[i],
    latitude: columns.latitude[i],
    longitude: columns.longitude[i],
    altitudeM: nullWhenNaN(columns.altitudeM[i]),
    speedMps: columns.speedMps[i],
    accuracyM: nullWhenNaN(columns.accuracyM[i]),
    assistLevel: columns.assistLevel[i],
    ridingMode: columns.ridingMode[i] === 1 ? 'city' : 'full',
    lightOn: columns.lightOn[i] === 1,
    batteryLevel: columns.batteryLevel[i],
    batteryVoltageV: columns.batteryVoltageV[i],
    batteryCurrentA: columns.batteryCurrentA[i],
    motorPowerW: columns.motorPowerW[i],
    motorTemperatureC: columns.motorTemperatureC[i],
  };
}

/** The ride's last sample, or null for a ride without samples. */
export function lastSampleOf(columns: RideColumns): RideSample | null {
  // Without the check an empty ride would read index -1 and give a sample of undefined fields.
  const n = columns.timeMs.length;
  return n > 0 ? sampleAt(columns, n - 1) : null;
}
