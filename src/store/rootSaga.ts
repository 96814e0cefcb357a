import type { SagaMiddleware } from 'redux-saga';
import { watchBikeData } from '../workflows/watchBikeData';
import { watchTripSaga } from './trip/watchTripSaga';

/** The two workflows that run for the life of the process, started in this order. */
export function startRootWorkflows(sagaMiddleware: SagaMiddleware): void {
  sagaMiddleware.run(watchBikeData);
  sagaMiddleware.run(watchTripSaga);
}
