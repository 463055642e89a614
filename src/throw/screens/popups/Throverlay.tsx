/**
 * The remote control of an item playing on a set-top box or a cast dongle: what plays where, its position with
 * seeking, play/pause and disconnect. Every command goes through the throw command router.
 */
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { androidDesignTranslate, getScaledWidth, OS, PLATFORM_INFORMATION } from '../../../app/scaling';
import { DeviceType, getDeviceInfo, getDeviceOrientation, type DeviceInfo } from '../../../app/state/device';
import { strings } from '../../../app/strings';
import type { AppDispatch, AppState } from '../../../app/store';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { selectHideThroverlay } from '../../../playback/state/mediaCardUi';
import { IMAGE_TYPES, type PromoImageObject } from '../../../services/model/images';
import { TextButton } from '../../../ui/components/brand/TextButton';
import { VumoButton } from '../../../ui/components/brand/VumoButton';
import { Icon, IconSize, NewIcons } from '../../../ui/components/icon';
import { VumoImage } from '../../../ui/components/image/VumoImage';
import { ProgressBar, ProgressTime, PROGRESS_TIME_TYPE } from '../../../ui/components/progressBar';
import { getSecondsAsReadableString } from '../../../ui/components/progressBar/progressMaths';
import { Icons } from '../../../ui/components/theme/theme';
import {
  requestSeek,
  requestSendCastCommand,
  requestStopCasting,
  requestStopCastMonitoring,
} from '../../castMonitoring';
import { receiveNowPlayingItem, receiveTransportInfo } from '../../state/dlna';
import { TRANSPORT_STATE, type DlnaRenderer, type DlnaTransportInfo, type NowPlayingItem } from '../../state/dlnaTypes';
import { getDlnaCurrentRenderer, getNowPlayingItem, getThrownItem, getTransportInfo } from '../../state/selectors';
import { sheetForDeviceType } from './sheets';
import { TabletProgressBar } from './TabletProgressBar';

const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;
export const MARKER_DIAMETER = isAndroid ? androidDesignTranslate(40) : 15;
export const PROGRESS_TIME_OFFSET = isAndroid ? androidDesignTranslate(24) : 12;

export interface ThroverlayStateProps {
  readonly currentRenderer: DlnaRenderer | undefined;
  readonly thrownItem: MediaCardItem | undefined;
  readonly nowPlayingItem: NowPlayingItem | undefined;
  readonly transportInfo: DlnaTransportInfo;
  readonly deviceInfo: DeviceInfo;
  readonly deviceOrientation: string;
}

export interface ThroverlayDispatchProps {
  readonly closeThroverlay: () => void;
  readonly disconnect: () => void;
  readonly sendKeyCode: (command: string) => void;
  readonly seekToPosition: (seconds: number) => void;
  /** What the overlay expects the device to report next, shown until it does. */
  readonly expectTransportState: (info: DlnaTransportInfo) => void;
  readonly showPosition: (report: NowPlayingItem) => void;
}

export type ThroverlayProps = ThroverlayStateProps & ThroverlayDispatchProps;

export const getPosition = (nowPlaying: NowPlayingItem | undefined): number => nowPlaying?.position ?? 0;
export const getDuration = (thrown: MediaCardItem | undefined): number => thrown?.duration ?? 0;
/** HH:MM:SS, hours taken modulo 24, fractions dropped. */
export const getStartText = (seconds: number): string => getSecondsAsReadableString(seconds);
export const getEndText = getStartText;

export function getImageDescriptor(deviceType: DeviceType): string {
  return deviceType === DeviceType.IPAD ? IMAGE_TYPES.THROVERLAY_WIDE : IMAGE_TYPES.THROVERLAY;
}

/** The command of a press on play/pause and the state the device should report after it. */
export function playPauseCommand(state: TRANSPORT_STATE): { command: string; expected: TRANSPORT_STATE } {
  return state === TRANSPORT_STATE.PLAYING
    ? { command: 'PAUSE', expected: TRANSPORT_STATE.PAUSED_PLAYBACK }
    : { command: 'PLAY', expected: TRANSPORT_STATE.PLAYING };
}

const isBroadcast = (item: MediaCardItem | undefined): boolean => item?.type === 'BTV_EVENT';

function promoImageOf(item: MediaCardItem | undefined): PromoImageObject {
  const image = item?.promoImageObject;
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
  private readonly scrubbing = {
    enabled: true,
    onScrubEnd: (seconds: number) => {
      this.onScrubEnd(seconds);
    },
  };

  override componentDidUpdate(previous: ThroverlayProps): void {
    if (previous.thrownItem !== undefined && this.props.thrownItem === undefined) this.props.closeThroverlay();
  }

  readonly clickPlay = (): void => {
    const { thrownItem, transportInfo } = this.props;
    if (thrownItem === undefined || isBroadcast(thrownItem)) return;
    const { command, expected } = playPauseCommand(transportInfo.state);
    // a second press before the device reports again sends the opposite command
    this.props.expectTransportState({ ...transportInfo, state: expected });
    this.props.sendKeyCode(command);
  };

  readonly clickDisconnect = (): void => {
    this.props.disconnect();
  };

  readonly clickCc = noAction;
  readonly clickAudio = noAction;

  readonly onScrubEnd = (seconds: number): void => {
    const { nowPlayingItem, thrownItem } = this.props;
    // the target shows until the device's next position report replaces it
    this.props.showPosition(
      nowPlayingItem !== undefined
        ? { ...nowPlayingItem, position: seconds }
        : { position: seconds, contentId: thrownItem?.contentId ?? '', trackUri: '' },
    );
    this.props.seekToPosition(seconds);
  };

  private getPhoneProgressBar(position: number, duration: number): ReactNode {
    const { PROGRESS_BAR_WIDTH } = this.sheet;
    const away = getScaledWidth(PROGRESS_BAR_WIDTH / 2) + getScaledWidth(PROGRESS_TIME_OFFSET);
    return (
      <>
        <ProgressTime
          time={{ type: PROGRESS_TIME_TYPE.DURATION, value: position }}
          style={{ position: 'absolute', right: '50%', marginRight: away }}
        />
        <ProgressBar
          testID="throverlay-progress-bar"
          currentTime={position}
          duration={duration}
          buffer={{ start: 0, end: 0 }}
          seekableRange={{ start: 0, end: duration }}
          width={PROGRESS_BAR_WIDTH}
          markerDiameter={MARKER_DIAMETER}
          orientation={this.props.deviceOrientation}
          scrubbing={this.scrubbing}
        />
        <ProgressTime
          time={{ type: PROGRESS_TIME_TYPE.DURATION, value: duration }}
          style={{ position: 'absolute', left: '50%', marginLeft: away }}
        />
      </>
    );
  }

  private getProgressBar(): ReactNode {
    const { thrownItem, nowPlayingItem } = this.props;
    if (isBroadcast(thrownItem)) return null;
    const position = getPosition(nowPlayingItem);
    const duration = getDuration(thrownItem);
    if (!this.isTablet) return this.getPhoneProgressBar(position, duration);
    return (
      <TabletProgressBar
        styles={this.sheet.styles}
        barWidth={this.sheet.PROGRESS_BAR_WIDTH}
        position={position}
        duration={duration}
        startText={getStartText(position)}
        endText={getEndText(duration)}
        onScrubEnd={this.onScrubEnd}
      />
    );
  }

  override render(): ReactNode {
    const { currentRenderer, thrownItem, transportInfo, deviceInfo } = this.props;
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
          source={{ promoImgObj: promoImageOf(thrownItem), imageType: getImageDescriptor(deviceInfo.deviceType) }}
        />
        <View style={[styles.progressContainer, this.progressHeight]} testID="throverlay-progress">
          {this.getProgressBar()}
        </View>
        {/* transport keys keep their order in every language, as players draw them */}
        <View style={styles.actionContainer}>
          <VumoButton action={this.clickCc} testID="button-close-caption">
            <Icon icon={Icons.CLOSED_CAPTIONS} size={IconSize.MEDIUM} />
          </VumoButton>
          <VumoButton action={this.clickPlay} testID={isBroadcast(thrownItem) ? 'button-play-live' : 'button-play-vod'}>
            <Icon icon={playing ? Icons.PAUSE : Icons.PLAY} size={IconSize.HUGE} />
          </VumoButton>
          <VumoButton action={this.clickAudio} testID="button-audio">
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

export const mapStateToProps = (state: AppState): ThroverlayStateProps => ({
  currentRenderer: getDlnaCurrentRenderer(state),
  thrownItem: getThrownItem(state),
  nowPlayingItem: getNowPlayingItem(state),
  transportInfo: getTransportInfo(state),
  deviceInfo: getDeviceInfo(state),
  deviceOrientation: getDeviceOrientation(state),
});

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
  seekToPosition: (seconds) => {
    void dispatch(requestSeek(seconds));
  },
  expectTransportState: (info) => {
    dispatch(receiveTransportInfo(info));
  },
  showPosition: (report) => {
    dispatch(receiveNowPlayingItem(report));
  },
});

export const Throverlay = connect(mapStateToProps, mapDispatchToProps)(ThroverlayComponent);
