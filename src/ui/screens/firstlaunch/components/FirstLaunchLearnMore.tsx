/*
 * Shows the video of one guide page as a modal layer over the guide. Mounting starts a timer, and
 * when it fires the link goes to the store through the dispatch props. The playing state comes
 * back from the store as a prop, and its first change to running makes the player box visible.
 * While the player is stopped, a play button sends the same link at once. Unmounting closes the
 * layer, drops a start still waiting and stops the player, so closing the page only has to hide
 * it.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { selectHideLearnMoreVideoScreen } from '../../../../account/state/firstLaunchActions';
import { OrientationLock } from '../../../../app/optionMenu/OrientationLock';
import { getScaledPlayerHeight, getScreenHeight, getScreenWidth, PLATFORM_INFORMATION } from '../../../../app/scaling';
import type { AppDispatch, AppState } from '../../../../app/store';
import { selectPlay, selectPlayLink, selectUnrestrictContent } from '../../../../playback/playbackActions';
import { PlayerController } from '../../../../playback/playerController';
import { getCurrentPlayerState } from '../../../../playback/state/player';
import { PLAYING_STATE } from '../../../../playback/state/playerTypes';
import { LEARN_MORE_VIDEO_TOP } from '../../../../playback/view/playerLayout';
import { ZorbComponent } from '../../../../playback/view/ZorbComponent';
import { openViewLayer } from '../../../components/a11y/modalLayer';
import { Header } from '../../../components/header/Header';
import { resolveImageUri } from '../../../components/image/resources';
import { Icons } from '../../../components/theme/theme';
import { DeviceOrientation, type DeviceOrientationState } from '../../guide/DeviceOrientation';
import { styles } from '../styles';
import type { UserGuidePage } from '../userGuidePages';
import { strings } from '../../../../app/strings';

/** How long after the page opens its video is asked for. */
export const LEARN_MORE_START_DELAY_MS = 1000;

export interface LearnMoreOwnProps {
  readonly userGuide: UserGuidePage;
}

export interface LearnMoreStateProps {
  readonly playingState: PLAYING_STATE;
}

export interface LearnMoreDispatchProps {
  readonly startLearnMoreVideo: (link: string) => void;
  readonly onCloseLearnMoreVideoScreen: () => void;
}

export type LearnMoreProps = LearnMoreOwnProps & LearnMoreStateProps & LearnMoreDispatchProps;

interface LearnMoreState {
  readonly hasInitialPlayBackPlayed: boolean;
}

/**
 * A preview counts as running too, so either state reveals the player box.
 */
const isRunning = (state: PLAYING_STATE): boolean =>
  state === PLAYING_STATE.PLAYING || state === PLAYING_STATE.PLAYING_PREVIEW;

/** The video of a guide page over the guide: shown once it plays, with a play control while stopped. */
export class FirstLaunchLearnMoreComponent extends Component<LearnMoreProps, LearnMoreState> {
  /**
   * While this is false the player is mounted but drawn at opacity 0, so it can start before
   * anything of it is seen.
   */
  override state: LearnMoreState = { hasInitialPlayBackPlayed: false };

  /**
   * Set only while a timed start is waiting: firing and cancelling both put it back to undefined.
   */
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly layer = createRef<View>();
  /**
   * Holds what closes the layer. Once it is set the layer counts as open, which lets openLayer run
   * after every update.
   */
  private closeLayer: (() => void) | undefined;

  override componentDidMount(): void {
    this.openLayer();
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      // The props are read when the timer fires, not when it is set, so a page changed during the
      // delay has its own link asked for.
      this.props.startLearnMoreVideo(this.props.userGuide.learnMoreLink);
    }, LEARN_MORE_START_DELAY_MS);
  }

  /**
   * Looks for the change from not running to running, not for the running state itself. The update
   * caused by setState compares the same props with each other, so it sets nothing again.
   */
  override componentDidUpdate(previous: LearnMoreProps): void {
    // The page is drawn through the render function given to DeviceOrientation, so the ref may
    // still be empty at mount; each update tries again until the layer is open.
    this.openLayer();
    if (
      !this.state.hasInitialPlayBackPlayed &&
      !isRunning(previous.playingState) &&
      isRunning(this.props.playingState)
    ) {
      this.setState({ hasInitialPlayBackPlayed: true });
    }
  }

  /**
   * The waiting start has to be cancelled here, or the timer would ask for the video after the
   * page has gone.
   */
  override componentWillUnmount(): void {
    this.closeLayer?.();
    this.cancelStart();
    PlayerController.stop();
  }

  /**
   * The page over the guide is the one layer a screen reader reads while it shows; Escape closes it as its close
   * control and the back action do (a tablet's page has no close control).
   */
  private openLayer(): void {
    if (this.closeLayer !== undefined || this.layer.current === null) return;
    // The close callback is handed over once, as it is at this moment. That suffices with connect,
    // which builds the dispatch props a single time when mapDispatchToProps takes only dispatch.
    this.closeLayer = openViewLayer(this.layer.current, this.props.onCloseLearnMoreVideoScreen);
  }

  private cancelStart(): void {
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.startTimer = undefined;
  }

  private readonly onPlay = (): void => {
    // a press before the timed start replaces it: the video is asked for once
    this.cancelStart();
    // Hides the box again until the player reports running. The button is drawn only in the
    // stopped state, so the next start is a change that componentDidUpdate sees.
    this.setState({ hasInitialPlayBackPlayed: false });
    this.props.startLearnMoreVideo(this.props.userGuide.learnMoreLink);
  };

  private readonly renderPage = ({ deviceOrientation }: { deviceOrientation: DeviceOrientationState }): ReactNode => {
    const { playingState, onCloseLearnMoreVideoScreen } = this.props;
    // Portrait places a player-high box at the video's top offset; every other orientation tag
    // gives the video the whole screen.
    const box = deviceOrientation.tag === 'portrait' ? learnMoreStyles.portraitBox : learnMoreStyles.fullBox;
    return (
      <View
        ref={this.layer}
        style={styles.learnMoreSurface}
        testID="learn-more-screen"
        role="dialog"
        aria-modal
        aria-label={this.props.userGuide.headCopy}
      >
        <View style={[box, { opacity: this.state.hasInitialPlayBackPlayed ? 1 : 0 }]} testID="learn-more-video">
          <ZorbComponent testID="Zorb_Player" />
        </View>
        {playingState === PLAYING_STATE.STOPPED && (
          <View style={styles.playButtonLearnMoreContainer}>
            <TouchableOpacity
              key="LearnMorePlayButton"
              testID="LearnMorePlayButton"
              accessibilityRole="button"
              accessibilityLabel={strings.mediaCardPlay}
              style={styles.playButtonLearnMore}
              onPress={this.onPlay}
            >
              <Image source={{ uri: resolveImageUri(Icons.PLAY) }} style={styles.playIconImageLearnMore} />
            </TouchableOpacity>
          </View>
        )}
        {!PLATFORM_INFORMATION.isTablet && (
          <Header
            title=""
            style={learnMoreStyles.header}
            primaryButton={{ icon: Icons.CLOSE, onClose: onCloseLearnMoreVideoScreen }}
          />
        )}
      </View>
    );
  };

  override render(): ReactNode {
    return (
      <OrientationLock policy="lockOnUnmount">
        {/* a new function at each drawing: the orientation component draws again with the page */}
        <DeviceOrientation render={(args) => this.renderPage(args)} />
      </OrientationLock>
    );
  }
}

export const mapStateToProps = (state: AppState): LearnMoreStateProps => ({
  playingState: getCurrentPlayerState(state),
});

/**
 * Logs a failed request and goes no further, so the page stays up and its play button, drawn while
 * the player is stopped, can ask again.
 */
const warn = (failure: unknown): void => {
  console.warn('learn more: the video could not start', failure);
};

export const mapDispatchToProps = (dispatch: AppDispatch): LearnMoreDispatchProps => ({
  startLearnMoreVideo: (link) => {
    // no media card is open: the card's play flow only takes the address, the link plays without a card
    dispatch(selectUnrestrictContent()).catch(warn);
    // The three requests are sent in this order but none waits for the one before, and each has
    // its own catch, so one that rejects does not hold back the others.
    dispatch(selectPlay(link, '', '')).catch(warn);
    dispatch(selectPlayLink(link)).catch(warn);
  },
  onCloseLearnMoreVideoScreen: () => {
    // Only the visible flag is changed here. The guide draws this page while that flag is set, so
    // clearing it unmounts the page, and the unmount stops the player.
    dispatch(selectHideLearnMoreVideoScreen());
  },
});

export const FirstLaunchLearnMore = connect(mapStateToProps, mapDispatchToProps)(FirstLaunchLearnMoreComponent);

/**
 * The sizes are read once, when the module loads, and do not follow a later change of the screen's
 * size. The class above can use these styles because it reads them only when it draws.
 */
const learnMoreStyles = StyleSheet.create({
  portraitBox: {
    position: 'absolute',
    left: 0,
    top: LEARN_MORE_VIDEO_TOP,
    width: getScreenWidth(),
    height: getScaledPlayerHeight(),
  },
  fullBox: { position: 'absolute', left: 0, top: 0, width: getScreenWidth(), height: getScreenHeight() },
  header: { backgroundColor: 'transparent' },
});
