/*
 * Keeps the rider's paired bikes and which of them is current. `bluetooth` holds a copy of the
 * current bike's device, PIN and name, while `bikes` holds the full records, so the two are
 * changed together. Each choice gives a bike a higher `chosen` number, and forgetting the current
 * bike falls back to the highest one left. A pending PIN belongs to the current bike and is
 * dropped when that bike is replaced through the helpers here.
 */
import { createSlice } from '@reduxjs/toolkit';
import { setDemoMode } from '../demo/actions';
import {
  bikesJoined,
  forgetBike,
  makeDefaultBike,
  pairAnotherBike,
  renameBike,
  setBluetoothAuth,
  setPendingPin,
} from './actions';
import { DEMO_BIKE_ID, NO_PIN, type AuthState, type PairedBike, type SavedBike } from './types';

const NO_BIKE: SavedBike = { device: '', pin: NO_PIN, name: '' };

export const initialState = (): AuthState => ({ bluetooth: { ...NO_BIKE }, bikes: {} });

const savedBikeOf = ({ device, pin, name }: PairedBike): SavedBike => ({ device, pin, name });

/**
 * Gives 0 for an empty list, so the first bike paired gets 1.
 */
const lastChosen = (bikes: Record<string, PairedBike>): number =>
  Object.values(bikes).reduce((highest, bike) => Math.max(highest, bike.chosen), 0);

/** The most recently chosen bike, or none. */
function mostRecentlyChosen(bikes: Record<string, PairedBike>): SavedBike {
  const [next] = Object.values(bikes).sort((a, b) => b.chosen - a.chosen);
  return next ? savedBikeOf(next) : { ...NO_BIKE };
}

function choose(state: AuthState, device: string): void {
  const bike = state.bikes[device];
  if (!bike) return;
  // Must be read before `bluetooth` is overwritten below, or it would always be false.
  const changed = state.bluetooth.device !== device;
  // With bikes at 1 and 3, choosing the first gives it 4; numbers are never reused for ordering
  // ties.
  bike.chosen = lastChosen(state.bikes) + 1;
  state.bluetooth = savedBikeOf(bike);
  // A PIN change waiting for the other bike's answer says nothing about this one.
  if (changed) delete state.pendingPin;
}

function forget(state: AuthState, device: string): void {
  if (!state.bikes[device] && state.bluetooth.device !== device) return;
  delete state.bikes[device];
  if (state.bluetooth.device !== device) return;
  delete state.pendingPin;
  // The bike is already out of `bikes` here, so it cannot be picked as its own successor.
  state.bluetooth = mostRecentlyChosen(state.bikes);
}

/** `from` leaves the bikes for `to`, which keeps its pairing and takes the rider's name for `from` if it has none. */
function join(state: AuthState, from: string, to: string): void {
  const gone = state.bikes[from];
  const kept = state.bikes[to];
  if (!gone || !kept || from === to) return;
  if (kept.label === undefined && gone.label !== undefined && gone.label !== kept.name)
    kept.label = gone.label;
  // `bluetooth` still names `from` when `choose` runs, so `choose` sees a change of bike and drops
  // the pending PIN.
  const wasCurrent = state.bluetooth.device === from;
  delete state.bikes[from];
  if (wasCurrent) choose(state, to);
}

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(setBluetoothAuth, (state, action) => {
        const { device, pin, name } = action.payload;
        if (device === '') {
          forget(state, state.bluetooth.device);
          return;
        }
        const known = state.bikes[device];
        const isCurrent = state.bluetooth.device === device;
        // Spreading `known` first keeps the rider's label. Saving the current bike again, for
        // instance with a new PIN, keeps its place in the order; any other bike moves to the top.
        state.bikes[device] = {
          ...known,
          device,
          pin,
          name,
          chosen: known && isCurrent ? known.chosen : lastChosen(state.bikes) + 1,
        };
        state.bluetooth = action.payload;
      })
      .addCase(setPendingPin, (state, action) => {
        if (action.payload === undefined) delete state.pendingPin;
        else state.pendingPin = action.payload;
      })
      .addCase(makeDefaultBike, (state, action) => choose(state, action.payload))
      .addCase(renameBike, (state, action) => {
        const bike = state.bikes[action.payload.device];
        if (!bike) return;
        const label = action.payload.label.trim();
        // Without a label, `bikeLabel` shows the bike's own name, and follows it if that changes
        // later.
        if (label === '' || label === bike.name) delete bike.label;
        else bike.label = label;
      })
      .addCase(forgetBike, (state, action) => forget(state, action.payload))
      .addCase(bikesJoined, (state, action) => join(state, action.payload.from, action.payload.to))
      .addCase(pairAnotherBike, (state) => {
        // Only the current bike is cleared; the list keeps its bikes and their order.
        state.bluetooth = { ...NO_BIKE };
        delete state.pendingPin;
      })
      .addCase(setDemoMode, (state, action) => {
        // The simulated bike is one of the bikes only while demo mode lasts.
        if (!action.payload) forget(state, DEMO_BIKE_ID);
      }),
});

export const authReducer = authSlice.reducer;
