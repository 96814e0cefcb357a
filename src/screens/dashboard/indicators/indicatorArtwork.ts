import type { IconArtwork } from '../artwork/icons';

/** The Bluetooth rune and a map pin, outlines from the eva icon set (24 units). */
export const INDICATOR_ICONS: Record<'link' | 'gps', IconArtwork> = {
  link: {
    box: 24,
    parts: [
      {
        d: 'M13.63 12l4-3.79a1.14 1.14 0 0 0-.13-1.77l-4.67-3.23a1.17 1.17 0 0 0-1.21-.08 1.15 1.15 0 0 0-.62 1v6.2l-3.19-4a1 1 0 0 0-1.56 1.3L9.72 12l-3.5 4.43a1 1 0 0 0 .16 1.4A1 1 0 0 0 7 18a1 1 0 0 0 .78-.38L11 13.56v6.29A1.16 1.16 0 0 0 12.16 21a1.16 1.16 0 0 0 .67-.21l4.64-3.18a1.17 1.17 0 0 0 .49-.85 1.15 1.15 0 0 0-.34-.91zM13 5.76l2.5 1.73L13 9.85zm0 12.49v-4.07l2.47 2.38z',
      },
    ],
  },
  gps: {
    box: 24,
    parts: [
      {
        d: 'M12 2a8 8 0 0 0-8 7.92c0 5.48 7.05 11.58 7.35 11.84a1 1 0 0 0 1.3 0C13 21.5 20 15.4 20 9.92A8 8 0 0 0 12 2zm0 17.65c-1.67-1.59-6-6-6-9.73a6 6 0 0 1 12 0c0 3.7-4.33 8.14-6 9.73z',
      },
      { d: 'M12 6a3.5 3.5 0 1 0 3.5 3.5A3.5 3.5 0 0 0 12 6zm0 5a1.5 1.5 0 1 1 1.5-1.5A1.5 1.5 0 0 1 12 11z' },
    ],
  },
};

/** Good states in green; a state that will right itself in amber; one the rider must act on in red. */
export const INDICATOR_COLOURS = { good: '#2ce66b', waiting: '#ffb020', blocked: '#ff5a3c' } as const;
