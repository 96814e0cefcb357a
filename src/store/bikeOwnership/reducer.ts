import { createSlice } from '@reduxjs/toolkit';
import type { BikeHolder } from '../../platform/tabs/BikeOwnership';
import { bikeHolderChanged } from './actions';

export interface BikeOwnershipState {
  holder: BikeHolder;
}

// Until the platform answers, the tab counts as holding the bike: a platform without tabs never answers otherwise.
export const initialState = (): BikeOwnershipState => ({ holder: 'thisTab' });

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
