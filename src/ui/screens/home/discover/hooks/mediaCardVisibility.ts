/** The discover screen's tile press: the media card for a tile, unless its channel is blocked. */
import type { ThunkAction } from 'redux-thunk';
import { PopupType } from '../../../../../account/state/popupType';
import { setPopupShow } from '../../../../../app/state/ui/popup';
import type { Action } from '../../../../../app/store/actions';
import type { AppState } from '../../../../../app/store/reducer';
import {
  selectHideMediaCard,
  selectShowMediaCardForContentStripItem,
  selectShowMediaCardForDiscoverAnchorItem,
  selectShowMediaCardForDiscoverMosaicItem,
  selectShowMediaCardForRecordingObject,
  showMediaCard,
  type MediaCardThunk,
} from '../../../../../playback/mediaCardActions';
import type { RecordingSource } from '../../../../../playback/mediaCardBuilders';
import type { HomeTile } from '../../../../../playback/mediaCardTileBuilders';
import { ITEM_TYPES, TYPE_NAMES } from '../../../../../services/model/itemTypes';

/** A series entry of a content strip opens the series, not one of its episodes. */
export function asSeriesTile(tile: HomeTile): HomeTile {
  if (tile.seriesId === undefined || tile.seriesId === null || tile.typeName !== TYPE_NAMES.CONTENT_STRIP) return tile;
  return {
    ...tile,
    contentUrl: '',
    contentId: '',
    season: '',
    drmId: '',
    technicalId: '',
    entity: 'series',
    parentalRating: [],
    duration: 0,
  };
}

function selectTile(tile: HomeTile): MediaCardThunk | undefined {
  if (tile.type === ITEM_TYPES.NPVR) return selectShowMediaCardForRecordingObject(tile as RecordingSource);
  switch (tile.typeName) {
    case TYPE_NAMES.ANCHOR:
      return selectShowMediaCardForDiscoverAnchorItem(tile);
    case TYPE_NAMES.CONTENT_STRIP:
      return selectShowMediaCardForContentStripItem(tile);
    case TYPE_NAMES.MOSAIC:
      return selectShowMediaCardForDiscoverMosaicItem(tile);
    default:
      return undefined;
  }
}

export interface TileVisibilityContext {
  readonly isMenuOpen: boolean;
  readonly blockedChannels: readonly string[];
}

/**
 * Shows or hides the card for a tile. A blocked channel is checked before the tile is selected, so that its item
 * never becomes the card's item: the restricted-content popup shows instead.
 */
export function setMediaCardVisibility(
  show: boolean,
  tile: HomeTile | undefined,
  { isMenuOpen, blockedChannels }: TileVisibilityContext,
): ThunkAction<Promise<void>, AppState, undefined, Action> {
  return async (dispatch) => {
    if (isMenuOpen) return;
    if (!show) {
      dispatch(selectHideMediaCard());
      return;
    }
    if (tile === undefined) return;
    const { channelId } = tile;
    if (typeof channelId === 'string' && blockedChannels.includes(channelId)) {
      dispatch(setPopupShow(PopupType.CONTENT_RESTRICTED));
      return;
    }
    const select = selectTile(asSeriesTile(tile));
    if (select !== undefined) await dispatch(select);
    dispatch(showMediaCard());
  };
}
