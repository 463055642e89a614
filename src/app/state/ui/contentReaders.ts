/**
 * The readers of the content slices kept under `ui` (guide, saved, replay and browse), on the same three levels
 * as the shell's own slices, so that screens read every `ui` slice the same way.
 */
import type { List } from 'immutable';
import type { BrowseEvent, BrowseState } from '../../../state/browse';
import type { ScheduleEvent } from '../../../state/model';
import type { ReplayState } from '../../../state/replay';
import { NOT_STARTED, type RequestState } from '../../../state/requestState';
import type { EPGUiState } from '../../../state/ui/epgUi';
import type { SavedUiState } from '../../../state/ui/savedUi';
import { lift, type WithUi } from './selectorLevels';

/**
 * The part of `ui` these readers depend on. Typing is structural, so an object holding just `epg`
 * will do, and the readers need not know the full `ui` state.
 */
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

/**
 * First level: readers of the slice itself. They hand out the values held in state without
 * building new ones, so an unchanged slice gives identical results and readers comparing by
 * reference see no change.
 */
export const epgUiFields = {
  getEPGData: (epg: EPGUiState): List<ScheduleEvent> => epg.events,
  getEPGGridData: (epg: EPGUiState): EPGUiState['gridEvents'] => epg.gridEvents,
  getIsEpgGridGuideVisible: (epg: EPGUiState): boolean => epg.isEpgGridGuideVisible,
  getIsEpgGridGuidePortrait: (epg: EPGUiState): boolean => epg.isEpgGridGuidePortrait,
  getEPGNetworkRequestStatus: (epg: EPGUiState): number => epg.networkRequestStatus,
};
/**
 * Second level: the same names, now taking `ui`, because each reader is preceded by the step from
 * `ui` to its slice.
 */
export const epgUiSelectors = lift(epgUiFields, (ui: WithEpgUi) => ui.epg);
/**
 * Third level: the same names again, taking the root state. A reader added to `epgUiFields`
 * reaches the first two levels by itself but must also be named here to be exported for the root;
 * the compiler does not report one left out.
 */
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

/**
 * Gives the whole request state and not just its list, so callers must deal with a request that
 * has not started.
 */
export const replayUiFields = {
  getCatchupEventsData: (replay: ReplayState): RequestState<List<ScheduleEvent>> => replay.events,
};
export const replayUiSelectors = lift(replayUiFields, (ui: WithReplayUi) => ui.replay);
export const { getCatchupEventsData } = lift(replayUiSelectors, (state: WithUi<WithReplayUi>) => state.ui);

/** The browsed channel's events for the filter it is browsed by; not started while either is missing. */
function browseEventsOf(browse: BrowseState): RequestState<List<BrowseEvent>> {
  const { channel } = browse;
  // The optional chaining covers a missing channel and a missing filter in one test. The
  // comparison is with undefined rather than for truthiness, so a falsy filter would still go on
  // to the lookup.
  if (channel?.filter === undefined) return NOT_STARTED;
  // A filter with no entry yet gives undefined, turned into the shared `NOT_STARTED` value; being
  // one constant, it stays the same reference from call to call.
  return channel.events.get(channel.filter) ?? NOT_STARTED;
}

/**
 * Ties the result to the key, so each reader keeps the exact type of its own field instead of a
 * union of all of them.
 */
type Field<K extends keyof BrowseState> = (browse: BrowseState) => BrowseState[K];
/**
 * Builds a reader from a key of the state. `K` is inferred from the literal, so `field('movies')`
 * returns the type of `movies`, and a misspelt key does not compile.
 */
const field =
  <K extends keyof BrowseState>(key: K): Field<K> =>
  (browse) =>
    browse[key];

/**
 * The public names do not always follow the state's: `getBrowseVODContent` reads `movies` and
 * `getSelectedBrowseVODCategory` reads `currentMovieCategory`. The last entry is the one that
 * computes its answer, from the channel and its filter.
 */
export const browseUiFields = {
  getChannel: field('channel'),
  getInitialBrowseCategory: field('initialCategory'),
  getBrowseVODCategories: field('movieCategories'),
  getBrowseVideoCategories: field('videoCategories'),
  getBrowseVODContent: field('movies'),
  getBrowseNewsContent: field('news'),
  getBrowseVideoContent: field('videos'),
  getBrowseSeries: field('series'),
  getSelectedNetworkCategory: field('currentNetworkCategory'),
  getSelectedShowsCategory: field('currentShowsCategory'),
  getSelectedBrowseCategories: field('selectedBrowseCategoriesStatus'),
  getSelectedBrowseVODCategory: field('currentMovieCategory'),
  getSelectedBrowseVideoCategory: field('currentVideoCategory'),
  getBrowseEpisodes: field('seriesEpisodes'),
  getCustomBrowseCategories: field('customBrowseCategories'),
  getCustomBrowseAssets: field('customAssets'),
  getSelectedCustomCategory: field('currentCustomCategory'),
  getIsBrowseOverlayVisible: field('showBrowseOverlay'),
  getBrowseEventsData: browseEventsOf,
};
export const browseUiSelectors = lift(browseUiFields, (ui: WithBrowseUi) => ui.browse);
/**
 * As with the guide, a new reader must be added both to `browseUiFields` and to this list to be
 * usable on the root state.
 */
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
