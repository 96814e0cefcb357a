import type { RideMode, RideSample, RideSummary } from '../platform/rideStorage/rideRecords';
import { greatCircleDistanceM } from '../movement/greatCircleDistance';

/**
 * Samples further apart than this belong to different stretches (a stop, a lost link): the time between them
 * is not riding time and no energy is counted for it, though the way between them still counts as distance.
 */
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
 * The summary with one more sample. The way and the energy from the previous sample to this one count for the
 * previous sample's riding mode; the energy is the previous sample's power held over the interval.
 */
export function addSample(
  summary: RideSummary,
  previous: RideSample | null,
  sample: RideSample,
): RideSummary {
  let distanceM = 0;
  let ridingMs = 0;
  let energyWh = 0;
  let mode: RideMode = sample.ridingMode;
  if (previous) {
    mode = previous.ridingMode;
    distanceM = greatCircleDistanceM(previous, sample);
    if (sameStretch(previous.timeMs, sample.timeMs)) {
      ridingMs = sample.timeMs - previous.timeMs;
      energyWh = (previous.motorPowerW * ridingMs) / MS_PER_HOUR;
    }
  }
  const total = { distanceM: summary.distanceM + distanceM, ridingMs: summary.ridingMs + ridingMs };
  const modeTotals = summary.byMode[mode];
  return {
    ...summary,
    startMs: summary.sampleCount === 0 ? sample.timeMs : summary.startMs,
    endMs: sample.timeMs,
    ...total,
    averageSpeedMps: total.ridingMs > 0 ? total.distanceM / (total.ridingMs / 1000) : 0,
    topSpeedMps: Math.max(summary.topSpeedMps, sample.speedMps),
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
