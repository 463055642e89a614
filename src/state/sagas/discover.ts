// Not built yet: each run ends at once.
export function* requestDiscoverWorker(): Generator<never, void> {
  // nothing to do until the home-screen data is built
}

export function* fetchPromotions(): Generator<never, void> {
  // nothing to do until the promotions are built
}
