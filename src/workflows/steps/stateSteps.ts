import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import {
  bikePowerOffRefused,
  bikeStateWritten,
  ensureCorrectAssists,
  setBikeState,
  type PowerWrite,
} from '../../store/bikeData/actions';
import { selectPowerAndLight } from '../../store/bikeData/selectors';
import { bikeStateCode } from '../rideRules';
import { appClients } from '../workflowContext';
import { failureMessage } from './failureText';
import { undoWrite } from './writeRefusal';

function* previousStateCode() {
  const { power, light }: ReturnType<typeof selectPowerAndLight> = yield select(selectPowerAndLight);
  return bikeStateCode(power, light);
}

/** Switching on always sends 1 (light off); switching off disconnects, and forgets the bike if asked. */
export function* powerWrite(action: PayloadAction<PowerWrite>) {
  const clients = yield* appClients();
  const previous: number = yield* previousStateCode();
  const next = action.payload.power ? 1 : 0;
  yield put(setBikeState(next, true));
  try {
    yield call(() => clients.dataSource.state.write(next));
  } catch (error) {
    yield* undoWrite([setBikeState(previous)], failureMessage(error));
    if (next === 0 && !action.payload.forget) yield put(bikePowerOffRefused());
    // Forgetting is the app's own business: a bike that would not switch off is forgotten all the same.
    if (action.payload.forget) void clients.bluetooth?.disconnect(true);
    return;
  }
  yield put(bikeStateWritten(next));
  if (next === 0) {
    void clients.bluetooth?.disconnect(action.payload.forget);
  } else {
    // Only a level the bike reported is corrected: a stand-in would overwrite the level the bike holds.
    const level: number | undefined = yield call(() => clients.dataSource.shifter.readIfPresent());
    if (level !== undefined) yield put(ensureCorrectAssists(level));
  }
}

export function* lightWrite(action: PayloadAction<boolean>) {
  const clients = yield* appClients();
  const { power }: ReturnType<typeof selectPowerAndLight> = yield select(selectPowerAndLight);
  const previous: number = yield* previousStateCode();
  const next = action.payload ? 2 : power ? 1 : 0;
  yield put(setBikeState(next, true));
  try {
    yield call(() => clients.dataSource.state.write(next));
  } catch (error) {
    yield* undoWrite([setBikeState(previous)], failureMessage(error));
    return;
  }
  yield put(bikeStateWritten(next));
}
