/**
 * Builds reducers from a table of handlers keyed by action type; a missing state becomes the
 * initial one, and an action without a handler returns the current state object itself.
 */
export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

/** Each handler narrows the payload of its own action type. */
export type Handler<S> = (state: S, action: Action) => S;

export type HandlerTable<S> = Record<string, Handler<S>>;

export function createReducer<S>(initialState: S, handlers: HandlerTable<S>) {
  return (state: S | undefined, action?: Action): S => {
    const current = state === undefined ? initialState : state;
    // Only own keys count, so a type such as "toString" finds no inherited function.
    if (action && Object.prototype.hasOwnProperty.call(handlers, action.type)) {
      return handlers[action.type](current, action);
    }
    return current;
  };
}
