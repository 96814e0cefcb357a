export type { ContrastPreference } from './ContrastPreference';
export { browserContrastPreference, createBrowserContrastPreference } from './browserContrastPreference';
export { useMoreContrast } from './useMoreContrast';
