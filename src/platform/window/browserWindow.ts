import type { WindowService, WindowSize } from './WindowService';

const EVENTS = ['resize', 'orientationchange'] as const;

/** The browser window's inner size; the same size object is handed out until the size changes. */
export function createBrowserWindow(win: Window) {
  let size: WindowSize = { width: win.innerWidth, height: win.innerHeight };
  // The size the listeners were last told of. A read in the middle of a layout change hands out the new
  // size before its resize event: the event must still reach the listeners that have not read it yet.
  let told = size;
  const listeners = new Set<() => void>();
  const current = (): WindowSize => {
    if (win.innerWidth !== size.width || win.innerHeight !== size.height) {
      size = { width: win.innerWidth, height: win.innerHeight };
    }
    return size;
  };

  const update = () => {
    if (current() === told) return;
    told = size;
    listeners.forEach((listener) => listener());
  };

  return {
    getSize: current,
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
