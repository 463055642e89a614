/**
 * The pane of a custom browse category: the on-demand assets of its record's catalogue nodes, by category. The
 * strip offers the record's fixed filters, and the categories of those catalogues once they have arrived.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'immutable';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../../../account/state';
import { BROWSE_TYPES } from '../../../../../app/state/ui/browseTypes';
import type { AppDispatch, AppState } from '../../../../../app/store';
import { strings } from '../../../../../app/strings';
import type { VodAsset } from '../../../../../services/vodRecords';
import {
  getCustomBrowseAssets,
  getCustomBrowseCategories,
  getHaveCustomBrowseAssetsFailed,
  getSelectedBrowseCategories,
  getSelectedCustomCategory,
  requestBrowseScreenAnalytics,
  requestCustomAssetsForCategory,
  requestCustomBrowseCategories,
  type SelectedBrowseCategories,
} from '../../../../../state/browse';
import type { RequestState } from '../../../../../state/requestState';
import { FilterStrip, type Filter } from '../../../../components/filterStrip/FilterStrip';
import { durationPart, metadataLine } from '../../shared/metadataLine';
import type { CataloguePaneProps } from '../../shared/stackHost';
import { VodAssetPager } from '../../shared/VodAssetPager';
import { getBrowseCategoryConfig, isCustomBrowseCategory } from '../browseCategories';
import type { BrowseScreenProps } from '../browseScreenProps';

/**
 * The store holds one set of assets and categories for custom routes, not one per route, so the
 * pane has to tell its own categories from those left behind by another.
 */
export interface CustomPaneStateProps {
  readonly assets: RequestState<List<VodAsset>>;
  readonly categories: List<string>;
  readonly selectedCategory: string | undefined;
  readonly selectedBrowseCategoriesStatus: SelectedBrowseCategories;
  readonly isRTL: boolean;
  /** A first or further page of the assets failed. */
  readonly assetsFailed: boolean;
}

export interface CustomPaneDispatchProps {
  /**
   * An empty catalogueIds stands for the whole catalogue. Pages count from 1, and a new category
   * starts there again.
   */
  readonly requestAssetsForCategory: (catalogueIds: readonly string[], category: string, page: number) => void;
  readonly requestCategories: (catalogueIds: readonly string[]) => void;
  readonly requestBrowseScreenAnalytics: (payload: { screenName: string; screenClassName: string }) => void;
}

export type CustomPaneProps = CustomPaneStateProps & CustomPaneDispatchProps & CataloguePaneProps<BrowseScreenProps>;

/**
 * One shared empty list, so the strip receives the same reference on each render until the pane's
 * own categories arrive.
 */
const NO_CATEGORIES: List<string> = List();

/** The catalogue nodes of a custom route's record; none (the whole catalogue) for any other name. */
export function catalogueIdsOf(routeName: string): readonly string[] {
  // Three cases end in the empty list: no record under this name, a record that is not a custom
  // one, and a custom record without catalogueIds.
  const record = getBrowseCategoryConfig(routeName);
  return record !== undefined && isCustomBrowseCategory(record) ? (record.catalogueIds ?? []) : [];
}

/** Duration and categories; reversed right to left. */
export function getCustomMetadata(asset: VodAsset, isRTL: boolean): string {
  // Categories that are not an array count as none. For example, Drama and Crime become "Drama,
  // Crime", a single part of the line, so a right-to-left reversal moves them as one piece and
  // keeps their own order.
  const categories = Array.isArray(asset.categories) ? asset.categories.join(', ') : '';
  return metadataLine([durationPart(asset.duration), categories], isRTL);
}

export function CustomPaneComponent({
  assets,
  categories,
  selectedCategory,
  selectedBrowseCategoriesStatus,
  isRTL,
  assetsFailed,
  requestAssetsForCategory,
  requestCategories,
  requestBrowseScreenAnalytics: report,
  screenProps,
  navigation,
}: CustomPaneProps): ReactNode {
  // Route name and nodes are fixed at the first render. catalogueIdsOf can return a new empty
  // array on each call; called during every render, it would change the effect's dependencies each
  // time and send the category request over and over.
  const [fixed] = useState(() => {
    const routeName = navigation.name;
    return { routeName, catalogueIds: catalogueIdsOf(routeName) };
  });
  const { routeName, catalogueIds } = fixed;
  // Starts on the route's first configured filter, or on '' when there is none. The fetched
  // categories play no part here, since they are requested only after mounting.
  const [activeFilter, setActiveFilter] = useState(() => screenProps.getCategoryFilters(routeName)[0] ?? '');
  // another route's categories may still be in the store: only those that came after this pane asked count
  const [heldAtMount] = useState(categories);
  // Compared by reference, not by content. While the store still holds the very list seen at mount
  // the strip gets none; as soon as another list object takes its place, that one is shown.
  const ownCategories = categories === heldAtMount ? NO_CATEGORIES : categories;
  // Holds the callbacks of the first render, so that the effect depends on nothing but the fixed
  // route name and nodes and therefore runs once per mount.
  const mounted = useRef({ report, requestCategories });
  useEffect(() => {
    mounted.current.report({ screenName: routeName, screenClassName: 'CustomPaneComponent' });
    mounted.current.requestCategories(catalogueIds);
  }, [catalogueIds, routeName]);

  // Serves the pager as both fetch and retry. It closes over the active filter, so a new filter
  // gives a new function, and the effect below relies on that.
  const loadPage = useCallback(
    (page: number) => {
      requestAssetsForCategory(catalogueIds, activeFilter, page);
    },
    [activeFilter, catalogueIds, requestAssetsForCategory],
  );
  // Starts equal to the active filter, so the effect requests nothing on mount and acts only on a
  // real change.
  const shownFilter = useRef(activeFilter);
  // The request waits for the render that holds the new filter. Calling loadPage(1) directly in
  // pickFilter would use the function of the old render and fetch the previous category. A run
  // caused only by a new loadPage stops at the comparison.
  useEffect(() => {
    if (shownFilter.current === activeFilter) return;
    shownFilter.current = activeFilter;
    loadPage(1);
  }, [activeFilter, loadPage]);

  // Mirrors the latest statuses after each render. pickFilter reads them from here, so it sees
  // current values without being rebuilt whenever they change.
  const status = useRef(selectedBrowseCategoriesStatus);
  useEffect(() => {
    status.current = selectedBrowseCategoriesStatus;
  });
  const pickFilter = useCallback(
    (filter?: Filter, firstFilter?: Filter, previousWasFirst?: boolean) => {
      // Without a filter nothing changes, neither the pane's state nor the recorded selection.
      if (filter === undefined) return;
      const picked = String(filter);
      setActiveFilter(picked);
      // On leaving the first filter, the first filter and the known statuses go along with the
      // pick. A move between two later filters records just the pick and its route.
      if (previousWasFirst === true) {
        // The spread hands over a copy, so the object held in the ref is not shared with the
        // receiver.
        screenProps.setSelectedBrowseCategory(picked, routeName, String(firstFilter), {
          ...status.current,
        });
      } else {
        screenProps.setSelectedBrowseCategory(picked, routeName);
      }
    },
    [routeName, screenProps],
  );
  // Decided once, at mount: the recorded category if the "featured" status is not empty, else
  // null. Later picks update the store, but they do not come back to the strip through this value.
  const [startFilter] = useState(() => (selectedBrowseCategoriesStatus.featured !== '' ? selectedCategory : null));

  // The key gives each filter a fresh pager, so nothing the old one held, such as its page
  // position, carries over. The strip has no key and keeps its state across picks.
  return (
    <View style={styles.fill}>
      <FilterStrip
        testID="browse_custom_list_categories"
        browseCategory={routeName}
        categories={ownCategories}
        getCategoryFilters={screenProps.getCategoryFilters}
        activeFilter={startFilter ?? null}
        onSelect={pickFilter}
        isRTL={isRTL}
      />
      <VodAssetPager
        key={activeFilter}
        content={assets}
        fetchEvents={loadPage}
        noEventsMessage={strings.noEvents}
        metadataExtractor={(asset) => getCustomMetadata(asset, isRTL)}
        onSelect={(asset) => {
          // An on-demand asset goes to the card without a channel or a restricted flag, unlike a
          // channel's programme.
          screenProps.setMediaCardVisibility(true, BROWSE_TYPES.VOD, asset);
        }}
        testId="browse_custom_list"
        failed={assetsFailed}
        onRetry={loadPage}
      />
    </View>
  );
}

/**
 * The categories are passed on exactly as stored. The pane compares their reference with the one
 * seen at mount, so a copy made here on each call would make stale categories look new.
 */
export function mapStateToProps(state: AppState): CustomPaneStateProps {
  return {
    assets: getCustomBrowseAssets(state),
    categories: getCustomBrowseCategories(state),
    selectedCategory: getSelectedCustomCategory(state),
    selectedBrowseCategoriesStatus: getSelectedBrowseCategories(state),
    isRTL: getIsRTL(state),
    assetsFailed: getHaveCustomBrowseAssetsFailed(state),
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): CustomPaneDispatchProps {
  return {
    // The pane's three arguments become one payload. The braces drop the result of dispatch, so
    // the callback returns nothing, as its type says.
    requestAssetsForCategory: (catalogueIds, category, page) => {
      dispatch(requestCustomAssetsForCategory({ catalogueIds, category, page }));
    },
    requestCategories: (catalogueIds) => {
      dispatch(requestCustomBrowseCategories(catalogueIds));
    },
    requestBrowseScreenAnalytics: (payload) => {
      dispatch(requestBrowseScreenAnalytics(payload));
    },
  };
}

export const CustomPane = connect(mapStateToProps, mapDispatchToProps)(CustomPaneComponent);

/**
 * Read only while rendering, so it can be declared after the component.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
