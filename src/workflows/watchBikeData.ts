import { all, fork, take, takeLatest, takeLeading } from 'redux-saga/effects';
import type { locationChanged } from '../store/bikeData/actions';
import { SET_BLUETOOTH_AUTH } from '../store/auth/actionTypes';
import * as T from '../store/bikeData/actionTypes';
import { UPDATE_BIKE_CONFIG } from '../store/bikeConfig/actionTypes';
import { createTripDistanceStep } from '../store/trip/tripDistanceStep';
import { assistChange, assistCheck, assistWrite } from './steps/assistSteps';
import { guarded } from './steps/guarded';
import { cityModeWhileLocked, modeSwitch } from './steps/modeSwitch';
import { speedLoop } from './steps/speedLoop';
import { lightWrite, powerWrite } from './steps/stateSteps';
import { configRead, configWrite, nameRead, nameWrite } from './steps/transferSteps';

/**
 * The trip's distance step for each fix, one after the other in one task. The step never waits (it reads
 * the store and stores its result), so no fix can come while one runs and the latest is always the one
 * served; a task forked for every fix of the ride cost more than the step itself.
 */
function* everyFix() {
  const step = guarded(createTripDistanceStep());
  for (;;) {
    const action = (yield take(T.LOCATION_CHANGED)) as ReturnType<typeof locationChanged>;
    yield* step(action);
  }
}

/** The root workflow of the bike's live data: one registration per request, for the life of the store. */
export function* watchBikeData() {
  yield all([
    takeLeading(
      [T.INCREASE_SHIFTER_POWER, T.DECREASE_SHIFTER_POWER, T.UPDATE_SHIFTER_POWER],
      guarded(assistChange),
    ),
    takeLeading(T.WRITE_CONFIG_TO_DEVICE, guarded(configWrite)),
    takeLeading(T.WRITE_SHIFTER_POWER, guarded(assistWrite)),
    takeLeading(T.READ_CONFIG_FROM_DEVICE, guarded(configRead)),
    takeLeading(T.WRITE_BIKE_POWER_TO_DEVICE, guarded(powerWrite)),
    takeLeading(T.WRITE_BIKE_LIGHT_TO_DEVICE, guarded(lightWrite)),
    takeLeading(T.SWITCH_BIKE_MODE, guarded(modeSwitch)),
    takeLeading([UPDATE_BIKE_CONFIG, SET_BLUETOOTH_AUTH], guarded(cityModeWhileLocked)),
    takeLeading(T.ENSURE_CORRECT_ASSIST, guarded(assistCheck)),
    fork(everyFix),
    takeLatest(T.START_SPEED_UPDATES, guarded(speedLoop)),
    takeLatest(T.READ_BIKE_NAME_FROM_DEVICE, guarded(nameRead)),
    takeLatest(T.WRITE_BIKE_NAME_TO_DEVICE, guarded(nameWrite)),
    takeLatest(T.DISCONNECT_AND_FORGET_DEVICE, guarded(powerWrite)),
  ]);
}
