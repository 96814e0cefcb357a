import type { SagaMiddleware } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';
import type { BikeOwnership } from '../platform/tabs/BikeOwnership';
import { bikeHolderChanged, bikeTakeOverRequested } from '../store/bikeOwnership/actions';
import type { AppDispatch } from '../store/createAppStore';

/**
 * Asks the platform for the bike and keeps the store told who holds it; the rider's take-over goes to the
 * platform. Settles once the first answer is in, so that the first client is made for it.
 */
export function claimBike(
  ownership: BikeOwnership,
  dispatch: AppDispatch,
  sagaMiddleware: SagaMiddleware,
): Promise<void> {
  sagaMiddleware.run(function* takeOverOnRequest() {
    yield takeEvery(bikeTakeOverRequested.match, () => ownership.takeOver());
  });
  return new Promise((answered) => {
    ownership.claim((holder) => {
      dispatch(bikeHolderChanged(holder));
      answered();
    });
  });
}
