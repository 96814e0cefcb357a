import type { PayloadAction } from '@reduxjs/toolkit';
import { put, select } from 'redux-saga/effects';
import { setBikeMode, writeShifterPower } from '../../store/bikeData/actions';
import { selectShifterPower } from '../../store/bikeData/selectors';
import type { RidingMode } from '../../store/bikeData/types';
import { LIMITED_ASSIST_LEVEL } from '../rideRules';

/** The mode lives in the store only; city mode brings the assist level down to the limit. */
export function* modeSwitch(action: PayloadAction<RidingMode>) {
  yield put(setBikeMode(action.payload));
  const level: number = yield select(selectShifterPower);
  if (action.payload === 'city' && level > LIMITED_ASSIST_LEVEL) {
    yield put(writeShifterPower(LIMITED_ASSIST_LEVEL));
  }
}
