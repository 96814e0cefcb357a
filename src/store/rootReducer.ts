import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { locationChanged } from './bikeData/actions';
import { backupRestored } from './backup/actions';
import { withBackupMerged } from './backup/backupMerge';
import { withFixCounted } from './trip/tripDistanceStep';
import { logsReducer } from './logs/reducer';
import { bluetoothReducer } from './bluetooth/reducer';
import { bikeDataReducer } from './bikeData/reducer';
import { bikeConfigReducer } from './bikeConfig/reducer';
import { authReducer } from './auth/reducer';
import { tripReducer } from './trip/reducer';
import { demoReducer } from './demo/reducer';
import { noticesReducer } from './notices/reducer';
import { preferencesReducer } from './preferences/reducer';
import { rideAlertsReducer } from './rideAlerts/reducer';
import { rideRecordingReducer } from './rideRecording/reducer';
import { bikeOwnershipReducer } from './bikeOwnership/reducer';

/**
 * The seven slices of the bike and the app, in their fixed order, then the rider's notices, choices and
 * alerts, the ride being recorded, and which tab of the app holds the bike.
 */
const slices = combineReducers({
  logs: logsReducer,
  bluetooth: bluetoothReducer,
  bikeData: bikeDataReducer,
  bikeConfig: bikeConfigReducer,
  auth: authReducer,
  trip: tripReducer,
  demo: demoReducer,
  notices: noticesReducer,
  preferences: preferencesReducer,
  rideAlerts: rideAlertsReducer,
  rideRecording: rideRecordingReducer,
  bikeOwnership: bikeOwnershipReducer,
});

export type RootState = ReturnType<typeof slices>;

/**
 * The slices, and then, for a position fix, the trip's distance step, which reads what the fix made of
 * the bike's movement: a fix is one action, reduced once, and no workflow dispatches it again. A restored
 * backup is merged across the slices it touches at once.
 */
export function reducer(state: RootState | undefined, action: UnknownAction): RootState {
  const next = slices(state, action);
  if (backupRestored.match(action)) return withBackupMerged(next, action.payload);
  return locationChanged.match(action) ? withFixCounted(next, action) : next;
}
