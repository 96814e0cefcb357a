import './dashboardFonts.css';

/** The dashboard's three font keys; `valueFont` is a bold display face bundled with the app. */
export const defaultFont = 'montserrat';
export const labelFont = 'montserrat';
export const valueFont = 'Space Bd BT';
