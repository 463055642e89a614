import type { Task } from 'redux-saga';
import { call, cancel, fork, join, put, select, take } from 'typed-redux-saga';
import { PlatformConfig } from '../../app/config/platformConfig';
import { getFavouriteService } from '../../app/registry';
import { getOnlineStatus } from '../../app/state/network';
import { setAppActivityState } from '../../app/state/session';
import { getCurrentScreen } from '../../app/state/ui/screen';
import { isBTVFavouritable } from '../../services/model/dateTime';
import { ScreenName } from '../../app/state/ui/screenName';
import { ofTypes, type Action } from '../../app/store/actions';
import { requestError } from '../../app/store/sharedActions';
import {
  getChannels,
  getIsChannelDataLoaded,
  receiveChannels,
  receiveChannelsError,
  receiveChannelsVersion,
  requestChannelsVersion,
} from '../channels';
import {
  addFavouriteId,
  getFavouriteLists,
  getIsFavourite,
  receiveFavourites,
  receiveFavouritesBTVChannel,
  removeFavouriteId,
  requestCheckFavourite,
  requestFavourites,
  RequestFavouritesType,
} from '../favourite';
import { savedLoadEnded } from '../ui/savedUi';

/**
 * The favourites service answers a failed read with an empty list; while the device is offline every read
 * fails, so a reload then would only wipe the favourites held.
 */
function* isOnline(): Generator<unknown, boolean, unknown> {
  return yield* select(getOnlineStatus);
}

/** The end of the channel refresh: a list, a confirmed version, or a failure. */
function* channelRefreshEnd(): Generator<unknown, void, unknown> {
  yield* take(ofTypes([receiveChannels.type, receiveChannelsVersion.type, receiveChannelsError.type]));
}

/**
 * One part of the load; when it fails, the part held so far stays (and the failure is reported), so that one
 * failing request never hides the favourites that did load.
 */
function* part<T>(load: () => Promise<T>, held: T, failures: unknown[]): Generator<unknown, T, unknown> {
  try {
    return yield* call(load);
  } catch (error) {
    yield* put(requestError(error));
    failures.push(error);
    return held;
  }
}

/**
 * Every list, stored together; programmes only of known channels, so before the first channel list has come
 * (right after sign-on) the refresh it waits for is awaited.
 */
function* loadAll(channelRefresh: Task | undefined): Generator<unknown, void, unknown> {
  const service = getFavouriteService();
  const held = yield* select(getFavouriteLists);
  // one after the other, as the service's list lookup is shared by them
  // the saved screen tells a list it could not read from an empty one
  const failures: unknown[] = [];
  const vod = yield* part(() => service.fetchUloFavouritesVOD(), held.vod, failures);
  const btvChannels = yield* part(() => service.fetchUloFavouritesBTVChannel(), held.btvChannels, failures);
  const events = yield* part(() => service.fetchUloFavouritesBTVEvent(), held.btvEvents, failures);
  const favourites = yield* part(() => service.fetchRawFavourites(), held.favourites, failures);
  if (channelRefresh !== undefined && !(yield* select(getIsChannelDataLoaded))) yield* join(channelRefresh);
  const known = new Set((yield* select(getChannels)).map((channel) => channel.serviceId));
  yield* put(
    receiveFavourites({
      vod,
      btvChannels,
      btvEvents: events.filter((event) => known.has(event.channelId)),
      favourites,
    }),
  );
  yield* put(savedLoadEnded({ source: 'favourites', failed: failures.length > 0 }));
  for (const event of events.filter((candidate) => !isBTVFavouritable(candidate))) {
    try {
      yield* call(() => service.removeFavouriteFromUloList(event.eventId));
    } catch (error) {
      // the next reload tries again
      yield* put(requestError(error));
    }
  }
}

/** The latest "REQUEST_FAVOURITES": channel favourites only, or every list (the default). */
export function* requestFavouritesWorker(action: Action): Generator<unknown, void, unknown> {
  const { accountId, isAnonymous } = getFavouriteService().getFavouriteServiceDetail();
  if (isAnonymous === true || accountId === '' || !(yield* isOnline())) return;
  const type = requestFavourites.is(action) ? action.payload : undefined;
  const all = type !== RequestFavouritesType.CHANNELS;
  // only the channels workflow answers the refresh; watched from before it is asked, so no answer is missed
  const channelRefresh = all && PlatformConfig.featureScreens.LIVE ? yield* fork(channelRefreshEnd) : undefined;
  yield* put(requestChannelsVersion());
  try {
    if (all) {
      yield* call(loadAll, channelRefresh);
    } else {
      const ids = yield* call(() => getFavouriteService().fetchUloFavouritesBTVChannel());
      yield* put(receiveFavouritesBTVChannel(ids));
    }
  } catch (error) {
    yield* put(requestError(error));
    if (all) yield* put(savedLoadEnded({ source: 'favourites', failed: true }));
  } finally {
    if (channelRefresh?.isRunning()) yield* cancel(channelRefresh);
  }
}

/** The id a favourite of this item is kept under: the event id of a programme, else the content id. */
function checkedIdOf(item: unknown): string {
  if (typeof item !== 'object' || item === null) return '';
  const { type, eventId, contentId } = item as { type?: unknown; eventId?: unknown; contentId?: unknown };
  const id = type === 'BTV_EVENT' ? eventId : contentId;
  return typeof id === 'string' ? id : '';
}

/** Every "REQUEST_CHECK_FAVOURITE": the server's answer for the item corrects the id held, when they differ. */
export function* requestCheckFavouriteWorker(action: Action): Generator<unknown, void, unknown> {
  const id = checkedIdOf(requestCheckFavourite.is(action) ? action.payload : undefined);
  if (id === '' || !(yield* isOnline())) return;
  try {
    const isFavourite = yield* call(() => getFavouriteService().isFavourite(id));
    const held = yield* select(getIsFavourite, id);
    if (isFavourite && !held) yield* put(addFavouriteId(id));
    if (!isFavourite && held) yield* put(removeFavouriteId(id));
  } catch (error) {
    yield* put(requestError(error));
  }
}

/** Back in the foreground: the favourites of the screen in view are reloaded. */
export function* refreshFavouritesWorker(action: Action): Generator<unknown, void, unknown> {
  if (!setAppActivityState.is(action) || action.payload !== 'active') return;
  const screen = yield* select(getCurrentScreen);
  if (screen === ScreenName.SAVED) yield* put(requestFavourites(RequestFavouritesType.ALL));
  else if (screen === ScreenName.EPG || screen === ScreenName.LIVE) {
    yield* put(requestFavourites(RequestFavouritesType.CHANNELS));
  }
}
