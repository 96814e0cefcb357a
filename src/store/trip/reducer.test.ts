/*
 * Pins down how trip actions are shaped and what the reducer makes of them: time counted by ticks,
 * status changes, resets and direct writes. Most tests build one bike's record with known figures,
 * apply one or two actions stamped relative to a fixed moment, and compare the whole record, so an
 * unwanted change in another field fails too. The last block covers reading a trip without storing
 * one.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { pauseTrip, resetTrip, setTripStatus, setTripValues, startTrip, tick } from './actions';
import { initialState, tripReducer } from './reducer';
import { createTripRecord, getDefaultTripData, getTripOrDefault } from './tripRecords';
import type { TripFigures, TripRecord, TripState, TripStatus } from './types';

/**
 * Passed to the creators explicitly, so no expectation depends on the real clock.
 */
const T0 = 1_700_000_000_000;
const BIKE = 'bike-1';

/**
 * The order is riding time, total time, distance, average; the times are in milliseconds.
 */
const figures = (elapsedRiding: number, elapsedTotal: number, distance = 0, average = 0): TripFigures => ({
  elapsedRiding,
  elapsedTotal,
  distance,
  average,
});

/**
 * The last tick is T0, so a tick stamped T0 + 1000 counts exactly 1000 ms.
 */
const record = (tripStatus: TripStatus, current = figures(0, 0), total = figures(0, 0)): TripRecord => ({
  current,
  total,
  lastTick: T0,
  tripStatus,
});

const withBike = (r: TripRecord): TripState => ({ [BIKE]: r });

describe('trip action vocabulary', () => {
  it('keeps the plain payloads and stamps the time apart', () => {
    expect(tick(BIKE, T0)).toEqual({
      type: 'TICK',
      payload: { bike: BIKE },
      meta: { now: T0 },
    });
    // Here the payload is the bare bike id, while a tick wraps it in an object.
    expect(resetTrip(BIKE, T0).payload).toBe(BIKE);
    expect(setTripValues(BIKE, { total: { distance: 3 } }, T0).payload).toEqual({
      bike: BIKE,
      total: { distance: 3 },
    });
    expect(setTripStatus(BIKE, 'paused', T0).payload).toEqual({ bike: BIKE, tripStatus: 'paused' });
  });
});

describe('trip reducer', () => {
  it('the first tick creates a stopped record and counts nothing', () => {
    const state = tripReducer(initialState(), tick(BIKE, T0));
    expect(state).toEqual({ [BIKE]: createTripRecord(T0) });
    // Spelled out field by field, so the helper used above is itself checked: stopped, with the
    // first tick's moment as its start.
    expect(state[BIKE]).toEqual({
      current: getDefaultTripData(),
      total: getDefaultTripData(),
      lastTick: T0,
      tripStatus: 'stopped',
    });
  });

  // The riding time comes with the way, from the fixes: a tick counts the time that passes only.
  it.each<[string, TripStatus, TripFigures, TripFigures]>([
    ['stopped: total only', 'stopped', figures(0, 0), figures(0, 1000)],
    ['paused: total only', 'paused', figures(0, 0), figures(0, 1000)],
    ['active: both', 'active', figures(0, 1000), figures(0, 1000)],
  ])('a tick one second later, %s', (_title, status, current, total) => {
    const state = tripReducer(withBike(record(status)), tick(BIKE, T0 + 1000));
    expect(state[BIKE]).toEqual({ current, total, lastTick: T0 + 1000, tripStatus: status });
  });

  it('a tick keeps the distances and averages, and ticks of other bikes do not touch it', () => {
    const before = withBike(record('active', figures(5000, 6000, 40, 8), figures(7000, 9000, 60, 8.5)));
    // The 500 ms go to both total times, 6000 to 6500 and 9000 to 9500. The second tick belongs to
    // a bike with no record, so it creates one and adds nothing here.
    const state = tripReducer(tripReducer(before, tick(BIKE, T0 + 500)), tick('bike-2', T0 + 900));
    expect(state[BIKE].current).toEqual(figures(5000, 6500, 40, 8));
    expect(state[BIKE].total).toEqual(figures(7000, 9500, 60, 8.5));
    expect(state['bike-2']).toEqual(createTripRecord(T0 + 900));
  });

  it('a tick counts the whole time since the last one, however long', () => {
    // Three hours, 10,800,000 ms, arrive in a single tick: the reducer sets no upper limit on an
    // interval.
    const closedMs = 3 * 60 * 60 * 1000;
    const state = tripReducer(withBike(record('active')), tick(BIKE, T0 + closedMs));
    expect(state[BIKE].total).toEqual(figures(0, closedMs));
    expect(state[BIKE].current).toEqual(figures(0, closedMs));
  });

  it('a clock set back counts no time instead of taking time off', () => {
    const state = tripReducer(
      withBike(record('active', figures(10, 10), figures(10, 10))),
      tick(BIKE, T0 - 5000),
    );
    // The interval of -5000 is raised to 0, yet the last tick still moves back. A next tick at T0
    // - 4000 would then count 1000 ms, instead of nothing until the clock passed T0 again.
    expect(state[BIKE]).toMatchObject({
      current: figures(10, 10),
      total: figures(10, 10),
      lastTick: T0 - 5000,
    });
  });

  it.each<[string, UnknownAction, TripStatus]>([
    ['start', startTrip(BIKE, T0 + 1), 'active'],
    ['pause', pauseTrip(BIKE, T0 + 1), 'paused'],
    ['set status', setTripStatus(BIKE, 'stopped', T0 + 1), 'stopped'],
  ])('%s changes only the status', (_title, action, tripStatus) => {
    const before = record('paused', figures(1, 2, 3, 4), figures(5, 6, 7, 8));
    // The last tick stays at T0 although the action is stamped T0 + 1, so that millisecond is left
    // for the next tick to count.
    expect(tripReducer(withBike(before), action)[BIKE]).toEqual({ ...before, tripStatus });
  });

  it.each([
    ['start', startTrip(BIKE, T0), 'active'],
    ['pause', pauseTrip(BIKE, T0), 'paused'],
    ['set status', setTripStatus(BIKE, 'active', T0), 'active'],
  ])('%s for a bike without a record starts from a fresh record', (_title, action, tripStatus) => {
    expect(tripReducer(initialState(), action)).toEqual({
      [BIKE]: createTripRecord(T0, tripStatus as TripStatus),
    });
  });

  it('reset while active clears every figure, total included', () => {
    const before = withBike(record('active', figures(1, 2, 3, 4), figures(5, 6, 7, 8)));
    // The status falls back to stopped and counting restarts from the reset's own moment, so the
    // time before it cannot return with the next tick.
    expect(tripReducer(before, resetTrip(BIKE, T0 + 99))[BIKE]).toEqual(createTripRecord(T0 + 99));
  });

  it('SET_TRIP_VALUES writes only the given fields, also for a bike without a record', () => {
    const before = withBike(record('paused', figures(1, 2, 3, 4), figures(5, 6, 7, 8)));
    const state = tripReducer(before, setTripValues(BIKE, { total: { distance: 70, average: 9 } }, T0));
    // Only distance and average of the total change, 7 to 70 and 8 to 9; its times 5 and 6, the
    // current figures and the paused status stay.
    expect(state[BIKE]).toEqual({ ...before[BIKE], total: figures(5, 6, 70, 9) });
    const fresh = tripReducer(initialState(), setTripValues(BIKE, { current: { distance: 2 } }, T0));
    expect(fresh[BIKE]).toEqual({ ...createTripRecord(T0), current: figures(0, 0, 2, 0) });
  });

  it.each([
    ['a tick', tick(BIKE, T0 + 1000)],
    ['SET_TRIP_VALUES', setTripValues(BIKE, { current: { distance: 2 }, total: { distance: 2 } }, T0)],
  ])('the trip after %s is frozen throughout', (_title, action) => {
    const state = tripReducer(withBike(record('active')), action);
    // Every level is checked, since freezing the outer object alone would leave the figures inside
    // open to change.
    const objects = [state, state[BIKE], state[BIKE].current, state[BIKE].total];
    expect(objects.map((object) => Object.isFrozen(object))).toEqual(objects.map(() => true));
  });

  it('a bike named like an inherited member gets its own record', () => {
    // An empty object already answers to this name through its prototype. The reducer looks at own
    // keys only, so the first tick creates a record and the second adds its 1000 ms.
    const state = tripReducer(tripReducer(initialState(), tick('toString', T0)), tick('toString', T0 + 1000));
    expect(state.toString).toMatchObject({ total: figures(0, 1000) });
  });
});

describe('getTripOrDefault', () => {
  it.each([
    ['the stored record', BIKE, record('active')],
    ['a new stopped record for an unknown bike', 'bike-9', createTripRecord(T0)],
    ['a new stopped record for no bike', undefined, createTripRecord(T0)],
  ])('gives %s', (_title, bike, expected) => {
    const map = withBike(record('active'));
    expect(getTripOrDefault(map, bike, T0)).toEqual(expected);
    // Asking for an unknown bike must not write the default record into the map.
    expect(map).toEqual(withBike(record('active')));
  });
});
