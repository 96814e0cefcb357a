import type { RideSample } from './model/rideRecords';
import type { BikeDataState, StoredPositionFix } from '../store/bikeData/types';

const KMH_PER_MPS = 3.6;

const finiteOrNull = (value: number | null): number | null =>
  value !== null && Number.isFinite(value) ? value : null;

/** The second of the ride that the fix and the bike's live values describe. */
export function rideSampleOf(fix: StoredPositionFix, bike: BikeDataState): RideSample {
  return {
    timeMs: fix.timestamp,
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    altitudeM: finiteOrNull(fix.coords.altitude),
    speedMps: fix.coords.speed / KMH_PER_MPS,
    accuracyM: finiteOrNull(fix.coords.accuracy),
    assistLevel: bike.shifterPower,
    ridingMode: bike.mode,
    lightOn: bike.light,
    batteryLevel: bike.batteryLevel,
    batteryVoltageV: bike.batteryVoltage,
    batteryCurrentA: bike.batteryDrain,
    // The controller reports no power of its own: the motor's power is taken as what the battery gives it.
    motorPowerW: bike.batteryVoltage * bike.batteryDrain,
    motorTemperatureC: bike.motorTemperature,
  };
}
