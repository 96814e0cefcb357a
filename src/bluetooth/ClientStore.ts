import type { UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../store/rootReducer';

/** What a Bluetooth client reads from and dispatches to; the app's store offers it. */
export interface ClientStore {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
}
