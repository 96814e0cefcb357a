/** What the navigation workflow may do with the app's root stack of screens. */
export interface RootNavigator {
  /** Brings the welcome screen to the front, closing every screen above it. */
  toWelcome(): void;
  /** Brings the dashboard to the front, opening it right above the welcome screen when it is not on the stack. */
  toDashboard(): void;
  /** Opens the pairing of a bike over the welcome screen, closing every other screen. */
  toPairing(): void;
  /** Whether the welcome screen is the one in front. */
  welcomeInFront(): boolean;
}

/** Hands the workflow the root stack's navigator while the stack is shown, and null while it is not. */
export interface RootNavigatorSource {
  /** Calls the listener at once with the current navigator, then on every change; returns the unsubscribe. */
  subscribe(listener: (navigator: RootNavigator | null) => void): () => void;
}
