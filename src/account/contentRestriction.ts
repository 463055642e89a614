import { createSelector } from 'reselect';
import { getMediaCardItem } from '../playback/state/mediaCardSelectors';
import type { AppState } from '../app/store/reducer';
import { CONTENT_TYPES, isChannelRestricted, isMovieContentRestricted, isTVContentRestricted } from '../services/model';
import type { ContentRating } from '../services/model';
import { getChannels } from '../state/channels';
import { getParentalControlsEnabled, getUserParentalRating } from './state/parentalControls';

/**
 * Whether parental controls keep the media card's item from playing: with controls on, no item, a broadcast
 * event on a restricted channel, an item restricted for its kind, and an item of any other kind all count as
 * restricted.
 */
export const getIsContentRestricted = createSelector(
  [
    getParentalControlsEnabled,
    (state: AppState) => getMediaCardItem(state),
    getUserParentalRating,
    (state: AppState) => getChannels(state),
  ],
  (enabled, item, limits, channels): boolean => {
    if (!enabled) return false;
    if (item === undefined) return true;
    const ratings: readonly ContentRating[] = item.parentalRating ?? [];
    if (item.type === 'BTV_EVENT') {
      const channel = channels.find((c) => c.serviceId === item.channelId) as
        { parentalRating?: { toArray(): ContentRating[] } | readonly ContentRating[] } | undefined;
      const channelRatings = channel?.parentalRating;
      const list = Array.isArray(channelRatings)
        ? (channelRatings as readonly ContentRating[])
        : ((channelRatings as { toArray?: () => ContentRating[] } | undefined)?.toArray?.() ?? []);
      if (isChannelRestricted(list, limits)) return true;
    }
    if (item.contentType === CONTENT_TYPES.MOVIE) return isMovieContentRestricted(ratings, limits);
    if (item.contentType === CONTENT_TYPES.TV_SHOW) return isTVContentRestricted(ratings, limits);
    return true;
  },
);
