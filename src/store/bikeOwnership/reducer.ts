import { createSlice } from '@reduxjs/toolkit';
import type { BikeHolder } from '../../platform/tabs/BikeOwnership';
import { bikeHolderChanged } from './actions';

export interface BikeOwnershipState {
  /** Null until the platform has answered; the views count the bike as this tab's meanwhile. */
  holder: BikeHolder | null;
}

export const initialState = (): BikeOwnershipState => ({ holder: null });

const bikeOwnershipSlice = createSlice({
  name: 'bikeOwnership',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    builder.addCase(bikeHolderChanged, (state, action) => {
      state.holder = action.payload;
    }),
});

export const bikeOwnershipReducer = bikeOwnershipSlice.reducer;
