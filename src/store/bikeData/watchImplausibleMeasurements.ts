import type { UnknownAction } from '@reduxjs/toolkit';
import { select, take } from 'redux-saga/effects';
import { LINK_CONNECTED } from '../bluetooth/actionTypes';
import { storeLog } from '../log';
import type { RootState } from '../rootReducer';
import { SET_MEASUREMENTS } from './actionTypes';
import { heldBackLine, implausibleKinds, measurementLimits, type MeasurementKind } from './measurementLimits';
import type { Measurements } from './types';

/**
 * Warns of the measurements the bikeData reducer holds back, once per kind on each link: a faulty sensor
 * repeats its value every second, and one line tells a maintainer as much as a log full of them.
 */
export function* watchImplausibleMeasurements() {
  let warned = new Set<MeasurementKind>();
  for (;;) {
    const action: UnknownAction = yield take([SET_MEASUREMENTS, LINK_CONNECTED]);
    if (action.type === LINK_CONNECTED) {
      warned = new Set();
      continue;
    }
    const record = action.payload as Measurements;
    const state: RootState = yield select();
    const limits = measurementLimits(state.bikeData.config);
    for (const kind of implausibleKinds(record, limits)) {
      if (warned.has(kind)) continue;
      warned.add(kind);
      (yield* storeLog()).warn(heldBackLine(kind, record[kind], limits[kind]));
    }
  }
}
