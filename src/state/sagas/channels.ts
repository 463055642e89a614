import { buffers } from 'redux-saga';
import { actionChannel, call, fork, put, select, take } from 'typed-redux-saga';
import { SIGNON_STATUS, type SignonStatus } from '../../account/state/signon';
import { receiveSignon } from '../../account/state/signonActions';
import { isFeatureOnUnlessFalse } from '../../app/config/platformConfig';
import { getChannelsService, getFilterService, getSignonService } from '../../app/registry';
import { receiveFilters } from '../../app/state/ui/filter';
import type { Action } from '../../app/store/actions';
import { requestError } from '../../app/store/sharedActions';
import { strings } from '../../app/strings';
import {
  getChannelsVersion,
  receiveChannels,
  receiveChannelsError,
  receiveChannelsVersion,
  requestChannels,
  requestChannelsVersion,
} from '../channels';
import { startLiveEventUpdating } from '../live';

const SIGNED_ON: readonly SignonStatus[] = [SIGNON_STATUS.SIGNED_ON, SIGNON_STATUS.ANONYMOUS_SIGNED_ON];

/** A version the server reports, as text; anything else counts as no version. */
function versionText(version: unknown): string | null {
  if (typeof version === 'string') return version;
  if (typeof version === 'number' && Number.isFinite(version)) return String(version);
  return null;
}

/**
 * The channel list, fetched only when the server's version differs from the held one (or either is unknown).
 * The version is asked only once a sign-on token exists; without one the list fetch waits for it.
 */
function* loadChannelList(): Generator<unknown, void, unknown> {
  const held = yield* select(getChannelsVersion);
  if (held !== null && getSignonService().getToken() !== '') {
    const current = versionText(yield* call(() => getChannelsService().fetchChannelsVersion()));
    if (current === held) {
      yield* put(receiveChannelsVersion(current));
      return;
    }
  }
  const { payload, version } = yield* call(() => getChannelsService().fetchChannels());
  yield* put(receiveChannels({ channels: payload, version: versionText(version) }));
}

/** The channel filter options: all channels, favourite channels unless switched off, then the categories. */
function* loadChannelFilters(): Generator<unknown, void, unknown> {
  const base = [strings.allChannels];
  if (isFeatureOnUnlessFalse('FAVOURITES')) base.push(strings.favouriteChannels);
  const filters = yield* call(() => getFilterService().fetchServiceCategoriesForFilter(base));
  yield* put(receiveFilters(filters));
}

/** One request: the list, then its filters, then (for a channel request) the live events; a failure ends it. */
function* serveChannelRequest(action: Action): Generator<unknown, void, unknown> {
  try {
    yield* call(loadChannelList);
  } catch (error) {
    yield* put(requestError(error));
    yield* put(receiveChannelsError());
    return;
  }
  try {
    yield* call(loadChannelFilters);
  } catch (error) {
    // the channels themselves stand; only the filter options are stale
    yield* put(requestError(error));
  }
  if (requestChannels.is(action)) yield* put(startLiveEventUpdating());
}

/** Every completed sign-on (a renewal that stays signed on is not one) asks for the channels. */
function* requestChannelsAfterSignon(): Generator<unknown, void, unknown> {
  let signedOn = false;
  for (;;) {
    const { payload } = yield* take<ReturnType<typeof receiveSignon>>(receiveSignon.type);
    const now = SIGNED_ON.includes(payload);
    if (now && !signedOn) yield* put(requestChannels());
    signedOn = now;
  }
}

/**
 * Serves every "REQUEST_CHANNELS" and every version refresh one at a time, in the order they came: none is
 * dropped while an earlier one runs.
 */
export function* runChannelsSaga(): Generator<unknown, void, unknown> {
  const requests = yield* actionChannel(
    [requestChannels.type, requestChannelsVersion.type],
    buffers.expanding<Action>(4),
  );
  yield* fork(requestChannelsAfterSignon);
  for (;;) {
    const action = yield* take(requests);
    yield* call(serveChannelRequest, action);
  }
}
