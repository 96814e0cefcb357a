import type { RideSample, RideSummary } from '../../src/rides/model/rideRecords';

/** One second of a ride in Warsaw at 18 km/h, with the figures given instead. */
export const sampleAt = (timeMs: number, figures: Partial<RideSample> = {}): RideSample => ({
  timeMs,
  latitude: 52.2297,
  longitude: 21.0122,
  altitudeM: 110,
  speedMps: 5,
  accuracyM: 4,
  assistLevel: 2,
  ridingMode: 'full',
  lightOn: false,
  batteryLevel: 80,
  batteryVoltageV: 40,
  batteryCurrentA: 5,
  motorPowerW: 200,
  motorTemperatureC: 30,
  ...figures,
});

/** A closed ride of an hour, 10 km of it ridden in half an hour, with the figures given instead. */
export const rideSummary = (
  id: string,
  startMs: number,
  figures: Partial<RideSummary> = {},
): RideSummary => ({
  id,
  bikeId: 'bike-1',
  demo: false,
  startMs,
  endMs: startMs + 3_600_000,
  open: false,
  distanceM: 10_000,
  ridingMs: 1_800_000,
  averageSpeedMps: 5.5,
  topSpeedMps: 9,
  energyWh: 100,
  byMode: { full: { distanceM: 6000, energyWh: 70 }, city: { distanceM: 4000, energyWh: 30 } },
  sampleCount: 1800,
  ...figures,
});

const METRES_PER_DEGREE = 111_320;

/** A ride north from Warsaw: one sample a second for `seconds`, at `speedMps`, starting at `startMs`. */
export function rideNorth(startMs: number, seconds: number, speedMps = 5): RideSample[] {
  return Array.from({ length: seconds }, (_, i) =>
    sampleAt(startMs + i * 1000, {
      latitude: 52.2297 + (i * speedMps) / METRES_PER_DEGREE,
      speedMps,
      batteryLevel: Math.max(0, 80 - Math.floor(i / 60)),
      assistLevel: 1 + (Math.floor(i / 120) % 3),
      motorPowerW: 150 + (i % 60),
    }),
  );
}
