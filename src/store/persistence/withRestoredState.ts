import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { savedStateRestored, storedImageChanged } from './actions';

type Slices = Record<string, unknown>;

/**
 * The root reducer, with the restored image merged in when it comes, and each image another tab wrote
 * after it: each restored slice over the state's, field by field, so a field the image lacks keeps the state's value. Every other action goes
 * straight to the root reducer.
 */
export function withRestoredState<S extends Slices>(
  base: Reducer<S, UnknownAction>,
): Reducer<S, UnknownAction> {
  return (state, action) => {
    const reduced = base(state, action);
    if (!savedStateRestored.match(action) && !storedImageChanged.match(action)) return reduced;
    const merged: Slices = { ...reduced };
    for (const [key, slice] of Object.entries(action.payload))
      merged[key] = { ...(reduced[key] as Slices), ...slice };
    return merged as S;
  };
}
