import type { RideSample, RideSummary } from '../../src/rides/model/rideRecords';
import { sampleAt } from './rideSamples';

const METRES_PER_DEGREE = 111_320;
const START = { latitude: 52.2297, longitude: 21.0122 };

/**
 * A ride around a wobbly loop out of Warsaw, one sample a second for `seconds`: the speed swells and falls,
 * the assist level and mode change every few minutes, the battery drains with the power drawn, and a
 * stop of a minute without samples every `stopEveryS` seconds (a café, a lost link).
 */
export function loopRide(
  startMs: number,
  seconds: number,
  { stopEveryS = 1500, seed = 1 } = {},
): RideSample[] {
  const samples: RideSample[] = [];
  let northM = 0;
  let eastM = 0;
  let energyWh = 0;
  let timeMs = startMs;
  const loopS = Math.max(600, seconds);
  for (let i = 0; i < seconds; i++) {
    if (i > 0 && i % stopEveryS === 0) timeMs += 60_000;
    const phase = (2 * Math.PI * i) / loopS;
    const speedMps = Math.max(0, 6 + 2.5 * Math.sin(i / (47 + seed)) + 1.5 * Math.sin(i / 13));
    const heading = phase + 0.6 * Math.sin(i / 90 + seed);
    northM += speedMps * Math.cos(heading);
    eastM += speedMps * Math.sin(heading);
    const assistLevel = 1 + (Math.floor(i / 240 + seed) % 4);
    const currentA = Math.max(0, 2 + assistLevel * 2.5 + 2 * Math.sin(i / 17));
    const voltageV = 41.5 - (energyWh / 500) * 8;
    const powerW = voltageV * currentA;
    energyWh += powerW / 3600;
    samples.push(
      sampleAt(timeMs, {
        latitude: START.latitude + northM / METRES_PER_DEGREE,
        longitude: START.longitude + eastM / (METRES_PER_DEGREE * Math.cos((START.latitude * Math.PI) / 180)),
        altitudeM: 100 + 15 * Math.sin(i / 400),
        speedMps,
        assistLevel,
        ridingMode: Math.floor(i / 900) % 3 === 2 ? 'city' : 'full',
        lightOn: i % 2000 > 1500,
        batteryLevel: Math.max(0, Math.round(95 - energyWh / 5)),
        batteryVoltageV: voltageV,
        batteryCurrentA: currentA,
        motorPowerW: powerW,
        motorTemperatureC: 25 + Math.min(30, i / 200),
      }),
    );
    timeMs += 1000;
  }
  return samples;
}

/** The summary of a ride's samples, worked out the simple way (test data, not the recorder's maths). */
export function summaryOf(
  id: string,
  samples: readonly RideSample[],
  figures: Partial<RideSummary> = {},
): RideSummary {
  const byMode = { full: { distanceM: 0, energyWh: 0 }, city: { distanceM: 0, energyWh: 0 } };
  let distanceM = 0;
  let energyWh = 0;
  let ridingMs = 0;
  let topSpeedMps = 0;
  for (let i = 1; i < samples.length; i++) {
    const dtMs = samples[i].timeMs - samples[i - 1].timeMs;
    if (dtMs > 5000) continue;
    const stepM = samples[i].speedMps * (dtMs / 1000);
    const stepWh = (samples[i].motorPowerW * dtMs) / 3_600_000;
    distanceM += stepM;
    energyWh += stepWh;
    ridingMs += dtMs;
    byMode[samples[i].ridingMode].distanceM += stepM;
    byMode[samples[i].ridingMode].energyWh += stepWh;
    topSpeedMps = Math.max(topSpeedMps, samples[i].speedMps);
  }
  const startMs = samples[0]?.timeMs ?? 0;
  return {
    id,
    bikeId: 'fake-demo-device',
    demo: true,
    startMs,
    endMs: samples[samples.length - 1]?.timeMs ?? startMs,
    open: false,
    distanceM,
    ridingMs,
    averageSpeedMps: ridingMs > 0 ? distanceM / (ridingMs / 1000) : 0,
    topSpeedMps,
    energyWh,
    byMode,
    sampleCount: samples.length,
    ...figures,
  };
}
