/**
 * The controls over the player: the progress bar with its time labels, pause and play. They hide 6000 ms after
 * the viewer's last action (never while the item is cast or on AirPlay), come back at a touch or when the player
 * controller asks, and start the next item 5000 ms after an end that has one.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getScaleFactorX } from '../../app/scaling';
import { getDeviceOrientation, type DeviceOrientation } from '../../app/state/device';
import type { AppState } from '../../app/store';
import { strings } from '../../app/strings';
import { PlayerController } from '../../playback/playerController';
import type { MediaCardItem } from '../../playback/state/mediaCardItem';
import { getMediaCardItem } from '../../playback/state/mediaCardSelectors';
import { MEDIA_TYPE, PLAYING_STATE } from '../../playback/state/playerTypes';
import { PLAYER_WIDTH } from '../../playback/view/playerLayout';
import { Icon, IconSize } from '../components/icon/Icon';
import { ProgressBar } from '../components/progressBar/ProgressBar';
import { PROGRESS_TIME_TYPE, ProgressTime, type ProgressTimeValue } from '../components/progressBar/ProgressTime';
import { Icons, WINDOW_HEIGHT } from '../components/theme/theme';
import { scrubActionOf, scrubRangeOf } from './overlayScrub';
import type { OverlayStream, PlayerOverlayProps } from './overlayTypes';
import { MARKER_DIAMETER, overlayStyles as styles } from './playerOverlayStyles';

export const HIDE_CONTROLS_MS = 6000;
export const NEXT_ITEM_MS = 5000;

/** The labels at the ends of the bar: clock times of a programme on air, else the position and the length. */
function labelsOf(stream: OverlayStream): [ProgressTimeValue, ProgressTimeValue] {
  if (stream.mediaType === MEDIA_TYPE.LIVE) {
    return [
      { type: PROGRESS_TIME_TYPE.DATE_TIME, value: stream.startTime },
      { type: PROGRESS_TIME_TYPE.DATE_TIME, value: stream.endTime },
    ];
  }
  return [
    { type: PROGRESS_TIME_TYPE.DURATION, value: stream.currentTime },
    { type: PROGRESS_TIME_TYPE.DURATION, value: stream.duration },
  ];
}

export interface PlayerOverlayStateProps {
  readonly item: MediaCardItem | undefined;
  readonly orientation: DeviceOrientation;
}

type Props = PlayerOverlayProps & PlayerOverlayStateProps;

const logFailure = (failure: unknown) => {
  console.warn('player controls: the switch failed', failure instanceof Error ? failure.message : failure);
};

export class PlayerOverlayComponent extends Component<Props, { readonly visible: boolean }> {
  override state = { visible: true };
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private nextTimer: ReturnType<typeof setTimeout> | undefined;
  /** The position shown when the current drag began. */
  private shownAtScrubStart = 0;
  /** The range the bar was last drawn with: a drag to its end has reached the live edge. */
  private scrubRange = { start: 0, end: 0 };

  override componentDidMount(): void {
    this.scheduleHide();
    PlayerController.setToggleControls(this.toggleControls);
  }

  override componentDidUpdate(prev: Props): void {
    const { props } = this;
    const keptShown = prev.isCasting || prev.isAirplaying;
    if (keptShown !== (props.isCasting || props.isAirplaying)) this.showControls();
    const ended = props.playingState === PLAYING_STATE.ENDED && props.isNextAutoplay;
    if (ended && !(prev.playingState === PLAYING_STATE.ENDED && prev.isNextAutoplay)) {
      this.showControls();
      this.clearNext();
      this.nextTimer = setTimeout(() => {
        this.nextTimer = undefined;
        this.props.onPlayNextItem();
      }, NEXT_ITEM_MS);
    } else if (!ended) this.clearNext();
  }

  override componentWillUnmount(): void {
    this.clearHide();
    this.clearNext();
    // a newer overlay may have registered meanwhile
    if (PlayerController.toggleControls === this.toggleControls) PlayerController.setToggleControls(null);
  }

  private clearHide(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private clearNext(): void {
    if (this.nextTimer !== undefined) clearTimeout(this.nextTimer);
    this.nextTimer = undefined;
  }

  private scheduleHide(): void {
    this.clearHide();
    if (this.props.isCasting || this.props.isAirplaying) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.setState({ visible: false });
    }, HIDE_CONTROLS_MS);
  }

  readonly showControls = (): void => {
    this.setState({ visible: true });
    this.scheduleHide();
  };

  readonly toggleControls = (show: boolean): void => {
    if (show) {
      this.showControls();
      return;
    }
    this.clearHide();
    this.setState({ visible: false });
  };

  readonly togglePause = (): void => {
    this.showControls();
    if (this.props.playingState === PLAYING_STATE.PAUSED) PlayerController.play();
    else PlayerController.pause();
  };

  readonly onScrubStart = (): void => {
    this.clearHide();
    this.shownAtScrubStart = this.props.stream.currentTime;
  };

  readonly onScrubEnd = (time: number): void => {
    this.showControls();
    const { stream, item } = this.props;
    const action = scrubActionOf(
      stream,
      time,
      this.shownAtScrubStart,
      PlayerController.isStartOverStream(),
      this.scrubRange,
    );
    if (action.kind === 'seek') {
      PlayerController.seekToTime(action.seconds);
      return;
    }
    if (stream.mediaType !== MEDIA_TYPE.LIVE) return;
    if (action.kind === 'live') {
      PlayerController.switchToUrl(stream.liveUrl, 0, item?.drmId).catch(logFailure);
      return;
    }
    PlayerController.setCurrentRawUrl(stream.liveUrl);
    PlayerController.switchToStartOverContent(stream.liveUrl, item ?? {}, action.seconds, item?.drmId).catch(
      logFailure,
    );
  };

  private readonly scrubbing = { enabled: true, onScrubStart: this.onScrubStart, onScrubEnd: this.onScrubEnd };

  override render(): ReactNode {
    const { fullscreen, playingState, stream, orientation } = this.props;
    if (!this.state.visible) {
      return <Pressable style={styles.overlay} onPress={this.showControls} testID="player-overlay-hidden" />;
    }
    const isPaused = playingState === PLAYING_STATE.PAUSED;
    const range = scrubRangeOf(stream, Date.now());
    if (range.start !== this.scrubRange.start || range.end !== this.scrubRange.end) this.scrubRange = range;
    const [startLabel, endLabel] = labelsOf(stream);
    // the bar's width in design points: the player's width less the marker's room at the ends
    const playerWidth = fullscreen ? WINDOW_HEIGHT : PLAYER_WIDTH;
    const barWidth = playerWidth / getScaleFactorX() - 2 * MARKER_DIAMETER - 24;
    return (
      <View style={styles.overlay} testID="player-overlay">
        <Pressable
          style={styles.centre}
          onPress={this.togglePause}
          testID="player-play-pause"
          accessibilityRole="button"
          accessibilityLabel={isPaused ? strings.mediaCardPlay : strings.playerPause}
        >
          <Icon icon={isPaused ? Icons.PLAY : Icons.PAUSE} size={IconSize.HUGE} />
        </Pressable>
        {/* a timeline runs from left to right in every language, as players draw it; it is not mirrored */}
        <View style={styles.labelsRow} testID="player-time-labels">
          <ProgressTime time={startLabel} />
          <ProgressTime time={endLabel} />
        </View>
        <ProgressBar
          key={fullscreen ? 'fullscreen' : 'card'}
          testID="player-progress-bar"
          style={styles.bar}
          currentTime={stream.currentTime}
          duration={stream.duration}
          buffer={stream.buffer}
          seekableRange={this.scrubRange}
          width={barWidth}
          markerDiameter={MARKER_DIAMETER}
          orientation={orientation}
          scrubbing={this.scrubbing}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: AppState): PlayerOverlayStateProps => ({
  item: getMediaCardItem(state),
  orientation: getDeviceOrientation(state),
});

/** The controls bound to the store: the card's item and the device's orientation. */
export const PlayerOverlay = connect(mapStateToProps, undefined, undefined, { forwardRef: true })(
  PlayerOverlayComponent,
);
