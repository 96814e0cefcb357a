// Values the product leaves to its maintainers, each with its default. Read them from here only.
export interface Settings {
  /** Receives the log report mailed from the developer screen. */
  supportAddress: string;
  /** The code-hosting service whose repository pages the licenses screen links to. */
  codeHostingHost: string;
  codeHostingBaseUrl: string;
  /** The simulated bike's PIN in demo mode. */
  demoBikePin: number;
}

const DEFAULT_DEMO_BIKE_PIN = 7305;

/** A build may give the demo bike another PIN (VOLTARO_DEMO_PIN, four digits); anything else keeps the default. */
function demoBikePin(configured: string): number {
  return /^\d{4}$/.test(configured) ? Number(configured) : DEFAULT_DEMO_BIKE_PIN;
}

export const settings: Settings = {
  supportAddress: 'support@voltaro.app',
  codeHostingHost: 'github.com',
  codeHostingBaseUrl: 'https://github.com/',
  demoBikePin: demoBikePin(__VOLTARO_DEMO_PIN__),
};
