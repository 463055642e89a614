/**
 * The remote control of an item playing on a set-top box or a cast dongle: what plays where, its position with
 * seeking, play/pause and disconnect. Every command goes through the throw command router.
 */
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getScaledWidth } from '../../../app/scaling';
import { DeviceType, getDeviceInfo, type DeviceInfo } from '../../../app/state/device';
import { strings } from '../../../app/strings';
import type { AppDispatch, AppState } from '../../../app/store';
import { selectHideThroverlay } from '../../../playback/state/mediaCardUi';
import { IMAGE_TYPES, type PromoImageObject } from '../../../services/model/images';
import { TextButton } from '../../../ui/components/brand/TextButton';
import { VumoButton } from '../../../ui/components/brand/VumoButton';
import { Icon, IconSize, NewIcons } from '../../../ui/components/icon';
import { VumoImage } from '../../../ui/components/image/VumoImage';
import { Icons } from '../../../ui/components/theme/theme';
import {
  requestSeek,
  requestSendCastCommand,
  requestStopCasting,
  requestStopCastMonitoring,
} from '../../castMonitoring';
import { receiveNowPlayingItem, receiveTransportInfo } from '../../state/dlna';
import { TRANSPORT_STATE, type DlnaRenderer, type DlnaTransportInfo } from '../../state/dlnaTypes';
import { getDlnaCurrentRenderer, getNowPlayingItem, getThrownItem, getTransportInfo } from '../../state/selectors';
import { sheetForDeviceType } from './sheets';
import { isBroadcast, MARKER_DIAMETER, ThroverlayProgress } from './ThroverlayProgress';

export { getEndText, getStartText } from './ThroverlayProgress';

/**
 * What the overlay draws of the thrown item are facts that a position report leaves as they are: the report's
 * position goes into a copy of the item, which only the progress part follows.
 */
export interface ThroverlayStateProps {
  readonly currentRenderer: DlnaRenderer | undefined;
  readonly hasThrownItem: boolean;
  readonly isBroadcastItem: boolean;
  /** The thrown item's picture, as it holds it. */
  readonly promoImage: unknown;
  readonly transportInfo: DlnaTransportInfo;
  readonly deviceInfo: DeviceInfo;
}

export interface ThroverlayDispatchProps {
  readonly closeThroverlay: () => void;
  readonly disconnect: () => void;
  readonly sendKeyCode: (command: string) => void;
  /** What the overlay expects the device to report next, shown until it does. */
  readonly expectTransportState: (info: DlnaTransportInfo) => void;
  /** Shows the target until the device's next position report replaces it, and asks the device to seek there. */
  readonly seekTo: (seconds: number) => void;
}

export type ThroverlayProps = ThroverlayStateProps & ThroverlayDispatchProps;

export function getImageDescriptor(deviceType: DeviceType): string {
  return deviceType === DeviceType.IPAD ? IMAGE_TYPES.THROVERLAY_WIDE : IMAGE_TYPES.THROVERLAY;
}

/** The command of a press on play/pause and the state the device should report after it. */
export function playPauseCommand(state: TRANSPORT_STATE): { command: string; expected: TRANSPORT_STATE } {
  return state === TRANSPORT_STATE.PLAYING
    ? { command: 'PAUSE', expected: TRANSPORT_STATE.PAUSED_PLAYBACK }
    : { command: 'PLAY', expected: TRANSPORT_STATE.PLAYING };
}

function promoImageOf(image: unknown): PromoImageObject {
  return typeof image === 'object' && image !== null ? (image as PromoImageObject) : {};
}

const noAction = (): void => {};

export class ThroverlayComponent extends Component<ThroverlayProps> {
  // the device class and the sizes that follow from it are fixed when the overlay is created
  private readonly isTablet = this.props.deviceInfo.deviceType === DeviceType.IPAD;
  private readonly sheet = sheetForDeviceType(this.props.deviceInfo.deviceType);
  // the phone bar is laid absolutely: the area keeps its height, so that the keys below do not cover it
  private readonly progressHeight = this.isTablet ? undefined : { height: 2 * getScaledWidth(MARKER_DIAMETER) };
  private readonly disconnectSize = this.isTablet ? { width: 160, height: 35 } : { width: 200, height: 40 };
  override componentDidUpdate(previous: ThroverlayProps): void {
    if (previous.hasThrownItem && !this.props.hasThrownItem) this.props.closeThroverlay();
  }

  readonly clickPlay = (): void => {
    const { hasThrownItem, isBroadcastItem, transportInfo } = this.props;
    if (!hasThrownItem || isBroadcastItem) return;
    const { command, expected } = playPauseCommand(transportInfo.state);
    // a second press before the device reports again sends the opposite command
    this.props.expectTransportState({ ...transportInfo, state: expected });
    this.props.sendKeyCode(command);
  };

  readonly clickDisconnect = (): void => {
    this.props.disconnect();
  };

  readonly onScrubEnd = (seconds: number): void => {
    this.props.seekTo(seconds);
  };

  readonly clickCc = noAction;
  readonly clickAudio = noAction;

  override render(): ReactNode {
    const { currentRenderer, isBroadcastItem, promoImage, transportInfo, deviceInfo } = this.props;
    const { styles } = this.sheet;
    const playing = transportInfo.state === TRANSPORT_STATE.PLAYING;
    return (
      <View style={styles.throverlayContainer} testID="throw-overlay">
        <Text style={styles.nowPlayingText}>{strings.nowPlayingOn}</Text>
        {currentRenderer !== undefined && (
          <Text style={styles.nowPlayingDeviceText} testID="throverlay-device">
            {currentRenderer.friendlyName}
          </Text>
        )}
        <VumoImage
          style={styles.throverlayImage}
          source={{ promoImgObj: promoImageOf(promoImage), imageType: getImageDescriptor(deviceInfo.deviceType) }}
        />
        <View style={[styles.progressContainer, this.progressHeight]} testID="throverlay-progress">
          <ThroverlayProgress deviceType={deviceInfo.deviceType} onScrubEnd={this.onScrubEnd} />
        </View>
        {/* transport keys keep their order in every language, as players draw them */}
        <View style={styles.actionContainer}>
          <VumoButton action={this.clickCc} testID="button-close-caption" accessibilityLabel={strings.subtitleOptions}>
            <Icon icon={Icons.CLOSED_CAPTIONS} size={IconSize.MEDIUM} />
          </VumoButton>
          <VumoButton
            action={this.clickPlay}
            testID={isBroadcastItem ? 'button-play-live' : 'button-play-vod'}
            accessibilityLabel={playing ? strings.playerPause : strings.mediaCardPlay}
          >
            <Icon icon={playing ? Icons.PAUSE : Icons.PLAY} size={IconSize.HUGE} />
          </VumoButton>
          <VumoButton action={this.clickAudio} testID="button-audio" accessibilityLabel={strings.audioOptions}>
            <Icon icon={NewIcons.AUDIO} size={IconSize.MEDIUM} />
          </VumoButton>
        </View>
        <TextButton
          name="button-disconnect"
          text={strings.disconnect}
          action={this.clickDisconnect}
          width={this.disconnectSize.width}
          height={this.disconnectSize.height}
          buttonStyle={styles.disconnectButton}
          textStyle={styles.disconnectText}
          textPressedStyle={styles.disconnectTextPressed}
        />
      </View>
    );
  }
}

export const mapStateToProps = (state: AppState): ThroverlayStateProps => {
  const thrown = getThrownItem(state);
  return {
    currentRenderer: getDlnaCurrentRenderer(state),
    hasThrownItem: thrown !== undefined,
    isBroadcastItem: isBroadcast(thrown),
    promoImage: thrown?.promoImageObject,
    transportInfo: getTransportInfo(state),
    deviceInfo: getDeviceInfo(state),
  };
};

export const mapDispatchToProps = (dispatch: AppDispatch): ThroverlayDispatchProps => ({
  closeThroverlay: () => {
    dispatch(requestStopCastMonitoring());
    dispatch(selectHideThroverlay());
  },
  disconnect: () => {
    dispatch(requestStopCastMonitoring());
    void dispatch(requestStopCasting());
    dispatch(selectHideThroverlay());
  },
  sendKeyCode: (command) => {
    void dispatch(requestSendCastCommand(command));
  },
  expectTransportState: (info) => {
    dispatch(receiveTransportInfo(info));
  },
  // the report and the item as the store holds them at the end of the drag: the overlay does not follow them
  seekTo: (seconds) => {
    dispatch((_dispatch: AppDispatch, getState: () => AppState) => {
      const nowPlayingItem = getNowPlayingItem(getState());
      dispatch(
        receiveNowPlayingItem(
          nowPlayingItem !== undefined
            ? { ...nowPlayingItem, position: seconds }
            : { position: seconds, contentId: getThrownItem(getState())?.contentId ?? '', trackUri: '' },
        ),
      );
    });
    void dispatch(requestSeek(seconds));
  },
});

export const Throverlay = connect(mapStateToProps, mapDispatchToProps)(ThroverlayComponent);
