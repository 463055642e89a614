/**
 * The large play button in the middle of the player area, with its buffer ring, and the AirPlay and cast buttons
 * in the corner while a route or a session is active. It goes while a cast session's media loads or plays.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getOSType, OS } from '../../../../app/config/os';
import { getScaledLeft, getScaledMarginRight, getScaledTop } from '../../../../app/scaling';
import { getDeviceOrientation, type DeviceOrientation } from '../../../../app/state/device';
import type { AppState } from '../../../../app/store';
import type { CastMediaStatus } from '../../../../native/castClient';
import { UloAirplayManager } from '../../../../playback/airplayManager';
import { UloCastManager } from '../../../../playback/castManager';
import { useCastMediaStatus } from '../../../../playback/castHooks';
import type { MediaCardItem } from '../../../../playback/state/mediaCardItem';
import { getIsLiveEvent, getMediaCardItem } from '../../../../playback/state/mediaCardSelectors';
import { getCurrentPlayerState } from '../../../../playback/state/player';
import { PLAYING_STATE } from '../../../../playback/state/playerTypes';
import { mediaCardStyles } from '../../../../playback/view/playerLayout';
import { isMediaCardItemPlayable } from '../../../../services/model/dateTime';
import { Icon, IconSize } from '../../../components/icon/Icon';
import { colourTheme, Icons } from '../../../components/theme/theme';
import { CAST_BUTTON_LEFT, CAST_BUTTON_TOP } from '../../overlays/previewOverlayConstants';
import { BufferAnimation } from './BufferAnimation';
import { UloAirplay, UloCast } from './CastButtons';
import { strings } from '../../../../app/strings';

const CASTING_MEDIA: readonly string[] = ['LOADING', 'BUFFERING', 'PLAYING', 'PAUSED'];
const LOADING: readonly PLAYING_STATE[] = [PLAYING_STATE.BUFFERING, PLAYING_STATE.LOADING];
const SHOWN_STATES: readonly PLAYING_STATE[] = [PLAYING_STATE.STOPPED, ...LOADING];

export interface PlayButtonOwnProps {
  readonly onClick?: () => void;
  readonly isSeriesPlayable: boolean;
  readonly bufferPercentage?: number;
}

export interface PlayButtonProps extends PlayButtonOwnProps {
  readonly asset: MediaCardItem | undefined;
  readonly deviceOrientation: DeviceOrientation;
  readonly isLiveEvent: boolean;
  readonly playingState: PLAYING_STATE;
}

/** The four conditions of the button, the cast session's media status included. */
export function showsPlayButton(
  { asset, isLiveEvent, isSeriesPlayable, playingState }: Omit<PlayButtonProps, 'deviceOrientation'>,
  castStatus: CastMediaStatus | undefined,
): boolean {
  if (asset === undefined) return false;
  if (castStatus?.playerState !== undefined && CASTING_MEDIA.includes(castStatus.playerState)) return false;
  const isVod = asset.type === 'VOD' || (asset.type === 'SERIES' && asset.scope === 'VOD');
  const startable = isMediaCardItemPlayable(asset) || isLiveEvent || (isSeriesPlayable && !isVod);
  return startable && SHOWN_STATES.includes(playingState);
}

/**
 * On iOS in landscape the icon is turned to face the viewer, while the screen stays upright; a window that has turned
 * with the device already shows it upright.
 */
function turn(orientation: DeviceOrientation, windowTurned: boolean): ViewStyle['transform'] {
  if (getOSType() !== OS.IOS || !orientation.startsWith('LANDSCAPE') || windowTurned) {
    return mediaCardStyles.playButton.transform;
  }
  return [
    ...(mediaCardStyles.playButton.transform as object[]),
    { rotate: orientation === 'LANDSCAPE-LEFT' ? '90deg' : '-90deg' },
  ] as ViewStyle['transform'];
}

export function PlayButtonComponent(props: PlayButtonProps): ReactNode {
  const castStatus = useCastMediaStatus();
  const window = useWindowDimensions();
  const { onClick, isSeriesPlayable, bufferPercentage, deviceOrientation, playingState } = props;
  if (!showsPlayButton(props, castStatus)) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="play-button-container">
      <View style={[styles.corner, { flexDirection: 'row' }]}>
        {UloAirplayManager.getInstance().getIsAirplaying() && <UloAirplay showAirplay styleAirplay={styles.airplay} />}
        {UloCastManager.getInstance().getIsCastingReady() && <UloCast showChromecast tintColor={colourTheme.accent} />}
      </View>
      <Pressable
        key="playButton"
        accessibilityRole="button"
        accessibilityLabel={strings.mediaCardPlay}
        testID="playButton"
        style={[mediaCardStyles.playButton, { transform: turn(deviceOrientation, window.width > window.height) }]}
        onPress={() => {
          onClick?.();
        }}
      >
        <Icon icon={Icons.PLAY} size={IconSize.HUGE} />
        {!isSeriesPlayable && <BufferAnimation percentage={LOADING.includes(playingState) ? bufferPercentage : 0} />}
      </Pressable>
    </View>
  );
}

export const PlayButton = connect((state: AppState) => ({
  asset: getMediaCardItem(state),
  deviceOrientation: getDeviceOrientation(state),
  isLiveEvent: getIsLiveEvent(state),
  playingState: getCurrentPlayerState(state),
}))(PlayButtonComponent);

const styles = StyleSheet.create({
  // over the whole player area, whichever size the window of the moment gives it, so the button lies at its centre
  layer: StyleSheet.absoluteFill,
  corner: { position: 'absolute', top: getScaledTop(CAST_BUTTON_TOP), left: getScaledLeft(CAST_BUTTON_LEFT) },
  airplay: { marginRight: getScaledMarginRight(24) },
});
