type Preload = () => Promise<void>;

const preloads = new Map<string, Preload>();

/** The route table says how to load a screen's code ahead of time; it is the one that knows the screens. */
export function registerScreenPreload(route: string, preload: Preload): void {
  preloads.set(route, preload);
}

/** Loads a later screen's code ahead of the rider's tap, so that it draws at once when opened. */
export function preloadScreen(route: string): Promise<void> {
  return preloads.get(route)?.() ?? Promise.resolve();
}
