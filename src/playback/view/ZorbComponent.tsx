/**
 * The on-screen player: the native surface in its wrapper, the native player's events mirrored into the store,
 * the default tracks, the bookmarks, the playback errors, the live positions of the progress bar, and the controls
 * and the cast bridge around the surface. Everything it shows comes from the store and the player controller.
 */
import { EventEmitter } from 'eventemitter3';
import { List } from 'immutable';
import { PureComponent, type ReactNode } from 'react';
import { StatusBar, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import {
  getAudioLanguage,
  getIsRTL,
  getIsSubtitlesEnabled,
  getPrimarySubtitle,
  getSecondarySubtitle,
} from '../../account/state/settings';
import { FirebaseAnalyticsEvents } from '../../app/config/analyticsEvents';
import { getOSType, OS } from '../../app/config/os';
import { isFeatureOn } from '../../app/config/platformConfig';
import { getAnalyticsService } from '../../app/registry';
import {
  DeviceType,
  getDeviceInfo,
  getDeviceOrientation,
  type DeviceInfo,
  type DeviceOrientation,
} from '../../app/state/device';
import { getAppActivityState } from '../../app/state/session';
import { setShowErrorPopup } from '../../app/state/ui/errorPopup';
import type { AppDispatch, AppState } from '../../app/store';
import { strings } from '../../app/strings';
import { findNativeModule } from '../../native';
import { AIRPLAY_CONNECTED, type AirplayConnectedEvent } from '../../native/airPlay';
import type { Subscription } from '../../native/modules';
import {
  findPlayerEvents,
  PlayerSurface,
  type PlayerEventPayloads,
  type PlayerNotification,
} from '../../native/player';
import { shouldSetBookmark } from '../../services/model/itemTypes';
import { globalStyles } from '../../ui/components/styles/globalStyles';
import { PlayerOverlay } from '../../ui/mediacard/PlayerOverlay';
import type { OverlayProps, OverlayStream, StreamRange } from '../../ui/mediacard/overlayTypes';
import {
  isSameStreamApartFromPosition,
  StreamPositionContext,
  StreamReaderContext,
} from '../../ui/mediacard/streamPosition';
import { UloAirplayManager } from '../airplayManager';
import { CastSubcomponent } from '../cast/CastSubcomponent';
import { setItem } from '../mediaCardActions';
import { requestSetBookmark, selectNextLiveEvent, selectPlay } from '../playbackActions';
import { PlayerController } from '../playerController';
import { deleteSRMSession } from '../srmSession';
import type { MediaCardItem } from '../state/mediaCardItem';
import {
  getIsMediaCardVisible,
  getIsNextItemAutoplay,
  getMediaCardItem,
  getNextItemToAutoplay,
} from '../state/mediaCardSelectors';
import { selectShowSrmPopup, setIsMulticameraModalVisible } from '../state/mediaCardUi';
import {
  getAudioTracks,
  getCurrentPlayerState,
  getIsVerticalFullScreen,
  getPlayerOrientation,
  getSubtitleTracks,
  receiveAudioTracks,
  receiveSubtitleTracks,
  selectPlayerOrientation,
  selectPlayingState,
} from '../state/player';
import { PLAYER_ORIENTATION, PLAYING_STATE, type PlayerTrack } from '../state/playerTypes';
import { styles } from './playerLayout';
import {
  bookmarkPosition,
  convertLiveValueForProgressBar,
  defaultAudioIndex,
  defaultSubtitleIndex,
  failureReportOf,
  indexOfTrackId,
  isFullscreen,
  turnEndsChosenOrientation,
  isOverlayShown,
  isSurfaceShown,
  overlayPropsOf,
  readDecimal,
  readRange,
  streamDescriptor,
} from './zorbRules';

/** How long the iOS player may stay buffering before the start is given up. */
export const BUFFERING_WATCHDOG_MS = 15000;

// No card item: an empty record, whose missing type is neither bookmarked nor live.
const EMPTY_ITEM = Object.freeze({}) as MediaCardItem;

export interface ZorbStateProps {
  readonly appActivityState: string;
  readonly audioTracks: readonly PlayerTrack[];
  readonly subtitleTracks: readonly PlayerTrack[];
  readonly defaultAudioLanguage: string;
  readonly defaultPrimarySubtitleLanguage: string;
  readonly defaultSecondarySubtitleLanguage: string;
  readonly isSubtitlesEnabledByDefault: boolean;
  readonly isRTL: boolean;
  readonly deviceInfo: DeviceInfo;
  readonly deviceOrientation: DeviceOrientation;
  readonly isMediaCardVisible: boolean;
  readonly isNextItemAutoplay: boolean;
  readonly nextItemToAutoplay: MediaCardItem | undefined;
  /** The card's item; an empty record when none. */
  readonly mediaCardAsset: MediaCardItem;
  readonly playingState: PLAYING_STATE;
  readonly playerOrientation: PLAYER_ORIENTATION;
  readonly isVerticalFullscreen: boolean;
}

export interface ZorbDispatchProps {
  readonly setPlayingState: (state: PLAYING_STATE) => void;
  /** The store's state now: several events of one task come before the properties follow the store. */
  readonly readStore: () => AppState;
  readonly resetPlayerOrientation: () => void;
  readonly setAudioTracks: (tracks: readonly PlayerTrack[]) => void;
  readonly setSubtitleTracks: (tracks: readonly PlayerTrack[]) => void;
  readonly setBookmark: (position: number, duration: number, item: MediaCardItem) => void;
  readonly setNextMediaCard: (channelNumber: string, time: number) => void;
  readonly deleteSRMSession: () => void;
  readonly selectShowSrmPopup: () => void;
  readonly playNextItem: (item: MediaCardItem) => void;
  readonly setMulticameraModalVisible: (visible: boolean) => void;
  readonly showErrorPopup: (message: string, heading: string) => void;
}

export interface ZorbOwnProps {
  readonly testID?: string;
}

export type ZorbProps = ZorbStateProps & ZorbDispatchProps & ZorbOwnProps;

export interface ZorbState {
  /** Seconds, as the player (or the cast receiver) last reported them. */
  readonly duration: number;
  readonly currentTime: number;
  /** Index into the track lists; −1 for none. */
  readonly activeAudio: number;
  readonly activeSubtitle: number;
  /** The seekable range, in seconds. */
  readonly playerBuffer: StreamRange;
  readonly isCasting: boolean;
  readonly isAirplaying: boolean;
}

const logFailure = (what: string) => (failure: unknown) => {
  console.warn(`player view: ${what} failed`, failure instanceof Error ? failure.message : failure);
};

export class ZorbComponentClass extends PureComponent<ZorbProps, ZorbState> {
  override state: ZorbState = {
    duration: 0,
    currentTime: 0,
    activeAudio: -1,
    activeSubtitle: -1,
    playerBuffer: { start: 0, end: 0 },
    isCasting: false,
    isAirplaying: UloAirplayManager.getInstance().getIsAirplaying(),
  };

  emitterHandles: Subscription[] = [];
  shouldSetDefaultSubtitle = true;
  shouldSetDefaultAudio = true;
  playbackTimeoutTimer: ReturnType<typeof setTimeout> | 0 = 0;
  liveZeroPositionTimestamp = 0;
  readonly castEventEmitter = new EventEmitter();

  /**
   * The held values as last set: several events may arrive before React applies a state change, and each must
   * see what the one before it held.
   */
  private held: ZorbState = this.state;

  override componentDidMount(): void {
    UloAirplayManager.getInstance().addEventEmitter(this.castEventEmitter);
    this.subscribe();
    this.shouldSetDefaultSubtitle = true;
    this.shouldSetDefaultAudio = true;
    this.props.setPlayingState(PlayerController.getPlayerState());
    this.castEventEmitter.on(AIRPLAY_CONNECTED, this.onAirplayConnected);
  }

  override componentDidUpdate(prevProps: ZorbProps, prevState: ZorbState): void {
    this.moveToNextLiveEvent(prevProps, prevState);
    if (prevProps.appActivityState === 'active' && this.props.appActivityState !== 'active') this.setBookmark();
    if (!prevState.isAirplaying && this.state.isAirplaying) this.startAirplay();
    const { deviceOrientation, playerOrientation } = this.props;
    if (turnEndsChosenOrientation(prevProps.deviceOrientation, deviceOrientation, playerOrientation)) {
      this.props.resetPlayerOrientation();
    }
  }

  override componentWillUnmount(): void {
    UloAirplayManager.getInstance().removeEventEmitter(this.castEventEmitter);
    this.castEventEmitter.removeAllListeners();
    this.unsubscribe();
    this.props.setPlayingState(PLAYING_STATE.STOPPED);
    this.clearWatchdog();
    this.setBookmark();
  }

  private hold(change: Partial<ZorbState>): void {
    this.held = { ...this.held, ...change };
    this.setState(change as ZorbState);
  }

  private subscribe(): void {
    this.unsubscribe();
    const events = findPlayerEvents();
    if (events === undefined) return;
    this.emitterHandles = [
      events.addListener('playerNotification', this.onPlayerNotification),
      events.addListener('audioTracksChanged', this.onAudioTracksChanged),
      events.addListener('subtitleTracksChanged', this.onSubtitleTracksChanged),
      events.addListener('audioTrackSelected', this.onAudioTrackSelected),
      events.addListener('subtitleTrackSelected', this.onSubtitleTrackSelected),
      events.addListener('urlChanged', this.onUrlChanged),
    ];
  }

  private unsubscribe(): void {
    for (const handle of this.emitterHandles) handle.remove();
    this.emitterHandles = [];
  }

  // ---- the native player's events

  readonly onPlayerNotification = ({ playerNotification }: PlayerEventPayloads['playerNotification']): void => {
    this.playerStateChange(
      playerNotification,
      playerNotification.playerState === undefined ? undefined : getCurrentPlayerState(this.props.readStore()),
    );
  };

  /** `current` is the store's state when the notification arrived; it is read only when the notification has one. */
  playerStateChange(notification: PlayerNotification, current: PLAYING_STATE | undefined): void {
    const { playerState } = notification;
    const isIOS = getOSType() === OS.IOS;
    if (isIOS && this.playbackTimeoutTimer !== 0 && playerState !== undefined && playerState !== 'BUFFERING') {
      this.clearWatchdog();
    }
    if (playerState !== undefined) this.onNativeState(playerState, notification.error, current, isIOS);

    const duration = readDecimal(notification.duration);
    if (duration !== undefined) {
      this.hold({ duration: duration / 1000 });
      PlayerController.setDuration(duration / 1000);
    }
    const position = readDecimal(notification.currentTime);
    if (position !== undefined) this.setCurrentTime(position / 1000);
    if (notification.seekableRange !== undefined) this.hold({ playerBuffer: readRange(notification.seekableRange) });
    if (notification.isLive === true && notification.initialPlayback === true) {
      this.liveZeroPositionTimestamp = Date.now() - 1000 * this.held.currentTime;
    }
    if (notification.initialPlayback === true) PlayerController.onInitialPlayback();
  }

  private onNativeState(
    state: string,
    error: string | undefined,
    current: PLAYING_STATE | undefined,
    isIOS: boolean,
  ): void {
    const { props } = this;
    switch (state) {
      case 'AD_PLAYING':
        props.setPlayingState(PLAYING_STATE.AD_PLAYING);
        return;
      case 'PLAYING':
        if (current !== PLAYING_STATE.PLAYING) props.setPlayingState(PLAYING_STATE.PLAYING);
        return;
      case 'PAUSED':
        if (current === PLAYING_STATE.PAUSED) return;
        props.setPlayingState(PLAYING_STATE.PAUSED);
        this.setBookmark();
        return;
      case 'STOPPED':
        if (PlayerController.isPerformingSeamlessUrlChange()) return;
        props.setPlayingState(PLAYING_STATE.STOPPED);
        props.resetPlayerOrientation();
        this.hold({ activeAudio: -1, activeSubtitle: -1 });
        return;
      case 'ENDED':
        props.deleteSRMSession();
        this.setBookmark(true);
        if (!props.isNextItemAutoplay) {
          PlayerController.stop();
          return;
        }
        props.setPlayingState(PLAYING_STATE.ENDED);
        return;
      case 'BUFFERING':
        if (current !== PLAYING_STATE.BUFFERING) props.setPlayingState(PLAYING_STATE.BUFFERING);
        if (isIOS && this.playbackTimeoutTimer === 0) {
          this.playbackTimeoutTimer = setTimeout(this.handlePlayerUnknownStatus, BUFFERING_WATCHDOG_MS);
        }
        return;
      case 'ERROR':
        PlayerController.stop();
        if (error !== undefined && error !== '') this.showErrorAlert(error);
        return;
      case 'FAILED':
        PlayerController.stop();
        this.reportFailure(error);
        return;
      default:
      // other states are the native player's own
    }
  }

  private showErrorAlert(key: string): void {
    const isAndroidPhone = this.props.deviceInfo.deviceType === DeviceType.ANDROID;
    findNativeModule('AlertDialog')?.alert(strings.playbackErrorTitle, strings.text(key), [
      {
        text: strings.ok,
        onPress: () => {
          if (isAndroidPhone) findNativeModule('AndroidImmersive')?.GoPortraitImmersive();
        },
      },
    ]);
  }

  private canReportErrors(): boolean {
    return isFeatureOn('PLAYER_ERRORS') && this.props.isMediaCardVisible;
  }

  private reportFailure(error: string | undefined): void {
    if (!this.canReportErrors() || error === undefined || error === '') return;
    const report = failureReportOf(error);
    if (report === undefined) return;
    if (report.kind === 'streamLimit') this.props.selectShowSrmPopup();
    else this.props.showErrorPopup(report.message, strings.videoPlaybackErrorHeading);
  }

  /** The iOS player stayed buffering: the start is given up. */
  readonly handlePlayerUnknownStatus = (): void => {
    this.playbackTimeoutTimer = 0;
    PlayerController.stop();
    if (this.canReportErrors()) {
      this.props.showErrorPopup(strings.videoPlaybackErrorMessage, strings.videoPlaybackErrorHeading);
    }
  };

  private clearWatchdog(): void {
    if (this.playbackTimeoutTimer !== 0) clearTimeout(this.playbackTimeoutTimer);
    this.playbackTimeoutTimer = 0;
  }

  setCurrentTime(seconds: number): void {
    if (Number.isNaN(seconds)) return;
    this.hold({ currentTime: seconds });
    PlayerController.setCurrentTime(seconds);
  }

  readonly onSubtitleTracksChanged = ({
    subtitleTracksChanged,
  }: PlayerEventPayloads['subtitleTracksChanged']): void => {
    const tracks = subtitleTracksChanged;
    this.props.setSubtitleTracks(tracks);
    if (!this.shouldSetDefaultSubtitle) return;
    const index = defaultSubtitleIndex(tracks, {
      isSubtitlesEnabledByDefault: this.props.isSubtitlesEnabledByDefault,
      activatedLanguage: PlayerController.getActivatedSubtitleLanguage(),
      primaryLanguage: this.props.defaultPrimarySubtitleLanguage,
      secondaryLanguage: this.props.defaultSecondarySubtitleLanguage,
    });
    const track = tracks[index];
    if (track === undefined) return;
    PlayerController.activateSubtitleTrack(track);
    this.hold({ activeSubtitle: index });
    this.shouldSetDefaultSubtitle = false;
  };

  readonly onAudioTracksChanged = ({ audioTracksChanged }: PlayerEventPayloads['audioTracksChanged']): void => {
    const tracks = audioTracksChanged;
    this.props.setAudioTracks(tracks);
    if (!this.shouldSetDefaultAudio) return;
    const index = defaultAudioIndex(
      tracks,
      PlayerController.getActivatedAudioLanguage(),
      this.props.defaultAudioLanguage,
    );
    const track = tracks[index];
    if (track === undefined) return;
    PlayerController.activateAudioTrack(track);
    this.hold({ activeAudio: index });
    this.shouldSetDefaultAudio = false;
  };

  readonly onAudioTrackSelected = ({ audioTrackSelected }: PlayerEventPayloads['audioTrackSelected']): void => {
    const index = indexOfTrackId(this.audioTracks(), audioTrackSelected.idx);
    if (audioTrackSelected.idx === -1 || index !== -1) this.hold({ activeAudio: index });
  };

  readonly onSubtitleTrackSelected = ({
    subtitleTrackSelected,
  }: PlayerEventPayloads['subtitleTrackSelected']): void => {
    const index = indexOfTrackId(this.subtitleTracks(), subtitleTrackSelected.idx);
    if (subtitleTrackSelected.idx !== -1 && index === -1) return;
    this.hold({ activeSubtitle: index });
    // a subtitle the native player turned on by itself before the default was chosen goes off again
    if (this.shouldSetDefaultSubtitle && index !== -1) this.deactivateSubtitleTrack();
  };

  readonly onUrlChanged = (): void => {
    this.shouldSetDefaultSubtitle = true;
    this.shouldSetDefaultAudio = true;
  };

  // ---- track operations

  private audioTracks(): readonly PlayerTrack[] {
    return getAudioTracks(this.props.readStore());
  }

  private subtitleTracks(): readonly PlayerTrack[] {
    return getSubtitleTracks(this.props.readStore());
  }

  readonly activateAudioTrack = (index: number): void => {
    const track = this.audioTracks()[index];
    if (track === undefined) return;
    PlayerController.activateAudioTrack(track);
    this.hold({ activeAudio: index });
    this.shouldSetDefaultAudio = false;
  };

  readonly activateSubtitleTrack = (index: number): void => {
    const track = this.subtitleTracks()[index];
    // cleared first: a player that reports the selection at once must not have it taken for one of its own
    this.shouldSetDefaultSubtitle = false;
    if (track !== undefined) {
      PlayerController.activateSubtitleTrack(track);
      this.hold({ activeSubtitle: index });
    }
  };

  readonly deactivateSubtitleTrack = (): void => {
    const track = this.subtitleTracks()[this.held.activeSubtitle];
    if (track === undefined) return;
    PlayerController.deactivateSubtitleTrack(track);
    this.hold({ activeSubtitle: -1 });
  };

  // ---- bookmarks, cast, AirPlay, next items

  /** A number is the position; true is 0; nothing is the player's position. */
  setBookmark(argument?: number | boolean): void {
    const item = this.props.mediaCardAsset;
    if (!shouldSetBookmark(item)) return;
    this.props.setBookmark(bookmarkPosition(argument, this.held.currentTime), this.held.duration, item);
  }

  readonly onCastingProgress = (currentTime: number, end?: number): void => {
    this.hold(end === undefined || end === 0 ? { currentTime } : { currentTime, playerBuffer: { start: 0, end } });
  };

  readonly onCastingSubmitStatus = (currentTime: number): void => {
    this.hold({ currentTime });
    this.setBookmark(currentTime);
  };

  readonly onSetIsCasting = (isCasting: boolean): void => {
    this.hold({ isCasting });
  };

  readonly onAirplayConnected = (event: AirplayConnectedEvent): void => {
    const { playingState } = this.props;
    if (playingState === PLAYING_STATE.STOPPED || playingState === PLAYING_STATE.ENDED) return;
    this.hold({ isAirplaying: event.connected });
  };

  private startAirplay(): void {
    const item = this.props.mediaCardAsset;
    PlayerController.switchToUrl(item.contentUrl ?? '', this.held.currentTime, item.drmId).catch(
      logFailure('the switch to AirPlay'),
    );
    try {
      void getAnalyticsService()
        .track(FirebaseAnalyticsEvents.MEDIA_AIRPLAYING, {
          contentId: item.contentId,
          title: item.title,
          type: item.type,
        })
        .catch(logFailure('the AirPlay report'));
    } catch {
      // no analytics back-end is enabled
    }
  }

  /** A programme that has reached its end hands the card to what the channel shows next. */
  private moveToNextLiveEvent(prevProps: ZorbProps, prevState: ZorbState): void {
    if (!this.props.isMediaCardVisible) return;
    const item = prevProps.mediaCardAsset;
    if (item.type !== 'BTV_EVENT' || PlayerController.isLoadingContent()) return;
    const { startTime, endTime, duration, channelNumber } = item;
    if (startTime === undefined || endTime === undefined || duration === undefined) return;
    const position = convertLiveValueForProgressBar(prevState.currentTime, startTime, this.liveCounting());
    if (position < duration || endTime > Date.now()) return;
    // asked once for each programme: the updates until the next one is on the card would ask again
    if (this.askedNextAfter === item) return;
    this.askedNextAfter = item;
    this.props.setNextMediaCard(channelNumber ?? '', endTime + 1);
  }

  private askedNextAfter: MediaCardItem | undefined;

  readonly onPlayNextItem = (): void => {
    const next = this.props.nextItemToAutoplay;
    if (!this.props.isNextItemAutoplay || next === undefined) return;
    this.props.playNextItem(next);
  };

  readonly showCameras = (): void => {
    this.props.setMulticameraModalVisible(true);
  };

  private liveCounting() {
    return {
      isStartOverStream: PlayerController.isStartOverStream(),
      liveZeroPositionTimestamp: this.liveZeroPositionTimestamp,
    };
  }

  // ---- drawing

  /** The stream as last drawn, position included. */
  private drawnStream: OverlayStream | undefined;
  /** The stream the controls are handed: kept while only the position moves, which reaches the bar on its own. */
  private controlsStream: OverlayStream | undefined;
  private readonly overlayPropsFor = lastBuilt<OverlayProps>();
  private readonly viewFor = lastBuilt<ReactNode>();

  readonly readStream = (): OverlayStream => {
    if (this.drawnStream === undefined) throw new Error('the player view has drawn no stream yet');
    return this.drawnStream;
  };

  private streamNow(item: MediaCardItem): OverlayStream {
    const { liveZeroPositionTimestamp } = this;
    const stream = streamDescriptor(item, this.state, {
      // read only for a live stream: it takes the address apart
      get isStartOverStream() {
        return PlayerController.isStartOverStream();
      },
      liveZeroPositionTimestamp,
      programme: PlayerController.getTimeEpoch(item),
      isStreamSupported: PlayerController.isStreamSupported,
      now: Date.now(),
    });
    this.drawnStream = stream;
    const kept = this.controlsStream;
    if (kept === undefined || !isSameStreamApartFromPosition(kept, stream)) this.controlsStream = stream;
    return stream;
  }

  /**
   * A position report draws only what shows the position: the context hands it to the bar and its times, and the
   * rest of the view stays the element it was, built again only when something other than the position changes.
   */
  override render(): ReactNode {
    const { props, state } = this;
    const item = props.mediaCardAsset;
    const showOverlay = isOverlayShown(state.isCasting, props.playingState);
    if (showOverlay) this.liveZeroPositionTimestamp = Date.now() - 1000 * state.currentTime;
    const stream = showOverlay ? this.streamNow(item) : null;
    const controlsStream = showOverlay ? this.controlsStream : undefined;
    const overlayProps = showOverlay
      ? this.overlayPropsFor(
          [item, props.isRTL, props.audioTracks, props.subtitleTracks, state.activeAudio, state.activeSubtitle],
          () => overlayPropsOf(item, props.isRTL, { ...props, ...state }, this),
        )
      : undefined;
    // each property on its own: the properties object itself is a new one at every drawing
    const inputs = [...Object.values(props), controlsStream, overlayProps, state.isCasting, state.isAirplaying];
    const view = this.viewFor(inputs, () => this.drawView(controlsStream, overlayProps));
    return <StreamPositionContext.Provider value={stream}>{view}</StreamPositionContext.Provider>;
  }

  private drawView(stream: OverlayStream | undefined, overlayProps: OverlayProps | undefined): ReactNode {
    const { props, state } = this;
    const item = props.mediaCardAsset;
    const fullscreen = isFullscreen(props.playerOrientation, props.deviceOrientation);
    const wrapper = fullscreen
      ? styles.zorbWrapperHorizontalFullscreen
      : props.isVerticalFullscreen
        ? styles.zorbWrapperVerticalFullscreen
        : styles.zorbWrapper;
    // the holder fills the wrapper, so that the surface's full size is the wrapper's
    const surfaceStyle = [
      globalStyles.flex,
      fullscreen && styles.zorbPoster,
      !isSurfaceShown(props.playingState) && styles.zorbPosterHidden,
    ];
    const overlay = stream !== undefined && overlayProps !== undefined && (
      <StreamReaderContext.Provider value={this.readStream}>
        <PlayerOverlay
          fullscreen={fullscreen}
          subtitleTrackCount={props.subtitleTracks.length}
          playingState={props.playingState}
          stream={stream}
          autoplayEpisode={props.nextItemToAutoplay}
          isNextAutoplay={props.isNextItemAutoplay}
          onPlayNextItem={this.onPlayNextItem}
          isAirplaying={state.isAirplaying}
          isCasting={state.isCasting}
          overlayProps={overlayProps}
        />
      </StreamReaderContext.Provider>
    );
    return (
      <View style={wrapper} testID={props.testID ?? 'zorb-component'}>
        {getOSType() === OS.ANDROID && (fullscreen || props.isVerticalFullscreen) && <StatusBar hidden />}
        <View style={surfaceStyle} testID="zorb-surface">
          <PlayerSurface style={globalStyles.fullscreen} />
        </View>
        {props.isVerticalFullscreen && !fullscreen ? (
          <View style={styles.zorbOverlayVerticalFullscreen} pointerEvents="box-none">
            {overlay}
          </View>
        ) : (
          overlay
        )}
        <CastSubcomponent
          mediaCardItem={item}
          onProgressUpdated={this.onCastingProgress}
          onCommitStatus={this.onCastingSubmitStatus}
          onSetIsCasting={this.onSetIsCasting}
        />
      </View>
    );
  }
}

/** The value built for the last inputs, built again only when one of them is another. */
function lastBuilt<T>(): (inputs: readonly unknown[], build: () => T) => T {
  let last: { readonly inputs: readonly unknown[]; readonly value: T } | undefined;
  return (inputs, build) => {
    if (last?.inputs.length === inputs.length && last.inputs.every((input, i) => input === inputs[i])) {
      return last.value;
    }
    last = { inputs, value: build() };
    return last.value;
  };
}

export const mapStateToProps = (state: AppState): ZorbStateProps => ({
  appActivityState: getAppActivityState(state),
  audioTracks: getAudioTracks(state),
  subtitleTracks: getSubtitleTracks(state),
  defaultAudioLanguage: getAudioLanguage(state),
  defaultPrimarySubtitleLanguage: getPrimarySubtitle(state),
  defaultSecondarySubtitleLanguage: getSecondarySubtitle(state),
  isSubtitlesEnabledByDefault: getIsSubtitlesEnabled(state),
  isRTL: getIsRTL(state),
  deviceInfo: getDeviceInfo(state),
  deviceOrientation: getDeviceOrientation(state),
  isMediaCardVisible: getIsMediaCardVisible(state),
  isNextItemAutoplay: getIsNextItemAutoplay(state),
  nextItemToAutoplay: getNextItemToAutoplay(state),
  mediaCardAsset: getMediaCardItem(state) ?? EMPTY_ITEM,
  playingState: getCurrentPlayerState(state),
  playerOrientation: getPlayerOrientation(state),
  isVerticalFullscreen: getIsVerticalFullScreen(state),
});

export const mapDispatchToProps = (dispatch: AppDispatch): ZorbDispatchProps => ({
  setPlayingState: (state) => dispatch(selectPlayingState(state)),
  readStore: () => dispatch((_d: AppDispatch, getState: () => AppState) => getState()),
  resetPlayerOrientation: () => dispatch(selectPlayerOrientation(PLAYER_ORIENTATION.RESPONSIVE)),
  setAudioTracks: (tracks) => dispatch(receiveAudioTracks(List(tracks))),
  setSubtitleTracks: (tracks) => dispatch(receiveSubtitleTracks(List(tracks))),
  setBookmark: (position, duration, item) => {
    dispatch(requestSetBookmark(position, duration, item)).catch(logFailure('the bookmark'));
  },
  setNextMediaCard: (channelNumber, time) => {
    dispatch(selectNextLiveEvent(channelNumber, time)).catch(logFailure('the next programme'));
  },
  deleteSRMSession: () => {
    dispatch(deleteSRMSession()).catch(logFailure('the session end'));
  },
  selectShowSrmPopup: () => dispatch(selectShowSrmPopup()),
  // The next item is already a card item: it goes on the card as it is. The controller takes a start only from
  // the play flow, so it is played through it.
  playNextItem: (item) => {
    setItem(dispatch, item);
    dispatch(selectPlay(item.contentUrl ?? '', item.contentId ?? '', item.type)).catch(logFailure('the next item'));
  },
  setMulticameraModalVisible: (visible) => dispatch(setIsMulticameraModalVisible(visible)),
  showErrorPopup: (message, heading) => {
    dispatch(setShowErrorPopup(message, heading));
  },
});

export const ZorbComponent = connect(mapStateToProps, mapDispatchToProps, undefined, { forwardRef: true })(
  ZorbComponentClass,
);
