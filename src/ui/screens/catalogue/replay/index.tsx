/**
 * The replay screen: the stack of catch-up channels and their past programmes, and the media card over it. Closing
 * a card opened here leads to the explore screen.
 */
import type { ReactNode } from 'react';
import { legacy_connect as connect } from 'react-redux';
import { ScreenName } from '../../../../app/state/ui/screenName';
import type { AppDispatch, AppState } from '../../../../app/store';
import { getIsMediaCardVisible } from '../../../../playback/state/mediaCardSelectors';
import { CardScreenFrame, useCardScreenProps } from '../shared/cardScreen';
import { catalogueMediaCardVisibility, type SetMediaCardVisibility } from '../shared/openCatalogueItem';
import { ReplayNavigation } from './navigation/ReplayNavigation';
import { getReplayCategoryFilters } from './replayScreenProps';

export interface ReplayOwnProps {
  readonly isMenuAnimatingToNewScreen?: boolean;
}

export interface ReplayStateProps {
  readonly isMediaCardVisible: boolean;
}

export interface ReplayDispatchProps {
  readonly setMediaCardVisibility: SetMediaCardVisibility;
}

/**
 * The host passes the own properties; connect supplies the other two groups.
 */
export type ReplayComponentProps = ReplayOwnProps & ReplayStateProps & ReplayDispatchProps;

/**
 * The channel stack is the frame's child, and the frame is told about the card separately, through
 * `isMediaCardVisible`.
 */
export function ReplayComponent({
  isMenuAnimatingToNewScreen = false,
  isMediaCardVisible,
  setMediaCardVisibility,
}: ReplayComponentProps): ReactNode {
  // Joins the replay filters and the card callback into the one object that the navigation hands
  // to its screens.
  const screenProps = useCardScreenProps(getReplayCategoryFilters, setMediaCardVisibility);
  return (
    <CardScreenFrame
      testID="replay-screen"
      isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen}
      isMediaCardVisible={isMediaCardVisible}
      originScreen={ScreenName.VIDEO}
    >
      <ReplayNavigation screenProps={screenProps} />
    </CardScreenFrame>
  );
}

/**
 * Selects a single boolean, so other changes in the store do not draw the screen again.
 */
export function mapStateToProps(state: AppState): ReplayStateProps {
  return { isMediaCardVisible: getIsMediaCardVisible(state) };
}

/**
 * The callback comes from the shared catalogue helper. With `dispatch` as the only parameter,
 * connect builds it once, so its identity is stable across renders.
 */
export function mapDispatchToProps(dispatch: AppDispatch): ReplayDispatchProps {
  return { setMediaCardVisibility: catalogueMediaCardVisibility(dispatch) };
}

/**
 * `isMenuAnimatingToNewScreen` passes through connect unchanged, and is false when the host leaves
 * it out.
 */
export const Replay = connect(mapStateToProps, mapDispatchToProps)(ReplayComponent);
