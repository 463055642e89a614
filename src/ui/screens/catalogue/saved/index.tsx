/**
 * The saved screen: a thin frame over the store that asks for every favourite as it mounts, hosts the two-route
 * stack of the saved categories and one series' episodes, and opens what the viewer presses, in the media card
 * or behind the PIN popup for a programme of a blocked channel.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../../account/state';
import { getBlockedChannels } from '../../../../account/state/parentalControls';
import type { ScreenProps } from '../../../../app/navigation/ScreenBase';
import type { AppDispatch, AppState } from '../../../../app/store';
import {
  selectShowMediaCardForFavouriteBTVEventObject,
  selectShowMediaCardForFavouriteVODObject,
  selectShowMediaCardForRecordingObject,
} from '../../../../playback/mediaCardActions';
import { getIsMediaCardVisible } from '../../../../playback/state/mediaCardSelectors';
import { isChannelBlocked } from '../../../../services/model/itemTypes';
import { requestFavourites, RequestFavouritesType } from '../../../../state/favourite';
import { SAVED_CATEGORIES, type SavedItem } from '../../../../state/saved';
import { ScreenActivityIndicator } from '../../../components/theme/ScreenActivityIndicator';
import { CatalogueStack } from '../shared/stackHost';
import { openBuiltItem } from '../shared/openCatalogueItem';
import { SavedCategories } from './components/SavedCategories';
import { SavedEpisodes } from './components/SavedEpisodes';
import { assetKeyExtractor } from './savedList';
import { SavedScreens, type SavedNavigationHandle, type SavedScreenProps } from './savedScreenProps';
import { styles } from './styles';

export { SavedScreens, type SavedScreenProps } from './savedScreenProps';

/**
 * Kept outside the component so that the stack receives the same route table at every drawing.
 */
const ROUTES = { [SavedScreens.CATEGORIES]: SavedCategories, [SavedScreens.EPISODES]: SavedEpisodes };

export interface SavedNavigationProps {
  readonly screenProps: SavedScreenProps;
}

/** The saved stack; its history starts afresh whenever it is mounted. */
export function SavedNavigation({ screenProps }: SavedNavigationProps): ReactNode {
  return <CatalogueStack routes={ROUTES} initialRouteName={SavedScreens.CATEGORIES} screenProps={screenProps} />;
}

/**
 * The parent supplies only the animation flag; the other props come from the two mapping functions
 * below.
 */
export interface SavedComponentProps extends Pick<ScreenProps, 'isMenuAnimatingToNewScreen'> {
  readonly isRTL: boolean;
  readonly isMediaCardVisible: boolean;
  readonly blockedChannels: readonly string[];
  readonly requestFavourites: () => void;
  readonly clickHandler: (item: SavedItem, restricted: boolean) => void;
}

/**
 * The route name is a fallback title: params are spread after it, so a title among them wins. The
 * episodes header shows this parameter, so a caller opening that route has to pass the series
 * title. Spreading undefined params adds nothing.
 */
const navigate = (routeName: string, navigation: SavedNavigationHandle, params?: Record<string, unknown>) => {
  navigation.navigate(routeName, { title: routeName, ...params });
};
/**
 * Takes the navigation first and returns the press handler, which goes one step back in the
 * history instead of naming a route.
 */
const onPressEpisodesBack = (navigation: SavedNavigationHandle) => () => {
  navigation.goBack();
};

export function SavedComponent({
  isMenuAnimatingToNewScreen,
  isRTL,
  isMediaCardVisible,
  blockedChannels,
  requestFavourites: askFavourites,
  clickHandler,
}: SavedComponentProps): ReactNode {
  // The request sits here and not in a route, so it goes out even while the menu animation keeps
  // the stack unmounted.
  useEffect(() => {
    askFavourites();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the screen mounts
  }, []);
  // A new object is made only when one of the four dependencies changes. The routes get it as a
  // prop, and the episodes route has it among its effect's dependencies, so an object made at
  // every drawing would defeat memo and run that effect again each time.
  const screenProps = useMemo<SavedScreenProps>(
    () => ({
      navigate,
      // Whether the item is restricted is decided at the press, against the blocked channels of
      // the latest drawing.
      onClickSavedItem: (item) => {
        clickHandler(item, isChannelBlocked(blockedChannels, item));
      },
      onPressEpisodesBack,
      isRTL,
      keyExtractor: assetKeyExtractor,
      isMediaCardVisible,
    }),
    [blockedChannels, clickHandler, isMediaCardVisible, isRTL],
  );
  // The spinner replaces the stack rather than covering it, so the routes mount only once the
  // animation is over. Should the flag turn true again later, the stack unmounts and its history
  // is lost.
  return (
    <View style={styles.flexView} testID="saved-screen">
      <View style={styles.fullScreenView} testID="saved-screen-inner">
        {isMenuAnimatingToNewScreen ? <ScreenActivityIndicator /> : <SavedNavigation screenProps={screenProps} />}
      </View>
    </View>
  );
}

/** The media-card builder of a saved item's kind. */
function builderOf(item: SavedItem) {
  // The order matters: recordings are picked by category before the type is looked at, so a
  // recording cannot reach a favourites builder whatever its type. After that VOD has its own
  // builder, and everything else is treated as a BTV event.
  if (item.categoryType === SAVED_CATEGORIES.RECORDINGS) return selectShowMediaCardForRecordingObject(item);
  if (item.type === 'VOD') return selectShowMediaCardForFavouriteVODObject(item);
  return selectShowMediaCardForFavouriteBTVEventObject(item);
}

export function mapStateToProps(state: AppState) {
  return {
    isRTL: getIsRTL(state),
    isMediaCardVisible: getIsMediaCardVisible(state),
    blockedChannels: getBlockedChannels(state),
  };
}

/**
 * As the function takes dispatch alone, react-redux calls it once per mounted screen. clickHandler
 * therefore keeps its identity, which the memoised screenProps relies on.
 */
export function mapDispatchToProps(dispatch: AppDispatch) {
  return {
    requestFavourites: () => {
      dispatch(requestFavourites(RequestFavouritesType.ALL));
    },
    clickHandler: (item: SavedItem, restricted: boolean) => {
      // builderOf only makes the action; openBuiltItem receives it with the restriction, and that
      // is what is dispatched. The result is discarded, so the press does not wait for the
      // opening.
      void dispatch(openBuiltItem(builderOf(item), restricted));
    },
  };
}

export const Saved = connect(mapStateToProps, mapDispatchToProps)(SavedComponent);
