/**
 * The search results as the viewer may see them. Apart from the slice because the entitlement rule reads the
 * configuration.
 */
import { createSelector } from 'reselect';
import { shouldContentBeDisplayed } from '../account/entitlements';
import { getEntitlements, type AcquiredProductsState } from '../account/state/acquiredProducts';
import { getSubscribedOnly, type SettingsState } from '../account/state/settings';
import { channelOfHit, type SearchResultItem, type SearchResultSet } from '../services/search/searchItems';
import { getChannels, type ChannelsState } from './channels';
import { getStoredSearchData, type SearchUiState } from './ui/searchUi';

interface SearchDataRoot {
  readonly channels: ChannelsState;
  readonly acquiredProducts: AcquiredProductsState;
  readonly settings: SettingsState;
  readonly ui: { readonly search: SearchUiState };
}

/** The lists whose channel hits must be on a channel the viewer has; the video lists are passed on as stored. */
const CHANNEL_LISTS = ['all', 'free', 'movies', 'tvshow', 'live', 'upcoming', 'ondemand', 'replay'] as const;

/**
 * The stored result set with every hit of a channel left out unless the channel is in the channel list and,
 * while the subscribed-only preference is on, the viewer holds an entitlement for one of its products.
 */
export const getSearchData: (state: SearchDataRoot) => SearchResultSet = createSelector(
  [getStoredSearchData, getChannels, getEntitlements, getSubscribedOnly],
  (stored, channels, entitlements, subscribedOnly): SearchResultSet => {
    const permitted = new Set(
      channels
        .filter((channel) => shouldContentBeDisplayed(channel.productRefs, entitlements, subscribedOnly))
        .map((channel) => channel.serviceId),
    );
    const keep = (item: SearchResultItem): boolean => {
      const channel = channelOfHit(item);
      // on-demand hits and series belong to no channel
      return channel === '' || permitted.has(channel);
    };
    const filtered: Record<string, unknown> = { ...stored };
    for (const key of CHANNEL_LISTS) filtered[key] = stored[key].filter(keep);
    return filtered as unknown as SearchResultSet;
  },
);
