/*
 * Defines the action whose boolean payload turns demo mode on or off.
 */
import { createAction } from '@reduxjs/toolkit';

export const setDemoMode = createAction<boolean>('SET_DEMO_MODE');
