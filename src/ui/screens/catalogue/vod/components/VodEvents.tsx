/**
 * The list route of the on-demand screen: the strip of the "vod" filters above the paged assets of the active
 * one. A series opens its episodes; any other asset the media card.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { List } from 'immutable';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../../../account/state';
import { BROWSE_TYPES } from '../../../../../app/state/ui/browseTypes';
import type { AppDispatch, AppState } from '../../../../../app/store';
import { strings } from '../../../../../app/strings';
import { Entity } from '../../../../../services/model/itemTypes';
import type { VodAsset } from '../../../../../services/vodRecords';
import {
  getBrowseVODCategories,
  getBrowseVODContent,
  getHasBrowseVODContentFailed,
  requestBrowseVODContentCategories,
  requestBrowseVODContentForCategory,
} from '../../../../../state/browse';
import type { RequestState } from '../../../../../state/requestState';
import { FilterStrip, type Filter } from '../../../../components/filterStrip/FilterStrip';
import {
  MediaAssetMetadataIcons,
  type MediaAssetMetadataIcon,
} from '../../../../components/mediaAssetList/metadataIcons';
import { asPart, durationPart, episodeCountText, metadataLine } from '../../shared/metadataLine';
import type { CataloguePaneProps } from '../../shared/stackHost';
import { VodAssetPager } from '../../shared/VodAssetPager';
import { styles } from '../styles';
import { VodCategories, type VodScreenProps } from '../vodScreenProps';
import { eventStyles } from './styles';
import { displayTitle } from '../../../../../services/model/raw';

/**
 * The category shown and requested first, whether or not the strip offers a filter for it.
 */
const ALL = 'all';

export interface VodEventStateProps {
  readonly content: RequestState<List<VodAsset>>;
  readonly contentCategories: List<string>;
  readonly isRTL: boolean;
  readonly loadFailed: boolean;
}

export interface VodEventDispatchProps {
  readonly requestVodContent: (category: string, page: number) => void;
  readonly requestVODCategories: () => void;
}

export type VodEventProps = VodEventStateProps & VodEventDispatchProps & CataloguePaneProps<VodScreenProps>;

/**
 * One check decides a row's text, its icon and what a press on it opens, so the three stay in
 * agreement.
 */
const isSeries = (asset: VodAsset): boolean => asset.entity === Entity.SERIES;

/** The row's line: a series' episode count; a film's year and duration. */
export function getVodEventMetadata(asset: VodAsset, isRTL: boolean): string {
  if (isSeries(asset)) {
    // A missing or non-numeric count becomes 0, so such a series reads "0 Episodes" rather than
    // having an empty line.
    const count = typeof asset.episodeCount === 'number' ? asset.episodeCount : 0;
    return metadataLine([episodeCountText(count)], isRTL);
  }
  // Year 2021 with duration 5400 gives "2021 | 1h 30min", or "1h 30min | 2021" from right to left;
  // with neither value the line is empty.
  return metadataLine([asPart(asset.year), durationPart(asset.duration)], isRTL);
}

/** A series' rows carry the folder icon. */
export function metadataIconExtractor(asset: VodAsset): MediaAssetMetadataIcon | undefined {
  return isSeries(asset) ? MediaAssetMetadataIcons.FOLDER : undefined;
}

/**
 * Holds only the active filter itself; the assets and the strip's categories come from the store.
 * A new filter both remounts the pager, through its key, and makes an effect here request page 1,
 * so the first page is asked for twice: once by this pane and once by the pager.
 */
export function VodEventComponent({
  content,
  contentCategories,
  isRTL,
  loadFailed,
  requestVodContent,
  requestVODCategories,
  screenProps,
  navigation,
}: VodEventProps): ReactNode {
  const [activeFilter, setActiveFilter] = useState(ALL);
  // Keeps the callbacks of the first drawing, so the opening effect can have no dependencies and
  // does not run again when the callback props change.
  const created = useRef({ requestVodContent, requestVODCategories });
  useEffect(() => {
    created.current.requestVodContent(ALL, 1);
    created.current.requestVODCategories();
  }, []);
  // a new filter asks for its first page once the pane holds it
  const shownFilter = useRef(activeFilter);
  // The ref starts at the opening filter, so the first run returns early: the effect above has
  // already asked for "all". A run caused only by a changed `requestVodContent` returns early too.
  // Going from "all" to "Drama", the two differ, the ref moves to "Drama" and one request for its
  // page 1 goes out.
  useEffect(() => {
    if (shownFilter.current === activeFilter) return;
    shownFilter.current = activeFilter;
    requestVodContent(activeFilter, 1);
  }, [activeFilter, requestVodContent]);

  // Choosing the filter that is already active sets an equal string, so the effect does not run,
  // the pager keeps its key and nothing is requested.
  const selectActiveFilter = useCallback((filter?: Filter) => {
    if (filter === undefined) return;
    setActiveFilter(String(filter));
  }, []);
  // Serves the pager for its pages and its retries alike: the pager gives the page number, this
  // pane the category.
  const loadVODContent = useCallback(
    (page: number) => {
      requestVodContent(activeFilter, page);
    },
    [activeFilter, requestVodContent],
  );
  const getContentMetadata = useCallback((asset: VodAsset) => getVodEventMetadata(asset, isRTL), [isRTL]);
  const showMediaCard = useCallback(
    (asset: VodAsset) => {
      if (isSeries(asset)) {
        // The asset's title travels as the `title` parameter, which `routeTitle` prefers to the
        // text keyed by the route name.
        screenProps.navigate(VodCategories.EPISODE, navigation, { seriesId: asset.SeriesRef, title: asset.Title });
        return;
      }
      screenProps.setMediaCardVisibility(true, BROWSE_TYPES.VOD, asset, undefined, false);
    },
    [navigation, screenProps],
  );

  return (
    <View style={styles.flexView} testID="vod-screen">
      <View style={styles.fullScreenView} testID="vod-screen-inner">
        <FilterStrip
          testID="vod_menu_categories"
          categories={contentCategories}
          activeFilter={activeFilter}
          browseCategory={VodCategories.VOD}
          getCategoryFilters={screenProps.getCategoryFilters}
          onSelect={selectActiveFilter}
          isRTL={isRTL}
        />
        <VodAssetPager
          key={activeFilter}
          style={eventStyles.contentList}
          content={content}
          fetchEvents={loadVODContent}
          noEventsMessage={strings.noMoviesForCategory}
          metadataExtractor={getContentMetadata}
          metadataIconExtractor={metadataIconExtractor}
          titleExtractor={eventTitle}
          onSelect={showMediaCard}
          testId="vod_event_list"
          failed={loadFailed}
          onRetry={loadVODContent}
        />
      </View>
    </View>
  );
}

/**
 * Kept outside the component so that the pager gets the same function at each drawing. It may
 * stand below its use because it is read only when the component draws, after the module has
 * loaded.
 */
const eventTitle = (asset: VodAsset): string => displayTitle(asset);

export function mapStateToProps(state: AppState): VodEventStateProps {
  return {
    content: getBrowseVODContent(state),
    contentCategories: getBrowseVODCategories(state),
    isRTL: getIsRTL(state),
    loadFailed: getHasBrowseVODContentFailed(state),
  };
}

/**
 * With one parameter, react-redux calls this once for each mounted component and not at each store
 * change, so both callbacks keep their identity and the hooks depending on them stay unchanged.
 */
export function mapDispatchToProps(dispatch: AppDispatch): VodEventDispatchProps {
  return {
    requestVodContent: (category, page) => {
      dispatch(requestBrowseVODContentForCategory({ category, page, type: 'movies' }));
    },
    requestVODCategories: () => {
      dispatch(requestBrowseVODContentCategories(''));
    },
  };
}

export const VodEvents = connect(mapStateToProps, mapDispatchToProps)(VodEventComponent);
