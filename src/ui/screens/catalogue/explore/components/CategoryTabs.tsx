/**
 * The tabs of a category view: its videos under the live strip, its schedule as small tiles, and its news, each
 * narrowed to the category's value.
 */
import type EventEmitter from 'eventemitter3';
import type { ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSelector } from 'react-redux';
import { PLATFORM_INFORMATION } from '../../../../../app/scaling';
import { strings } from '../../../../../app/strings';
import { isFutureLive, isLiveNow } from '../../../../../services/model/dateTime';
import { MainNewsSource } from '../../../../../services/news';
import { hasLoadedLiveEvents } from '../../../../../state/live';
import type { LiveObject } from '../../../../../state/liveObjects';
import { LocalInternationalization } from '../../../../news/i18n';
import { NewsArticleListing } from '../../../../news/NewsArticleListing';
import { LiveUpcomingStrip } from '../../../home/strips/LiveUpcomingStrip';
import { LiveLoadFailed, useLiveLoadRetry } from '../../../live/components/LiveLoadFailed';
import { RenderSmallTiles } from '../../../live/components/RenderSmallTiles';
import { getNewsConfig, NEWS_PLATFORM, newsGlobalStyleObject } from '../../news/newsConfig';
import { SearchError } from '../../search/components/SearchError';
import type { PassedData } from '../../search/components/SearchResults';
import { SearchScreenActivityIndicator } from '../../search/components/SearchScreenActivityIndicator';
import type { ResultRecord } from '../../search/resultRules';
import { styles } from '../styles';
import { ExploreResults } from './ExploreResults';

/**
 * Built once when the module loads, so the news listing is handed the same object on each draw.
 */
const APP_STATUS = { isTablet: PLATFORM_INFORMATION.isTablet, platform: NEWS_PLATFORM } as const;

/**
 * Used both as an element and, in `NewsTab`, as a component type handed to the listing. Defined at
 * module level it keeps one identity, so React does not remount it on a redraw.
 */
export const NoItems = (): ReactNode => <SearchError stringToDisplay={strings.noItems} />;

/** The view's videos could not be asked for: said so, with the retry, rather than that there are none. */
export const LoadFailed = ({ onRetry }: { readonly onRetry: () => void }): ReactNode => (
  <SearchError stringToDisplay={strings.searchFailed} onRetry={onRetry} />
);

/**
 * Stands for "no answer yet" in the video and schedule tabs, as opposed to `NoItems`, which states
 * that the answer was empty.
 */
export const VideosLoading = (): ReactNode => <SearchScreenActivityIndicator />;

export interface VideoTabProps {
  readonly keyword: string;
  readonly isRTL: boolean;
  /**
   * Where undefined, the prop is left out of the live strip altogether and the strip filters by
   * the keyword alone.
   */
  readonly filterResults: string | undefined;
  /**
   * Counts as loaded once both its highlights and its replays are defined; an empty list is an
   * answer, an undefined one is still awaited.
   */
  readonly videosFound: PassedData | undefined;
  /** The load of the lists failed, and none of an earlier visit stand in. */
  readonly videosFailed: boolean;
  readonly onRetryVideos: () => void;
  /** The category's schedule: with nothing live or upcoming, a single list shows whole. */
  readonly schedule: readonly LiveObject[];
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onSelectItem: (item: ResultRecord) => void;
  readonly onClickSeeAll: (view: string, heading: string) => void;
}

/**
 * Draws the live strip whatever the state of the videos, and under it one of three things: the
 * loaded lists, the failure with its retry, or the spinner. Loaded lists win over `videosFailed`.
 */
export function VideoTab(props: VideoTabProps): ReactNode {
  const { videosFound, keyword, filterResults, onScroll, onClickSeeAll } = props;
  // With highlights in and replays still undefined this is false, so the spinner stays until both
  // are there. The check also narrows `videosFound` for the `passedData` below.
  const loaded = videosFound?.highlights !== undefined && videosFound.replays !== undefined;
  // True when nothing in the schedule is live or to come. An empty schedule gives true as well,
  // since `some` on an empty array is false; one upcoming event is enough to make it false.
  const singleResult = !props.schedule.some((event) => isLiveNow(event) || isFutureLive(event));
  return (
    <ScrollView
      style={styles.subContent}
      contentContainerStyle={styles.videoTabContent}
      onScroll={onScroll}
      scrollEventThrottle={30}
      testID="explore_video"
    >
      <LiveUpcomingStrip
        isRTL={props.isRTL}
        sizePassed="SMALL"
        {...(filterResults !== undefined ? { filterLookup: filterResults } : {})}
        filterWord={keyword}
        onClickSeeAll={() => {
          onClickSeeAll('liveVideo', 'liveVideo');
        }}
      />
      <View style={styles.underLiveStrip}>
        {loaded ? (
          <ExploreResults
            keyword={keyword}
            onScroll={onScroll}
            onSelectItem={props.onSelectItem}
            videos={{ kind: 'strips', passedData: videosFound, onClickSeeAll, singleResult }}
          />
        ) : props.videosFailed ? (
          <LoadFailed onRetry={props.onRetryVideos} />
        ) : (
          <VideosLoading />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Events in hand are drawn even if a later load failed; the failure, spinner and no-items views
 * are for an empty schedule.
 */
export function ScheduleTab(props: {
  readonly schedule: LiveObject[];
  readonly onLiveSelect: (eventId: string) => void;
}): ReactNode {
  // Both hooks run before the early returns below, as React needs the same hooks in the same order
  // on each draw.
  const live = useLiveLoadRetry();
  const loaded = useSelector(hasLoadedLiveEvents);
  // no events while they fail to come, or before they came, is no sign that none are on
  if (props.schedule.length === 0) {
    // Failure is asked about before `loaded`, so an empty schedule after a failed load offers the
    // retry instead of claiming that there are no items.
    if (live.failed) return <LiveLoadFailed onRetry={live.retry} />;
    return loaded ? <NoItems /> : <VideosLoading />;
  }
  return <RenderSmallTiles liveEvents={props.schedule} hideSubtitle onLiveSelect={props.onLiveSelect} />;
}

/**
 * Hands the keyword to the news listing as its filter. Without a news source there is nothing to
 * list, and the no-items view stands in.
 */
export function NewsTab(props: {
  readonly keyword: string;
  readonly isRTL: boolean;
  readonly eventEmitter: EventEmitter;
}): ReactNode {
  const dataSource = MainNewsSource.getInstance().getNewSource();
  if (dataSource === undefined) return <NoItems />;
  const news = getNewsConfig();
  // Copies both levels that change, so the object from `getNewsConfig` is not altered for its
  // other users. `ViewHeader` is replaced whole, not merged: its height of 0 is the one setting
  // left in it.
  const config = { ...news, config: { ...news.config, ViewHeader: { height: 0 } } };
  return (
    <View style={styles.newsClip} testID="explore_news">
      <NewsArticleListing
        config={config}
        i18n={new LocalInternationalization(props.isRTL)}
        eventEmitter={props.eventEmitter}
        dataSource={dataSource}
        style={newsGlobalStyleObject}
        appStatus={APP_STATUS}
        filter={props.keyword}
        NoResultsComponent={NoItems}
      />
    </View>
  );
}
