import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { stdChannel, type MulticastChannel } from 'redux-saga';
import { asSagaAction, isSagaAction } from './sagaActions';

/** Several actions applied as one: the reducers take them in order, the store's subscribers hear of them once. */
export const batchedActions = createAction<UnknownAction[]>('BATCHED_ACTIONS');

const isBatch = (action: unknown): action is ReturnType<typeof batchedActions> =>
  batchedActions.match(action) && Array.isArray(action.payload);

/** Folds a batch through the reducer one action after another, so each reducer sees what it always saw. */
export function reduceBatches<S>(reducer: (state: S | undefined, action: UnknownAction) => S) {
  return (state: S | undefined, action: UnknownAction): S => {
    if (!isBatch(action) || action.payload.length === 0) return reducer(state, action);
    const [first, ...rest] = action.payload;
    return rest.reduce((reduced, each) => reducer(reduced, each), reducer(state, first));
  };
}

/**
 * The workflows' channel: it hands them a batch's actions one by one, in their order, after the reducers
 * have applied the whole batch. A batch the workflows put is theirs as a whole, so its actions reach them
 * at once, as an action they put does, and not after what the other workflows put meanwhile.
 */
export function batchUnpackingChannel(): MulticastChannel<UnknownAction> {
  const channel = stdChannel<UnknownAction>();
  const put = channel.put.bind(channel);
  channel.put = (action) => {
    if (!isBatch(action)) put(action);
    else if (isSagaAction(action)) action.payload.map(asSagaAction).forEach(put);
    else action.payload.forEach(put);
  };
  return channel;
}
