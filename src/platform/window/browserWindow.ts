import type { WindowService, WindowSize } from './WindowService';

const EVENTS = ['resize', 'orientationchange'] as const;

/** The browser window's inner size; the same size object is handed out until the size changes. */
export function createBrowserWindow(win: Window) {
  let size: WindowSize = { width: win.innerWidth, height: win.innerHeight };
  const listeners = new Set<() => void>();

  const update = () => {
    if (win.innerWidth === size.width && win.innerHeight === size.height) return;
    size = { width: win.innerWidth, height: win.innerHeight };
    listeners.forEach((listener) => listener());
  };

  return {
    getSize: () => {
      // A resize may not have been dispatched yet when asked in the middle of a layout change.
      if (win.innerWidth !== size.width || win.innerHeight !== size.height) {
        size = { width: win.innerWidth, height: win.innerHeight };
      }
      return size;
    },
    subscribe(listener) {
      if (listeners.size === 0) EVENTS.forEach((name) => win.addEventListener(name, update));
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) EVENTS.forEach((name) => win.removeEventListener(name, update));
      };
    },
  } satisfies WindowService;
}

export const browserWindow = createBrowserWindow(window);
