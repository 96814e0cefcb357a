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

export const settings: Settings = {
  supportAddress: 'support@voltaro.app',
  codeHostingHost: 'github.com',
  codeHostingBaseUrl: 'https://github.com/',
  demoBikePin: 7305,
};
