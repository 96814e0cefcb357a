/*
 * Builds the action that carries the wanted demo flag.
 */
import { SET_DEMO_MODE } from './actionTypes';

export const setDemoMode = (enabled: boolean) => ({ type: SET_DEMO_MODE, payload: enabled });
