import { takeLatest } from 'redux-saga/effects';
import { LOCATION_CHANGED } from '../store/bikeData/actionTypes';
import { tripDistanceStep } from '../store/trip/tripDistanceStep';

export function* watchBikeData(): Generator {
  yield takeLatest(LOCATION_CHANGED, tripDistanceStep);
}
