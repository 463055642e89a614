import type { Action } from '../../app/store/actions';

// Not built yet: each ends at once.
export function* runChannelsSaga(): Generator<never, void> {
  // nothing to do until the channel list is built
}

export function* fetchLeagues(_action: Action): Generator<never, void> {
  // nothing to do until the league filters are built
}

export function* fetchLiveEvents(): Generator<never, void> {
  // nothing to do until the live events are built
}
