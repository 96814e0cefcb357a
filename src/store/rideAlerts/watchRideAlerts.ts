/*
 * Turns battery readings and mid-ride drops into ride alerts. Each reading is judged against the
 * watch kept from the one before, while a drop carries in its payload all that is needed.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { put, select, take } from 'redux-saga/effects';
import { setBatteryLevel } from '../bikeData/actions';
import { bikeDroppedMidRide } from '../bikeDropMidRide/bikeDropMidRide';
import { selectIsAuthorized } from '../bluetooth/selectors';
import type { RootState } from '../rootReducer';
import { raiseRideAlert } from './actions';
import { initialAlertWatch, nextAlertWatch } from './alertRules';

const WATCHED = [setBatteryLevel.match, bikeDroppedMidRide.match];

/** Raises each ride alert once per crossing, and the link lost at each drop mid-ride, for the life of the process. */
export function* watchRideAlerts() {
  let watch = initialAlertWatch();
  for (;;) {
    const action: UnknownAction = yield take(WATCHED);
    if (bikeDroppedMidRide.match(action)) {
      // A drop with the bike off raises nothing. Either way the battery watch stays as it was.
      if (action.payload.bikeOn) yield put(raiseRideAlert('linkLost'));
      continue;
    }
    // Reducers run before the saga takes the action, so this state already holds the new level.
    const state: RootState = yield select();
    const next = nextAlertWatch(watch, {
      levelPercent: state.bikeData.batteryLevel,
      linkUp: selectIsAuthorized(state),
    });
    watch = next.watch;
    for (const kind of next.alerts) yield put(raiseRideAlert(kind));
  }
}
