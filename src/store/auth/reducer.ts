import { createSlice } from '@reduxjs/toolkit';
import { setBluetoothAuth, setPendingPin } from './actions';
import { NO_PIN, type AuthState } from './types';

export const initialState = (): AuthState => ({ bluetooth: { device: '', pin: NO_PIN, name: '' } });

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(setBluetoothAuth, (state, action) => {
        state.bluetooth = action.payload;
      })
      .addCase(setPendingPin, (state, action) => {
        if (action.payload === undefined) delete state.pendingPin;
        else state.pendingPin = action.payload;
      }),
});

export const authReducer = authSlice.reducer;
