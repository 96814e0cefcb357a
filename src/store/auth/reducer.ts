import { createReducer } from '../createReducer';
import { SET_BLUETOOTH_AUTH } from './actionTypes';
import { NO_PIN, type AuthState, type SavedBike } from './types';

export const initialState = (): AuthState => ({ bluetooth: { device: '', pin: NO_PIN, name: '' } });

export const authReducer = createReducer<AuthState>(initialState(), {
  [SET_BLUETOOTH_AUTH]: (state, action) => ({ ...state, bluetooth: action.payload as SavedBike }),
});
