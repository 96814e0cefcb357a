import { stdChannel, type MulticastChannel } from 'redux-saga';
import type { Action } from '../createReducer';
import { asSagaAction, isSagaAction } from './sagaActions';

export const BATCHED_ACTIONS = 'BATCHED_ACTIONS';

export type BatchedActions = {
  type: typeof BATCHED_ACTIONS;
  payload: Action[];
};

/** Several actions applied as one: the reducers take them in order, the store's subscribers hear of them once. */
export const batchedActions = (actions: Action[]): BatchedActions => ({
  type: BATCHED_ACTIONS,
  payload: actions,
});

export function isBatchedActions(action: unknown): action is BatchedActions {
  return (
    typeof action === 'object' &&
    action !== null &&
    (action as { type?: unknown }).type === BATCHED_ACTIONS &&
    Array.isArray((action as { payload?: unknown }).payload)
  );
}

/** Folds a batch through the reducer one action after another, so each reducer sees what it always saw. */
export function reduceBatches<S, A extends Action>(reducer: (state: S | undefined, action: A) => S) {
  return (state: S | undefined, action: A): S => {
    if (!isBatchedActions(action) || action.payload.length === 0) return reducer(state, action);
    const [first, ...rest] = action.payload as A[];
    return rest.reduce((reduced, each) => reducer(reduced, each), reducer(state, first));
  };
}

/**
 * The workflows' channel: it hands them a batch's actions one by one, in their order, after the reducers
 * have applied the whole batch. A batch the workflows put is theirs as a whole, so its actions reach them
 * at once, as an action they put does, and not after what the other workflows put meanwhile.
 */
export function batchUnpackingChannel(): MulticastChannel<Action> {
  const channel = stdChannel<Action>();
  const put = channel.put.bind(channel);
  channel.put = (action) => {
    if (!isBatchedActions(action)) put(action);
    else if (isSagaAction(action)) action.payload.map(asSagaAction).forEach(put);
    else action.payload.forEach(put);
  };
  return channel;
}
