/**
 * The browse pane of on-demand content, on the routes "vod" and "vodContent". With series in the catalogue "vod"
 * is a menu of movies and shows; without, it is the movie list. "movies" is a category strip over the paged
 * movies, "shows" the list of every series, each opening its episodes.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { List } from 'immutable';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../../../account/state';
import { PlatformConfig } from '../../../../../app/config/platformConfig';
import { BROWSE_TYPES } from '../../../../../app/state/ui/browseTypes';
import type { AppDispatch, AppState } from '../../../../../app/store';
import { strings } from '../../../../../app/strings';
import type { VodAsset } from '../../../../../services/vodRecords';
import {
  getBrowseSeries,
  getBrowseVODCategories,
  getBrowseVODContent,
  getHasBrowseVODContentFailed,
  getHaveBrowseSeriesFailed,
  getSelectedBrowseVODCategory,
  requestBrowseScreenAnalytics,
  requestBrowseSeries,
  requestBrowseVODContentCategories,
  requestBrowseVODContentForCategory,
  type BrowseSeries,
} from '../../../../../state/browse';
import type { RequestState } from '../../../../../state/requestState';
import { FilterStrip, type Filter } from '../../../../components/filterStrip/FilterStrip';
import type { AnyList } from '../../../../components/lists';
import { MediaAssetList } from '../../../../components/mediaAssetList/MediaAssetList';
import { MenuList } from '../../../../components/menuList/MenuList';
import { LoadFailed } from '../../../../components/noContent/LoadFailed';
import { NoContent } from '../../../../components/noContent/NoContent';
import { ScreenActivityIndicator } from '../../../../components/theme/ScreenActivityIndicator';
import { asPart, durationPart, metadataLine } from '../../shared/metadataLine';
import type { CataloguePaneProps } from '../../shared/stackHost';
import { VodAssetPager } from '../../shared/VodAssetPager';
import { BrowseByCoreCategories } from '../browseCategories';
import type { BrowseScreenProps } from '../browseScreenProps';

/**
 * The filter the pane starts on. It is a choice of the strip and not a category to request, so
 * loadVODContent sends "all" in its place.
 */
const FEATURED = 'featured';
const ALL = 'all';
const GRACENOTE = 'gracenote';
/**
 * These ids do three jobs: they are the menu's options, the "path" param of the route a choice
 * opens, and the keys of their labels. Renaming one affects all three.
 */
const MENU_OPTIONS = ['movies', 'shows'] as const;
type VodPath = (typeof MENU_OPTIONS)[number];

/**
 * series decides what the pane shows, so it is awaited first; content and contentCategories matter
 * only to the movie list.
 */
export interface VODPaneStateProps {
  readonly content: RequestState<List<VodAsset>>;
  readonly contentCategories: List<string>;
  readonly selectedCategory: string | undefined;
  readonly series: RequestState<List<BrowseSeries>>;
  readonly isRTL: boolean;
  /** The series could not be loaded: the pane, which waits on them on every route, says so. */
  readonly seriesFailed: boolean;
  /** A first or further page of the movie list failed. */
  readonly contentFailed: boolean;
}

export interface VODPaneDispatchProps {
  /**
   * type carries the route's path, and is undefined on the route without one.
   */
  readonly requestBrowseContent: (category: string, page: number, type?: string) => void;
  readonly requestBrowseVODContentCategories: (path?: string) => void;
  readonly requestSeries: () => void;
  readonly requestAnalyticsForOnDemand: (payload: { screenName: string; screenClassName: string }) => void;
}

export type VODPaneProps = VODPaneStateProps & VODPaneDispatchProps & CataloguePaneProps<BrowseScreenProps>;

/**
 * An empty string or a value that is not a string counts as no path, so the rest of the pane has
 * one case to test instead of three.
 */
const pathOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A menu label: the option's text, but movies reads as "All" (a capital by the locale's rules) outside gracenote. */
export function getMenuOptions(option: VodPath, metadataSource: unknown = PlatformConfig.metadataSource): string {
  // Only the first letter changes, so "all" becomes "All". The locale matters for letters with
  // special capitals: in Turkish, i becomes İ. The source is a parameter whose default is read
  // from the configuration at each call.
  if (option === 'movies' && metadataSource !== GRACENOTE) {
    const all = strings.all;
    return all.charAt(0).toLocaleUpperCase(strings.locale) + all.slice(1);
  }
  return strings.text(option);
}

/** A movie row's line: year and duration. */
export function getMovieMetadata(item: VodAsset): string {
  // No direction is passed, so the year comes before the duration by the line's default order.
  return metadataLine([asPart(item.year), durationPart(item.duration)]);
}

/**
 * The list hands over rows as unknown, so the id is looked for before use. A row without one falls
 * back to its position, which identifies it only as long as the order stays the same.
 */
const seriesKey = (row: unknown, index: number): string =>
  typeof row === 'object' && row !== null && 'id' in row ? String((row as BrowseSeries).id) : String(index);
const seriesTitle = (row: BrowseSeries): string => row.title;
/** A series' picture: a relative address lies under the on-demand covers' folder. */
const seriesImage = (row: BrowseSeries) => {
  const address = row.promoImageURL;
  // The cover folder may be absent from a platform's configuration. It then counts as '', and a
  // relative address stays as it is.
  const coverPath = (PlatformConfig as Partial<typeof PlatformConfig>).vodCoverPath ?? '';
  // An address that starts with a scheme, in either letter case, is kept. An empty one stays empty
  // instead of turning into the folder's own address. With the folder "covers/", "a/1.jpg" becomes
  // "covers/a/1.jpg"; no slash is added between them, so the folder has to bring its own.
  return { uri: address === '' || /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : `${coverPath}${address}` };
};

export function VODPaneComponent({
  content,
  contentCategories,
  selectedCategory,
  series,
  isRTL,
  seriesFailed,
  contentFailed,
  requestBrowseContent,
  requestBrowseVODContentCategories: requestCategories,
  requestSeries,
  requestAnalyticsForOnDemand,
  screenProps,
  navigation,
}: VODPaneProps): ReactNode {
  // Undefined on the top route, "movies" or "shows" once a menu choice has opened the content
  // route.
  const path = pathOf(navigation.getParam('path'));
  const [activeFilter, setActiveFilter] = useState(FEATURED);
  // First-render values for the effect below, which can then run once without listing callbacks
  // that may change.
  const mountedAs = useRef({
    name: navigation.name,
    path,
    requestAnalyticsForOnDemand,
    requestCategories,
    requestSeries,
  });
  useEffect(() => {
    const {
      name,
      path: at,
      requestAnalyticsForOnDemand: report,
      requestCategories: ask,
      requestSeries: load,
    } = mountedAs.current;
    // The path is added to the name to tell the content screens apart: the route "vodContent" with
    // the path "movies" is reported as "vodContent/movies".
    report({ screenName: at === undefined ? name : `${name}/${at}`, screenClassName: 'VODPaneComponent' });
    ask(at);
    // Loaded whatever the path, since the pane shows nothing but the indicator or the failure
    // until the series have arrived.
    load();
  }, []);

  const loadVODContent = useCallback(
    (page: number) => {
      // On the starting filter, page 1 is requested as category "all", page 1. The path goes along
      // as the type and is undefined where the route has none.
      requestBrowseContent(activeFilter === FEATURED ? ALL : activeFilter, page, path);
    },
    [activeFilter, path, requestBrowseContent],
  );
  // a new filter asks for its first page once the pane holds it
  const shownFilter = useRef(activeFilter);
  // The ref starts on the first filter, so mounting requests nothing here. After a change,
  // loadVODContent already belongs to the render with the new filter, so page 1 is asked for the
  // right category. A new callback alone does not get past the comparison.
  useEffect(() => {
    if (shownFilter.current === activeFilter) return;
    shownFilter.current = activeFilter;
    loadVODContent(1);
  }, [activeFilter, loadVODContent]);
  // A call without a filter leaves the current movies in place. The pick stays in this pane's
  // state and is not recorded through the screen properties.
  const selectActiveFilter = useCallback((filter?: Filter) => {
    if (filter === undefined) return;
    setActiveFilter(String(filter));
  }, []);
  // The strip's own name argument is ignored: the filters are looked up under the on-demand
  // category on both routes, since the content route has a different name.
  const getVODFilters = useCallback(
    (_name: string | undefined, fetched?: AnyList<unknown>) =>
      screenProps.getCategoryFilters(BrowseByCoreCategories.ON_DEMAND, fetched),
    [screenProps],
  );
  // The live category's filters come first. Only when that list is empty do the on-demand filters
  // take their place, so the shows' strip has something to offer if either category has filters.
  const getShowFilters = useCallback(
    (name: string | undefined, fetched?: AnyList<unknown>) => {
      const btv = screenProps.getCategoryFilters(BrowseByCoreCategories.LIVE, fetched);
      return btv.length > 0 ? btv : getVODFilters(name, fetched);
    },
    [getVODFilters, screenProps],
  );
  const selectCategory = useCallback(
    (option: VodPath) => {
      // Opens the content route with the chosen id as its path. The pane on that route reads it
      // back and so picks the movies or the shows.
      screenProps.navigate(BrowseByCoreCategories.ON_DEMAND_CONTENT, navigation, {
        path: option,
        title: strings.text(option),
      });
    },
    [navigation, screenProps],
  );
  const selectShow = useCallback(
    (row: BrowseSeries) => {
      // The episodes pane reads seriesId from these params to make its request, and the series'
      // title becomes the title of the route.
      screenProps.navigate(BrowseByCoreCategories.EPISODES, navigation, { seriesId: row.id, title: row.title });
    },
    [navigation, screenProps],
  );
  const showMediaCard = useCallback(
    (item: VodAsset) => {
      screenProps.setMediaCardVisibility(true, BROWSE_TYPES.VOD, item);
    },
    [screenProps],
  );

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render. Once the series have been fetched, the failure flag is no longer looked at.
  if (series.tag !== 'fetched') {
    return seriesFailed ? <LoadFailed onRetry={requestSeries} /> : <ScreenActivityIndicator />;
  }
  // With no path the key is the on-demand category, which brings up the menu if there are series.
  // "shows" has its own branch. What remains, "movies" or no path without any series, falls
  // through to the movie list at the end.
  const key = path ?? BrowseByCoreCategories.ON_DEMAND;
  // The length check and the series list work on a plain array, so the immutable list is converted
  // once here.
  const seriesRows = series.data.toArray();
  if (key === BrowseByCoreCategories.ON_DEMAND && seriesRows.length > 0) {
    return (
      <MenuList
        style={styles.fill}
        testID="browse_menu_vod"
        options={MENU_OPTIONS}
        optionsTextExtractor={(option) => getMenuOptions(option)}
        isRTL={isRTL}
        onSelect={selectCategory}
      />
    );
  }
  // Can be reached with no series at all; the strip then stays and a message takes the place of
  // the list.
  if (key === 'shows') {
    return (
      <View style={styles.fill}>
        <FilterStrip
          testID="browse_show_list_categories"
          browseCategory={BrowseByCoreCategories.ON_DEMAND}
          getCategoryFilters={getShowFilters}
          isRTL={isRTL}
        />
        {seriesRows.length === 0 ? (
          <NoContent headline={strings.noVODForSelectedCategory} />
        ) : (
          <MediaAssetList<BrowseSeries>
            style={styles.fill}
            data={seriesRows}
            assetKeyExtractor={seriesKey}
            titleExtractor={seriesTitle}
            promoImageURLExtractor={seriesImage}
            onSelect={selectShow}
            testId="browse_show_list"
          />
        )}
      </View>
    );
  }
  // The key makes a new pager for each filter, so nothing carries over from the last category's
  // pages. The strip takes its active filter from the store and the pager from the pane's state;
  // onSelect is what brings a pick from one to the other.
  return (
    <View style={styles.fill}>
      <FilterStrip
        testID="browse_movie_list_categories"
        browseCategory={BrowseByCoreCategories.ON_DEMAND}
        categories={contentCategories}
        activeFilter={selectedCategory ?? null}
        getCategoryFilters={getVODFilters}
        onSelect={selectActiveFilter}
        isRTL={isRTL}
      />
      <VodAssetPager
        key={activeFilter}
        content={content}
        fetchEvents={loadVODContent}
        noEventsMessage={strings.noMoviesForCategory}
        metadataExtractor={getMovieMetadata}
        onSelect={showMediaCard}
        testId="browse_movie_list"
        failed={contentFailed}
        onRetry={loadVODContent}
      />
    </View>
  );
}

/**
 * The two failure flags stay apart because they act differently: failed series replace the whole
 * pane, while a failed page of movies is left to the pager below the strip.
 */
export function mapStateToProps(state: AppState): VODPaneStateProps {
  return {
    content: getBrowseVODContent(state),
    contentCategories: getBrowseVODCategories(state),
    selectedCategory: getSelectedBrowseVODCategory(state),
    series: getBrowseSeries(state),
    isRTL: getIsRTL(state),
    seriesFailed: getHaveBrowseSeriesFailed(state),
    contentFailed: getHasBrowseVODContentFailed(state),
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): VODPaneDispatchProps {
  return {
    requestBrowseContent: (category, page, type) => {
      // Without a type the key is left out of the payload, not sent as undefined.
      dispatch(requestBrowseVODContentForCategory({ category, page, ...(type === undefined ? {} : { type }) }));
    },
    requestBrowseVODContentCategories: (path) => {
      // A route without a path is passed on as an empty string, since the argument here is
      // optional.
      dispatch(requestBrowseVODContentCategories(path ?? ''));
    },
    // Used at mount and again as the retry of the failure notice.
    requestSeries: () => {
      dispatch(requestBrowseSeries());
    },
    requestAnalyticsForOnDemand: (payload) => {
      dispatch(requestBrowseScreenAnalytics(payload));
    },
  };
}

export const VODPane = connect(mapStateToProps, mapDispatchToProps)(VODPaneComponent);

/**
 * Read only during a render, so its place after the component does no harm.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
