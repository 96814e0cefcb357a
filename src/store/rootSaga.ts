/*
 * Starts the store's long-running sagas, each as its own root task. The middleware must already be
 * mounted on the store, since redux-saga refuses to run a saga before that. Each call runs its
 * saga up to the first effect that waits, then the next one starts.
 */
import type { SagaMiddleware } from 'redux-saga';
import { watchBikeData } from '../workflows/watchBikeData';
import { watchBikeChoice } from '../workflows/bikeChoice';
import { watchBikeGoingToOtherTab } from '../workflows/bikeInOtherTab';
import { watchBikeDropMidRide } from './bikeDropMidRide/bikeDropMidRide';
import { watchImplausibleMeasurements } from './bikeData/watchImplausibleMeasurements';
import { watchRideAlerts } from './rideAlerts/watchRideAlerts';
import { watchTripSaga } from './trip/watchTripSaga';

/** The workflows that run for the life of the store, started in this order. */
export function startRootWorkflows(sagaMiddleware: SagaMiddleware): void {
  sagaMiddleware.run(watchBikeData);
  sagaMiddleware.run(watchTripSaga);
  sagaMiddleware.run(watchBikeDropMidRide);
  sagaMiddleware.run(watchRideAlerts);
  sagaMiddleware.run(watchImplausibleMeasurements);
  sagaMiddleware.run(watchBikeChoice);
  sagaMiddleware.run(watchBikeGoingToOtherTab);
}
