import type { Action } from '../../app/store/actions';

// Not built yet: each run ends at once.
export function* requestFavouritesWorker(_action: Action): Generator<never, void> {
  // nothing to do until the favourites lists are built
}

export function* requestCheckFavouriteWorker(_action: Action): Generator<never, void> {
  // nothing to do until the favourites lists are built
}

export function* refreshFavouritesWorker(_action: Action): Generator<never, void> {
  // nothing to do until the favourites lists are built
}
