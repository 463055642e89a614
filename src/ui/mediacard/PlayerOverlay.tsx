/**
 * The controller of the controls over the card's player. It keeps which page of controls is up and hides them
 * 6000 ms after the last interaction; it turns the end of a scrub into a seek or an address switch by the kind of
 * stream; it cycles the player orientation; and it starts the next episode 5000 ms after one has ended. It draws
 * nothing of its own: the full-screen view in landscape, the preview view otherwise, both from one record.
 */
import { Component, type ContextType, type ReactNode } from 'react';
import { legacy_connect as connect } from 'react-redux';
import { ImmersiveAlert } from '../../app/alerts/ImmersiveAlert';
import { getOSType, OS } from '../../app/config/os';
import { isFeatureOn } from '../../app/config/platformConfig';
import { getDeviceOrientation, type DeviceOrientation } from '../../app/state/device';
import type { AppDispatch, AppState } from '../../app/store';
import { strings } from '../../app/strings';
import { PlayerController } from '../../playback/playerController';
import { getMediaCardItem } from '../../playback/state/mediaCardSelectors';
import { getPlayerOrientation, selectPlayerOrientation } from '../../playback/state/player';
import { PLAYER_ORIENTATION, PLAYING_STATE } from '../../playback/state/playerTypes';
import { getNowUTcToMillis } from '../../services/model/dateTime';
import type { Scrubbing } from '../components/progressBar/ProgressBar';
import { FullscreenPlayerOverlay } from './overlays/FullscreenPlayerOverlay';
import { PreviewPlayerOverlay } from './overlays/PreviewPlayerOverlay';
import { getOverlayTypeForOrientation, isScrubbable, nextPlayerOrientation, scrubEndOf } from './overlayScrub';
import {
  OverlayType,
  Page,
  type OverlayStream,
  type OverlayViewProps,
  type PlayerOverlayProps,
  type StreamRange,
} from './overlayTypes';
import { seekableRangeNow, StreamReaderContext } from './streamPosition';

export { OverlayType, Page } from './overlayTypes';
export type { OverlayProps, OverlayStream, OverlayViewProps } from './overlayTypes';

export const SHOW_CONTROLS_MS = 6000;
export const AUTOPLAY_MS = 5000;

export interface PlayerOverlayStateProps {
  readonly deviceOrientation: DeviceOrientation;
  readonly playerOrientation: PLAYER_ORIENTATION;
  /** The card item's content-token id, which an address switch asks a token for. */
  readonly contentTokenId: string | undefined;
}

export interface PlayerOverlayDispatchProps {
  readonly onSetPlayerOrientation: (orientation: PLAYER_ORIENTATION) => void;
}

type Props = PlayerOverlayProps & PlayerOverlayStateProps & PlayerOverlayDispatchProps;

interface PlayerOverlayState {
  readonly page: Page;
}

const DISABLED: Scrubbing = { enabled: false };

const logFailure = (failure: unknown) => {
  console.warn('player controls: the switch failed', failure instanceof Error ? failure.message : failure);
};

export class PlayerOverlayComponent extends Component<Props, PlayerOverlayState> {
  // the player view hands the position to the bar alone: the controller reads it when it needs it
  static override contextType = StreamReaderContext;
  declare context: ContextType<typeof StreamReaderContext>;
  override state: PlayerOverlayState = { page: Page.HIDDEN };
  private showControlsTimer: ReturnType<typeof setTimeout> | undefined;
  private autoplayTimer: ReturnType<typeof setTimeout> | undefined;
  /** The viewer holds one of the controls: the count does not hide them meanwhile. */
  private held = false;
  /** The count ran out while the viewer held a control: it starts again once they let go. */
  private hideDeferred = false;

  private readonly enabledScrubbing: Scrubbing = {
    enabled: true,
    onScrubStart: () => {
      this.setShowControlsTimer();
    },
    onScrub: () => {
      this.setShowControlsTimer();
    },
    onScrubEnd: (position) => {
      this.onProgressBarScrubEnd(position);
    },
  };

  override componentDidUpdate(prev: Props): void {
    const { props } = this;
    if (props.deviceOrientation !== prev.deviceOrientation || props.fullscreen !== prev.fullscreen) {
      this.clearShowControlsTimer();
    }
    const ended = props.playingState === PLAYING_STATE.ENDED;
    if (ended && prev.playingState !== PLAYING_STATE.ENDED && props.isNextAutoplay) {
      this.clearShowControlsTimer();
      this.setState({ page: Page.DEFAULT });
      this.clearAutoplayTimer();
      this.autoplayTimer = setTimeout(() => {
        this.autoplayTimer = undefined;
        this.playNextItem();
      }, AUTOPLAY_MS);
    }
  }

  override componentWillUnmount(): void {
    this.clearShowControlsTimer();
    this.clearAutoplayTimer();
  }

  readonly setShowControlsTimer = (): void => {
    this.clearShowControlsTimer();
    this.showControlsTimer = setTimeout(() => {
      this.showControlsTimer = undefined;
      // controls with the keyboard's focus or the mouse on them stay: hidden, they would take the focus with them
      if (this.held) this.hideDeferred = true;
      else this.hideControls();
    }, SHOW_CONTROLS_MS);
  };

  clearShowControlsTimer(): void {
    if (this.showControlsTimer !== undefined) clearTimeout(this.showControlsTimer);
    this.showControlsTimer = undefined;
    this.hideDeferred = false;
  }

  /** Letting go of the controls counts as the last interaction when the count ran out meanwhile. */
  readonly holdControls = (held: boolean): void => {
    this.held = held;
    if (held || !this.hideDeferred) return;
    this.setShowControlsTimer();
  };

  private clearAutoplayTimer(): void {
    if (this.autoplayTimer !== undefined) clearTimeout(this.autoplayTimer);
    this.autoplayTimer = undefined;
  }

  showControls(): void {
    this.setState({ page: Page.DEFAULT });
    this.setShowControlsTimer();
  }

  hideControls(): void {
    this.setState({ page: Page.HIDDEN });
    this.clearShowControlsTimer();
  }

  readonly toggleControls = (): void => {
    if (this.state.page === Page.HIDDEN) this.showControls();
    else this.hideControls();
  };

  readonly goToPage = (page: Page): void => {
    this.setShowControlsTimer();
    if (page === Page.SUBTITLE_OPTIONS && this.props.subtitleTrackCount === 0) {
      ImmersiveAlert.alert('', strings.subtitlesUnavailable, { cancelable: false });
      return;
    }
    this.setState({ page });
  };

  scrubbable(): Scrubbing {
    return isScrubbable(this.props.stream) ? this.enabledScrubbing : DISABLED;
  }

  /** The stream with the player's latest position. */
  private latestStream(): OverlayStream {
    return this.context?.() ?? this.props.stream;
  }

  seekableRange(): StreamRange {
    return seekableRangeNow(this.latestStream());
  }

  onProgressBarScrubEnd(position: number): void {
    this.setShowControlsTimer();
    const { contentTokenId } = this.props;
    const stream = this.latestStream();
    const end = scrubEndOf(stream, position, getNowUTcToMillis(), {
      isStartOverStream: PlayerController.isStartOverStream(),
      rawUrl: PlayerController.getCurrentRawUrl(),
    });
    switch (end.kind) {
      case 'seek':
        PlayerController.seekToTime(end.seconds);
        return;
      case 'live':
        PlayerController.switchToUrl(end.url, 0, contentTokenId).catch(logFailure);
        return;
      case 'startOver': {
        if (!('startTime' in stream)) return;
        const currentUrl = PlayerController.getCurrentUrl();
        PlayerController.setCurrentRawUrl(currentUrl);
        PlayerController.switchToStartOverContent(
          currentUrl,
          { startTime: stream.startTime, endTime: stream.endTime },
          end.seconds,
          contentTokenId,
        ).catch(logFailure);
        return;
      }
      case 'none':
        return;
    }
  }

  readonly onToggleOrientation = (): void => {
    this.showControls();
    this.props.onSetPlayerOrientation(nextPlayerOrientation(this.props.playerOrientation));
  };

  readonly playNextItem = (): void => {
    this.showControls();
    this.props.onPlayNextItem();
    this.clearAutoplayTimer();
  };

  private viewProps(): OverlayViewProps {
    const { props } = this;
    const { page } = this.state;
    const keptUp = (props.isCasting || props.isAirplaying) && page === Page.HIDDEN;
    return {
      ...props.overlayProps,
      buffer: this.latestStream().buffer,
      deviceOrientation: props.deviceOrientation,
      goToPage: this.goToPage,
      overlayPage: keptUp ? Page.DEFAULT : page,
      playingState: props.playingState,
      resetShowControlsTimer: this.setShowControlsTimer,
      scrubbable: this.scrubbable(),
      seekableRange: this.seekableRange(),
      stream: props.stream,
      toggleControls: this.toggleControls,
      holdControls: this.holdControls,
      autoplayEpisode: props.autoplayEpisode,
      isNextAutoplay: props.isNextAutoplay,
      onPlayNextItem: this.playNextItem,
      onToggleOrientation: this.onToggleOrientation,
      showAirplay: getOSType() === OS.IOS && isFeatureOn('AIRPLAY'),
      showChromecast: isFeatureOn('CHROMECAST'),
      subtitleTrackCount: props.subtitleTrackCount,
    };
  }

  override render(): ReactNode {
    const viewProps = this.viewProps();
    return getOverlayTypeForOrientation(this.props.deviceOrientation) === OverlayType.FULLSCREEN ? (
      <FullscreenPlayerOverlay {...viewProps} />
    ) : (
      <PreviewPlayerOverlay {...viewProps} />
    );
  }
}

const mapStateToProps = (state: AppState): PlayerOverlayStateProps => ({
  deviceOrientation: getDeviceOrientation(state),
  playerOrientation: getPlayerOrientation(state),
  contentTokenId: getMediaCardItem(state)?.drmId,
});

const mapDispatchToProps = (dispatch: AppDispatch): PlayerOverlayDispatchProps => ({
  onSetPlayerOrientation: (orientation) => dispatch(selectPlayerOrientation(orientation)),
});

/** The controller bound to the store: the device and player orientations, and the orientation change. */
export const PlayerOverlay = connect(mapStateToProps, mapDispatchToProps, undefined, { forwardRef: true })(
  PlayerOverlayComponent,
);
