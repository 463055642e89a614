/**
 * What the media card shows and which of its popups are open, read from the `mediaCard` slice of `ui`.
 * Memoised: the same inputs give the identical result.
 */
import { createSelector } from 'reselect';
import { getIsAnonymous } from '../../account/state/settings';
import type { MediaCardItem } from './mediaCardItem';
import type { MediaCardUiState } from './mediaCardUi';
import { getEventTime, getNowUTC } from '../../services/model/dateTime';
import type { AppState } from '../../app/store';

/** The root state as far as the card's readers need it. */
export interface WithMediaCard {
  readonly ui: { readonly mediaCard: MediaCardUiState };
}

const mediaCardOf = (state: WithMediaCard): MediaCardUiState => state.ui.mediaCard;
const field = <K extends keyof MediaCardUiState>(key: K) =>
  createSelector([mediaCardOf], (card): MediaCardUiState[K] => card[key]);

export const getIsMediaCardVisible = field('isMediaCardVisible');
export const getIsThrowPopupVisible = field('isThrowPopupVisible');
export const getIsConnectingPopupVisible = field('isConnectingPopupVisible');
export const getMediaCardItem = field('activeItem');
export const getIsThroverlayVisible = field('isThroverlayVisible');
export const getBookmark = field('bookmarkPosition');
export const getSeriesBookmark = field('seriesBookmark');
export const getEnrichedData = field('enrichedData');
export const getIsHalfMediaCard = field('isHalfMediaCard');
export const getNextItemToAutoplay = field('nextItemToAutoplay');
export const getIsNextItemAutoplay = field('isNextItemAutoplay');
export const getIsSrmPopupVisible = field('isSrmPopupVisible');
export const getIsAppStatsEnabled = field('isAppStatsEnabled');
export const getIsRefreshing = field('isRefreshing');
export const getMulticameraModalVisible = field('isMulticameraModalVisible');

/** Any of the popups around throwing the item to a set-top box. */
export const getIsDlnaPopupVisible = createSelector(
  [getIsThroverlayVisible, getIsConnectingPopupVisible, getIsThrowPopupVisible],
  (throverlay, connecting, throwPopup) => throverlay || connecting || throwPopup,
);

function isOnAirNow(item: MediaCardItem | undefined): boolean {
  if (item?.type !== 'BTV_EVENT') return false;
  const now = getNowUTC().getTime();
  const { startTime, endTime } = getEventTime(item);
  return startTime <= now && now < endTime;
}

/**
 * A broadcast event on air now: the start instant counts, the end instant does not. The clock is an input so
 * that the flag turns off when the event ends while the same item stays on the card.
 */
export const getIsLiveEvent = createSelector([getMediaCardItem, (state: AppState) => state.clock], (item): boolean =>
  isOnAirNow(item),
);

/** An anonymous viewer opened an item that needs an account. */
export const getShouldShowSignonPageForMediaCard = createSelector(
  [getIsMediaCardVisible, getMediaCardItem, getIsAnonymous],
  (visible, item, anonymous): boolean =>
    visible && anonymous && item !== undefined && (item.type === 'VOD' || item.type === 'BTV_EVENT'),
);
