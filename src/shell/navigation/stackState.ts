import type { RouteParams } from './NavigationContext';

export interface StackEntry {
  key: string;
  name: string;
  params: RouteParams;
}

const NO_PARAMS: RouteParams = Object.freeze({});

export type NewStackEntry = (name: string, params?: RouteParams) => StackEntry;

/** Makes one stack's entries, each under a key of its own, so that a screen opened again is drawn afresh. */
export function stackEntries(): NewStackEntry {
  let nextKey = 1;
  return (name, params = NO_PARAMS) => ({ key: `${name}-${nextKey++}`, name, params });
}

/** Returns to the route if it is on the stack (taking the new params, if any), else opens it on top. */
export function navigateIn(
  stack: readonly StackEntry[],
  newEntry: NewStackEntry,
  name: string,
  params?: RouteParams,
): readonly StackEntry[] {
  const index = stack.findIndex((entry) => entry.name === name);
  if (index < 0) return [...stack, newEntry(name, params)];
  if (index === stack.length - 1 && !params) return stack;
  const kept = stack.slice(0, index + 1);
  if (params) kept[index] = { ...kept[index], params };
  return kept;
}

/** Closes the top screen; the first screen stays. */
export const popIn = (stack: readonly StackEntry[]): readonly StackEntry[] =>
  stack.length > 1 ? stack.slice(0, -1) : stack;
