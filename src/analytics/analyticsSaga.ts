/** The analytics workflow. Not built yet: it ends at once. */
export function* analytics(): Generator<never, void> {
  // nothing to do until the analytics events are built
}
