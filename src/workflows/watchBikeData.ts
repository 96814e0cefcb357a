export function* watchBikeData(): Generator {
  // The ride workflow steps are registered here.
}
