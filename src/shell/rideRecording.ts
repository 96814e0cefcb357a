import type { SagaMiddleware } from 'redux-saga';
import type { RideStorage } from '../platform/rideStorage/RideStorage';
import { rideHistorySaga } from '../rides/rideHistory';
import { rideRecorderSaga } from '../rides/rideRecorder';
import { ridesKeptSafeSaga } from '../rides/ridesKeptSafe';
import type { Log } from '../store/log';
import { raiseRiderNotice } from '../store/notices/actions';
import type { AppDispatch } from '../store/createAppStore';
import type { AppPlatform } from './AppPlatform';

const newRideId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * The app's ride storage, with the recorder and the rides' history running beside the store's own
 * workflows, and the browser asked to keep the rides when space runs low. A stored ride that cannot be read
 * is logged each time and told to the rider once per run.
 */
export function startRideRecording(
  platform: Pick<AppPlatform, 'createRideStorage' | 'storagePersistence'>,
  sagaMiddleware: SagaMiddleware,
  dispatch: AppDispatch,
  log: Log,
): RideStorage {
  let told = false;
  const storage = platform.createRideStorage((id, reason) => {
    log.warn(`Ride ${id} left out: ${reason}`);
    if (told) return;
    told = true;
    dispatch(raiseRiderNotice('rideUnreadable'));
  });
  sagaMiddleware.run(rideRecorderSaga, { storage, newRideId });
  sagaMiddleware.run(rideHistorySaga, { storage });
  sagaMiddleware.run(ridesKeptSafeSaga, { persistence: platform.storagePersistence });
  return storage;
}
