/**
 * The media card over the screen it was opened from: a header with the back button, the share button and the
 * brand logo, and the card's body. The back button runs the close sequence.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { PlatformConfig } from '../../../app/config/platformConfig';
import { showAdvBanner } from '../../../app/navigation/adBanner';
import { keepFocusOfControls } from '../../../native/controlsHold';
import { focusView } from '../../../native/modalLayer';
import type { ScreenName } from '../../../app/state/ui/screenName';
import type { AppDispatch, AppState } from '../../../app/store';
import { selectCloseMediaCard } from '../../../playback/mediaCardActions';
import { deleteSRMSession } from '../../../playback/srmSession';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { getIsHalfMediaCard, getMediaCardItem } from '../../../playback/state/mediaCardSelectors';
import { disableAppStatistics, selectHideMediaCardSimpleAction } from '../../../playback/state/mediaCardUi';
import { getIsVerticalFullScreen } from '../../../playback/state/player';
import { requestSavedContent } from '../../../state/saved';
import { Header } from '../../components/header/Header';
import { Icons } from '../../components/theme/theme';
import { getIsCardFullscreen } from './cardLayout';
import { MediaCard } from './components/MediaCard';
import { ShareIcon } from './components/ShareIcon';
import { styles } from './styles';

export { requestSavedContent };
export { getUri } from './share';

export interface MediaCardScreenOwnProps {
  readonly originScreen?: ScreenName;
  readonly doJumpToSavedMain?: () => void;
  readonly onClose?: () => void;
}

export interface MediaCardScreenProps extends MediaCardScreenOwnProps {
  readonly mediaCardItem: MediaCardItem | undefined;
  readonly isHalfMediaCard: boolean;
  readonly isFullscreen: boolean;
  readonly isVerticalFullscreen: boolean;
  readonly close: (isHalfMediaCard: boolean, originScreen: ScreenName | undefined) => void;
}

export function MediaCardScreenComponent({
  mediaCardItem,
  isHalfMediaCard,
  isFullscreen,
  isVerticalFullscreen,
  originScreen,
  doJumpToSavedMain,
  onClose,
  close,
}: MediaCardScreenProps): ReactNode {
  const card = useRef<View>(null);
  const shown = mediaCardItem !== undefined;
  // the card comes over the screen it was opened from, which the keyboard no longer reaches: the focus goes into
  // it (back to the opener once it closes), once the screen beneath has let go of it
  useEffect(() => {
    if (!shown) return;
    focusView(card.current);
    // a control that gives way (the play button to the player) hands the focus on to what took its place
    return keepFocusOfControls(card.current);
  }, [shown]);
  if (mediaCardItem === undefined) return null;
  const onBack = (): void => {
    doJumpToSavedMain?.();
    close(isHalfMediaCard, originScreen);
    onClose?.();
    showAdvBanner(true);
  };
  return (
    <View ref={card} style={styles.screen} testID="media-card">
      <Header
        hide={isFullscreen || isVerticalFullscreen}
        primaryButton={{ icon: Icons.BACK, onBack }}
        secondaryButtons={<ShareIcon mediaCardItem={mediaCardItem} />}
        isImgTitle
        maxLines={PlatformConfig.mediaCardTitleMaxlines}
        style={styles.header}
      />
      <View style={styles.body}>
        <MediaCard mediaCardItem={mediaCardItem} />
      </View>
    </View>
  );
}

/** Steps 2 to 6 of the close sequence: each is started in turn, none waits for an earlier one. */
export function mapDispatchToProps(dispatch: AppDispatch) {
  return {
    close: (isHalfMediaCard: boolean, originScreen: ScreenName | undefined) => {
      if (!isHalfMediaCard) void dispatch(deleteSRMSession());
      dispatch(disableAppStatistics());
      void dispatch(requestSavedContent());
      dispatch(selectCloseMediaCard(originScreen));
      // the close above has hidden the card and recorded its exit: hidden once more, the exit is not recorded again
      dispatch(selectHideMediaCardSimpleAction());
    },
  };
}

export const MediaCardScreen = connect(
  (state: AppState) => ({
    mediaCardItem: getMediaCardItem(state),
    isHalfMediaCard: getIsHalfMediaCard(state),
    isFullscreen: getIsCardFullscreen(state),
    isVerticalFullscreen: getIsVerticalFullScreen(state),
  }),
  mapDispatchToProps,
)(MediaCardScreenComponent);
