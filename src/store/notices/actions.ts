/*
 * Defines the action that carries the key of the notice to raise.
 */
import { createAction } from '@reduxjs/toolkit';
import type { RiderNoticeKey } from './types';

export const raiseRiderNotice = createAction<RiderNoticeKey>('RAISE_RIDER_NOTICE');
