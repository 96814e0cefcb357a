import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { put, select, take } from 'redux-saga/effects';
import { MAX_BRIDGED_GAP_MS } from '../../movement/movementRules';
import { RIDER_BIKE_CHOICES, isRiderBikeChoice } from '../auth/actions';
import { bikePowerOffRefused, disconnectAndForgetDevice, writeBikePowerToDevice } from '../bikeData/actions';
import { setBluetoothClientState } from '../bluetooth/actions';
import { BluetoothClientState, type BluetoothState } from '../bluetooth/types';
import { setDemoMode } from '../demo/actions';
import { bikeHolderChanged } from '../bikeOwnership/actions';
import type { RootState } from '../rootReducer';

/**
 * What happens when the bike drops mid-ride: the authorised link goes down and the rider did not end it
 * (turning the bike off, unless the bike refused it, forgetting it, switching demo mode, choosing another bike or none,
 * or taking the bike over in another tab of the app). This module decides that it happened and
 * puts `bikeDroppedMidRide` once per loss; each part of the app reacts to that one action:
 * - the ride alert "link lost" is raised (banner, vibration, tone) if the bike was on: a bike switched
 *   off at its own button takes the link with it, which is no news to the rider (rideAlerts/watchRideAlerts);
 * - the ride recorder writes the samples it holds at once and keeps the ride open: fixes without the
 *   link take no samples, and the ride goes on if the bike moves with the link back within its idle
 *   time (rides/rideRecorder);
 * - the trip goes on counting the way through the loss as long as a loss of fixes would be bridged
 *   (`tripCountsFixAt` below, which the trip's distance step asks), as in a tunnel: a rider who rides
 *   on while the link comes back keeps the way of those seconds.
 * The drop is kept in the link's slice (`bluetooth.midRideDrop`) until the bike is authorised again.
 * Like any loss of the link, it also takes the rider home to the welcome screen while the client looks
 * for the bike again (workflows/navigation).
 */

export interface MidRideDrop {
  deviceId: string;
  /** The newest fix taken while the link held, which the trip's bridge is measured from. */
  lastHeldFixMs: number | null;
  /** Whether the bike was on as the link went. */
  bikeOn: boolean;
}

export const bikeDroppedMidRide = createAction<MidRideDrop>('BIKE_DROPPED_MID_RIDE');

export interface DropWatch {
  linkUp: boolean;
  /** The rider ends the ride: the link going is no drop until it is up again. */
  leaving: boolean;
}

/** `stayed`: the bike refused the rider's power-off, so the rider is not leaving after all. */
export type LinkEvent = { type: 'link'; linkUp: boolean } | { type: 'leaving' } | { type: 'stayed' };

export const initialDropWatch = (): DropWatch => ({ linkUp: false, leaving: false });

/** The next state of the watch, and whether the event is the bike dropping mid-ride. */
export function nextDropWatch(watch: DropWatch, event: LinkEvent): { watch: DropWatch; dropped: boolean } {
  if (event.type === 'leaving') return { watch: { ...watch, leaving: true }, dropped: false };
  if (event.type === 'stayed') return { watch: { ...watch, leaving: false }, dropped: false };
  if (event.linkUp) return { watch: { linkUp: true, leaving: false }, dropped: false };
  return { watch: { ...watch, linkUp: false }, dropped: watch.linkUp && !watch.leaving };
}

/** Whether the trip counts the way of a fix taken at `fixMs`: while authorised, and through a drop's bridge. */
export function tripCountsFixAt(bluetooth: BluetoothState, fixMs: number): boolean {
  if (bluetooth.clientState === BluetoothClientState.AUTHORIZED) return true;
  const heldMs = bluetooth.midRideDrop?.lastHeldFixMs;
  return heldMs != null && fixMs - heldMs <= MAX_BRIDGED_GAP_MS;
}

const WATCHED = [
  setBluetoothClientState.match,
  bikePowerOffRefused.match,
  writeBikePowerToDevice.match,
  disconnectAndForgetDevice.match,
  setDemoMode.match,
  bikeHolderChanged.match,
  ...RIDER_BIKE_CHOICES,
];

/** `linkedBike`: the bike that was current as the link came up. */
function linkEventOf(action: UnknownAction, state: RootState, linkedBike: string): LinkEvent | undefined {
  if (setBluetoothClientState.match(action)) {
    const linkUp = state.bluetooth.clientState === BluetoothClientState.AUTHORIZED;
    return { type: 'link', linkUp };
  }
  if (writeBikePowerToDevice.match(action)) return action.payload.power ? undefined : { type: 'leaving' };
  if (bikePowerOffRefused.match(action)) return { type: 'stayed' };
  // The rider took the bike over in another tab, which rides on with it.
  if (bikeHolderChanged.match(action)) return action.payload === 'otherTab' ? { type: 'leaving' } : undefined;
  // Another bike, or none, chosen: the linked one is let go. A choice about another bike changes nothing.
  if (isRiderBikeChoice(action))
    return state.auth.bluetooth.device === linkedBike ? undefined : { type: 'leaving' };
  // Forgetting the bike, or demo mode switched either way.
  return { type: 'leaving' };
}

/** Tells of each drop mid-ride once, for the life of the store. */
export function* watchBikeDropMidRide() {
  let watch = initialDropWatch();
  let linkedBike = '';
  for (;;) {
    const action: UnknownAction = yield take(WATCHED);
    const state: RootState = yield select();
    const event = linkEventOf(action, state, linkedBike);
    if (!event) continue;
    const next = nextDropWatch(watch, event);
    if (next.watch.linkUp && !watch.linkUp) linkedBike = state.auth.bluetooth.device;
    watch = next.watch;
    if (next.dropped) {
      const lastHeldFixMs = state.bikeData.movement.last?.timeMs ?? null;
      const deviceId = state.auth.bluetooth.device;
      yield put(bikeDroppedMidRide({ deviceId, lastHeldFixMs, bikeOn: state.bikeData.power }));
    }
  }
}
