/**
 * The second route of the saved stack: the saved episodes of one series, found again in the store at every
 * drawing and filtered by the selection the press carried. With nothing left to list it goes back to the
 * categories by itself.
 */
import { memo, useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getLanguage } from '../../../../../account/state';
import type { AppState } from '../../../../../app/store';
import { IMAGE_TYPES } from '../../../../../services/model/images';
import { getSavedItems, type SavedCategory, type SavedItem } from '../../../../../state/saved';
import { getIsLoadingSavedData } from '../../../../../state/ui/savedUi';
import { SearchIcon } from '../../../../components/header/SearchIcon';
import { CardSlide } from '../../../../mediacard/CardSlide';
import { useIsTopPage } from '../../../../components/navigation/StackHost';
import { MediaAssetList } from '../../../../components/mediaAssetList/MediaAssetList';
import { ScreenActivityIndicator } from '../../../../components/theme/ScreenActivityIndicator';
import { LazyMediaCardScreen } from '../../../../mediacard/MediaCardScreen';
import { filterSeriesEpisodes, getEpisodePoster } from '../savedEpisodes';
import { watchedStateText, type SavedEntry } from '../savedList';
import { SavedScreens, type SavedRouteProps } from '../savedScreenProps';
import { styles } from '../styles';
import { SavedEpisodesHeader } from './SavedEpisodesHeader';

export interface SavedEpisodesStateProps {
  /** The viewer's language: the route draws again in a new one. */
  readonly language: string;
  readonly isLoadingSavedData: boolean;
  readonly savedItems: readonly SavedEntry[];
}

/**
 * The component does not read language itself. It is selected so that a change of language alters
 * the props, which both connect and memo compare shallowly before they let the route draw again.
 */
export function mapStateToProps(state: AppState): SavedEpisodesStateProps {
  return {
    isLoadingSavedData: getIsLoadingSavedData(state),
    savedItems: getSavedItems(state),
    language: getLanguage(state),
  };
}

/**
 * Route parameters arrive untyped. Anything but an array becomes an empty list; the elements
 * themselves are cast, not checked.
 */
const asEpisodes = (value: unknown): readonly SavedItem[] => (Array.isArray(value) ? (value as SavedItem[]) : []);
/**
 * Undefined is kept apart from an empty array, so the filter can tell that no selection was
 * carried from one that is empty.
 */
const asSelection = (value: unknown): readonly SavedCategory[] | undefined =>
  Array.isArray(value) ? (value as SavedCategory[]) : undefined;
/**
 * Declared outside the component, the extractors and the button renderer keep one identity across
 * drawings.
 */
const titleExtractor = (episode: SavedItem) => episode.title;
const posterExtractor = (episode: SavedItem) => ({
  promoImgObj: getEpisodePoster(episode),
  imageType: IMAGE_TYPES.MOSAIC_4X3,
});
const secondaryButtons = () => <SearchIcon />;

export function SavedEpisodesComponent({
  navigation,
  screenProps,
  isLoadingSavedData,
  savedItems,
}: SavedRouteProps & SavedEpisodesStateProps): ReactNode {
  // The parameters date from the press, while savedItems is the store's present list, so the
  // result is worked out anew at each drawing and follows changes made while the route is open.
  // With two episodes of which one is partly watched, a selection of partly watched lists one.
  const { episodes, returnToCategories } = filterSeriesEpisodes(
    asEpisodes(navigation.getParam('episodes')),
    savedItems,
    asSelection(navigation.getParam('selectedFilters')),
  );
  const { isMediaCardVisible } = screenProps;
  // Each route gets the same isMediaCardVisible through screenProps. Being on top as well is what
  // lets this route's card slide in, so a covered route does not show it too.
  const onTop = useIsTopPage();
  // the card's back reads the list of the last drawing
  const doJumpToSavedMain = (force = false) => {
    // With force left out, the route goes back only when its list is empty. The card calls it that
    // way, so closing a card over remaining episodes stays here.
    if (force || episodes.length === 0) screenProps.navigate(SavedScreens.CATEGORIES, navigation);
  };
  // with the card open its back decides, as it closes
  const leave = returnToCategories && !isMediaCardVisible;
  // Navigation waits for an effect because it changes the host's state, which must not happen
  // during drawing. When the card closes, isMediaCardVisible turns false, leave can turn true and
  // the effect runs.
  useEffect(() => {
    if (leave) screenProps.navigate(SavedScreens.CATEGORIES, navigation);
  }, [leave, navigation, screenProps]);

  // The header counts the filtered episodes, not all of the series. The spinner is drawn beside
  // the list rather than in its place, so the list stays mounted during a load.
  return (
    <View style={styles.route} testID="saved_content_episode_strip_scrollViewer">
      <SavedEpisodesHeader
        navigation={navigation}
        screenProps={screenProps}
        numberOfEpisodes={episodes.length}
        secondaryButtons={secondaryButtons}
      />
      <MediaAssetList
        data={episodes}
        onSelect={screenProps.onClickSavedItem}
        assetKeyExtractor={screenProps.keyExtractor as (row: unknown) => string}
        titleExtractor={titleExtractor}
        metadataExtractor={watchedStateText}
        promoImageURLExtractor={posterExtractor}
        testId="saved_episodes_list"
      />
      {isLoadingSavedData && <ScreenActivityIndicator />}
      <CardSlide
        style={styles.slideContainer}
        visible={isMediaCardVisible && onTop}
        render={() => (
          <LazyMediaCardScreen
            doJumpToSavedMain={() => {
              doJumpToSavedMain();
            }}
          />
        )}
      />
    </View>
  );
}

/** The connected episodes route. */
export const SavedEpisodes = connect(mapStateToProps)(memo(SavedEpisodesComponent));
