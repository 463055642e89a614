/**
 * A category or tag view: the header with its back button, the band of the category's pictures, then a full list
 * (a tag's videos or a strip's see-all) or the tab strip over the selected tab, and the media card over it all.
 */
import type EventEmitter from 'eventemitter3';
import type { ReactNode, RefObject } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { LiveObject } from '../../../../../state/liveObjects';
import { OverlappingHeader } from '../../../../components/header/Header';
import { TabStrip } from '../../../../components/tabStrip';
import { HEIGHT, STATUS_BAR_HEIGHT } from '../../../../components/styles/headerStyles';
import { Icons } from '../../../../components/theme/theme';
import { InstantCardSlide } from '../../../../mediacard/InstantCardSlide';
import type { PassedData } from '../../search/components/SearchResults';
import type { ResultRecord } from '../../search/resultRules';
import { styles as searchStyles } from '../../search/styles';
import { EXPLORE_TABS, exploreTabLabels } from '../exploreTabs';
import type { ExploreScreenState } from '../hooks/exploreViews';
import { styles } from '../styles';
import { CategoryBand } from './CategoryBand';
import { NewsTab, ScheduleTab, VideoTab } from './CategoryTabs';

/** The band starts under the header laid over the view. */
const HEADER_SPACE = STATUS_BAR_HEIGHT + HEIGHT;

/**
 * Adds the strip's ref to the content props. `ExploreSubView` takes the ref out again and passes
 * the rest on to `tabContent`, which has no use for it.
 */
export interface ExploreSubViewProps extends SubViewContent {
  /** The tab strip, which the screen tells to mark a tab. */
  readonly filterStrip: RefObject<TabStrip | null>;
}

/**
 * The part of the props that the tabs and the full list draw from. The view holds no state of its
 * own: `state` decides what shows, and presses go back to the screen through the callbacks.
 */
interface SubViewContent {
  readonly state: ExploreScreenState;
  readonly isMediaCardVisible: boolean;
  readonly isRTL: boolean;
  /**
   * Undefined until there is something to show; together with `videosFailed` it lets the video tab
   * tell waiting from failure.
   */
  readonly videosFound: PassedData | undefined;
  readonly videosFailed: boolean;
  readonly onRetryVideos: () => void;
  readonly schedule: LiveObject[];
  /** The full list, drawn by the screen. */
  readonly searchVisual: () => ReactNode;
  readonly eventEmitter: EventEmitter;
  readonly onBack: () => void;
  readonly onPressFilter: (tab: string) => void;
  readonly onClickSeeAll: (view: string, heading: string) => void;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onSelectItem: (item: ResultRecord) => void;
  readonly onLiveSelect: (eventId: string) => void;
}

/**
 * A plain function called during the draw, not a component, so it must not use hooks itself. The
 * tabs are different component types: changing `state.filter` from `schedule` to `news` unmounts
 * the one and mounts the other.
 */
function tabContent(props: SubViewContent): ReactNode {
  const { state } = props;
  switch (state.filter) {
    case 'schedule':
      return <ScheduleTab schedule={props.schedule} onLiveSelect={props.onLiveSelect} />;
    case 'news':
      return <NewsTab keyword={state.keyword} isRTL={props.isRTL} eventEmitter={props.eventEmitter} />;
    // Any filter other than `schedule` and `news` lands here, so an unknown value shows the videos
    // instead of an empty view.
    default:
      return (
        <VideoTab
          keyword={state.keyword}
          isRTL={props.isRTL}
          filterResults={state.filterResults}
          videosFound={props.videosFound}
          videosFailed={props.videosFailed}
          onRetryVideos={props.onRetryVideos}
          schedule={props.schedule}
          onScroll={props.onScroll}
          onSelectItem={props.onSelectItem}
          onClickSeeAll={props.onClickSeeAll}
        />
      );
  }
}

/**
 * Chooses between the full list and the tabs. A secondary header or a see-all view gives the list
 * from `searchVisual`; with an empty header and no see-all view the tab strip and the selected tab
 * are drawn. While the list shows, the strip is unmounted and `filterStrip.current` is null, so
 * the screen can mark a tab only once the strip is back.
 */
export function ExploreSubView({ filterStrip, ...props }: ExploreSubViewProps): ReactNode {
  const { isMediaCardVisible, isRTL } = props;
  // The large picture also decides the title: with one the header carries no text, and without one
  // it shows `secondaryHeader`. A category with neither therefore has an empty title and still
  // gets its tabs.
  const { secondaryHeader, seeAllView, backgroundImageLarge, foregroundImage } = props.state;
  return (
    <View style={styles.ground} testID="explore_sub_view">
      <OverlappingHeader
        hide={isMediaCardVisible}
        isImgTitle={false}
        title={backgroundImageLarge === '' ? secondaryHeader : ''}
        primaryButton={{ icon: Icons.BACK, onBack: props.onBack }}
      >
        <View style={styles.full}>
          <View style={{ height: HEADER_SPACE }} />
          <CategoryBand backgroundImageLarge={backgroundImageLarge} foregroundImage={foregroundImage} />
          {secondaryHeader !== '' || seeAllView !== undefined ? (
            props.searchVisual()
          ) : (
            <>
              <TabStrip
                ref={filterStrip}
                testID="search_categories"
                activeTabs={EXPLORE_TABS}
                tabLabels={exploreTabLabels()}
                isRTL={isRTL}
                onPressFilterButton={props.onPressFilter}
              />
              {tabContent(props)}
            </>
          )}
        </View>
        <InstantCardSlide style={searchStyles.slideContainer} visible={isMediaCardVisible} />
      </OverlappingHeader>
    </View>
  );
}
