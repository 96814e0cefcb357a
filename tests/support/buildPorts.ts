/** Each built flag set is served on its own port during the browser tests. */
export const BUILD_PORTS = {
  dist: 4180,
  'dist-demo': 4181,
  'dist-dev': 4182,
  'dist-sweep': 4183,
} as const;

export type BuildName = keyof typeof BUILD_PORTS;

export const appUrl = (build: BuildName = 'dist'): string => `http://127.0.0.1:${BUILD_PORTS[build]}/`;

/** The demo bike's PIN in the dist-sweep build. */
export const SWEEP_DEMO_PIN = '4816';
