import { createContext, createElement, useContext, useEffect, useState, type ComponentType } from 'react';
import { ScreenLoadFailed } from './ScreenLoadFailed';
import { useViewServices } from './viewServices';

/** A screen whose code loads when first drawn, or earlier when asked to. */
export type LazyScreen = ComponentType & {
  /** Loads the screen's code now, so that its first draw need not wait for it; resolves once loaded. */
  preload(): Promise<void>;
};

export const isLazyScreen = (component: ComponentType | null): component is LazyScreen =>
  component !== null && 'preload' in component && typeof component.preload === 'function';

/**
 * True while the build draws the page's first views: a screen whose code is not loaded is drawn as nothing,
 * as the app's first drawing shows it (an empty fallback), rather than loading in a drawing that cannot wait.
 */
export const DrawingFirstView = createContext(false);

/**
 * The waits between the tries of one load: a dropped request or a network that blinks is over in a few
 * seconds, and a rider looking at an empty screen should not wait much longer to be told.
 */
export const SCREEN_LOAD_RETRY_DELAYS_MS = [500, 1000, 2000] as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function loadWithRetries<T>(load: () => Promise<T>): Promise<T> {
  for (let retry = 0; ; retry++) {
    try {
      return await load();
    } catch (error: unknown) {
      const delay = SCREEN_LOAD_RETRY_DELAYS_MS[retry];
      if (delay === undefined) throw error;
      await wait(delay);
    }
  }
}

interface LazyScreenOptions {
  /** Draw the failure's explanation and a reload in the screen's place; an overlay may rather draw nothing. */
  explainFailure?: boolean;
}

/**
 * A screen whose code loads when the stack first draws it, so the first screen stays small. The
 * service worker precaches every part, but a page it does not control yet (the first visit, a hard
 * reload) fetches the code from the network: a failed load is tried a few times, again whenever the
 * browser comes back online, and meanwhile the screen says that it could not be loaded. Once its code
 * is in, the screen draws at once, without suspending (a suspended draw waits for React's reveal throttle,
 * some 300 ms, even when the code is already there).
 */
export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  exportName: K,
  { explainFailure = true }: LazyScreenOptions = {},
): LazyScreen {
  let loading: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  const loadOnce = () => {
    loading ??= loadWithRetries(load).then(
      (module) => {
        loaded = module[exportName];
        return loaded;
      },
      (error: unknown) => {
        // Tried again at the next draw, the next preload or when the network comes back.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function Screen() {
    // The code arriving swaps nothing drawn for the screen, never one drawn screen for a fresh one.
    const [Drawn, setDrawn] = useState<ComponentType | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const drawingFirstView = useContext(DrawingFirstView);
    const { page } = useViewServices();
    useEffect(() => {
      if (Drawn || drawingFirstView) return;
      let mounted = true;
      const tryLoading = () =>
        loadOnce().then(
          (component) => {
            if (mounted) setDrawn(() => component);
          },
          () => {
            if (mounted) setFailed(true);
          },
        );
      void tryLoading();
      const stopListening = page.onOnline(() => void tryLoading());
      return () => {
        mounted = false;
        stopListening();
      };
    }, [Drawn, drawingFirstView, page]);
    if (Drawn) return createElement(Drawn);
    return failed && explainFailure ? createElement(ScreenLoadFailed) : null;
  }
  return Object.assign(Screen, { preload: () => loadOnce().then(() => undefined) });
}
