import { SAGA_ACTION } from '@redux-saga/symbols';

/**
 * The workflows' channel hands an action the workflows put to their takers at once, and any other one in
 * the workflows' next round; redux-saga tells them apart by this mark, which it sets on what they put.
 */
export function isSagaAction(action: unknown): boolean {
  return typeof action === 'object' && action !== null && SAGA_ACTION in action;
}

/** Marks an action as the workflows' own, the way redux-saga marks what they put (not enumerable). */
export function asSagaAction<A extends object>(action: A): A {
  if (!isSagaAction(action)) Object.defineProperty(action, SAGA_ACTION, { value: true });
  return action;
}
