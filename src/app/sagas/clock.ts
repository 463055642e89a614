/** The guide clock. Not built yet: it ends at once. */
export function* runClockSaga(): Generator<never, void> {
  // nothing to do until the guide clock is built
}
