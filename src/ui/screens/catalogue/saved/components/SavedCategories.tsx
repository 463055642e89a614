/**
 * The first route of the saved stack: recordings and favourites in one list under the header, the filter tabs,
 * while only recording tabs are selected the storage indicator, and while a part of the list failed to load a
 * note with a retry. A series opens the episodes route, any other row the media card through the saved screen.
 */
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getLanguage } from '../../../../../account/state';
import { ImmersiveAlert } from '../../../../../app/alerts/ImmersiveAlert';
import type { AppDispatch, AppState } from '../../../../../app/store';
import { strings } from '../../../../../app/strings';
import { getIsMediaCardVisible } from '../../../../../playback/state/mediaCardSelectors';
import { IMAGE_TYPES } from '../../../../../services/model/images';
import { getQuotaUsage } from '../../../../../state/npvr';
import { getSavedItems, isSavedSeries, retryFailedSavedLoads } from '../../../../../state/saved';
import { getHasSavedLoadFailed, getIsLoadingSavedData } from '../../../../../state/ui/savedUi';
import { Header } from '../../../../components/header/Header';
import { SearchIcon } from '../../../../components/header/SearchIcon';
import { CardSlide } from '../../../../mediacard/CardSlide';
import { useIsTopPage } from '../../../../components/navigation/StackHost';
import { MediaAssetList } from '../../../../components/mediaAssetList/MediaAssetList';
import { MediaAssetMetadataIcons } from '../../../../components/mediaAssetList/metadataIcons';
import { NoContent } from '../../../../components/noContent/NoContent';
import { ScreenActivityIndicator } from '../../../../components/theme/ScreenActivityIndicator';
import { Icons } from '../../../../components/theme/theme';
import { LazyMediaCardScreen } from '../../../../mediacard/MediaCardScreen';
import {
  assetKeyExtractor,
  disableEmptyFilterOptions,
  getListForSelection,
  getSavedFilterOptions,
  getSelectedFilterIds,
  localiseTabs,
  metadataExtractor,
  showCloudStorageIndicator,
  type MultiSelectTab,
  type SavedEntry,
} from '../savedList';
import { SavedScreens, type SavedRouteProps } from '../savedScreenProps';
import { styles } from '../styles';
import { CloudStorageIndicator } from './CloudStorageIndicator';
import { MultiSelectTabs } from './MultiSelectTabs';
import { LoadFailed, PartialLoadNote } from './SavedLoadFailure';

/** A quota use from which the viewer is warned as the route opens. */
export const STORAGE_WARNING_PERCENTAGE = 90;

export interface SavedCategoriesStateProps {
  /** The viewer's language: the route draws again in a new one. */
  readonly language: string;
  readonly cloudStoragePercentage: number;
  readonly isLoadingSavedData: boolean;
  readonly isMediaCardVisible: boolean;
  readonly savedItems: readonly SavedEntry[];
  readonly hasLoadFailed: boolean;
}

export interface SavedCategoriesDispatchProps {
  /** Loads again the parts of the list that failed to load. */
  readonly reload: () => void;
}

export function mapDispatchToProps(dispatch: AppDispatch): SavedCategoriesDispatchProps {
  return {
    reload: () => {
      dispatch(retryFailedSavedLoads());
    },
  };
}

export function mapStateToProps(state: AppState): SavedCategoriesStateProps {
  return {
    cloudStoragePercentage: getQuotaUsage(state),
    isLoadingSavedData: getIsLoadingSavedData(state),
    isMediaCardVisible: getIsMediaCardVisible(state),
    savedItems: getSavedItems(state),
    hasLoadFailed: getHasSavedLoadFailed(state),
    language: getLanguage(state),
  };
}

const metadataIconExtractor = (entry: SavedEntry) =>
  isSavedSeries(entry) ? MediaAssetMetadataIcons.FOLDER : undefined;
const titleExtractor = (entry: SavedEntry) => entry.title;
const posterExtractor = (entry: SavedEntry) => ({
  promoImgObj: entry.promoImageObject,
  imageType: IMAGE_TYPES.MOSAIC_4X3,
});
const renderEmpty = () => <NoContent headline={strings.noSavedContent} subtitle={strings.noSavedContentInformation} />;

/**
 * The tab records, made anew (every selection cleared) whenever the saved list turns empty or non-empty. The
 * records the list allows this drawing are worked out from them before the list is, so tabs and list always
 * follow one selection; the held records catch up afterwards.
 */
function useTabs(savedItems: readonly SavedEntry[]) {
  const empty = savedItems.length === 0;
  const [held, setHeld] = useState<{ empty: boolean; filters: readonly MultiSelectTab[] }>(() => ({
    empty,
    filters: getSavedFilterOptions(empty),
  }));
  const filters = held.empty === empty ? held.filters : getSavedFilterOptions(empty);
  const allowed = disableEmptyFilterOptions(filters, savedItems);
  // the held records catch up within this drawing: a tab the list no longer allows stays unselected
  if (allowed !== held.filters || held.empty !== empty) setHeld({ empty, filters: allowed });
  const setFilters = (change: (tabs: readonly MultiSelectTab[]) => readonly MultiSelectTab[]) => {
    setHeld((current) => ({ ...current, filters: change(current.filters) }));
  };
  return { tabs: allowed, setFilters };
}

export function SavedCategoriesComponent({
  navigation,
  screenProps,
  cloudStoragePercentage,
  isLoadingSavedData,
  isMediaCardVisible,
  savedItems,
  language,
  hasLoadFailed,
  reload,
}: SavedRouteProps & SavedCategoriesStateProps & SavedCategoriesDispatchProps): ReactNode {
  const { tabs: allowed, setFilters } = useTabs(savedItems);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts follow the language
  const tabs = useMemo(() => localiseTabs(allowed), [allowed, language]);
  // the route stays mounted under the episodes: only the route on top draws the card
  const onTop = useIsTopPage();
  const selection = useMemo(() => getSelectedFilterIds(tabs), [tabs]);
  const shown = useMemo(() => getListForSelection(savedItems, selection), [savedItems, selection]);

  useEffect(() => {
    // the value the store holds as the route opens; a later one raises nothing
    if (cloudStoragePercentage >= STORAGE_WARNING_PERCENTAGE) {
      ImmersiveAlert.alert(strings.storageAlmostFull, strings.storageAlmostFullExtra);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the route opens
  }, []);

  const onSelect = (entry: SavedEntry) => {
    if (isSavedSeries(entry) && entry.episodes.length > 0) {
      const { title, episodes, seriesId, promoImageObject, type } = entry;
      screenProps.navigate(SavedScreens.EPISODES, navigation, {
        title,
        episodes,
        seriesId,
        promoImageObject,
        type,
        selectedFilters: selection,
      });
      return;
    }
    if (!isSavedSeries(entry)) screenProps.onClickSavedItem(entry);
  };
  const onTabPress = (tab: MultiSelectTab) => {
    setFilters((current) => current.map((t) => (t.tabId === tab.tabId ? { ...t, selected: !t.selected } : t)));
  };
  const onClearAll = () => {
    setFilters((current) => current.map((t) => (t.selected ? { ...t, selected: false } : t)));
  };

  return (
    <View style={styles.route} testID="saved_content_strip_scrollViewer">
      <Header primaryButton={{ icon: Icons.MENU }} title={strings.saved} secondaryButtons={<SearchIcon />} />
      <MultiSelectTabs multiSelectTabs={tabs} onTabPress={onTabPress} onClearAll={onClearAll} />
      {showCloudStorageIndicator(selection) && <CloudStorageIndicator percentage={cloudStoragePercentage} />}
      {/* an empty list says so in its place instead */}
      {hasLoadFailed && shown.length > 0 && <PartialLoadNote onRetry={reload} isRTL={screenProps.isRTL} />}
      <View style={styles.assetListContainer}>
        <MediaAssetList
          data={shown}
          onSelect={onSelect}
          assetKeyExtractor={assetKeyExtractor as (row: unknown) => string}
          titleExtractor={titleExtractor}
          metadataExtractor={metadataExtractor}
          metadataIconExtractor={metadataIconExtractor}
          promoImageURLExtractor={posterExtractor}
          contentContainerStyle={styles.listContent}
          scrollEnabled={shown.length > 0}
          ListEmptyComponent={hasLoadFailed ? <LoadFailed onRetry={reload} /> : renderEmpty}
          testId="saved_list"
        />
        {isLoadingSavedData && <ScreenActivityIndicator />}
      </View>
      <CardSlide
        style={styles.slideContainer}
        visible={isMediaCardVisible && onTop}
        render={() => <LazyMediaCardScreen />}
      />
    </View>
  );
}

/** The connected categories route. */
export const SavedCategories = connect(mapStateToProps, mapDispatchToProps)(memo(SavedCategoriesComponent));
