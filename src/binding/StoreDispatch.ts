/**
 * Types a dispatch function whose result callers must narrow before use.
 */
export type StoreAction = {
  type: string;
  payload?: unknown;
};

export type StoreDispatch = (action: StoreAction) => unknown;
