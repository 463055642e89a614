/**
 * Opening the media card for an item named from outside the app (a deep link, a reminder, a promotion). Until the
 * media card's own builders exist, the card is opened with the fields the frame and the card's selectors read.
 */
import type { ThunkAction } from 'redux-thunk';
import { getChannelsService, getVODService } from '../app/registry';
import { selectMenuClose } from '../app/state/ui/menuActions';
import { isMenuOpen } from '../app/state/ui/menu';
import type { Action } from '../app/store/actions';
import type { AppState } from '../app/store/reducer';
import type { BtvEvent } from '../services/model/records';
import type { VodAsset } from '../services/vodRecords';
import { BROWSE_TYPES } from '../app/state/ui/browseTypes';
import type { Channel } from '../services/model';
import { getChannelForServiceId } from '../state/channels';
import type { MediaCardItem } from './state/mediaCardItem';
import { selectHideThroverlay, selectShowMediaCardSimpleAction, setActiveMediaCardItem } from './state/mediaCardUi';
import { getIsThroverlayVisible } from './state/mediaCardSelectors';

type MediaCardThunk = ThunkAction<Promise<void>, AppState, undefined, Action>;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function vodItem(asset: VodAsset): MediaCardItem {
  return { type: 'VOD', contentId: text(asset.id), title: text(asset.Title) ?? text(asset.title) };
}

function btvItem(event: BtvEvent): MediaCardItem {
  return {
    type: 'BTV_EVENT',
    contentId: event.eventId,
    eventId: event.eventId,
    title: event.title,
    channelId: event.channelId,
    startTime: event.startTime,
    endTime: event.endTime,
  };
}

/** Shows the card with this item, closing the side menu and the throw overlay first when they are shown. */
export function openMediaCard(item: MediaCardItem): MediaCardThunk {
  return (dispatch, getState) => {
    const state = getState();
    if (isMenuOpen(state)) dispatch(selectMenuClose({ newScreen: false }));
    if (getIsThroverlayVisible(state)) dispatch(selectHideThroverlay());
    dispatch(setActiveMediaCardItem({ mediaCardItem: item, isHalfMediaCard: false }));
    dispatch(selectShowMediaCardSimpleAction());
    return Promise.resolve();
  };
}

async function firstVod(contentId: string): Promise<VodAsset | undefined> {
  const [asset] = await getVODService().fetchVODAssetsByEditorialIds([contentId]);
  return asset;
}

/** Opens the card for an on-demand asset, a programme (with its channel) or a news article named by id. */
export function selectMediaCardForExternalContentById(contentId: string, contentType: string): MediaCardThunk {
  return async (dispatch, getState) => {
    switch (contentType) {
      case 'VOD':
      case 'OTTVod': {
        const asset = await firstVod(contentId);
        if (asset !== undefined) await dispatch(openMediaCard(vodItem(asset)));
        return;
      }
      case 'BTV_EVENT': {
        let event: BtvEvent;
        try {
          event = await getChannelsService().fetchBTVEntityFromEventId(contentId);
        } catch {
          const asset = await firstVod(contentId).catch(() => undefined);
          if (asset === undefined) throw new Error('Error on fetching BTV event');
          await dispatch(openMediaCard(vodItem(asset)));
          return;
        }
        if (getChannelForServiceId(getState(), event.channelId) !== undefined)
          await dispatch(openMediaCard(btvItem(event)));
        return;
      }
      case 'NEWS':
        await dispatch(openMediaCard({ type: 'NEWS', uuid: contentId, contentId }));
        return;
      default:
        return;
    }
  };
}

/** Opens the card for the live programme of that event id when its channel is known. */
export function selectShowMediaCardForExternalLiveAsset(eventId: string): MediaCardThunk {
  return async (dispatch, getState) => {
    const event = await getChannelsService().fetchBTVEntityFromEventId(eventId);
    if (getChannelForServiceId(getState(), event.channelId) === undefined) return;
    await dispatch(openMediaCard(btvItem(event)));
  };
}

/**
 * Opens the card for an item of a browse list: with a channel as that channel's programme; without one as an
 * on-demand asset, a news article or, for the other kinds, the item's own fields.
 */
export function selectShowMediaCardForBrowseItem(
  item: Readonly<Record<string, unknown>>,
  kind: BROWSE_TYPES,
  channel?: Pick<Channel, 'serviceId'>,
): MediaCardThunk {
  const id = text(item.eventId) ?? text(item.contentId) ?? text(item.id);
  const title = text(item.title) ?? text(item.Title);
  if (channel !== undefined) {
    return openMediaCard({
      type: 'BTV_EVENT',
      contentId: id,
      eventId: text(item.eventId) ?? id,
      title,
      channelId: channel.serviceId,
    });
  }
  switch (kind) {
    case BROWSE_TYPES.VOD:
      return openMediaCard({ type: 'VOD', contentId: id, title });
    case BROWSE_TYPES.NEWS:
      return openMediaCard({ type: 'NEWS', uuid: text(item.uuid) ?? id, contentId: id, title });
    default:
      return openMediaCard({ type: text(item.eventId) === undefined ? 'VOD' : 'BTV_EVENT', contentId: id, title });
  }
}
