import type { UnknownAction } from '@reduxjs/toolkit';
import { put, select, take } from 'redux-saga/effects';
import {
  DISCONNECT_AND_FORGET_DEVICE,
  SET_BATTERY_LEVEL,
  WRITE_BIKE_POWER_TO_DEVICE,
} from '../bikeData/actionTypes';
import { setBluetoothClientState } from '../bluetooth/actions';
import { BluetoothClientState } from '../bluetooth/types';
import { setDemoMode } from '../demo/actions';
import type { RootState } from '../rootReducer';
import { raiseRideAlert } from './actions';
import { initialAlertWatch, nextAlertWatch, type RideEvent } from './alertRules';

const WATCHED = [
  SET_BATTERY_LEVEL,
  setBluetoothClientState.type,
  WRITE_BIKE_POWER_TO_DEVICE,
  DISCONNECT_AND_FORGET_DEVICE,
  setDemoMode.match,
];

const poweringOff = (action: UnknownAction) =>
  typeof action.payload === 'object' && action.payload !== null && 'power' in action.payload
    ? action.payload.power === false
    : false;

function eventOf(action: UnknownAction, state: RootState): RideEvent | undefined {
  const linkUp = state.bluetooth.clientState === BluetoothClientState.AUTHORIZED;
  switch (action.type) {
    case SET_BATTERY_LEVEL:
      return { type: 'battery', levelPercent: state.bikeData.batteryLevel, linkUp };
    case setBluetoothClientState.type:
      return { type: 'link', linkUp, bikeOn: state.bikeData.power };
    case WRITE_BIKE_POWER_TO_DEVICE:
      return poweringOff(action) ? { type: 'leaving' } : undefined;
    default:
      return { type: 'leaving' };
  }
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
