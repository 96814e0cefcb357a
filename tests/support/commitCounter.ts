import { options } from 'preact';

// Preact calls its commit option (mangled `__c`) once per commit, the first render and every later
// redraw batch alike; React's Profiler has no counterpart under preact/compat.
type CommitOptions = typeof options & { __c?: (...args: unknown[]) => void };

/** Calls `onCommit` after every commit until the returned stop is called. */
export function watchCommits(onCommit: () => void): () => void {
  const hooks = options as CommitOptions;
  const previous = hooks.__c;
  hooks.__c = (...args: unknown[]) => {
    previous?.(...args);
    onCommit();
  };
  return () => {
    hooks.__c = previous;
  };
}
