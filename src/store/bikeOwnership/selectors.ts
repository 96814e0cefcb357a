import type { RootState } from '../rootReducer';

/** Whether another tab of the app holds the bike, so that this one leaves it alone. */
export const selectBikeInOtherTab = (state: RootState): boolean => state.bikeOwnership.holder === 'otherTab';

/** Whether the platform has said which tab holds the bike. */
export const selectBikeHolderKnown = (state: RootState): boolean => state.bikeOwnership.holder !== null;
