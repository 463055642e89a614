/**
 * The readers of the content slices kept under `ui` (guide, saved, replay and browse), on the same three levels
 * as the shell's own slices, so that screens read every `ui` slice the same way.
 */
import type { List } from 'immutable';
import type { BrowsedChannel, BrowseState } from '../../../state/browse';
import type { ScheduleEvent } from '../../../state/model';
import type { ReplayState } from '../../../state/replay';
import { NOT_STARTED, type RequestState } from '../../../state/requestState';
import type { EPGUiState } from '../../../state/ui/epgUi';
import type { SavedUiState } from '../../../state/ui/savedUi';
import { lift, type WithUi } from './selectorLevels';

export interface WithEpgUi {
  readonly epg: EPGUiState;
}
export interface WithSavedUi {
  readonly saved: SavedUiState;
}
export interface WithReplayUi {
  readonly replay: ReplayState;
}
export interface WithBrowseUi {
  readonly browse: BrowseState;
}

export const epgUiFields = {
  getEPGData: (epg: EPGUiState): List<ScheduleEvent> => epg.events,
  getEPGGridData: (epg: EPGUiState): List<ScheduleEvent> => epg.gridEvents,
  getIsEpgGridGuideVisible: (epg: EPGUiState): boolean => epg.isEpgGridGuideVisible,
  getIsEpgGridGuidePortrait: (epg: EPGUiState): boolean => epg.isEpgGridGuidePortrait,
  getEPGNetworkRequestStatus: (epg: EPGUiState): number => epg.networkRequestStatus,
};
export const epgUiSelectors = lift(epgUiFields, (ui: WithEpgUi) => ui.epg);
export const {
  getEPGData,
  getEPGGridData,
  getIsEpgGridGuideVisible,
  getIsEpgGridGuidePortrait,
  getEPGNetworkRequestStatus,
} = lift(epgUiSelectors, (state: WithUi<WithEpgUi>) => state.ui);

export const savedUiFields = {
  getIsLoadingSavedData: (saved: SavedUiState): boolean => saved.isLoadingData,
};
export const savedUiSelectors = lift(savedUiFields, (ui: WithSavedUi) => ui.saved);
export const { getIsLoadingSavedData } = lift(savedUiSelectors, (state: WithUi<WithSavedUi>) => state.ui);

export const replayUiFields = {
  getCatchupEventsData: (replay: ReplayState): RequestState<List<ScheduleEvent>> => replay.events,
};
export const replayUiSelectors = lift(replayUiFields, (ui: WithReplayUi) => ui.replay);
export const { getCatchupEventsData } = lift(replayUiSelectors, (state: WithUi<WithReplayUi>) => state.ui);

/** The browsed channel's events for the filter it is browsed by; not started while either is missing. */
function browseEventsOf(browse: BrowseState): RequestState<List<unknown>> {
  const { channel } = browse;
  if (channel?.filter === undefined) return NOT_STARTED;
  return channel.events.get(channel.filter) ?? NOT_STARTED;
}

export const browseUiFields = {
  getChannel: (browse: BrowseState): BrowsedChannel | null => browse.channel,
  getInitialBrowseCategory: (browse: BrowseState): unknown => browse.initialCategory,
  getBrowseVODCategories: (browse: BrowseState): List<unknown> => browse.movieCategories,
  getBrowseVideoCategories: (browse: BrowseState): List<unknown> => browse.videoCategories,
  getBrowseVODContent: (browse: BrowseState): List<unknown> => browse.movies,
  getBrowseNewsContent: (browse: BrowseState): List<unknown> => browse.news,
  getBrowseVideoContent: (browse: BrowseState): List<unknown> => browse.videos,
  getBrowseSeries: (browse: BrowseState): List<unknown> => browse.series,
  getSelectedNetworkCategory: (browse: BrowseState): unknown => browse.currentNetworkCategory,
  getSelectedShowsCategory: (browse: BrowseState): unknown => browse.currentShowsCategory,
  getSelectedBrowseCategories: (browse: BrowseState): unknown => browse.selectedBrowseCategoriesStatus,
  getSelectedBrowseVODCategory: (browse: BrowseState): unknown => browse.currentMovieCategory,
  getSelectedBrowseVideoCategory: (browse: BrowseState): unknown => browse.currentVideoCategory,
  getBrowseEpisodes: (browse: BrowseState): List<unknown> => browse.seriesEpisodes,
  getCustomBrowseCategories: (browse: BrowseState): List<unknown> => browse.customBrowseCategories,
  getCustomBrowseAssets: (browse: BrowseState): List<unknown> => browse.customAssets,
  getSelectedCustomCategory: (browse: BrowseState): unknown => browse.currentCustomCategory,
  getIsBrowseOverlayVisible: (browse: BrowseState): boolean => browse.showBrowseOverlay,
  getBrowseEventsData: browseEventsOf,
};
export const browseUiSelectors = lift(browseUiFields, (ui: WithBrowseUi) => ui.browse);
export const {
  getChannel,
  getInitialBrowseCategory,
  getBrowseVODCategories,
  getBrowseVideoCategories,
  getBrowseVODContent,
  getBrowseNewsContent,
  getBrowseVideoContent,
  getBrowseSeries,
  getSelectedNetworkCategory,
  getSelectedShowsCategory,
  getSelectedBrowseCategories,
  getSelectedBrowseVODCategory,
  getSelectedBrowseVideoCategory,
  getBrowseEpisodes,
  getCustomBrowseCategories,
  getCustomBrowseAssets,
  getSelectedCustomCategory,
  getIsBrowseOverlayVisible,
  getBrowseEventsData,
} = lift(browseUiSelectors, (state: WithUi<WithBrowseUi>) => state.ui);
