/*
 * Keeps the demo flag, off at the start, and sets it to whatever value the action carries.
 */
import { createReducer } from '../createReducer';
import { SET_DEMO_MODE } from './actionTypes';
import type { DemoState } from './types';

export type { DemoState };

export const initialState = (): DemoState => ({ enabled: false });

export const demoReducer = createReducer<DemoState>(initialState(), {
  [SET_DEMO_MODE]: (state, action) => ({ ...state, enabled: action.payload as boolean }),
});
