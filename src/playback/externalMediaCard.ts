/**
 * Opening the media card for an item named from outside the app (an app link, a reminder, a promotion) and for an
 * item of a browse list. The external openers fail with the lookup's failure; their callers do not wait, so each
 * catches it. What an opener starts and does not wait for logs its own failure.
 */
import { getLiveService, getVODService } from '../app/registry';
import { getIsThroverlayVisible } from './state/mediaCardSelectors';
import { BROWSE_TYPES } from '../app/state/ui/browseTypes';
import { isMenuOpen } from '../app/state/ui/menu';
import { selectMenuClose } from '../app/state/ui/menuActions';
import { Entity, ITEM_TYPES, type BtvEvent, type Channel } from '../services/model';
import { asRecord } from '../services/model/raw';
import type { LiveObject } from '../state/liveObjects';
import type { SearchResultItem } from '../services/search/searchItems';
import type { VodAsset } from '../services/vodRecords';
import { getChannelForServiceId } from '../state/channels';
import {
  fetchMediaCardEnrichedData,
  isMediaCardOpenDebounced,
  loadMediaCardBookmark,
  loadMediaCardSeriesBookmark,
  openBtvEntityMediaCard,
  opener,
  openVodAssetMediaCard,
  selectShowMediaCardForNewsUuid,
  setItem,
  showMediaCard,
  start,
  type MediaCardThunk,
} from './mediaCardActions';
import {
  mapBrowseEventToMediaCardItem,
  mapLiveObjectToMediaCardItem,
  mapNewsToMediaCardItem,
  mapVodEditorialToMediaCardItem,
  type NewsAsset,
} from './mediaCardBuilders';
import { text } from './mediaCardRules';
import { mapSearchItemToMediaCardItem } from './mediaCardTileBuilders';
import { selectHideThroverlay } from './state/mediaCardUi';

export const BTV_EVENT_LOOKUP_ERROR = 'Error on fetching BTV event';

/** Before an external item opens: the side menu closes and the throverlay goes. */
function prelude(): MediaCardThunk {
  return (dispatch, getState) => {
    const state = getState();
    if (isMenuOpen(state)) dispatch(selectMenuClose({ newScreen: false }));
    if (getIsThroverlayVisible(state)) dispatch(selectHideThroverlay());
    return Promise.resolve();
  };
}

async function firstAsset(id: string): Promise<VodAsset | undefined> {
  const [asset] = await getVODService().fetchVODAssetsByEditorialIds([id]);
  return asset;
}

/** Opens an on-demand asset, a programme (falling back to an asset of that id) or a news article named by id. */
export function selectMediaCardForExternalContentById(id: string, kind: string): MediaCardThunk {
  return async (dispatch, getState) => {
    const openAsset = async (asset: VodAsset): Promise<void> => {
      await dispatch(prelude());
      start(dispatch(openVodAssetMediaCard(asset)), 'opening the asset');
    };
    switch (kind) {
      case 'VOD':
      case 'OTTVod': {
        const asset = await firstAsset(id);
        if (asset !== undefined) await openAsset(asset);
        return;
      }
      case 'BTV_EVENT': {
        let event: BtvEvent;
        try {
          event = await getLiveService().fetchBTVEntityFromEventId(id);
        } catch {
          // the metadata server may know the id only as an on-demand editorial (a replay)
          let asset: VodAsset | undefined;
          try {
            asset = await firstAsset(id);
          } catch {
            await dispatch(prelude());
            throw new Error(BTV_EVENT_LOOKUP_ERROR);
          }
          if (asset !== undefined) await openAsset(asset);
          return;
        }
        const channel = getChannelForServiceId(getState(), event.channelId);
        if (channel === undefined) return;
        await dispatch(prelude());
        start(dispatch(openBtvEntityMediaCard(event, channel)), 'opening the programme');
        return;
      }
      case 'NEWS':
        await dispatch(selectShowMediaCardForNewsUuid(id));
        dispatch(showMediaCard());
        return;
      default:
        return;
    }
  };
}

/** Opens the card for a programme by event id when its channel is known. */
export function selectShowMediaCardForExternalLiveAsset(eventId: string): MediaCardThunk {
  return async (dispatch, getState) => {
    const event = await getLiveService().fetchBTVEntityFromEventId(eventId);
    const channel = getChannelForServiceId(getState(), event.channelId);
    if (channel === undefined) return;
    await dispatch(openBtvEntityMediaCard(event, channel));
  };
}

/**
 * Opens an item of a browse list: with a channel as that channel's programme (a live object or a browse event);
 * without one by the list's kind: an on-demand asset, a news article, or else as a search hit.
 */
export function selectShowMediaCardForBrowseItem(item: object, kind: BROWSE_TYPES, channel?: Channel): MediaCardThunk {
  return opener('opening a browse item', async (dispatch, getState) => {
    if (isMediaCardOpenDebounced()) return;
    const source = asRecord(item);
    if (channel !== undefined) {
      const card = setItem(
        dispatch,
        Object.hasOwn(source, 'eventTitle')
          ? mapLiveObjectToMediaCardItem(item as LiveObject, getState)
          : mapBrowseEventToMediaCardItem(item as BtvEvent, channel),
      );
      await dispatch(fetchMediaCardEnrichedData(ITEM_TYPES.BTV, source.tmsId, text(source.seriesId), card));
      start(dispatch(loadMediaCardBookmark(ITEM_TYPES.BTV, source.eventId, card)), 'the bookmark');
      return;
    }
    if (kind === BROWSE_TYPES.VOD) {
      const asset = item as VodAsset;
      const card = setItem(dispatch, mapVodEditorialToMediaCardItem(asset));
      await dispatch(fetchMediaCardEnrichedData(ITEM_TYPES.VOD, asset.TmsId, asset.SeriesRef, card));
      if (asset.entity === Entity.SERIES) {
        start(dispatch(loadMediaCardSeriesBookmark(ITEM_TYPES.VOD, asset.id, card)), 'the series bookmark');
      }
      start(dispatch(loadMediaCardBookmark(ITEM_TYPES.VOD, asset.id, card)), 'the bookmark');
      return;
    }
    if (kind === BROWSE_TYPES.NEWS) {
      setItem(dispatch, mapNewsToMediaCardItem(item as NewsAsset));
      return;
    }
    const hit = item as SearchResultItem;
    const card = setItem(dispatch, mapSearchItemToMediaCardItem(hit, getState));
    await dispatch(fetchMediaCardEnrichedData(hit.type, hit.tmsId, text(hit.seriesId), card));
    start(dispatch(loadMediaCardBookmark(hit.type, hit.contentId, card)), 'the bookmark');
  });
}
