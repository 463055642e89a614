/**
 * The centre row of both player overlays: rewind, play/pause and forward on demand, play/pause alone live. While
 * the player switches its stream to another address it becomes a play icon in the endless ring that takes no
 * press. Presses reach the cast receiver while a cast connection is ready, the local player otherwise. Drawn again
 * only on a change of a property, of the cast state or of the cast player's state.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PLATFORM_INFORMATION } from '../../../app/scaling';
import type { CastState, ReceiverPlayerState } from '../../../native/castClient';
import { useCastState } from '../../../playback/cast/castClientHooks';
import { useCastPlayerState } from '../../../playback/castHooks';
import { UloCastManager } from '../../../playback/castManager';
import { PlayerController } from '../../../playback/playerController';
import { PLAYING_STATE } from '../../../playback/state/playerTypes';
import { PLAY_BUTTON_SIZE } from '../../../playback/view/playerLayout';
import { VumoButton } from '../../components/brand/VumoButton';
import { Icon, IconSize } from '../../components/icon/Icon';
import { Icons } from '../../components/theme/theme';
import { BufferAnimation } from '../card/components/BufferAnimation';
import { useStreamReader } from '../streamPosition';
import { strings } from '../../../app/strings';

export interface PlayerControlsProps {
  /** Seconds; where the player view hands the position down, a skip starts from its latest one instead. */
  readonly currentTime: number;
  /** Seconds of one skip. */
  readonly seekBy: number;
  readonly isLive: boolean;
  readonly playingState: PLAYING_STATE;
  /** False while the stream switch runs. */
  readonly isProgressBarVisible: boolean;
  /** Called first on every press. */
  readonly onAction?: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

const CAST_PLAYING: ReadonlySet<ReceiverPlayerState> = new Set(['PLAYING', 'LOADING', 'BUFFERING']);

/** Whether the stream counts as playing: the receiver's word while a cast connection reports media, else the local player's. */
export function isStreamPlaying(
  castState: CastState | undefined,
  castPlayerState: ReceiverPlayerState | undefined,
  playingState: PLAYING_STATE,
): boolean {
  if ((castState === 'CONNECTING' || castState === 'CONNECTED') && castPlayerState !== undefined) {
    return CAST_PLAYING.has(castPlayerState);
  }
  return playingState === PLAYING_STATE.PLAYING || playingState === PLAYING_STATE.PLAYING_PREVIEW;
}

const SKIP_SIZE = PLATFORM_INFORMATION.isTablet ? IconSize.XLARGE : IconSize.LARGE;

function skip(by: number, currentTime: number, onAction: (() => void) | undefined): void {
  onAction?.();
  const cast = UloCastManager.getInstance();
  if (cast.getIsCastingReady()) cast.seekFromPos(by);
  else PlayerController.seekToTime(currentTime + by);
}

function Controls({
  currentTime,
  seekBy,
  isLive,
  playingState,
  isProgressBarVisible,
  onAction,
  style,
}: PlayerControlsProps): ReactNode {
  const castState = useCastState();
  const castPlayerState = useCastPlayerState();
  const readStream = useStreamReader();
  const position = () => readStream?.().currentTime ?? currentTime;
  if (!isProgressBarVisible) {
    return (
      <View style={[style, styles.waiting]} testID="player-controls-waiting">
        <View style={styles.square}>
          <Icon icon={Icons.PLAY_BORDERLESS} size={IconSize.HUGE} />
          <View style={styles.ring} pointerEvents="none">
            <BufferAnimation />
          </View>
        </View>
      </View>
    );
  }
  const playing = isStreamPlaying(castState, castPlayerState, playingState);
  const showPause = playing || PlayerController.isPerformingSeamlessUrlChange();
  const tens = seekBy === 10;
  return (
    <View style={[style, isLive ? styles.liveRow : styles.row]} testID="player-controls">
      {!isLive && (
        <VumoButton
          opacity={1}
          testID="player-controls-rewind"
          accessibilityLabel={strings.a11yRewind}
          action={() => {
            skip(-seekBy, position(), onAction);
          }}
        >
          <Icon icon={tens ? Icons.REWIND_10 : Icons.REWIND_30} size={SKIP_SIZE} />
        </VumoButton>
      )}
      <VumoButton
        opacity={1}
        testID="player-controls-play-pause"
        accessibilityLabel={showPause ? strings.playerPause : strings.mediaCardPlay}
        action={() => {
          onAction?.();
          if (playing) PlayerController.pause();
          else PlayerController.play();
        }}
      >
        <Icon icon={showPause ? Icons.PAUSE : Icons.PLAY} size={IconSize.HUGE} />
      </VumoButton>
      {!isLive && (
        <VumoButton
          opacity={1}
          testID="player-controls-forward"
          accessibilityLabel={strings.a11yForward}
          action={() => {
            skip(seekBy, position(), onAction);
          }}
        >
          <Icon icon={tens ? Icons.FORWARD_10 : Icons.FORWARD_30} size={SKIP_SIZE} />
        </VumoButton>
      )}
    </View>
  );
}

export const PlayerControls = memo(Controls);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  liveRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  waiting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  square: { width: PLAY_BUTTON_SIZE, height: PLAY_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
