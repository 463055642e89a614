/**
 * The replay screen: the stack of catch-up channels and their past programmes, and the media card over it. Closing
 * a card opened here leads to the explore screen.
 */
import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { ScreenName } from '../../../../app/state/ui/screenName';
import type { AppDispatch, AppState } from '../../../../app/store';
import { getWindowHeight } from '../../../../app/scaling';
import { getIsMediaCardVisible } from '../../../../playback/state/mediaCardSelectors';
import { Slide } from '../../../components/layout/Slide';
import { ScreenActivityIndicator } from '../../../components/theme/ScreenActivityIndicator';
import { SLIDE_IN_DURATION, SLIDE_OUT_DURATION } from '../../../components/theme/theme';
import { MediaCardScreen } from '../../../mediacard/MediaCardScreen';
import { catalogueMediaCardVisibility, type SetMediaCardVisibility } from '../shared/openCatalogueItem';
import { catalogueGoBack, catalogueNavigate } from '../shared/stackHost';
import { styles } from '../vod/styles';
import { ReplayNavigation } from './navigation/ReplayNavigation';
import { getReplayCategoryFilters, type ReplayScreenProps } from './replayScreenProps';

export interface ReplayOwnProps {
  readonly isMenuAnimatingToNewScreen?: boolean;
}

export interface ReplayStateProps {
  readonly isMediaCardVisible: boolean;
}

export interface ReplayDispatchProps {
  readonly setMediaCardVisibility: SetMediaCardVisibility;
}

export type ReplayComponentProps = ReplayOwnProps & ReplayStateProps & ReplayDispatchProps;

export function ReplayComponent({
  isMenuAnimatingToNewScreen = false,
  isMediaCardVisible,
  setMediaCardVisibility,
}: ReplayComponentProps): ReactNode {
  const screenProps = useMemo<ReplayScreenProps>(
    () => ({
      goBack: catalogueGoBack,
      navigate: catalogueNavigate,
      getCategoryFilters: getReplayCategoryFilters,
      setMediaCardVisibility,
    }),
    [setMediaCardVisibility],
  );
  return (
    <View style={styles.flexView} testID="replay-screen">
      <View style={styles.fullScreenView} testID="replay-screen-inner">
        {isMenuAnimatingToNewScreen ? <ScreenActivityIndicator /> : <ReplayNavigation screenProps={screenProps} />}
      </View>
      {/* made only while the card shows, in its shown place: the card comes and goes without sliding */}
      {isMediaCardVisible && (
        <Slide
          style={styles.slide}
          visible
          hiddenPosition={getWindowHeight()}
          visiblePosition={0}
          slideInDuration={SLIDE_IN_DURATION}
          slideOutDuration={SLIDE_OUT_DURATION}
          render={() => <MediaCardScreen originScreen={ScreenName.VIDEO} />}
        />
      )}
    </View>
  );
}

export function mapStateToProps(state: AppState): ReplayStateProps {
  return { isMediaCardVisible: getIsMediaCardVisible(state) };
}

export function mapDispatchToProps(dispatch: AppDispatch): ReplayDispatchProps {
  return { setMediaCardVisibility: catalogueMediaCardVisibility(dispatch) };
}

export const Replay = connect(mapStateToProps, mapDispatchToProps)(ReplayComponent);
