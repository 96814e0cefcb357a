/*
 * Binds the requests dispatched by the app to the steps that serve them. Each step is wrapped in
 * `guarded`, so a throw is logged and the registration lives on. The choice of helper decides what
 * a repeated request does: `takeLeading` ignores it while the earlier one is being served,
 * `takeLatest` cancels the earlier step and starts again.
 */
import { all, takeLatest, takeLeading } from 'redux-saga/effects';
import {
  decreaseShifterPower,
  disconnectAndForgetDevice,
  ensureCorrectAssists,
  increaseShifterPower,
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
import { assistChange, assistCheck, assistWrite } from './steps/assistSteps';
import { guarded } from './steps/guarded';
import { cityModeWhileLocked, modeSwitch } from './steps/modeSwitch';
import { speedLoop } from './steps/speedLoop';
import { lightWrite, powerWrite } from './steps/stateSteps';
import { configRead, configWrite, nameRead, nameWrite } from './steps/transferSteps';

/** The root workflow of the bike's live data: one registration per request, for the life of the store. */
export function* watchBikeData() {
  // Requests listed in one array block each other, so an increase is dropped while a decrease is
  // under way. Forgetting the bike has its own registration, so a power write in progress does not
  // swallow it. `speedLoop` never returns, so under `takeLeading` a second start would be ignored;
  // here it replaces the loop.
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
    takeLatest(startSpeedUpdates.match, guarded(speedLoop)),
    takeLatest(readBikeNameFromDevice.match, guarded(nameRead)),
    takeLatest(writeBikeNameToDevice.match, guarded(nameWrite)),
    takeLatest(disconnectAndForgetDevice.match, guarded(powerWrite)),
  ]);
}
