/**
 * A catalogue screen of its own stack with the media card laid over it (on demand, replay): the operations its
 * routes receive, and its frame.
 */
import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import type { ScreenName } from '../../../../app/state/ui/screenName';
import { CardSlide } from '../../../mediacard/CardSlide';
import type { AnyList } from '../../../components/lists';
import { ScreenActivityIndicator } from '../../../components/theme/ScreenActivityIndicator';
import { CoveredView } from '../../../components/a11y/CoveredView';
import { LazyMediaCardScreen } from '../../../mediacard/MediaCardScreen';
import { styles } from '../vod/styles';
import type { SetMediaCardVisibility } from './openCatalogueItem';
import { catalogueGoBack, catalogueNavigate, type CatalogueRoute } from './stackHost';

/** Exactly what the stack hands to each of its routes. */
export interface CardScreenProps {
  readonly goBack: (key: string, navigation: CatalogueRoute) => void;
  readonly navigate: (routeName: string, navigation: CatalogueRoute, params?: object) => void;
  readonly getCategoryFilters: (name: string | undefined, fetched?: AnyList<unknown>) => string[];
  readonly setMediaCardVisibility: SetMediaCardVisibility;
}

/** The routes' operations: the stack's own moves, the screen's filter rule and the card opener. */
export function useCardScreenProps(
  getCategoryFilters: CardScreenProps['getCategoryFilters'],
  setMediaCardVisibility: SetMediaCardVisibility,
): CardScreenProps {
  return useMemo(
    () => ({ goBack: catalogueGoBack, navigate: catalogueNavigate, getCategoryFilters, setMediaCardVisibility }),
    [getCategoryFilters, setMediaCardVisibility],
  );
}

export interface CardScreenFrameProps {
  /** Names the screen's view ("…-screen") and its inner view ("…-screen-inner"). */
  readonly testID: string;
  readonly isMenuAnimatingToNewScreen: boolean;
  readonly isMediaCardVisible: boolean;
  /** Where closing the card leads, when not back to this screen. */
  readonly originScreen?: ScreenName;
  /** The stack, drawn once the menu has finished moving to the screen. */
  readonly children: ReactNode;
}

export function CardScreenFrame({
  testID,
  isMenuAnimatingToNewScreen,
  isMediaCardVisible,
  originScreen,
  children,
}: CardScreenFrameProps): ReactNode {
  return (
    <View style={styles.flexView} testID={testID}>
      <CoveredView style={styles.fullScreenView} covered={isMediaCardVisible} testID={`${testID}-inner`}>
        {isMenuAnimatingToNewScreen ? <ScreenActivityIndicator /> : children}
      </CoveredView>
      {/* made only while the card shows, in its shown place: the card comes and goes without sliding */}
      {isMediaCardVisible && (
        <CardSlide
          style={styles.slide}
          visible
          render={() => <LazyMediaCardScreen {...(originScreen === undefined ? {} : { originScreen })} />}
        />
      )}
    </View>
  );
}
