/*
 * Builds the action that raises a rider notice, its payload the bare key.
 */
import { RAISE_RIDER_NOTICE } from './actionTypes';
import type { RiderNoticeKey } from './types';

export const raiseRiderNotice = (key: RiderNoticeKey) => ({ type: RAISE_RIDER_NOTICE, payload: key });
