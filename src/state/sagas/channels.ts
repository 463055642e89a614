import { buffers } from 'redux-saga';
import { actionChannel, call, flush, fork, put, select, take } from 'typed-redux-saga';
import { SIGNON_STATUS, type SignonStatus } from '../../account/state/signon';
import { receiveSignon } from '../../account/state/signonActions';
import { isFeatureOnUnlessFalse } from '../../app/config/platformConfig';
import { getChannelsService, getFilterService, getSignonService } from '../../app/registry';
import { channelFiltersLoadFailed, receiveFilters } from '../../app/state/ui/filter';
import { ofTypes, type Action } from '../../app/store/actions';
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
import { restartLiveEventUpdating } from '../live';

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
function* loadChannelList(): Generator<unknown, boolean, unknown> {
  const held = yield* select(getChannelsVersion);
  if (held !== null && getSignonService().getToken() !== '') {
    const current = versionText(yield* call(() => getChannelsService().fetchChannelsVersion()));
    if (current === held) {
      yield* put(receiveChannelsVersion(current));
      return false;
    }
  }
  const { payload, version } = yield* call(() => getChannelsService().fetchChannels());
  yield* put(receiveChannels({ channels: payload, version: versionText(version) }));
  return true;
}

/** The labels the filter options begin with: all channels, and favourite channels unless switched off. */
function filterBase(): string[] {
  const base = [strings.allChannels];
  if (isFeatureOnUnlessFalse('FAVOURITES')) base.push(strings.favouriteChannels);
  return base;
}

/** The channel filter options: the base labels, then the categories; the categories are returned. */
function* loadChannelFilters(base: string[]): Generator<unknown, string[], unknown> {
  const filters = yield* call(() => getFilterService().fetchServiceCategoriesForFilter(base));
  yield* put(receiveFilters(filters));
  return filters.slice(base.length);
}

/**
 * What the filter options were last made of: the categories follow the channel list, the labels the language;
 * while neither has changed the options held stand.
 */
interface FilterSource {
  base: string | undefined;
  /** The categories of the last options that came, which stand behind the labels while a later load fails. */
  categories: readonly string[];
}

/** One request: the list, then its filters, then (for a channel request) the live events; a failure ends it. */
function* serveChannelRequest(action: Action, filtersMadeOf: FilterSource): Generator<unknown, void, unknown> {
  let listChanged: boolean;
  try {
    listChanged = yield* loadChannelList();
  } catch (error) {
    yield* put(requestError(error));
    yield* put(receiveChannelsError());
    filtersMadeOf.base = undefined;
    return;
  }
  const base = filterBase();
  const baseText = JSON.stringify(base);
  if (listChanged || filtersMadeOf.base !== baseText) {
    try {
      filtersMadeOf.categories = yield* loadChannelFilters(base);
      filtersMadeOf.base = baseText;
    } catch (error) {
      // the channels themselves stand; the options offer the labels and the categories held, and say that the
      // categories are missing while none are held
      yield* put(requestError(error));
      filtersMadeOf.base = undefined;
      yield* put(receiveFilters([...base, ...filtersMadeOf.categories]));
      if (filtersMadeOf.categories.length === 0) yield* put(channelFiltersLoadFailed());
    }
  }
  if (requestChannels.is(action)) yield* put(restartLiveEventUpdating());
}

/**
 * The requests of a batch that waited together, in order: every channel request; a version refresh only when
 * no channel request is among them, and then once, since each of those checks the version anyway.
 */
export function coalesceChannelRequests(batch: readonly Action[]): Action[] {
  const channelRequests = batch.filter((action) => requestChannels.is(action));
  if (channelRequests.length > 0) return channelRequests;
  return batch.slice(0, 1);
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
 * Serves every "REQUEST_CHANNELS" one at a time, in the order they came: none is dropped while an earlier one
 * runs. Version refreshes that waited meanwhile are served by the channel requests beside them, or once.
 */
export function* runChannelsSaga(): Generator<unknown, void, unknown> {
  const requests = yield* actionChannel(
    ofTypes([requestChannels.type, requestChannelsVersion.type]),
    buffers.expanding<Action>(4),
  );
  yield* fork(requestChannelsAfterSignon);
  const filtersMadeOf: FilterSource = { base: undefined, categories: [] };
  for (;;) {
    const first = yield* take(requests);
    const waiting = yield* flush(requests);
    for (const action of coalesceChannelRequests([first, ...waiting])) {
      yield* call(serveChannelRequest, action, filtersMadeOf);
    }
  }
}
