import type { PositionFix } from '../../src/movement/positionFix';

/**
 * Phone fixes of rides whose truth is known: a route ridden at a speed profile, seen through the errors a
 * real phone adds to its fixes. The error is mostly a slow drift (the satellites' geometry changes over
 * tens of seconds), a little white noise, and now and then a single fix that jumps.
 */

const METRES_PER_DEGREE = 111_320;
const START = { latitude: 52.2297, longitude: 21.0122 };
export const TRACK_START_MS = Date.UTC(2026, 5, 14, 6, 0, 0);

/** A small deterministic generator, so that every run of a test sees the same noise. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function gaussian(random: () => number): number {
  const u = Math.max(random(), 1e-12);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

/** One second of the profile: how fast the bike goes and which way it heads (degrees from north). */
export interface ProfileSecond {
  speedMps: number;
  headingDeg: number;
}

export interface TrackNoise {
  /** The slow drift's size (standard deviation per axis) and how long it takes to change. */
  driftM?: number;
  driftSeconds?: number;
  whiteM?: number;
  /** Seconds at which one fix jumps this far, in a direction of its own. */
  spikes?: { at: number; jumpM: number }[];
  /** Seconds with no fix (a tunnel). */
  gaps?: { from: number; seconds: number }[];
  /** Whether the fixes carry the phone's own speed (with a little error of its own). */
  withSpeed?: boolean;
  /** Seconds at which the fix's own speed is absurd. */
  speedSpikes?: { at: number; speedMps: number }[];
  /** Seconds at which the fix is far off, with an accuracy circle that says so. */
  vagueFixes?: { at: number; offM: number }[];
  accuracyM?: number;
}

export interface SyntheticTrack {
  fixes: PositionFix[];
  /** The way ridden and the top speed, from the profile itself. */
  truthDistanceM: number;
  truthTopSpeedMps: number;
  /** Seconds of the profile spent moving. */
  truthRidingMs: number;
}

/** A fix each second along the profile, with the noise asked for. */
export function syntheticTrack(
  profile: readonly ProfileSecond[],
  noise: TrackNoise,
  seed = 7,
  startMs = TRACK_START_MS,
): SyntheticTrack {
  const random = seededRandom(seed);
  const driftM = noise.driftM ?? 3;
  const driftSeconds = noise.driftSeconds ?? 60;
  const whiteM = noise.whiteM ?? 0.5;
  const keep = Math.exp(-1 / driftSeconds);
  const step = driftM * Math.sqrt(1 - keep * keep);
  let north = 0;
  let east = 0;
  let driftN = gaussian(random) * driftM;
  let driftE = gaussian(random) * driftM;
  let truthDistanceM = 0;
  let truthTopSpeedMps = 0;
  let truthRidingMs = 0;
  const fixes: PositionFix[] = [];
  profile.forEach((second, t) => {
    if (t > 0) {
      const { speedMps, headingDeg } = profile[t - 1];
      const heading = (headingDeg * Math.PI) / 180;
      north += speedMps * Math.cos(heading);
      east += speedMps * Math.sin(heading);
      truthDistanceM += speedMps;
      if (speedMps > 0) truthRidingMs += 1000;
    }
    truthTopSpeedMps = Math.max(truthTopSpeedMps, second.speedMps);
    driftN = driftN * keep + gaussian(random) * step;
    driftE = driftE * keep + gaussian(random) * step;
    if (noise.gaps?.some((gap) => t >= gap.from && t < gap.from + gap.seconds)) return;
    let errN = driftN + gaussian(random) * whiteM;
    let errE = driftE + gaussian(random) * whiteM;
    let accuracy = noise.accuracyM ?? 5 + Math.round(random() * 3);
    const spike = noise.spikes?.find((s) => s.at === t);
    if (spike) {
      const direction = random() * 2 * Math.PI;
      errN += spike.jumpM * Math.cos(direction);
      errE += spike.jumpM * Math.sin(direction);
    }
    const vague = noise.vagueFixes?.find((v) => v.at === t);
    if (vague) {
      errN += vague.offM;
      accuracy = vague.offM;
    }
    const latitude = START.latitude + (north + errN) / METRES_PER_DEGREE;
    const longitude =
      START.longitude + (east + errE) / (METRES_PER_DEGREE * Math.cos((START.latitude * Math.PI) / 180));
    const absurd = noise.speedSpikes?.find((s) => s.at === t);
    const ownSpeed = noise.withSpeed ? Math.max(0, second.speedMps + gaussian(random) * 0.2) : null;
    fixes.push({
      coords: {
        latitude,
        longitude,
        altitude: null,
        accuracy,
        altitudeAccuracy: null,
        heading: null,
        speed: absurd ? absurd.speedMps : ownSpeed,
      },
      timestamp: startMs + t * 1000,
    });
  });
  return { fixes, truthDistanceM, truthTopSpeedMps, truthRidingMs };
}

/** Seconds of a steady speed on one heading. */
export const steady = (seconds: number, speedKmh: number, headingDeg = 0): ProfileSecond[] =>
  Array.from({ length: seconds }, () => ({ speedMps: speedKmh / 3.6, headingDeg }));

/** From one speed to another at a steady rate, in whole seconds. */
export function ramp(fromKmh: number, toKmh: number, mps2: number, headingDeg = 0): ProfileSecond[] {
  const from = fromKmh / 3.6;
  const to = toKmh / 3.6;
  const seconds = Math.max(1, Math.round(Math.abs(to - from) / mps2));
  return Array.from({ length: seconds }, (_, i) => ({
    speedMps: from + ((to - from) * i) / seconds,
    headingDeg,
  }));
}

/** Rides through city streets: stretches at speed with stops at lights between them, turning at each. */
export function stopAndGo(stretches: number, speedKmh = 25, stopSeconds = 30): ProfileSecond[] {
  const profile: ProfileSecond[] = [];
  for (let i = 0; i < stretches; i++) {
    const heading = (i * 90) % 360;
    profile.push(...ramp(0, speedKmh, 1, heading), ...steady(90, speedKmh, heading));
    profile.push(...ramp(speedKmh, 0, 2, heading), ...steady(stopSeconds, 0, heading));
  }
  return profile;
}

/** One clean fix so many metres north (and east) of the tracks' start, at a time given in seconds. */
export function fixAt(
  northM: number,
  seconds: number,
  speedMps: number | null = null,
  eastM = 0,
  startMs = TRACK_START_MS,
): PositionFix {
  return {
    coords: {
      latitude: START.latitude + northM / METRES_PER_DEGREE,
      longitude: START.longitude + eastM / (METRES_PER_DEGREE * Math.cos((START.latitude * Math.PI) / 180)),
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: speedMps,
    },
    timestamp: startMs + seconds * 1000,
  };
}
