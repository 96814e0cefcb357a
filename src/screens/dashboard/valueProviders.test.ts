/*
 * Checks the providers that turn store state into whole or one-decimal figures. Most cases are
 * rows of one table: a few bike fields are laid over the initial state and the provider is called
 * on the result, with nothing rendered.
 */
import { reducer, type RootState } from '../../store/rootReducer';
import type { BikeDataState } from '../../store/bikeData/types';
import {
  assistLevel,
  batteryLevelPercent,
  fixSpeedKmh,
  motorPowerKw,
  ridingSpeedKmh,
} from './valueProviders';

/**
 * Fields not named keep the reducer's initial values, so a row needs to list only what matters to
 * its provider.
 */
const withBikeData = (bikeData: Partial<BikeDataState>): RootState => {
  const state = reducer(undefined, { type: '@@init' });
  return { ...state, bikeData: { ...state.bikeData, ...bikeData } };
};

/**
 * The timestamp of 0 has no effect here, because the providers under test do not look at a fix's
 * age.
 */
const fix = (speedKmh: number) => ({
  coords: {
    latitude: 52,
    longitude: 21,
    altitude: null,
    accuracy: 5,
    altitudeAccuracy: null,
    heading: null,
    speed: speedKmh,
  },
  timestamp: 0,
});

describe('the pages’ value providers', () => {
  // In the first row 12.3 × 41.7 is 512.91 W, which becomes 5 tenths, or 0.5 kW. The 250 W row is
  // a tie: 2.5 tenths go up to 3.
  it.each([
    [
      'motor power, amperes × volts in kW with one decimal',
      motorPowerKw,
      { batteryDrain: 12.3, batteryVoltage: 41.7 },
      0.5,
    ],
    [
      'motor power of a current flowing back',
      motorPowerKw,
      { batteryDrain: -40, batteryVoltage: 42.5 },
      -1.7,
    ],
    ['motor power rounding halves upwards', motorPowerKw, { batteryDrain: 25, batteryVoltage: 10 }, 0.3],
    ['battery level rounded', batteryLevelPercent, { batteryLevel: 54.5 }, 55],
    ['riding speed rounded', ridingSpeedKmh, { speed: 23.5 }, 24],
    ['assist level', assistLevel, { shifterPower: 3 }, 3],
    ['the last fix’s speed', fixSpeedKmh, { location: fix(23.4), speed: 0 }, 23],
    ['no fix yet', fixSpeedKmh, { location: undefined }, 0],
  ])('%s', (_case, provider, bikeData, value) => {
    expect(provider(withBikeData(bikeData))).toBe(value);
  });

  it('keeps the last fix’s speed on the second page’s centre while the riding speed has fallen to 0', () => {
    const stale = withBikeData({ location: fix(30), speed: 0 });
    expect([ridingSpeedKmh(stale), fixSpeedKmh(stale)]).toEqual([0, 30]);
  });
});
