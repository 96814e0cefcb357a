export type { ContrastPreference } from './ContrastPreference';
export { createBrowserContrastPreference } from './browserContrastPreference';
export { useMoreContrast } from './useMoreContrast';
