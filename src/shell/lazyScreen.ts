import { createContext, createElement, lazy, useContext, useState, type ComponentType } from 'react';

/** A screen whose code loads when first drawn, or earlier when asked to. */
export type LazyScreen = ComponentType & {
  /** Loads the screen's code now, so that its first draw need not wait for it; resolves once loaded. */
  preload(): Promise<void>;
};

/**
 * True while the build draws the page's first views: a screen whose code is not loaded is drawn as nothing,
 * as the app's first drawing shows it (an empty fallback), rather than suspending a drawing that cannot wait.
 */
export const DrawingFirstView = createContext(false);

/**
 * A screen whose code loads when the stack first draws it, so the first screen stays small. The
 * service worker precaches every part, so this needs no network once the app is installed. Once its
 * code is in, the screen draws at once: a suspended draw would wait for React's reveal throttle
 * (some 300 ms) even when the code is already there.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  exportName: K,
): LazyScreen {
  let loading: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => {
        loaded = module[exportName];
        return loaded;
      },
      (error: unknown) => {
        // A failed load (an update replaced the files) may be tried again at the next draw.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async (): Promise<{ default: ComponentType }> => ({ default: await loadOnce() }));
  function Screen() {
    // Chosen once per mount, so that the code arriving never swaps the drawn screen for a fresh one.
    const [Drawn] = useState(() => loaded ?? Suspending);
    const drawingFirstView = useContext(DrawingFirstView);
    if (drawingFirstView && Drawn === Suspending) return null;
    return createElement(Drawn);
  }
  return Object.assign(Screen, { preload: () => loadOnce().then(() => undefined) });
}
