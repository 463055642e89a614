/** What every pane of the browse stack receives from the browse screen, and how the screen builds it. */
import { requestScreenTracking } from '../../../../account/actions/settings';
import { PlatformConfig } from '../../../../app/config/platformConfig';
import type { AppDispatch } from '../../../../app/store';
import {
  resetSelectedBrowseCategories,
  selectShowBrowseScreenOverlay,
  setNetworkCategory,
  setShowsCategory,
  type SelectedBrowseCategories,
} from '../../../../state/browse';
import type { AnyList } from '../../../components/lists';
import { catalogueMediaCardVisibility, type SetMediaCardVisibility } from '../shared/openCatalogueItem';
import { catalogueGoBack, catalogueNavigate, type CatalogueRoute } from '../shared/stackHost';
import { BrowseByCoreCategories, getBrowseCategoryFilters } from './browseCategories';

/** The record of earlier choices: per route, "" or the first filter of that route's strip. */
export type BrowseSelectionStatus = SelectedBrowseCategories & Readonly<Record<string, string>>;

export interface BrowseScreenProps {
  readonly getCategoryFilters: (routeName: string | undefined, fetched?: AnyList<unknown>) => string[];
  readonly goBack: (key: string, navigation: CatalogueRoute) => void;
  readonly navigate: (routeName: string, navigation: CatalogueRoute, params?: object) => void;
  readonly setMediaCardVisibility: SetMediaCardVisibility;
  /** A pane's pick in its strip, with its own route name as the browse type. */
  readonly setSelectedBrowseCategory: (
    category: string,
    browseType: string,
    firstFilter?: string,
    status?: BrowseSelectionStatus,
  ) => void;
  readonly hideBrowseOverlay: () => void;
  /** The route the stack starts at: "browse", or the category the discover overlay was opened on. */
  readonly initialCategory: string;
  /** True when the stack lies over a discover screen, whose overlay its first route's back button closes. */
  readonly isOverlay?: boolean;
}

/** The screen's dispatch properties. */
export interface BrowseDispatchProps {
  readonly hideBrowseOverlay: () => void;
  readonly setMediaCardVisibility: SetMediaCardVisibility;
  readonly setShowsCategory: (category: string) => void;
  readonly setNetworkCategory: (category: string) => void;
  readonly resetSelectedBrowseCategories: (status: BrowseSelectionStatus) => void;
}

export function mapBrowseDispatchToProps(dispatch: AppDispatch): BrowseDispatchProps {
  return {
    hideBrowseOverlay: () => {
      void dispatch(requestScreenTracking({ screenName: PlatformConfig.launchScreen }, 'DiscoverComponent'));
      dispatch(selectShowBrowseScreenOverlay(false));
    },
    setMediaCardVisibility: catalogueMediaCardVisibility(dispatch),
    setShowsCategory: (category) => dispatch(setShowsCategory(category)),
    setNetworkCategory: (category) => dispatch(setNetworkCategory(category)),
    resetSelectedBrowseCategories: (status) => dispatch(resetSelectedBrowseCategories(status)),
  };
}

/** The screen properties of the stack over the screen's dispatch properties. */
export function createBrowseScreenProps(
  dispatchProps: BrowseDispatchProps,
  initialCategory: string,
  isOverlay = false,
): BrowseScreenProps {
  return {
    getCategoryFilters: getBrowseCategoryFilters,
    goBack: catalogueGoBack,
    navigate: catalogueNavigate,
    setMediaCardVisibility: dispatchProps.setMediaCardVisibility,
    setSelectedBrowseCategory: (category, browseType, firstFilter, status) => {
      if (browseType === 'shows') dispatchProps.setShowsCategory(category);
      else if (browseType === BrowseByCoreCategories.NETWORKS) dispatchProps.setNetworkCategory(category);
      if (status !== undefined) {
        dispatchProps.resetSelectedBrowseCategories({ ...status, [browseType]: firstFilter ?? '' });
      }
    },
    hideBrowseOverlay: dispatchProps.hideBrowseOverlay,
    initialCategory,
    isOverlay,
  };
}
