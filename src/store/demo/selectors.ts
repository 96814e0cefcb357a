/*
 * Reads the demo flag from the root state.
 */
import type { RootState } from '../rootReducer';

export const selectDemoEnabled = (state: RootState): boolean => state.demo.enabled;
