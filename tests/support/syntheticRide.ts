import type { RideMode, RideSample } from '../../src/rides/model/rideRecords';

const METRES_PER_DEGREE_LATITUDE = 111_320;

export interface SyntheticRideOptions {
  seconds: number;
  startMs?: number;
  speedMps?: number;
  powerW?: number;
  ridingMode?: RideMode;
  /** Seconds after which the samples jump ahead by `gapSeconds` (a stop or a lost link). */
  gapAfter?: number;
  gapSeconds?: number;
}

/** A ride due north at a steady speed and power, one sample a second: its distance and energy are known. */
export function syntheticSamples({
  seconds,
  startMs = Date.UTC(2026, 4, 17, 7, 30, 0),
  speedMps = 6,
  powerW = 300,
  ridingMode = 'full',
  gapAfter,
  gapSeconds = 0,
}: SyntheticRideOptions): RideSample[] {
  const samples: RideSample[] = [];
  for (let i = 0; i < seconds; i++) {
    const gap = gapAfter !== undefined && i >= gapAfter ? gapSeconds : 0;
    const voltage = 54 - i / 3600;
    samples.push({
      timeMs: startMs + (i + gap) * 1000,
      latitude: 52.2297 + (i * speedMps) / METRES_PER_DEGREE_LATITUDE,
      longitude: 21.0122,
      altitudeM: i % 7 === 3 ? null : 110 + (i % 10),
      speedMps,
      accuracyM: i % 11 === 5 ? null : 4,
      assistLevel: 2,
      ridingMode,
      lightOn: i % 2 === 0,
      batteryLevel: Math.max(0, 90 - Math.floor(i / 600)),
      batteryVoltageV: voltage,
      batteryCurrentA: powerW / voltage,
      motorPowerW: powerW,
      motorTemperatureC: 31.5,
    });
  }
  return samples;
}
