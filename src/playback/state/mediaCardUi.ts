/** The media-card slice (`mediaCard` of `ui`): the item on the card, its extra data and the popups around it. */
import { ActionFactory, StateRecord, type Action } from '../../app/store/actions';
import type { EnrichedData } from '../../services/btvService';
import { isSameMediaCardItem, type MediaCardItem } from './mediaCardItem';

/** The extra data loaded for a card item: related assets, cast, seasons and episodes. */
export type { EnrichedData };

/** What the slice holds as extra data: a loaded answer, a failed load's fallback value, or the empty record. */
export type MediaCardEnrichedData = Readonly<Partial<EnrichedData>>;

/** The extra data right after an item is set or the card is shown; one shared record, so repeats change nothing. */
export const EMPTY_ENRICHED_DATA: MediaCardEnrichedData = Object.freeze({});

/** The last watched season and episode of a series. */
export interface SeriesBookmark {
  readonly seasonNumber: number;
  readonly episodeId: string;
}

interface MediaCardUiFields {
  activeItem: MediaCardItem | undefined;
  enrichedData: MediaCardEnrichedData | undefined;
  isMediaCardVisible: boolean;
  isThrowPopupVisible: boolean;
  isConnectingPopupVisible: boolean;
  isThroverlayVisible: boolean;
  bookmarkPosition: number | undefined;
  seriesBookmark: SeriesBookmark | undefined;
  isHalfMediaCard: boolean;
  isNextItemAutoplay: boolean;
  isRecordOptionsPopupVisible: boolean;
  nextItemToAutoplay: MediaCardItem | undefined;
  isSrmPopupVisible: boolean;
  isAppStatsEnabled: boolean;
  isMulticameraModalVisible: boolean;
  isRefreshing: boolean;
}

export class MediaCardUiState extends StateRecord<MediaCardUiFields>(
  {
    activeItem: undefined,
    enrichedData: undefined,
    isMediaCardVisible: false,
    isThrowPopupVisible: false,
    isConnectingPopupVisible: false,
    isThroverlayVisible: false,
    bookmarkPosition: undefined,
    seriesBookmark: undefined,
    isHalfMediaCard: false,
    isNextItemAutoplay: false,
    isRecordOptionsPopupVisible: false,
    nextItemToAutoplay: undefined,
    isSrmPopupVisible: false,
    isAppStatsEnabled: false,
    isMulticameraModalVisible: false,
    isRefreshing: false,
  },
  'MediaCardUiState',
) {}

export const setActiveMediaCardItem = ActionFactory.create<{
  readonly mediaCardItem: MediaCardItem;
  readonly isHalfMediaCard: boolean;
}>('MEDIA_CARD_SET_ACTIVE_ITEM');
/** Forgets the card's item (a restricted one the viewer did not unlock), so nothing later opens or plays it. */
export const clearActiveMediaCardItem = ActionFactory.create('MEDIA_CARD_CLEAR_ACTIVE_ITEM');
/** Replaces the item on the card and nothing else. */
export const receiveUpdatedMediaCardData = ActionFactory.create<MediaCardItem>('UPDATE_MEDIA_CARD_ACTIVE_ITEM');
export const selectShowMediaCardSimpleAction = ActionFactory.create('MEDIA_CARD_SHOW');
/** Hides the card and the connecting popup; the item, its size, extra data and bookmarks stay. */
export const selectHideMediaCardSimpleAction = ActionFactory.create('MEDIA_CARD_HIDE');
/** Without a payload the extra data becomes unset (a load is running). */
export const receiveEnrichedBTVData = ActionFactory.create<MediaCardEnrichedData | undefined>(
  'RECEIVE_ENRICHED_BTV_DATA',
);
export const receiveEnrichedVODData = ActionFactory.create<MediaCardEnrichedData | undefined>(
  'RECEIVE_ENRICHED_VOD_DATA',
);
export const setBookmarkForMediaCardItem = ActionFactory.create<number>('SET_BOOKMARK');
export const setSeriesBookmarkForMediaCardItem = ActionFactory.create<SeriesBookmark>('SET_SERIES_BOOKMARK');
export const selectShowThrowPopup = ActionFactory.create('SHOW_THROW_POPUP');
export const selectHideThrowPopup = ActionFactory.create('HIDE_THROW_POPUP');
export const selectShowConnectingPopup = ActionFactory.create('SHOW_CONNECTING_POPUP');
export const selectHideConnectingPopup = ActionFactory.create('HIDE_CONNECTING_POPUP');
export const selectShowThroverlay = ActionFactory.create('SHOW_THROVERLAY');
export const selectHideThroverlay = ActionFactory.create('HIDE_THROVERLAY');
export const selectShowRecordOptionsPopup = ActionFactory.create('SHOW_RECORD_OPTIONS_POPUP');
export const selectHideRecordOptionsPopup = ActionFactory.create('HIDE_RECORD_OPTIONS_POPUP');
export const selectShowSrmPopup = ActionFactory.create('SHOW_SRM_POPUP');
export const selectHideSrmPopup = ActionFactory.create('HIDE_SRM_POPUP');
export const setNextItemToAutoplay = ActionFactory.create<{ readonly nextItemToAutoplay: MediaCardItem }>(
  'MEDIA_CARD_AUTOPLAY_ITEM',
);
/** Clears the autoplay flag; the next item stays. */
export const selectHideAutoplay = ActionFactory.create('HIDE_AUTOPLAY');
export const enableAppStatistics = ActionFactory.create('ENABLE_APP_STATS');
export const disableAppStatistics = ActionFactory.create('DISABLE_APP_STATS');
export const setIsMulticameraModalVisible = ActionFactory.create<boolean>('SET_IS_MULTICAMERA_MODAL_VISIBLE');
export const refreshInfoCardStarted = ActionFactory.create('REFRESH_INFO_CARD_STARTED');
export const refreshInfoCardFinished = ActionFactory.create('REFRESH_INFO_CARD_FINISHED');

type FlagField = {
  [K in keyof MediaCardUiFields]: MediaCardUiFields[K] extends boolean ? K : never;
}[keyof MediaCardUiFields];

/** The payload-less actions that set one flag, each with the field and the value it sets. */
const flagActions: readonly (readonly [{ readonly type: string }, FlagField, boolean])[] = [
  [selectShowThrowPopup, 'isThrowPopupVisible', true],
  [selectHideThrowPopup, 'isThrowPopupVisible', false],
  [selectShowConnectingPopup, 'isConnectingPopupVisible', true],
  [selectHideConnectingPopup, 'isConnectingPopupVisible', false],
  [selectShowThroverlay, 'isThroverlayVisible', true],
  [selectHideThroverlay, 'isThroverlayVisible', false],
  [selectShowRecordOptionsPopup, 'isRecordOptionsPopupVisible', true],
  [selectHideRecordOptionsPopup, 'isRecordOptionsPopupVisible', false],
  [selectShowSrmPopup, 'isSrmPopupVisible', true],
  [selectHideSrmPopup, 'isSrmPopupVisible', false],
  [selectHideAutoplay, 'isNextItemAutoplay', false],
  [enableAppStatistics, 'isAppStatsEnabled', true],
  [disableAppStatistics, 'isAppStatsEnabled', false],
  [refreshInfoCardStarted, 'isRefreshing', true],
  [refreshInfoCardFinished, 'isRefreshing', false],
];

/** The same, by type text (the first entry of a type where two had it), for one lookup an action. */
const flagsByType = new Map<string, readonly [FlagField, boolean]>();
for (const [creator, field, value] of flagActions) {
  if (!flagsByType.has(creator.type)) flagsByType.set(creator.type, [field, value]);
}

export function mediaCardUiReducer(
  state: MediaCardUiState | undefined = new MediaCardUiState(),
  action: Action,
): MediaCardUiState {
  if (setActiveMediaCardItem.is(action)) {
    const { mediaCardItem, isHalfMediaCard } = action.payload;
    // another item must not show the bookmarks of the one before while its own are not loaded
    const isNewItem = !isSameMediaCardItem(state.activeItem, mediaCardItem);
    return state.withMutations((s) => {
      s.set('activeItem', mediaCardItem)
        .set('isHalfMediaCard', isHalfMediaCard)
        .set('enrichedData', EMPTY_ENRICHED_DATA);
      if (isNewItem) s.remove('bookmarkPosition').remove('seriesBookmark');
    });
  }
  if (receiveUpdatedMediaCardData.is(action)) return state.set('activeItem', action.payload);
  if (clearActiveMediaCardItem.is(action)) {
    return state.withMutations((s) =>
      s
        .set('activeItem', undefined)
        .set('isMediaCardVisible', false)
        .set('enrichedData', EMPTY_ENRICHED_DATA)
        .remove('bookmarkPosition')
        .remove('seriesBookmark'),
    );
  }
  if (selectShowMediaCardSimpleAction.is(action)) {
    // extra data loaded before the card is shown (related content, external launches) stays
    return state.withMutations((s) => {
      s.set('isMediaCardVisible', true);
      if (s.enrichedData === undefined) s.set('enrichedData', EMPTY_ENRICHED_DATA);
    });
  }
  if (selectHideMediaCardSimpleAction.is(action)) {
    return state.withMutations((s) => s.set('isMediaCardVisible', false).set('isConnectingPopupVisible', false));
  }
  if (receiveEnrichedBTVData.is(action) || receiveEnrichedVODData.is(action)) {
    return state.set('enrichedData', action.payload);
  }
  if (setBookmarkForMediaCardItem.is(action)) return state.set('bookmarkPosition', action.payload);
  if (setSeriesBookmarkForMediaCardItem.is(action)) return state.set('seriesBookmark', action.payload);
  if (setNextItemToAutoplay.is(action)) {
    const { nextItemToAutoplay } = action.payload;
    return state.withMutations((s) => s.set('nextItemToAutoplay', nextItemToAutoplay).set('isNextItemAutoplay', true));
  }
  if (setIsMulticameraModalVisible.is(action)) return state.set('isMulticameraModalVisible', action.payload);
  const flag = flagsByType.get(action.type);
  return flag === undefined ? state : state.set(flag[0], flag[1]);
}
