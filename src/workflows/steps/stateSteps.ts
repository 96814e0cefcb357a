import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import { clients } from '../../bluetooth/clients';
import { ensureCorrectAssists, setBikeState } from '../../store/bikeData/actions';
import { log } from '../../store/logs/actions';
import { bikeStateCode } from '../rideRules';
import { failureMessage } from './failureText';
import { selectPowerAndLight } from './rideSelectors';

function* previousStateCode() {
  const { power, light }: ReturnType<typeof selectPowerAndLight> = yield select(selectPowerAndLight);
  return bikeStateCode(power, light);
}

/** Switching on always sends 1 (light off); switching off disconnects, and forgets the bike if asked. */
export function* powerWrite(action: PayloadAction<{ power: boolean; forget: boolean }>) {
  const previous: number = yield* previousStateCode();
  const next = action.payload.power ? 1 : 0;
  yield put(setBikeState(next));
  try {
    yield call(() => clients.dataSource.state.write(next));
    if (next === 0) {
      void clients.bluetooth?.disconnect(action.payload.forget);
    } else {
      const level: number = yield call(() => clients.dataSource.shifter.read());
      yield put(ensureCorrectAssists(level));
    }
  } catch (error) {
    yield put(setBikeState(previous));
    yield put(log('error', failureMessage(error)));
  }
}

export function* lightWrite(action: PayloadAction<boolean>) {
  const { power }: ReturnType<typeof selectPowerAndLight> = yield select(selectPowerAndLight);
  const previous: number = yield* previousStateCode();
  const next = action.payload ? 2 : power ? 1 : 0;
  yield put(setBikeState(next));
  try {
    yield call(() => clients.dataSource.state.write(next));
  } catch (error) {
    yield put(setBikeState(previous));
    yield put(log('error', failureMessage(error)));
  }
}
