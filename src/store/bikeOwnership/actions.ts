import { createAction } from '@reduxjs/toolkit';
import type { BikeHolder } from '../../platform/tabs/BikeOwnership';

/** Which tab of the app holds the bike now: this one links to it and records, or another does. */
export const bikeHolderChanged = createAction<BikeHolder>('BIKE_HOLDER_CHANGED');

/** The rider takes the bike over from the tab that holds it. */
export const bikeTakeOverRequested = createAction('BIKE_TAKE_OVER_REQUESTED');

/** The bike has just gone to another tab: this one lets it go and stops recording. */
export const isBikeGoneToOtherTab = (action: unknown): boolean =>
  bikeHolderChanged.match(action) && action.payload === 'otherTab';

/** The bike has just come to this tab. */
export const isBikeComeToThisTab = (action: unknown): boolean =>
  bikeHolderChanged.match(action) && action.payload === 'thisTab';
