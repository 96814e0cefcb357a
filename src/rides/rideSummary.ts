import type { RideMode, RideSample, RideSummary } from './model/rideRecords';
import { greatCircleDistanceM } from '../movement/greatCircleDistance';
import { MAX_BRIDGED_GAP_MS, STOP_SPEED_MPS } from '../movement/movementRules';

/** Samples further apart than this belong to different stretches (a stop, a tunnel, a lost link). */
export const STRETCH_GAP_MS = 5000;

const MS_PER_HOUR = 3_600_000;

export interface RideIdentity {
  id: string;
  bikeId: string;
  demo: boolean;
}

/** A ride's summary before its first sample. */
export function emptySummary({ id, bikeId, demo }: RideIdentity, startMs: number): RideSummary {
  return {
    id,
    bikeId,
    demo,
    startMs,
    endMs: startMs,
    open: true,
    distanceM: 0,
    ridingMs: 0,
    averageSpeedMps: 0,
    topSpeedMps: 0,
    energyWh: 0,
    byMode: { full: { distanceM: 0, energyWh: 0 }, city: { distanceM: 0, energyWh: 0 } },
    sampleCount: 0,
  };
}

/** True when the two samples are one continuous stretch of riding. */
export const sameStretch = (previousMs: number, nextMs: number): boolean =>
  nextMs - previousMs > 0 && nextMs - previousMs <= STRETCH_GAP_MS;

/**
 * What lies between two samples: the way and the riding time, counted whole or not at all. Within a
 * stretch both count. Across a gap the movement would bridge, the straight line counts, and so does the
 * time when the bike went at a riding pace meanwhile (a tunnel, a lost link), not when it stood (a stop at
 * a light). A longer gap counts neither: nothing is known of it.
 */
function between(previous: RideSample, sample: RideSample): { distanceM: number; ridingMs: number } {
  const gapMs = sample.timeMs - previous.timeMs;
  if (gapMs <= 0 || gapMs > MAX_BRIDGED_GAP_MS) return { distanceM: 0, ridingMs: 0 };
  const distanceM = greatCircleDistanceM(previous, sample);
  const ridden = gapMs <= STRETCH_GAP_MS || distanceM / (gapMs / 1000) >= STOP_SPEED_MPS;
  return { distanceM, ridingMs: ridden ? gapMs : 0 };
}

/**
 * The summary with one more sample. The way and the energy from the previous sample to this one count for the
 * previous sample's riding mode; the energy is the previous sample's power held over the riding time. The
 * top speed is the sample's, or the speed held over the last seconds where the recorder knows it.
 */
export function addSample(
  summary: RideSummary,
  previous: RideSample | null,
  sample: RideSample,
  heldSpeedMps: number = sample.speedMps,
): RideSummary {
  let distanceM = 0;
  let ridingMs = 0;
  let energyWh = 0;
  let mode: RideMode = sample.ridingMode;
  if (previous) {
    mode = previous.ridingMode;
    ({ distanceM, ridingMs } = between(previous, sample));
    energyWh = (previous.motorPowerW * ridingMs) / MS_PER_HOUR;
  }
  const total = { distanceM: summary.distanceM + distanceM, ridingMs: summary.ridingMs + ridingMs };
  const modeTotals = summary.byMode[mode];
  const topSpeedMps = Math.max(summary.topSpeedMps, heldSpeedMps);
  // The way counted fix by fix carries a little of the fixes' wander that a speed held for seconds does not.
  const averageSpeedMps =
    total.ridingMs > 0 ? Math.min(topSpeedMps, total.distanceM / (total.ridingMs / 1000)) : 0;
  return {
    ...summary,
    startMs: summary.sampleCount === 0 ? sample.timeMs : summary.startMs,
    endMs: sample.timeMs,
    ...total,
    averageSpeedMps,
    topSpeedMps,
    energyWh: summary.energyWh + energyWh,
    byMode: {
      ...summary.byMode,
      [mode]: { distanceM: modeTotals.distanceM + distanceM, energyWh: modeTotals.energyWh + energyWh },
    },
    sampleCount: summary.sampleCount + 1,
  };
}

/** The summary of a whole ride's samples, in time order. */
export function summarize(identity: RideIdentity, samples: readonly RideSample[]): RideSummary {
  let summary = emptySummary(identity, samples[0]?.timeMs ?? 0);
  samples.forEach((sample, i) => {
    summary = addSample(summary, samples[i - 1] ?? null, sample);
  });
  return summary;
}

/** Wh per kilometre, or null before any distance. */
export function whPerKm(distanceM: number, energyWh: number): number | null {
  return distanceM > 0 ? energyWh / (distanceM / 1000) : null;
}
