/**
 * The episodes of one series, in the browse stack ("episodes") and the on-demand stack ("episode"). It loads them
 * as it opens, writes their number into its header's subtitle, and clears them as it closes, so the next series
 * never shows these.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { List } from 'immutable';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../../../account/state';
import { BROWSE_TYPES } from '../../../../../app/state/ui/browseTypes';
import type { AppDispatch, AppState } from '../../../../../app/store';
import { strings } from '../../../../../app/strings';
import type { VodAsset } from '../../../../../services/vodRecords';
import {
  getBrowseEpisodes,
  getHaveBrowseEpisodesFailed,
  removeEpisodesForSeries,
  requestBrowseScreenAnalytics,
  requestEpisodesForSeries,
} from '../../../../../state/browse';
import type { RequestState } from '../../../../../state/requestState';
import { sizeOf } from '../../../../components/lists';
import { asPart, durationPart, episodeCountText, metadataLine } from '../../shared/metadataLine';
import type { SetMediaCardVisibility } from '../../shared/openCatalogueItem';
import type { CataloguePaneProps, CatalogueRoute } from '../../shared/stackHost';
import { VodAssetPager } from '../../shared/VodAssetPager';

/** What the pane needs of either stack's screen properties. */
export interface EpisodeScreenProps {
  /**
   * Asking for this one function is what lets the pane sit in both stacks, whose other screen
   * properties differ.
   */
  readonly setMediaCardVisibility: SetMediaCardVisibility;
}

export interface EpisodePaneStateProps {
  readonly episodes: RequestState<List<VodAsset>>;
  readonly isRTL: boolean;
  readonly loadFailed: boolean;
}

export interface EpisodePaneDispatchProps {
  /**
   * Takes no arguments: the series comes from the route, bound in mapDispatchToProps. That also
   * lets the pager call it directly as its retry.
   */
  readonly fetchEpisodes: () => void;
  readonly requestTrackingForEpisodes: (payload: { screenName: string; screenClassName: string }) => void;
  readonly clearEpisodes: () => void;
}

export type EpisodePaneProps = EpisodePaneStateProps &
  EpisodePaneDispatchProps &
  CataloguePaneProps<EpisodeScreenProps>;

/** Season, episode, year and duration; reversed right to left. */
export function getEpisodeMetadata(item: VodAsset, isRTL: boolean): string {
  // Puts a label before a value, and drops the part when it is missing, empty or 0. With the label
  // "Season", 2 gives "Season 2" while 0 gives undefined, so an unnumbered episode does not read
  // "Season 0".
  const numbered = (label: string, value: unknown) => {
    const part = asPart(value);
    return part === undefined || part === '' || part === 0 ? undefined : `${label} ${String(part)}`;
  };
  return metadataLine(
    [
      numbered(strings.season, item.season),
      numbered(strings.episode, item.episode),
      asPart(item.year),
      durationPart(item.duration),
    ],
    isRTL,
  );
}

/**
 * The pager wants a fetch function, but the episodes come as one list loaded by the mount effect.
 * With paging off, this fills the place without sending a second request.
 */
const NOTHING = (): void => undefined;

export function EpisodePaneComponent({
  episodes,
  isRTL,
  loadFailed,
  fetchEpisodes,
  requestTrackingForEpisodes,
  clearEpisodes,
  screenProps,
  navigation,
}: EpisodePaneProps): ReactNode {
  // Keeps the first render's callbacks. With these as effect dependencies, a new callback would
  // run the cleanup and clear the episodes in the middle of viewing.
  const mounted = useRef({ name: navigation.name, fetchEpisodes, requestTrackingForEpisodes, clearEpisodes });
  useEffect(() => {
    const { name, fetchEpisodes: fetch, requestTrackingForEpisodes: track, clearEpisodes: clear } = mounted.current;
    track({ screenName: name, screenClassName: 'EpisodePaneComponent' });
    fetch();
    // With no dependencies this runs at unmount only. The store keeps a single list of episodes,
    // so what is left there would be the next pane's first content.
    return () => {
      clear();
    };
  }, []);

  // the subtitle is written once per count, and never while the episodes load
  const count = episodes.tag === 'notStarted' ? undefined : sizeOf(episodes.data);
  // Starts as undefined, the same as the count before loading starts, so nothing is written then.
  // A loaded list of 0 episodes differs from undefined and does get its subtitle.
  const written = useRef<number | undefined>(undefined);
  // Setting a param can give the pane a new navigation object and so run this effect again. The
  // count is noted before the write, so a second run with, say, 12 against 12 stops at the
  // comparison instead of looping.
  useEffect(() => {
    if (count === written.current) return;
    written.current = count;
    navigation.setParams({ subtitle: episodeCountText(count) });
  }, [count, navigation]);

  // The retry uses the current fetchEpisodes from the props, not the one held in the ref, so it
  // follows the route as it is now.
  return (
    <VodAssetPager
      content={episodes}
      paged={false}
      fetchEvents={NOTHING}
      noEventsMessage={strings.noEvents}
      metadataExtractor={(item) => getEpisodeMetadata(item, isRTL)}
      onSelect={(item) => {
        screenProps.setMediaCardVisibility(true, BROWSE_TYPES.VOD, item);
      }}
      testId="episode_list"
      failed={loadFailed}
      onRetry={fetchEpisodes}
    />
  );
}

export function mapStateToProps(state: AppState): EpisodePaneStateProps {
  return { episodes: getBrowseEpisodes(state), isRTL: getIsRTL(state), loadFailed: getHaveBrowseEpisodesFailed(state) };
}

interface EpisodeOwnProps {
  readonly navigation: CatalogueRoute;
}

/**
 * Because it declares a second parameter, react-redux calls it again whenever the pane's own props
 * change. The callbacks may therefore change identity during the pane's life, which is why the
 * mount effect reads them from a ref.
 */
export function mapDispatchToProps(dispatch: AppDispatch, { navigation }: EpisodeOwnProps): EpisodePaneDispatchProps {
  return {
    fetchEpisodes: () => {
      // Read when the request is made, not when the callback is built, so a retry uses the param's
      // value at that moment.
      const seriesId = navigation.getParam('seriesId');
      // The request takes a string, so a numeric id such as 42 is sent as "42".
      dispatch(requestEpisodesForSeries(typeof seriesId === 'string' ? seriesId : String(seriesId)));
    },
    requestTrackingForEpisodes: (payload) => {
      dispatch(requestBrowseScreenAnalytics(payload));
    },
    clearEpisodes: () => {
      dispatch(removeEpisodesForSeries());
    },
  };
}

/** The pane of either stack: any screen properties with `setMediaCardVisibility` will do. */
export const EpisodePane = connect(mapStateToProps, mapDispatchToProps)(EpisodePaneComponent);
