/**
 * The one way a catalogue screen opens a list item in the media card.
 *
 * Use, in a screen's dispatch properties:
 * ```ts
 * setMediaCardVisibility: catalogueMediaCardVisibility(dispatch),
 * // a pane: setMediaCardVisibility(true, BROWSE_TYPES.BTV, item, channel, restricted)
 * ```
 * With show true and an item, `openCatalogueItem` runs: the card's builder, then the content-restricted popup (the
 * PIN) or the card, and only when this request set the card's item. A request that the builders ignore (within
 * their 500 ms of the one before) shows nothing, so neither the previous item nor, after a dismissed PIN popup,
 * a restricted one opens. A broadcast event of a channel the viewer blocked always counts as restricted. Any
 * other call closes the card.
 */
import type { Action } from 'redux';
import type { ThunkAction } from 'redux-thunk';
import { getBlockedChannels } from '../../../../account/state/parentalControls';
import { PopupType } from '../../../../account/state/popupType';
import { setPopupShow } from '../../../../app/state/ui/popup';
import type { BROWSE_TYPES } from '../../../../app/state/ui/browseTypes';
import type { AppDispatch, AppState } from '../../../../app/store';
import { selectShowMediaCardForBrowseItem } from '../../../../playback/externalMediaCard';
import { selectHideMediaCard, showMediaCard } from '../../../../playback/mediaCardActions';
import { getMediaCardItem } from '../../../../playback/state/mediaCardSelectors';
import type { Channel } from '../../../../services/model';
import { isChannelBlocked } from '../../../../services/model/itemTypes';

export interface CatalogueItemRequest {
  readonly item: object;
  readonly browseType: BROWSE_TYPES;
  readonly channel?: Channel;
  /** The pane's own finding; a blocked channel's broadcast event is restricted whatever it says. */
  readonly restricted?: boolean;
}

/** The screens' `setMediaCardVisibility` screen property. */
export type SetMediaCardVisibility = (
  show: boolean,
  browseType?: BROWSE_TYPES,
  item?: object,
  channel?: Channel,
  restricted?: boolean,
) => void;

type CatalogueThunk = ThunkAction<Promise<void>, AppState, undefined, Action>;

const itemFields = (item: object): { readonly type?: string; readonly channelId?: string } => {
  const { type, channelId } = item as Record<string, unknown>;
  return {
    ...(typeof type === 'string' ? { type } : {}),
    ...(typeof channelId === 'string' ? { channelId } : {}),
  };
};

/** Whether the item is a broadcast event of a channel the viewer blocked. */
export function isItemOnBlockedChannel(state: AppState, item: object): boolean {
  return isChannelBlocked(getBlockedChannels(state), itemFields(item));
}

/** Builds the card's item, then raises the PIN popup or shows the card when this request set the item. */
export function openCatalogueItem({
  item,
  browseType,
  channel,
  restricted = false,
}: CatalogueItemRequest): CatalogueThunk {
  return async (dispatch, getState) => {
    const before = getMediaCardItem(getState());
    const isRestricted = restricted || isItemOnBlockedChannel(getState(), item);
    const building = dispatch(selectShowMediaCardForBrowseItem(item, browseType, channel));
    // The builders set the item before their first wait, or not at all when they ignore the request: the card
    // opens at once on its own item, and its details follow.
    if (getMediaCardItem(getState()) !== before) {
      if (isRestricted) dispatch(setPopupShow(PopupType.CONTENT_RESTRICTED));
      else dispatch(showMediaCard());
    }
    await building;
  };
}

/** `setMediaCardVisibility` over the store's dispatch: opens the item (above) or closes the card. */
export function catalogueMediaCardVisibility(dispatch: AppDispatch): SetMediaCardVisibility {
  return (show, browseType, item, channel, restricted) => {
    if (show && item !== undefined && browseType !== undefined) {
      void dispatch(
        openCatalogueItem({
          item,
          browseType,
          ...(channel === undefined ? {} : { channel }),
          ...(restricted === undefined ? {} : { restricted }),
        }),
      );
      return;
    }
    dispatch(selectHideMediaCard());
  };
}
