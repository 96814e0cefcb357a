/**
 * Names the action type that sets the demo flag.
 */
export const SET_DEMO_MODE = 'SET_DEMO_MODE';
