/**
 * The channel selectors that read the viewer's entitlements, filters and texts. They live apart from the slice
 * because those modules read the configuration when they load, which the slice must not.
 */
import { createSelector } from 'reselect';
import { shouldContentBeDisplayed } from '../account/entitlements';
import { getEntitlements, type AcquiredProductsState } from '../account/state/acquiredProducts';
import { getSubscribedOnly, type SettingsState } from '../account/state/settings';
import { getActiveFilter, type FilterUiState } from '../app/state/ui/filter';
import { strings } from '../app/strings';
import type { Channel } from '../services/model';
import { getChannels, type ChannelsState } from './channels';
import { getFavouritesBTVChannelList, type FavouriteState } from './favourite';

/** What the channel selectors that apply the viewer's entitlements and filters read. */
export interface ChannelFilterRoot {
  readonly channels: ChannelsState;
  readonly acquiredProducts: AcquiredProductsState;
  readonly settings: SettingsState;
  readonly favourite: FavouriteState;
  readonly ui: { readonly filter: FilterUiState };
}

function categoriesOf(channels: readonly Channel[], uncategorised: string): string[] {
  const found = new Set<string>();
  for (const channel of channels) {
    if (channel.categories.length === 0) found.add(uncategorised);
    for (const category of channel.categories) found.add(category);
  }
  // by character code, not by the locale's collation
  return [...found].sort();
}

// The text for channels without categories follows the language, so it is an input of the memo.
const uncategorisedText = (): string => strings.uncategorised;

/** The distinct categories of all channels, sorted by character code. */
export const getChannelCategories = createSelector([getChannels, uncategorisedText], categoriesOf);

/** The same for the channels that offer catch-up. */
export const getCatchUpChannelCategories = createSelector(
  [
    createSelector([getChannels], (channels) => channels.filter((channel) => channel.catchUpSupport)),
    uncategorisedText,
  ],
  categoriesOf,
);

// Channels without a readable number go last, in list order.
function numberOf(channel: Channel): number {
  const value = Number(channel.channelNumber);
  return channel.channelNumber.trim() === '' || Number.isNaN(value) ? Number.POSITIVE_INFINITY : value;
}

function byChannelNumber(channels: readonly Channel[]): Channel[] {
  return channels
    .map((channel, index) => ({ channel, index, value: numberOf(channel) }))
    .sort((a, b) => (a.value === b.value ? a.index - b.index : a.value < b.value ? -1 : 1))
    .map((entry) => entry.channel);
}

/** The channels that the viewer's entitlements and the subscribed-only preference let through. */
const getPermittedChannels = createSelector(
  [getChannels, getEntitlements, getSubscribedOnly],
  (channels, entitlements, subscribedOnly) =>
    channels.filter((channel) => shouldContentBeDisplayed(channel.productRefs, entitlements, subscribedOnly)),
);

/** The permitted channels in ascending order of channel number. */
export const getAllChannelsSortedByChannelNumber = createSelector([getPermittedChannels], byChannelNumber);

/**
 * The permitted channels that pass the active channel filter (all channels, favourite channels, or one
 * category), in ascending order of channel number.
 */
export const getFilteredChannelsSortedByChannelNumber = createSelector(
  [
    getAllChannelsSortedByChannelNumber,
    getActiveFilter,
    getFavouritesBTVChannelList,
    () => strings.allChannels,
    () => strings.favouriteChannels,
  ],
  (channels, filter, favouriteIds, allChannels, favouriteChannels): readonly Channel[] => {
    if (filter === allChannels) return channels;
    if (filter === favouriteChannels) {
      const favourites = new Set(favouriteIds);
      return channels.filter((channel) => favourites.has(channel.serviceId));
    }
    return channels.filter((channel) => channel.categories.includes(filter));
  },
);
