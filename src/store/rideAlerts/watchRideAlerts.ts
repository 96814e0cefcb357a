import type { UnknownAction } from '@reduxjs/toolkit';
import { put, select, take } from 'redux-saga/effects';
import { disconnectAndForgetDevice, setBatteryLevel, writeBikePowerToDevice } from '../bikeData/actions';
import { setBluetoothClientState } from '../bluetooth/actions';
import { BluetoothClientState } from '../bluetooth/types';
import { setDemoMode } from '../demo/actions';
import type { RootState } from '../rootReducer';
import { raiseRideAlert } from './actions';
import { initialAlertWatch, nextAlertWatch, type RideEvent } from './alertRules';

const WATCHED = [
  setBatteryLevel.match,
  setBluetoothClientState.match,
  writeBikePowerToDevice.match,
  disconnectAndForgetDevice.match,
  setDemoMode.match,
];

function eventOf(action: UnknownAction, state: RootState): RideEvent | undefined {
  const linkUp = state.bluetooth.clientState === BluetoothClientState.AUTHORIZED;
  if (setBatteryLevel.match(action)) {
    return { type: 'battery', levelPercent: state.bikeData.batteryLevel, linkUp };
  }
  if (setBluetoothClientState.match(action)) return { type: 'link', linkUp, bikeOn: state.bikeData.power };
  if (writeBikePowerToDevice.match(action))
    return action.payload.power === false ? { type: 'leaving' } : undefined;
  // Forgetting the bike, or demo mode switched either way.
  return { type: 'leaving' };
}

/** Raises each ride alert once per crossing, for the whole life of the process. */
export function* watchRideAlerts() {
  let watch = initialAlertWatch();
  for (;;) {
    const action: UnknownAction = yield take(WATCHED);
    const state: RootState = yield select();
    const event = eventOf(action, state);
    if (!event) continue;
    const next = nextAlertWatch(watch, event);
    watch = next.watch;
    for (const kind of next.alerts) yield put(raiseRideAlert(kind));
  }
}
