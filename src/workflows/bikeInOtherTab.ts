import type { SagaIterator } from 'redux-saga';
import { call, takeEvery } from 'redux-saga/effects';
import { isBikeGoneToOtherTab } from '../store/bikeOwnership/actions';
import { appClients } from './workflowContext';

/**
 * The bike taken over in another tab: this tab's link to it is let go at once, before its client is
 * replaced by one that links to nothing, so that the other tab finds the bike free.
 */
export function* watchBikeGoingToOtherTab(): SagaIterator {
  yield takeEvery(isBikeGoneToOtherTab, function* letGo(): SagaIterator {
    const client = (yield* appClients()).bluetooth;
    if (client) yield call(() => client.disconnect());
  });
}
