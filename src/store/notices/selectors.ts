/*
 * Gives the latest rider notice, or null before the first raise.
 */
import type { RootState } from '../rootReducer';
import type { RiderNotice } from './types';

export const selectLatestRiderNotice = (state: RootState): RiderNotice | null => state.notices.latest;
