import { createAction } from '@reduxjs/toolkit';
import type { SavedBike } from './types';

/**
 * The current bike's pairing, as the login has just confirmed it; adds the bike to the rider's bikes. With no
 * device it forgets the current bike, and the most recently chosen of the others becomes the current one.
 */
export const setBluetoothAuth = createAction(
  'SET_BLUETOOTH_AUTH',
  (device: string, pin: number, name: string) => ({
    payload: { device, pin, name } satisfies SavedBike,
  }),
);

/** A PIN change waiting for the bike's confirmation; no PIN (undefined) once it is confirmed or refused. */
export const setPendingPin = createAction<number | undefined>('SET_PENDING_PIN');

/** The rider's choice of the bike to look for and connect, now and at every start. */
export const makeDefaultBike = createAction<string>('MAKE_DEFAULT_BIKE');

/** The rider's own name for a bike; an empty one gives the bike its own name back. */
export const renameBike = createAction('RENAME_BIKE', (device: string, label: string) => ({
  payload: { device, label },
}));

/** A bike taken off the phone: its PIN wiped; its rides stay unless the rider deletes them too. */
export const forgetBike = createAction<string>('FORGET_BIKE');

/**
 * Two entries the rider says are one bike: `from` (a bike restored without its PIN, whose id this browser
 * will never see) goes into `to` (the same bike paired again here), which takes its odometer, and its
 * name and configuration where `to` has none of its own. The rides are moved in storage before this.
 */
export const bikesJoined = createAction('JOIN_BIKES', (from: string, to: string) => ({
  payload: { from, to },
}));

/** The current bike let go, kept among the bikes, so that another can be paired. */
export const pairAnotherBike = createAction('PAIR_ANOTHER_BIKE');

/** The rider's choices of which bike is current: what the client and the drop watch follow. */
export const RIDER_BIKE_CHOICES = [
  makeDefaultBike.match,
  forgetBike.match,
  pairAnotherBike.match,
  bikesJoined.match,
];

export const isRiderBikeChoice = (action: unknown): boolean =>
  RIDER_BIKE_CHOICES.some((match) => match(action));
