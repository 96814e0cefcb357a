import { isBikeSaved, selectSavedBike } from '../auth/selectors';
import { selectIsAuthorized } from '../bluetooth/selectors';
import type { RootState } from '../rootReducer';
import type { RideAlert, RideAlertKind } from './types';

export const selectLatestRideAlert = (state: RootState): RideAlert | null => state.rideAlerts.latest;

/**
 * Whether what an alert tells still holds: a battery alert while the bike it speaks of is connected, the
 * lost link while a saved bike is being reconnected. Forgetting the bike or reconnecting it ends them.
 */
export const isRideAlertCurrent = (state: RootState, kind: RideAlertKind): boolean =>
  kind === 'linkLost'
    ? isBikeSaved(selectSavedBike(state)) && !selectIsAuthorized(state)
    : selectIsAuthorized(state);
