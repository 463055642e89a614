/**
 * The media card's actions: an opener per source that sets the card item at once (a list shows the card right
 * after it) and then loads the item's extra data and bookmarks; showing, hiding and closing the card with their
 * usage reports; the record-options popup; the info card's results refresh. The openers share one open debounce.
 *
 * An answer is stored only while the card still shows the item it was asked for, so a slow answer for an item
 * the viewer has left never lands on the next card. Lists do not wait for an opener: each catches and logs its own
 * failures.
 */
import type { ThunkAction } from 'redux-thunk';
import { getContext } from '../account/state/signon';
import { getIsAnonymous } from '../account/state/settings';
import { Content, EntryExit, EventType } from '../analytics/usageEvents';
import { isFeatureOn, PlatformConfig } from '../app/config/platformConfig';
import { getBookmarkService, getLiveService, getSignonService, getVODService } from '../app/registry';
import { getMediaCardItem } from './state/mediaCardSelectors';
import { selectAddOptionMenuItems, selectRemoveOptionMenuItems } from '../app/state/ui/optionMenu';
import { setCurrentScreen } from '../app/state/ui/screen';
import type { ScreenName } from '../app/state/ui/screenName';
import type { AppState } from '../app/store';
import type { Action } from '../app/store/actions';
import { requestError } from '../app/store/sharedActions';
import { Entity, ITEM_TYPES, type BtvEvent, type Channel, type GridEvent } from '../services/model';
import { isInSocuBufferAndCatchup } from '../services/model/dateTime';
import { asNumber, asRecord, asRecordList, asText } from '../services/model/raw';
import type { SeasonEpisodeItem } from '../services/contentDiscoveryService';
import { getLiveObject, type LiveObject } from '../state/liveObjects';
import type { VodAsset } from '../services/vodRecords';
import { getFavouritesBTVEvent, getFavouritesVOD } from '../state/favourite';
import { connectResultsChannel, disconnectResultsChannel, getActiveResultsEventId } from '../state/results';
import { requestInitialResultsPayload } from '../state/resultsActions';
import {
  mapEpisodeToMediaCardItem,
  mapGridEventToMediaCardItem,
  mapLiveObjectToMediaCardItem,
  mapNewsUuidToMediaCardItem,
  mapRecordingToMediaCardItem,
  mapVodEditorialToMediaCardItem,
  mapVodLiveObjectToMediaCardItem,
  mergeBtvEntityIntoMediaCardItem,
  type RecordingSource,
} from './mediaCardBuilders';
import { lookUpChannel, text, type GetState } from './mediaCardRules';
import {
  mapAnchorItemToMediaCardItem,
  mapContentStripItemToMediaCardItem,
  mapMosaicItemToMediaCardItem,
  mapSearchItemToMediaCardItem,
  type HomeTile,
} from './mediaCardTileBuilders';
import { isSameMediaCardItem, type MediaCardItem } from './state/mediaCardItem';
import { MEDIA_CARD_USAGE, reportMediaCardUsage as report, selectHideMediaCard } from './mediaCardHide';
import {
  receiveEnrichedBTVData,
  receiveEnrichedVODData,
  receiveUpdatedMediaCardData,
  refreshInfoCardFinished,
  refreshInfoCardStarted,
  selectHideRecordOptionsPopup,
  selectShowMediaCardSimpleAction,
  selectShowRecordOptionsPopup,
  setActiveMediaCardItem,
  setBookmarkForMediaCardItem,
  setSeriesBookmarkForMediaCardItem,
  type MediaCardEnrichedData,
} from './state/mediaCardUi';
import type { SearchResultItem } from '../services/search/searchItems';
import { isRecord } from '../../wire/records';

export { btvClickedSegmentTrack, newsClickedSegmentTrack, videoClickedSegmentTrack } from './mediaCardTracks';
export { selectHideMediaCard } from './mediaCardHide';

export type MediaCardThunk<R = void> = ThunkAction<Promise<R>, AppState, undefined, Action>;
export type MediaCardDispatch = Parameters<MediaCardThunk>[0];
type Dispatch = MediaCardDispatch;

/** Taps on list items closer together than this open only the first. */
export const MEDIA_CARD_OPEN_DEBOUNCE_MS = 500;
/** Promoted tiles of a content strip carry this use case; those of a mosaic this context title. */
const PROMOTED_USE_CASE = 'Promotional_Promotion';
const PROMOTED_CONTEXT = 'Promoted';

let lastOpenTime: number | undefined;

/**
 * Whether an open comes too soon after the one before. Every call counts, an ignored one too, so a run of taps
 * opens only its first; the first call after start never is.
 */
export function isMediaCardOpenDebounced(): boolean {
  const now = Date.now();
  const last = lastOpenTime;
  lastOpenTime = now;
  return last !== undefined && now - last <= MEDIA_CARD_OPEN_DEBOUNCE_MS;
}

export function logFailure(what: string) {
  return (failure: unknown): void => {
    console.warn(`media card: ${what} failed`, failure instanceof Error ? failure.message : failure);
  };
}

/** Starts a step that nobody waits for; its failure is logged. */
export function start(step: Promise<unknown>, what: string): void {
  step.catch(logFailure(what));
}

/**
 * An opener that never rejects: the list that started it does not wait for it. It runs at once, so the item is
 * set before the list shows the card.
 */
export function opener(
  what: string,
  run: (dispatch: Dispatch, getState: GetState) => Promise<void> | void,
): MediaCardThunk {
  return (dispatch, getState) => {
    try {
      return Promise.resolve(run(dispatch, getState)).catch(logFailure(what));
    } catch (failure) {
      logFailure(what)(failure);
      return Promise.resolve();
    }
  };
}

const isOnCard = (getState: GetState, item: MediaCardItem): boolean =>
  isSameMediaCardItem(getMediaCardItem(getState()), item);

export function setItem(dispatch: Dispatch, mediaCardItem: MediaCardItem, isHalfMediaCard = false): MediaCardItem {
  dispatch(setActiveMediaCardItem({ mediaCardItem, isHalfMediaCard }));
  return mediaCardItem;
}

/** The on-demand item id of a card: the first item of its first product, listed as a record or as its id. */
function vodItemIdOf(item: MediaCardItem): string {
  const [product] = asRecordList(item.products);
  const [vodItem]: readonly unknown[] = Array.isArray(product?.voditems) ? (product.voditems as unknown[]) : [];
  return isRecord(vodItem) ? asText(vodItem.id) : asText(vodItem);
}

function fallbackOf(failure: unknown): MediaCardEnrichedData | undefined {
  const fallback = isRecord(failure) ? failure.safeResponse : undefined;
  return isRecord(fallback) ? fallback : undefined;
}

/**
 * Loads the extra data of the card item: broadcast extra data for kind BTV, on-demand for any other. The answer is
 * kept while the card shows the item and its series id is the one asked with (both absent count as equal).
 */
export function fetchMediaCardEnrichedData(
  kind: unknown,
  tmsId: unknown,
  seriesId: string | undefined,
  item: MediaCardItem,
): MediaCardThunk {
  return async (dispatch, getState) => {
    if (!isOnCard(getState, item)) return;
    const broadcast = kind === ITEM_TYPES.BTV;
    const receive = broadcast ? receiveEnrichedBTVData : receiveEnrichedVODData;
    const context = getContext(getState());
    dispatch(receive());
    let answer: MediaCardEnrichedData;
    try {
      const token = getSignonService().getToken();
      answer = broadcast
        ? await getLiveService().fetchEventEnrichedData(asText(tmsId), token, seriesId ?? '')
        : await getVODService().fetchVODEnrichedData(
            asText(tmsId),
            vodItemIdOf(item),
            context?.accountNumber ?? '',
            token,
            seriesId ?? '',
          );
    } catch (failure) {
      dispatch(requestError(failure));
      if (isOnCard(getState, item)) dispatch(receive(fallbackOf(failure)));
      return;
    }
    const shown = getMediaCardItem(getState());
    if (isSameMediaCardItem(shown, item) && shown?.seriesId === seriesId) dispatch(receive(answer));
  };
}

const hasBookmarks = (kind: unknown): boolean =>
  (kind === ITEM_TYPES.VOD || kind === ITEM_TYPES.BTV) && PlatformConfig.features.BOOKMARKS !== false;

/** The resume position of the card item, for a viewer with an account. */
export function loadMediaCardBookmark(kind: unknown, id: unknown, item: MediaCardItem): MediaCardThunk {
  return async (dispatch, getState) => {
    if (!hasBookmarks(kind) || getIsAnonymous(getState())) return;
    const bookmark = await getBookmarkService().getBookmark(asText(id));
    if (isOnCard(getState, item)) dispatch(setBookmarkForMediaCardItem(asNumber(asRecord(bookmark).position)));
  };
}

/** The last watched season and episode of the card's series, also for an anonymous viewer. */
export function loadMediaCardSeriesBookmark(kind: unknown, id: unknown, item: MediaCardItem): MediaCardThunk {
  return async (dispatch, getState) => {
    if (!hasBookmarks(kind)) return;
    let answer: unknown;
    try {
      answer = await getBookmarkService().getSeriesBookmark(asText(id));
    } catch {
      // a series without a bookmark: the card keeps none
      return;
    }
    const { seasonNumber, episodeId } = asRecord(answer);
    if (isOnCard(getState, item)) {
      dispatch(
        setSeriesBookmarkForMediaCardItem({ seasonNumber: asNumber(seasonNumber), episodeId: asText(episodeId) }),
      );
    }
  };
}

type TileBuilder = (tile: HomeTile, getState: GetState) => MediaCardItem;

/**
 * Sets the tile's item; for a tile of a series, sets it again with the series' own title once that arrives. The
 * tile in the list is left as it is. Gives the item on the card, or none when the card has moved on meanwhile.
 */
export function setMediaCardItemWithSeriesTitle(
  tile: HomeTile,
  build: TileBuilder,
): MediaCardThunk<MediaCardItem | undefined> {
  return async (dispatch, getState) => {
    const item = setItem(dispatch, build(tile, getState));
    const seriesId = text(tile.seriesId) ?? '';
    if (seriesId === '') return item;
    const title =
      tile.type === ITEM_TYPES.VOD
        ? await getVODService().fetchVodSeriesPosterTitle(seriesId)
        : await getLiveService().fetchBtvSeriesPosterTitle(seriesId);
    if (!isOnCard(getState, item)) return undefined;
    const seriesTitle = text(title) ?? '';
    // a series without a title of its own keeps the tile's
    return seriesTitle === '' ? item : setItem(dispatch, build({ ...tile, title: seriesTitle }, getState));
  };
}

/** The items whose card has been shown: a card the viewer saw, and maybe closed, is not shown again unasked. */
const shownItems = new WeakSet<MediaCardItem>();

/**
 * The related asset's card, shown once its extra data and bookmark are in, unless a strip showed it at once
 * meanwhile (then it stays as the viewer left it).
 */
export function openVodAssetMediaCard(asset: VodAsset): MediaCardThunk {
  return async (dispatch, getState) => {
    const item = setItem(dispatch, mapVodEditorialToMediaCardItem(asset));
    await dispatch(fetchMediaCardEnrichedData(ITEM_TYPES.VOD, asset.TmsId, undefined, item));
    await dispatch(loadMediaCardBookmark(ITEM_TYPES.VOD, item.contentId, item));
    if (shownItems.has(item) || !isOnCard(getState, item)) return;
    dispatch(showMediaCard());
  };
}

/** Replayed events have no series; the type of a live object leaves the field out for that reason. */
const seriesIdOf = (liveObject: LiveObject): string | undefined => text(asRecord(liveObject).seriesId);

const liveObjectItem = (liveObject: LiveObject, getState: GetState): MediaCardItem | undefined => {
  // the type comes with the record: one of another kind opens nothing
  const kind: string = liveObject.type;
  if (kind === 'BTV_EVENT') return mapLiveObjectToMediaCardItem(liveObject, getState);
  // An ended broadcast still in its catch-up window plays again from its channel, as the guide's card does; as an
  // on-demand card its broadcast period would count as an expired technical and leave nothing to press.
  if (kind === 'VOD' && isInSocuBufferAndCatchup(liveObject, Date.now())) {
    return mapLiveObjectToMediaCardItem(liveObject, getState);
  }
  if (kind === 'VOD') return mapVodLiveObjectToMediaCardItem(liveObject);
  return undefined;
};

/** A fetched programme of a known channel opened as its live object, shown once its extra data is in. */
export function openBtvEntityMediaCard(event: BtvEvent, channel: Channel): MediaCardThunk {
  return async (dispatch, getState) => {
    const liveObject = getLiveObject(channel, event);
    start(dispatch(selectShowMediaCardForLiveObject(liveObject, false)), 'opening the live object');
    const item = liveObjectItem(liveObject, getState);
    if (item !== undefined) {
      await dispatch(fetchMediaCardEnrichedData(ITEM_TYPES.BTV, liveObject.tmsId, seriesIdOf(liveObject), item));
    }
    dispatch(showMediaCard());
  };
}

/** A live object of the live screen: an event on now or to come, or an ended one as an on-demand card. */
export function selectShowMediaCardForLiveObject(liveObject: LiveObject, isHalf = false): MediaCardThunk {
  return opener('opening a live object', async (dispatch, getState) => {
    if (isMediaCardOpenDebounced()) return;
    const built = liveObjectItem(liveObject, getState);
    if (built === undefined) return;
    const item = setItem(dispatch, built, isFeatureOn('HAS_HALF_MEDIACARD') && isHalf);
    await dispatch(fetchMediaCardEnrichedData(ITEM_TYPES.BTV, liveObject.tmsId, seriesIdOf(liveObject), item));
  });
}

/** The guide's light event first; the full programme, its extra data and the bookmark follow. */
export function selectShowMediaCardForGridEvent(event: GridEvent, channel: Channel): MediaCardThunk {
  return opener('opening a guide event', (dispatch, getState) => {
    if (isMediaCardOpenDebounced()) return;
    const item = setItem(dispatch, mapGridEventToMediaCardItem(event, channel));
    const completeWithEntity = async (): Promise<void> => {
      const entity = await getLiveService().fetchBTVEntityFromEventId(event.eventId);
      if (!isOnCard(getState, item)) return;
      dispatch(receiveUpdatedMediaCardData(mergeBtvEntityIntoMediaCardItem(entity, channel, item)));
      await dispatch(fetchMediaCardEnrichedData(ITEM_TYPES.BTV, entity.tmsId, entity.seriesId, item));
    };
    start(completeWithEntity(), 'completing the guide event');
    start(dispatch(loadMediaCardBookmark(ITEM_TYPES.BTV, event.eventId, item)), 'the bookmark');
  });
}

export function selectShowMediaCardForRecordingObject(recording: RecordingSource): MediaCardThunk {
  return opener('opening a recording', (dispatch, getState) => {
    if (isMediaCardOpenDebounced()) return;
    const item = setItem(dispatch, mapRecordingToMediaCardItem(recording, getState));
    const seriesId = isRecord(recording.series) ? text(recording.series.id) : undefined;
    start(dispatch(fetchMediaCardEnrichedData(ITEM_TYPES.BTV, recording.tmsId, seriesId, item)), 'the extra data');
    start(dispatch(loadMediaCardBookmark(ITEM_TYPES.BTV, item.eventId, item)), 'the bookmark');
  });
}

/** A favourite names its content by id. */
export interface FavouriteReference {
  readonly contentId?: unknown;
}

function findLast<T>(list: readonly T[], test: (entry: T) => boolean): T | undefined {
  for (let at = list.length - 1; at >= 0; at -= 1) {
    const entry = list[at];
    if (entry !== undefined && test(entry)) return entry;
  }
  return undefined;
}

export function selectShowMediaCardForFavouriteVODObject(favourite: FavouriteReference): MediaCardThunk {
  return opener('opening a favourite asset', (dispatch, getState) => {
    if (isMediaCardOpenDebounced()) return;
    const asset = findLast(getFavouritesVOD(getState()), (entry) => entry.id === favourite.contentId);
    if (asset === undefined) return;
    const item = setItem(dispatch, mapVodEditorialToMediaCardItem(asset));
    start(dispatch(fetchMediaCardEnrichedData(ITEM_TYPES.VOD, asset.TmsId, undefined, item)), 'the extra data');
    start(dispatch(loadMediaCardBookmark(ITEM_TYPES.VOD, item.contentId, item)), 'the bookmark');
  });
}

export function selectShowMediaCardForFavouriteBTVEventObject(favourite: FavouriteReference): MediaCardThunk {
  return opener('opening a favourite programme', (dispatch, getState) => {
    if (isMediaCardOpenDebounced()) return;
    const event = findLast(getFavouritesBTVEvent(getState()), (entry) => entry.eventId === favourite.contentId);
    const channel = event === undefined ? undefined : lookUpChannel(getState, event.channelId);
    if (event === undefined || channel === undefined) return;
    const item = setItem(
      dispatch,
      mergeBtvEntityIntoMediaCardItem(event, channel, mapGridEventToMediaCardItem(event, channel)),
    );
    start(dispatch(fetchMediaCardEnrichedData(ITEM_TYPES.BTV, event.tmsId, undefined, item)), 'the extra data');
    start(dispatch(loadMediaCardBookmark(ITEM_TYPES.BTV, event.eventId, item)), 'the bookmark');
  });
}

/** A news card by article id; not debounced, as it comes from outside the lists. */
export function selectShowMediaCardForNewsUuid(uuid: string, shareLink?: string): MediaCardThunk {
  return (dispatch) => {
    setItem(dispatch, mapNewsUuidToMediaCardItem(uuid, shareLink));
    return Promise.resolve();
  };
}

function reportPromoted(tile: HomeTile): void {
  report({ type: EventType.STANDALONE, subType: Content.PromotedContent, additionalInfo: tile.contentId });
}

/** A home tile: its item with the series title, its extra data, then its bookmarks without waiting. */
async function openTile(
  dispatch: Dispatch,
  tile: HomeTile,
  build: TileBuilder,
  withSeriesBookmark: boolean,
): Promise<void> {
  const item = await dispatch(setMediaCardItemWithSeriesTitle(tile, build));
  if (item === undefined) return;
  await dispatch(fetchMediaCardEnrichedData(tile.type, tile.tmsId, text(tile.seriesId), item));
  if (withSeriesBookmark && tile.entity === Entity.SERIES && (tile.contentId ?? '') !== '') {
    start(dispatch(loadMediaCardSeriesBookmark(tile.type, tile.contentId, item)), 'the series bookmark');
  }
  start(dispatch(loadMediaCardBookmark(tile.type, tile.contentId, item)), 'the bookmark');
}

export function selectShowMediaCardForDiscoverMosaicItem(tile: HomeTile): MediaCardThunk {
  return opener('opening a mosaic tile', async (dispatch) => {
    if (isMediaCardOpenDebounced()) return;
    if (tile.contextTitle === PROMOTED_CONTEXT) reportPromoted(tile);
    await openTile(dispatch, tile, mapMosaicItemToMediaCardItem, false);
  });
}

export function selectShowMediaCardForDiscoverAnchorItem(tile: HomeTile): MediaCardThunk {
  return opener('opening an anchor tile', async (dispatch) => {
    if (isMediaCardOpenDebounced()) return;
    await openTile(dispatch, tile, mapAnchorItemToMediaCardItem, false);
  });
}

export function selectShowMediaCardForContentStripItem(tile: HomeTile): MediaCardThunk {
  return opener('opening a content-strip tile', async (dispatch) => {
    if (isMediaCardOpenDebounced()) return;
    if (tile.useCase === PROMOTED_USE_CASE) reportPromoted(tile);
    await openTile(dispatch, tile, mapContentStripItemToMediaCardItem, true);
  });
}

/** An asset of a related-content strip: not debounced, and shown by the opener itself. */
export function selectShowMediaCardForRelatedContent(asset: VodAsset): MediaCardThunk {
  return opener('opening related content', (dispatch) => dispatch(openVodAssetMediaCard(asset)));
}

export function selectShowMediaCardForSearchItem(hit: SearchResultItem): MediaCardThunk {
  return opener('opening a search hit', (dispatch, getState) => {
    if (isMediaCardOpenDebounced()) return;
    const item = setItem(dispatch, mapSearchItemToMediaCardItem(hit, getState));
    start(dispatch(fetchMediaCardEnrichedData(hit.type, hit.tmsId, text(hit.seriesId), item)), 'the extra data');
    if (hit.entity === Entity.SERIES) {
      start(dispatch(loadMediaCardSeriesBookmark(hit.type, hit.contentId, item)), 'the series bookmark');
    }
    start(dispatch(loadMediaCardBookmark(hit.type, hit.contentId, item)), 'the bookmark');
  });
}

export function selectShowMediaCardForEpisode(episode: SeasonEpisodeItem): MediaCardThunk {
  return opener('opening an episode', async (dispatch, getState) => {
    if (isMediaCardOpenDebounced()) return;
    const item = setItem(dispatch, mapEpisodeToMediaCardItem(episode, getState));
    await dispatch(fetchMediaCardEnrichedData(episode.type, episode.tmsId, text(episode.seriesId), item));
  });
}

/** Shows the card on the item set, after reporting its entry; without an item nothing happens. */
export function showMediaCard(): ThunkAction<void, AppState, undefined, Action> {
  return (dispatch, getState) => {
    const item = getMediaCardItem(getState());
    if (item === undefined) return;
    shownItems.add(item);
    report({ type: EventType.PAIRED, subType: MEDIA_CARD_USAGE, additionalInfo: EntryExit.ENTRY });
    dispatch(selectShowMediaCardSimpleAction());
  };
}

/** The card's close: hidden with its record options and option-menu entries, then the screen named, if any. */
export function selectCloseMediaCard(screenId?: ScreenName): ThunkAction<void, AppState, undefined, Action> {
  return (dispatch) => {
    dispatch(selectHideMediaCard());
    dispatch(selectHideRecordOptionsPopup());
    dispatch(selectRemoveOptionMenuItems());
    if (screenId !== undefined) dispatch(setCurrentScreen({ screenId }));
  };
}

export function selectOpenRecordOptionsPopup(
  options: Parameters<typeof selectAddOptionMenuItems>[0],
): ThunkAction<void, AppState, undefined, Action> {
  return (dispatch) => {
    dispatch(selectAddOptionMenuItems(options));
    dispatch(selectShowRecordOptionsPopup());
  };
}

/** Reloads the live-timing results of the connected event; the refresh flag is cleared in every case. */
export function refreshInfoCard(): MediaCardThunk {
  return async (dispatch, getState) => {
    dispatch(refreshInfoCardStarted());
    try {
      const eventId = getActiveResultsEventId(getState());
      if (eventId === null || eventId === '') return;
      dispatch(disconnectResultsChannel({ eventId }));
      await dispatch(requestInitialResultsPayload(eventId));
      dispatch(connectResultsChannel({ eventId }));
    } finally {
      dispatch(refreshInfoCardFinished());
    }
  };
}
