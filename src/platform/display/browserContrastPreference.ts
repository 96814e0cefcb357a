import type { ContrastPreference } from './ContrastPreference';

export const MORE_CONTRAST = '(prefers-contrast: more)';

/** The `prefers-contrast` media feature; a browser without media queries asks for nothing. */
export function createBrowserContrastPreference(win: Pick<Window, 'matchMedia'>) {
  // With null here, the preference stays false and subscribing does nothing.
  const query = typeof win.matchMedia === 'function' ? win.matchMedia(MORE_CONTRAST) : null;
  return {
    // The query object is live, so each call gives the present value.
    prefersMoreContrast: () => query?.matches ?? false,
    subscribe(listener) {
      query?.addEventListener('change', listener);
      return () => query?.removeEventListener('change', listener);
    },
  } satisfies ContrastPreference;
}
