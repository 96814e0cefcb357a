import type { BackButton, BackListener } from './BackButton';

const DEPTH_KEY = 'voltaroDepth';

type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

const depthOf = (state: unknown): number => {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
};

/**
 * Keeps one history entry per back action the app can take. A back action pops an entry and
 * fires `popstate`; the listeners decide what it means, and the history is then brought back
 * in line with the depth they leave behind (a swallowed back action gets its entry again).
 */
export function createHistoryBackButton(win: HistoryWindow) {
  const listeners: BackListener[] = [];
  // What the history holds now, and what the app wants it to hold.
  let current = depthOf(win.history.state);
  const depths = new Map<string, number>();
  let wanted = 0;
  let travelling = false;

  const sync = () => {
    if (travelling) return;
    if (wanted > current) {
      while (current < wanted) {
        current += 1;
        win.history.pushState({ [DEPTH_KEY]: current }, '');
      }
    } else if (wanted < current) {
      travelling = true;
      win.history.go(wanted - current);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const arrived = depthOf(event.state);
    if (travelling) {
      travelling = false;
      current = arrived;
      sync();
      return;
    }
    const wentBack = arrived < current;
    current = arrived;
    if (wentBack) {
      for (const listener of [...listeners].reverse()) {
        if (listener()) break;
      }
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  sync();

  return {
    addListener(listener) {
      listeners.push(listener);
      return () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    setDepth(owner, depth) {
      const owned = Math.max(0, Math.floor(depth));
      if (owned === 0) depths.delete(owner);
      else depths.set(owner, owned);
      wanted = [...depths.values()].reduce((sum, value) => sum + value, 0);
      sync();
    },
    dispose: () => win.removeEventListener('popstate', onPopState),
  } satisfies BackButton & { dispose(): void };
}
