// Not built yet: each ends at once.
export function* runReplaySagas(): Generator<never, void> {
  // nothing to do until the catch-up events are built
}

export function* runResultsSaga(): Generator<never, void> {
  // nothing to do until the live-timing results are built
}
