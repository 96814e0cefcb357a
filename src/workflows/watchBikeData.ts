import { all, fork, take, takeLatest, takeLeading } from 'redux-saga/effects';
import {
  decreaseShifterPower,
  disconnectAndForgetDevice,
  ensureCorrectAssists,
  increaseShifterPower,
  locationChanged,
  readBikeNameFromDevice,
  readConfigFromDevice,
  startSpeedUpdates,
  switchBikeMode,
  updateShifterPower,
  writeBikeLightToDevice,
  writeBikeNameToDevice,
  writeBikePowerToDevice,
  writeConfigToDevice,
  writeShifterPower,
} from '../store/bikeData/actions';
import { setBluetoothAuth } from '../store/auth/actions';
import { updateBikeConfig } from '../store/bikeConfig/actions';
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
    const action: ReturnType<typeof locationChanged> = yield take(locationChanged.match);
    yield* step(action);
  }
}

/** The root workflow of the bike's live data: one registration per request, for the life of the store. */
export function* watchBikeData() {
  yield all([
    takeLeading(
      [increaseShifterPower.match, decreaseShifterPower.match, updateShifterPower.match],
      guarded(assistChange),
    ),
    takeLeading(writeConfigToDevice.match, guarded(configWrite)),
    takeLeading(writeShifterPower.match, guarded(assistWrite)),
    takeLeading(readConfigFromDevice.match, guarded(configRead)),
    takeLeading(writeBikePowerToDevice.match, guarded(powerWrite)),
    takeLeading(writeBikeLightToDevice.match, guarded(lightWrite)),
    takeLeading(switchBikeMode.match, guarded(modeSwitch)),
    takeLeading([updateBikeConfig.match, setBluetoothAuth.match], guarded(cityModeWhileLocked)),
    takeLeading(ensureCorrectAssists.match, guarded(assistCheck)),
    fork(everyFix),
    takeLatest(startSpeedUpdates.match, guarded(speedLoop)),
    takeLatest(readBikeNameFromDevice.match, guarded(nameRead)),
    takeLatest(writeBikeNameToDevice.match, guarded(nameWrite)),
    takeLatest(disconnectAndForgetDevice.match, guarded(powerWrite)),
  ]);
}
