import type { PayloadAction } from '@reduxjs/toolkit';
import { put, select } from 'redux-saga/effects';
import { setBikeMode, writeShifterPower } from '../../store/bikeData/actions';
import { selectMode, selectShifterPower } from '../../store/bikeData/selectors';
import type { RidingMode } from '../../store/bikeData/types';
import { selectSavedBikeConfig } from '../../store/bikeConfig/selectors';
import { cityModeLevel, modeInForce } from '../../store/bikeData/assistLimit';

/**
 * The mode lives in the store only; city mode brings the assist level down to the limit. A bike without
 * full power rides in city mode whatever is asked, so the mode shown and recorded is the one in force.
 */
export function* modeSwitch(action: PayloadAction<RidingMode>) {
  const { fullPowerEnabled }: ReturnType<typeof selectSavedBikeConfig> = yield select(selectSavedBikeConfig);
  if (modeInForce(action.payload, fullPowerEnabled) !== action.payload) return;
  yield put(setBikeMode(action.payload));
  const level: number = yield select(selectShifterPower);
  const limited = action.payload === 'city' ? cityModeLevel(level) : undefined;
  if (limited !== undefined) yield put(writeShifterPower(limited));
}

/**
 * Full power switched off for the saved bike, or another bike saved that has none: the mode in force is city
 * from then on. Only the mode follows; the assist level keeps to the limit through the assist steps.
 * Nothing here ever chooses full power: unlocking it leaves the mode as it was.
 */
export function* cityModeWhileLocked() {
  const { fullPowerEnabled }: ReturnType<typeof selectSavedBikeConfig> = yield select(selectSavedBikeConfig);
  const mode: RidingMode = yield select(selectMode);
  const inForce = modeInForce(mode, fullPowerEnabled);
  if (inForce !== mode) yield put(setBikeMode(inForce));
}
