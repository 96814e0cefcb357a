import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from './rootReducer';
import type { AppDispatch, AppStore } from './createAppStore';
import { createLog, type Log } from './log';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** For handlers that must read the state as it is when they run, not as it was drawn. */
export const useAppStore = useStore.withTypes<AppStore>();

/** The log of the app whose store the caller is drawn in. */
export function useLog(): Log {
  const dispatch = useAppDispatch();
  return useMemo(() => createLog(dispatch), [dispatch]);
}
