import type { RouteParams } from './NavigationContext';

export interface StackEntry {
  key: string;
  name: string;
  params: RouteParams;
}

const NO_PARAMS: RouteParams = Object.freeze({});

let nextKey = 1;

export const stackEntry = (name: string, params: RouteParams = NO_PARAMS): StackEntry => ({
  key: `${name}-${nextKey++}`,
  name,
  params,
});

/** Returns to the route if it is on the stack (taking the new params, if any), else opens it on top. */
export function navigateIn(
  stack: readonly StackEntry[],
  name: string,
  params?: RouteParams,
): readonly StackEntry[] {
  const index = stack.findIndex((entry) => entry.name === name);
  if (index < 0) return [...stack, stackEntry(name, params)];
  if (index === stack.length - 1 && !params) return stack;
  const kept = stack.slice(0, index + 1);
  if (params) kept[index] = { ...kept[index], params };
  return kept;
}

/** Closes the top screen; the first screen stays. */
export const popIn = (stack: readonly StackEntry[]): readonly StackEntry[] =>
  stack.length > 1 ? stack.slice(0, -1) : stack;
