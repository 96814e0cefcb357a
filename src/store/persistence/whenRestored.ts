import type { RestoreProgress } from './restoreStoredImage';

/** Resolves once the persisted state has been read back into the store (or given up on). */
export function whenRestored(progress: RestoreProgress): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (progress.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = progress.subscribe(check);
    check();
  });
}
