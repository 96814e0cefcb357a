/*
 * Keeps the state of the Bluetooth client and stack, along with two optional facts: a pairing
 * problem and the latest drop mid-ride. Both are removed as keys, not set to undefined, once they
 * no longer hold.
 */
import { createSlice } from '@reduxjs/toolkit';
import {
  setBluetoothClientState,
  setBluetoothCreated,
  setBluetoothState,
  setPairingProblem,
} from './actions';
import { bikeDroppedMidRide } from '../bikeDropMidRide/bikeDropMidRide';
import { BluetoothClientState, type BluetoothState } from './types';

export const initialState = (): BluetoothState => ({
  clientState: BluetoothClientState.INITIALIZING,
  clientCreated: false,
  stackState: 'Unknown',
});

const bluetoothSlice = createSlice({
  name: 'bluetooth',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(setBluetoothClientState, (state, action) => {
        state.clientState = action.payload;
        // Only authorisation clears the drop. The states passed through while reconnecting must
        // keep it, because the trip measures its bridge over the loss from the drop's last held
        // fix.
        if (action.payload === BluetoothClientState.AUTHORIZED) delete state.midRideDrop;
      })
      .addCase(bikeDroppedMidRide, (state, action) => {
        state.midRideDrop = action.payload;
      })
      .addCase(setBluetoothCreated, (state, action) => {
        state.clientCreated = action.payload;
      })
      .addCase(setBluetoothState, (state, action) => {
        state.stackState = action.payload;
      })
      .addCase(setPairingProblem, (state, action) => {
        if (action.payload === undefined) delete state.pairingProblem;
        else state.pairingProblem = action.payload;
      }),
});

export const bluetoothReducer = bluetoothSlice.reducer;
