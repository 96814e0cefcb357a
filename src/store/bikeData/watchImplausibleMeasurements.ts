import { select, take } from 'redux-saga/effects';
import { linkConnected } from '../bluetooth/actions';
import { storeLog } from '../log';
import type { RootState } from '../rootReducer';
import { setMeasurements } from './actions';
import { heldBackLine, implausibleKinds, measurementLimits, type MeasurementKind } from './measurementLimits';

/**
 * Warns of the measurements the bikeData reducer holds back, once per kind on each link: a faulty sensor
 * repeats its value every second, and one line tells a maintainer as much as a log full of them.
 */
export function* watchImplausibleMeasurements() {
  let warned = new Set<MeasurementKind>();
  for (;;) {
    const action: ReturnType<typeof setMeasurements | typeof linkConnected> = yield take([
      setMeasurements.match,
      linkConnected.match,
    ]);
    if (linkConnected.match(action)) {
      warned = new Set();
      continue;
    }
    const record = action.payload;
    const state: RootState = yield select();
    const limits = measurementLimits(state.bikeData.config);
    for (const kind of implausibleKinds(record, limits)) {
      if (warned.has(kind)) continue;
      warned.add(kind);
      (yield* storeLog()).warn(heldBackLine(kind, record[kind], limits[kind]));
    }
  }
}
