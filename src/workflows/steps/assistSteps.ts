/*
 * Carries a change of the assist level from request to bike. assistChange works out the level
 * asked for and, if it is allowed, puts a write action whose level assistWrite sends to the bike.
 * assistCheck holds a given level to the limit and asks for a correction through a forced change.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import {
  decreaseShifterPower,
  increaseShifterPower,
  setShifterPower,
  updateShifterPower,
  writeShifterPower,
} from '../../store/bikeData/actions';
import { selectMode, selectShifterPower } from '../../store/bikeData/selectors';
import { clampAssistLevel, levelHeldToLimit, mayStepToLevel } from '../../store/bikeData/assistLimit';
import { selectSavedBikeConfig } from '../../store/bikeConfig/selectors';
import { appClients } from '../workflowContext';
import { failureText } from './failureText';
import { undoWrite } from './writeRefusal';

type AssistChangeAction =
  | ReturnType<typeof updateShifterPower>
  | ReturnType<typeof increaseShifterPower>
  | ReturnType<typeof decreaseShifterPower>;

/**
 * A given level is taken as it is and a step counts from the current one, so 2 leads to 3 or 1;
 * the result is clamped either way.
 */
function targetLevel(action: AssistChangeAction, current: number): number {
  if (updateShifterPower.match(action)) return clampAssistLevel(action.payload.value);
  return clampAssistLevel(increaseShifterPower.match(action) ? current + 1 : current - 1);
}

export function* assistChange(action: AssistChangeAction) {
  const current: number = yield select(selectShifterPower);
  const target = targetLevel(action, current);
  const mode: ReturnType<typeof selectMode> = yield select(selectMode);
  const entry: ReturnType<typeof selectSavedBikeConfig> = yield select(selectSavedBikeConfig);
  // Force skips the limit but not the clamping above. A step that is not allowed is dropped
  // without a message.
  if (action.payload.forced || mayStepToLevel(target, entry.fullPowerEnabled, mode)) {
    yield put(writeShifterPower(target));
  }
}

/** Optimistic: the store shows the new level before the bike answers, and gets the old one back if the bike did not take it. */
export function* assistWrite(action: PayloadAction<number>) {
  const clients = yield* appClients();
  // Read before the store is changed, or the undo would put back the very level the bike refused.
  const previous: number = yield select(selectShifterPower);
  yield put(setShifterPower(action.payload));
  try {
    yield call(() => clients.dataSource.shifter.write(action.payload));
  } catch (error) {
    yield* undoWrite([setShifterPower(previous)], `Failed setting value: ${failureText(error)}`);
  }
}

export function* assistCheck(action: PayloadAction<number>) {
  const entry: ReturnType<typeof selectSavedBikeConfig> = yield select(selectSavedBikeConfig);
  const held = levelHeldToLimit(action.payload, entry.fullPowerEnabled);
  // Undefined means there is nothing to correct; comparing with it keeps a level of 0 valid. The
  // change is forced so that mayStepToLevel cannot block the correction.
  if (held !== undefined) yield put(updateShifterPower(held, true));
}
