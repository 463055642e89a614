/** The connectivity listener. Not built yet: it ends at once, and the app counts as online. */
export function* runNetworkSaga(): Generator<never, void> {
  // nothing to do until the reachability listener is built
}
