/**
 * Names the action that carries the chosen theme.
 */
export const CHOOSE_THEME = 'CHOOSE_THEME';
