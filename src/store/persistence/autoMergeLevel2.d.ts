/**
 * Types for redux-persist's two-level merge, imported by its deep path in persistConfig.
 */
declare module 'redux-persist/es/stateReconciler/autoMergeLevel2' {
  export default function autoMergeLevel2<S>(
    inboundState: unknown,
    originalState: S,
    reducedState: S,
    config: { debug?: boolean },
  ): S;
}
