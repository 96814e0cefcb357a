/*
 * Feeds sequences of fixes through advanceMovement one at a time and checks what adds up.
 * Synthetic tracks that carry their own true distance, top speed and riding time are compared
 * within tolerances, standing ones must add exactly nothing, and short hand-made sequences pin
 * single decisions such as a restart or a corrected jump. Each state is the input of the next
 * call, so the order of fixes matters, and every run starts from initialMovement().
 */
import type { PositionFix } from './positionFix';
import {
  TRACK_START_MS,
  fixAt,
  seededRandom,
  steady,
  stopAndGo,
  syntheticTrack,
  ramp,
  type SyntheticTrack,
} from '../../tests/support/syntheticTracks';
import { advanceMovement } from './movementFilter';
import { countsWay, initialMovement, isTrackFix, type MovementState } from './movementState';

interface Ridden {
  distanceM: number;
  ridingMs: number;
  topSpeedMps: number;
  speeds: number[];
}

function ride(fixes: readonly PositionFix[]): Ridden {
  let state: MovementState = initialMovement();
  const ridden: Ridden = { distanceM: 0, ridingMs: 0, topSpeedMps: 0, speeds: [] };
  for (const fix of fixes) {
    state = advanceMovement(state, fix);
    if (countsWay(state.step)) {
      ridden.distanceM += state.step.distanceM;
      ridden.ridingMs += state.step.ridingMs;
    }
    if (isTrackFix(state.step) && state.moving)
      ridden.topSpeedMps = Math.max(ridden.topSpeedMps, state.sustainedSpeedMps);
    // One entry for each fix, held and unusable ones included (they repeat the speed before them),
    // so an index into speeds is also an index into the fixes.
    ridden.speeds.push(state.speedMps);
  }
  return ridden;
}

/**
 * The first jump comes after one full interval: 600 s with one every 40 s gives 15, at 40, 80 and
 * so on to 600. The default generator is made anew for each call, so it starts from seed 3 every
 * time.
 */
const spikesEvery = (seconds: number, every: number, random = seededRandom(3)) =>
  Array.from({ length: Math.floor(seconds / every) }, (_, i) => ({
    at: (i + 1) * every,
    jumpM: 13 + random() * 11,
  }));

/**
 * Signed: 98 against a truth of 100 gives -2. A truth of 0 gives 0 instead of a division by zero.
 */
const percent = (value: number, truth: number) => (truth === 0 ? 0 : (100 * (value - truth)) / truth);

/** Ten minutes at 25 km/h heading north-east, the way a phone in a handlebar mount sees it. */
const TEN_MINUTES = 600;

/**
 * Tracks come with and without own speeds because the filter decides differently for each: an own
 * speed settles at once whether the bike rides, positions need a window of fixes. The 300 km/h
 * claim is above the 80 km/h limit, so that speed is dropped and the position judged alone. The 31
 * s tunnel lies between the 5 s fix spacing and the 60 s limit, so it is bridged.
 */
const RIDES: [string, SyntheticTrack][] = [
  ['steady, fixes without a speed', syntheticTrack(steady(TEN_MINUTES, 25, 45), {})],
  ['steady, fixes with their own speed', syntheticTrack(steady(TEN_MINUTES, 25, 45), { withSpeed: true })],
  ['stop and go through four streets, no speed', syntheticTrack(stopAndGo(4), {})],
  ['stop and go with their own speed', syntheticTrack(stopAndGo(4), { withSpeed: true })],
  ['jitter: white noise of 1.5 m on every fix', syntheticTrack(steady(TEN_MINUTES, 25, 45), { whiteM: 1.5 })],
  [
    'single-fix jumps of 13 to 24 m every 40 s',
    syntheticTrack(steady(TEN_MINUTES, 25, 45), { spikes: spikesEvery(TEN_MINUTES, 40) }),
  ],
  [
    'jumps every 40 s in stop and go, no speed',
    syntheticTrack(stopAndGo(4), { spikes: spikesEvery(600, 40, seededRandom(11)) }, 12),
  ],
  [
    'a fix claiming 300 km/h, and one 3 km off with a 3 km circle',
    syntheticTrack(steady(TEN_MINUTES, 25, 45), {
      withSpeed: true,
      speedSpikes: [{ at: 200, speedMps: 300 / 3.6 }],
      vagueFixes: [{ at: 400, offM: 3000 }],
    }),
  ],
  [
    'a 31 s tunnel at 25 km/h',
    syntheticTrack(steady(TEN_MINUTES, 25, 45), { gaps: [{ from: 300, seconds: 31 }] }),
  ],
  [
    'a downhill from 15 to 55 km/h and a hard stop',
    syntheticTrack([...ramp(15, 55, 1.2), ...steady(120, 55), ...ramp(55, 0, 3), ...steady(20, 0)], {}),
  ],
];

describe('the movement of a ride worked out from its fixes', () => {
  it.each(RIDES.map(([title, track]) => ({ title, track })))(
    '$title: distance within 2 % and top speed within 10 % of the truth',
    ({ title, track }) => {
      const ridden = ride(track.fixes);
      const distanceError = percent(ridden.distanceM, track.truthDistanceM);
      const topSpeedError = percent(ridden.topSpeedMps, track.truthTopSpeedMps);
      const ridingError = percent(ridden.ridingMs, track.truthRidingMs);
      console.log(
        `${title}: distance ${ridden.distanceM.toFixed(0)} m against ${track.truthDistanceM.toFixed(0)} m ` +
          `(${distanceError.toFixed(2)} %), top speed ${(ridden.topSpeedMps * 3.6).toFixed(1)} km/h against ` +
          `${(track.truthTopSpeedMps * 3.6).toFixed(1)} (${topSpeedError.toFixed(2)} %), riding time ` +
          `${ridingError.toFixed(2)} % off`,
      );
      expect(Math.abs(distanceError)).toBeLessThanOrEqual(2);
      expect(Math.abs(topSpeedError)).toBeLessThanOrEqual(10);
      // Riding time is added in whole gaps between fixes, so a start or stop falling between two
      // fixes cannot be matched exactly. Over ten minutes of riding 4 % is 24 s.
      expect(Math.abs(ridingError)).toBeLessThanOrEqual(4);
      // Average speed: what was ridden over the riding time, never above the top speed.
      expect(ridden.distanceM / (ridden.ridingMs / 1000)).toBeLessThanOrEqual(ridden.topSpeedMps * 1.02);
    },
  );

  // Without own speeds, wander must not pass as moving off: that takes enough pace, a nearly
  // straight way and a distance from the anchor beyond the accuracy circle, on two fixes in a row.
  const STANDING: [string, SyntheticTrack][] = [
    [
      'ten minutes standing, drifting by 10 m',
      syntheticTrack(steady(TEN_MINUTES, 0), { driftM: 3, whiteM: 1, accuracyM: 8 }),
    ],
    [
      'ten minutes standing, drifting fast within a wide circle',
      syntheticTrack(steady(TEN_MINUTES, 0), { driftM: 5, driftSeconds: 30, whiteM: 1.5, accuracyM: 12 }),
    ],
    [
      'a standing phone whose own speed wanders below walking pace',
      syntheticTrack(steady(TEN_MINUTES, 0), { driftM: 4, withSpeed: true }),
    ],
    [
      'standing with single-fix jumps',
      syntheticTrack(steady(TEN_MINUTES, 0), { driftM: 4, spikes: spikesEvery(TEN_MINUTES, 30) }),
    ],
  ];

  it.each(STANDING.map(([title, track]) => ({ title, track })))(
    '$title: adds no distance, no riding time and shows no speed',
    ({ title, track }) => {
      const ridden = ride(track.fixes);
      console.log(`${title}: distance ${ridden.distanceM.toFixed(1)} m, riding ${ridden.ridingMs} ms`);
      // Exact zeros, without a tolerance: a single false departure would add the whole distance
      // from the anchor.
      expect(ridden).toMatchObject({ distanceM: 0, ridingMs: 0, topSpeedMps: 0 });
      // The top speed above counts sustained speeds only; this covers the speed shown after each
      // fix.
      expect(Math.max(...ridden.speeds)).toBe(0);
    },
  );

  it('twenty fixes of a standing phone wandering by 15 m add nothing', () => {
    const random = seededRandom(5);
    const fixes = Array.from({ length: 20 }, (_, i): PositionFix => {
      // The square root spreads the points evenly over a disc of 7.5 m radius, so two of them are
      // at most 15 m apart; without it they would crowd at the centre.
      const r = 7.5 * Math.sqrt(random());
      const a = random() * 2 * Math.PI;
      return {
        coords: {
          latitude: 52.2297 + (r * Math.cos(a)) / 111_320,
          longitude: 21.0122 + (r * Math.sin(a)) / 68_500,
          altitude: null,
          accuracy: 10,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
        },
        timestamp: TRACK_START_MS + i * 1000,
      };
    });
    expect(ride(fixes)).toMatchObject({ distanceM: 0, ridingMs: 0 });
  });

  it('gives fixes without a speed one from their positions within a few seconds of moving off', () => {
    const track = syntheticTrack([...steady(10, 0), ...steady(60, 25)], {});
    const { speeds } = ride(track.fixes);
    // The ten standing fixes must show 0. By index 16 the bike has ridden long enough for the 3 s
    // of evidence and the second confirming fix that moving off needs.
    expect(speeds.slice(0, 10).every((speed) => speed === 0)).toBe(true);
    for (const speed of speeds.slice(16)) expect(Math.abs(speed * 3.6 - 25)).toBeLessThan(2.5);
  });

  it('counts a tunnel up to its limit whole, and a longer loss not at all', () => {
    const profile = steady(300, 25, 45);
    const short = ride(syntheticTrack(profile, { gaps: [{ from: 100, seconds: 50 }] }).fixes);
    const long = ride(syntheticTrack(profile, { gaps: [{ from: 100, seconds: 90 }] }).fixes);
    // 300 fixes a second apart span 299 s. The 50 s gap is bridged, so its time counts in full and
    // none is lost.
    expect(short.ridingMs).toBe(299_000);
    expect(percent(short.distanceM, (299 * 25) / 3.6)).toBeGreaterThan(-2);
    // Past 60 s the filter restarts and the gap adds nothing: at most 209 s remain, about 1451 m
    // at 25 km/h, with 20 m of tolerance.
    expect(long.ridingMs).toBeLessThanOrEqual(299_000 - 90_000);
    expect(long.distanceM).toBeLessThan(((299 - 90) * 25) / 3.6 + 20);
  });

  it('after a loss of fixes takes the speed of a fix that has its own at once', () => {
    // 5 m in 10 s is 0.5 m/s, below the stopping pace of 0.83, so the gap is not bridged; the
    // fix's own 7 m/s still keeps the bike moving.
    let state = advanceMovement(initialMovement(), fixAt(0, 0, 5));
    state = advanceMovement(state, fixAt(5, 10, 7));
    expect(state).toMatchObject({ moving: true, speedMps: 7, step: { kind: 'restart', distanceM: 0 } });
  });

  it.each([
    ['with its own speed, at once', [fixAt(150, 3, 5)], 5],
    ['without one, once the next fix confirms it', [fixAt(150, 3), fixAt(150.5, 4)], 0],
  ])('takes a standing phone that jumps 150 m for good %s, counting nothing', (_title, fixes, speedMps) => {
    // An own speed of 5 m/s restarts the movement at the new place. Without one the far fix is
    // held, and the next, half a metre from it, confirms the place while the bike stays standing.
    let state = advanceMovement(initialMovement(), fixAt(0, 0));
    for (const fix of fixes) state = advanceMovement(state, fix);
    expect(state.last?.latitude).toBeCloseTo(fixes[fixes.length - 1].coords.latitude, 9);
    expect(state).toMatchObject({ speedMps, step: { distanceM: 0, ridingMs: 0 } });
  });

  it('counts nothing across a loss of fixes that no bicycle could have ridden', () => {
    let state = advanceMovement(initialMovement(), fixAt(0, 0, 7));
    state = advanceMovement(state, fixAt(7, 1, 7));
    // 3000 m in 30 s is 100 m/s, far above the limit of about 22, so the way is dropped while the
    // own speed carries on.
    state = advanceMovement(state, fixAt(3007, 31, 7));
    expect(state).toMatchObject({ moving: true, speedMps: 7, step: { kind: 'restart', distanceM: 0 } });
  });

  it('ignores a fix older than one already taken, and a fix with no place', () => {
    const { fixes } = syntheticTrack(steady(20, 25), {});
    // The broken copy has the timestamp of the real fixes[10] that follows. Were it taken, the
    // real one would be ignored as no newer, and the distances could differ.
    const shuffled = [
      ...fixes.slice(0, 10),
      fixes[4],
      { ...fixes[10], coords: { ...fixes[10].coords, latitude: NaN } },
      ...fixes.slice(10),
    ];
    expect(ride(shuffled).distanceM).toBeCloseTo(ride(fixes).distanceM, 6);
  });
});
