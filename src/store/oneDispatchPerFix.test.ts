/*
 * Runs a demo ride on a fake clock and records the type of each action the store passes to its
 * sagas. The counts show that one location action per fix carries position, speed and trip
 * together, and the final state shows that all three did arrive.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { takeEvery } from 'redux-saga/effects';
import { startDemoRide } from '../../tests/support/demoRide';
import { FAKE_DEVICE_ID } from '../demo/createFakeDevice';

describe('a position fix in the store', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: Date.UTC(2026, 5, 1, 6, 0, 0) });
    for (const level of ['info', 'debug', 'warn'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is one dispatch, which gives the position, the speed and the trip, over a ride of the demo bike', async () => {
    const ride = await startDemoRide({ random: () => 0.5 });
    try {
      const types: string[] = [];
      // The witness starts after the ride has been set up, so actions dispatched during the start
      // are not counted.
      ride.sagaMiddleware.run(function* witness() {
        yield takeEvery('*', (action: UnknownAction) => {
          types.push(action.type);
        });
      });
      // Twenty simulated seconds give the 20 location changes expected below, one per second.
      await vi.advanceTimersByTimeAsync(20_000);

      const count = (type: string) => types.filter((each) => each === type).length;
      expect(count('LOCATION_CHANGED')).toBe(20);
      // Nothing is put again on account of a fix: no stored location, no trip figures, no speed while fresh.
      expect([count('SET_LOCATION'), count('SET_TRIP_VALUES'), count('SET_BIKE_SPEED')]).toEqual([0, 0, 0]);
      const { bikeData, trip } = ride.store.getState();
      expect(bikeData.speed).toBeGreaterThan(10);
      // The clock stands still once advanced, so equality means the last fix came at the very end
      // of the 20 seconds.
      expect(bikeData.location?.timestamp).toBe(Date.now());
      expect(trip[FAKE_DEVICE_ID].current.distance).toBeGreaterThan(18 * 4);
    } finally {
      // Ends the ride even when an expectation above has failed.
      ride.stop();
    }
  });
});
