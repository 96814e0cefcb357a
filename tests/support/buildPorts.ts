// Two runs on one machine (a benchmark beside the browser tests) can keep apart with VOLTARO_PORT_BASE.
const base = Number(process.env.VOLTARO_PORT_BASE) || 4180;

/** Each built flag set is served on its own port during the browser tests. */
export const BUILD_PORTS = {
  dist: base,
  'dist-demo': base + 1,
  'dist-dev': base + 2,
  'dist-sweep': base + 3,
} as const;

/** Pages served beside the builds (test harnesses, benchmark pages), on ports of the same range. */
export const PAGE_PORTS = {
  webBluetoothHarness: base + 10,
  dashboardPreview: base + 11,
  clientHarness: base + 12,
  blankPage: base + 15,
  httpsPreview: base + 16,
  ridesPreview: base + 17,
  baselineBuild: base + 18,
  backupBench: base + 19,
} as const;

export type BuildName = keyof typeof BUILD_PORTS;

export const appUrl = (build: BuildName = 'dist'): string => `http://127.0.0.1:${BUILD_PORTS[build]}/`;

/** The demo bike's PIN in the dist-sweep build. */
export const SWEEP_DEMO_PIN = '4816';
