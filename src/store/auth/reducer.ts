/*
 * Keeps the saved bike and a PIN change still waiting for its answer; setting either one leaves
 * the other as it was.
 */
import { createReducer } from '../createReducer';
import { SET_BLUETOOTH_AUTH, SET_PENDING_PIN } from './actionTypes';
import { NO_PIN, type AuthState, type SavedBike } from './types';

export const initialState = (): AuthState => ({ bluetooth: { device: '', pin: NO_PIN, name: '' } });

export const authReducer = createReducer<AuthState>(initialState(), {
  [SET_BLUETOOTH_AUTH]: (state, action) => ({ ...state, bluetooth: action.payload as SavedBike }),
  [SET_PENDING_PIN]: (state, action) => {
    // The key is taken out rather than set to undefined, so `pendingPin` is absent whenever no
    // change waits.
    const { pendingPin: _previous, ...rest } = state;
    const pin = action.payload as number | undefined;
    return pin === undefined ? rest : { ...rest, pendingPin: pin };
  },
});
