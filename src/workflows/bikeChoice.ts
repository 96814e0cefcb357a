import type { SagaIterator } from 'redux-saga';
import { call, select, takeEvery } from 'redux-saga/effects';
import { RIDER_BIKE_CHOICES } from '../store/auth/actions';
import { selectCurrentBikeId } from '../store/auth/selectors';
import { appClients } from './workflowContext';

/**
 * The client follows the rider's choice of bike: when the current bike is no longer the one the client
 * links to or looks for (another made the default, the current one forgotten, or let go to pair
 * another), it leaves that bike and looks for the chosen one. A bike forgotten by the client itself
 * (switched off and forgotten) needs nothing of this: the client has let go of it already.
 */
export function* watchBikeChoice(): SagaIterator {
  yield takeEvery(RIDER_BIKE_CHOICES, function* followChoice(): SagaIterator {
    const clients = yield* appClients();
    const client = clients.bluetooth;
    const current: string = yield select(selectCurrentBikeId);
    if (!client || client.authClient.device === current) return;
    yield call(() => client.switchToSavedBike());
  });
}
