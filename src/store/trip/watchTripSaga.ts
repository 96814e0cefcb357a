export function* watchTripSaga(): Generator {
  // The trip ticking workflow is registered here.
}
