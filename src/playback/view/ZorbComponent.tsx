/**
 * The on-screen player: the native surface in its wrapper, the native player's events mirrored into the store,
 * the default tracks, the bookmarks, the playback errors, the live positions of the progress bar, and the controls
 * and the cast bridge around the surface. Everything it shows comes from the store and the player controller.
 *
 * This class is the binding: what an event stands for is decided in `nativeEvents.ts`, which tracks a stream gets
 * in `defaultTracks.ts`, what it draws in `zorbView.tsx`, and what it reads and dispatches in `zorbStore.ts`.
 */
import { EventEmitter } from 'eventemitter3';
import { PureComponent, type ReactNode } from 'react';
import { legacy_connect as connect } from 'react-redux';
import { getOSType, OS } from '../../app/config/os';
import { AIRPLAY_CONNECTED, type AirplayConnectedEvent } from '../../native/airPlay';
import type { Subscription } from '../../native/modules';
import { findPlayerEvents, type PlayerEventPayloads, type PlayerNotification } from '../../native/player';
import { shouldSetBookmark } from '../../services/model/itemTypes';
import { UloAirplayManager } from '../airplayManager';
import { PlayerController } from '../playerController';
import type { MediaCardItem } from '../state/mediaCardItem';
import { getAudioTracks, getCurrentPlayerState, getSubtitleTracks } from '../state/player';
import { PLAYING_STATE } from '../state/playerTypes';
import { StreamTracks } from './defaultTracks';
import {
  listenToPlayer,
  positionOf,
  runNativeStateSteps,
  stepsOfNativeState,
  type NativeStateTarget,
} from './nativeEvents';
import { reportAirplayStart, reportFailure, reportGivenUpStart, showErrorAlert } from './zorbReports';
import {
  bookmarkPosition,
  isOverlayShown,
  nextLiveEventTime,
  turnEndsChosenOrientation,
  type HeldPosition,
} from './zorbRules';
import {
  logFailure,
  mapDispatchToProps,
  mapStateToProps,
  type ZorbPlace,
  type ZorbProps,
  type ZorbState,
} from './zorbStore';
import { ZorbFrame, type LiveFacts } from './zorbView';

/** How long the iOS player may stay buffering before the start is given up. */
export const BUFFERING_WATCHDOG_MS = 15000;

export class ZorbComponentClass extends PureComponent<ZorbProps, ZorbState> {
  override state: ZorbState = {
    duration: 0,
    activeAudio: -1,
    activeSubtitle: -1,
    isCasting: false,
    isAirplaying: UloAirplayManager.getInstance().getIsAirplaying(),
  };

  emitterHandles: Subscription[] = [];
  /** The stream's tracks, with whose turn it is to choose them (`shouldSetDefaultSubtitle`, `shouldSetDefaultAudio`). */
  readonly tracks = new StreamTracks(
    {
      audioTracks: () => getAudioTracks(this.props.readStore()),
      subtitleTracks: () => getSubtitleTracks(this.props.readStore()),
      settings: () => this.props,
      activeSubtitle: () => this.held.activeSubtitle,
      hold: (change) => {
        this.hold(change);
      },
    },
    PlayerController,
  );
  playbackTimeoutTimer: ReturnType<typeof setTimeout> | 0 = 0;
  liveZeroPositionTimestamp = 0;
  readonly castEventEmitter = new EventEmitter();

  /**
   * The held values as last set: several events may arrive before React applies a state change, and each must
   * see what the one before it held.
   */
  private held: ZorbState = this.state;
  /** Where the player stands: the bar and its times follow it, the view is not drawn again for it. */
  private place: ZorbPlace = { currentTime: 0, playerBuffer: { start: 0, end: 0 } };

  override componentDidMount(): void {
    UloAirplayManager.getInstance().addEventEmitter(this.castEventEmitter);
    this.subscribe();
    this.stopFollowingSeeks = PlayerController.followSeeks(this.onSeek);
    this.tracks.restart();
    this.props.setPlayingState(PlayerController.getPlayerState());
    this.castEventEmitter.on(AIRPLAY_CONNECTED, this.onAirplayConnected);
    this.frame.told();
  }

  override componentDidUpdate(prevProps: ZorbProps, prevState: ZorbState): void {
    this.frame.told();
    // the reports since the last drawing are this drawing's: the position before them is the one it follows
    const from = this.reportedFrom ?? this.place.currentTime;
    this.reportedFrom = undefined;
    this.moveToNextLiveEvent(prevProps, from);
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
    this.stopFollowingSeeks();
    this.reportedFrom = undefined;
    this.props.setPlayingState(PLAYING_STATE.STOPPED);
    this.clearWatchdog();
    this.setBookmark();
  }

  private hold(change: Partial<ZorbState>): void {
    this.held = { ...this.held, ...change };
    this.setState(change as ZorbState);
  }

  /**
   * A new place of the player: the bar and its times are told, and the view is drawn again only where the stream
   * changed beyond its position. As a drawing would, it asks whether the programme on the card has ended.
   */
  private move(change: Partial<ZorbPlace>): void {
    const before = this.place.currentTime;
    this.place = { ...this.place, ...change };
    const live = this.liveFacts(this.held.isCasting);
    if (!this.frame.moved(this.props.mediaCardAsset, this.heldPosition(), live)) this.forceUpdate();
    if (this.reportedFrom === undefined) {
      this.reportedFrom = before;
      queueMicrotask(this.afterReports);
    }
  }

  /**
   * The position before the reports not yet followed by a drawing or a look at the programme's end. The reports of
   * one task count as one change, as they did when each was drawn: a drawing in the same task takes them over.
   */
  private reportedFrom: number | undefined;

  private readonly afterReports = (): void => {
    const from = this.reportedFrom;
    if (from === undefined) return;
    this.reportedFrom = undefined;
    this.moveToNextLiveEvent(this.props, from);
  };

  /** Where the player stands, as last reported. */
  heldPlace(): ZorbPlace {
    return this.place;
  }

  private heldPosition(): HeldPosition {
    return { ...this.place, duration: this.held.duration };
  }

  /** Whether the controls show; while they do, a live stream's position 0 moves on with the position. */
  private liveFacts(isCasting: boolean): LiveFacts {
    const showOverlay = isOverlayShown(isCasting, this.props.playingState);
    if (showOverlay) this.liveZeroPositionTimestamp = Date.now() - 1000 * this.place.currentTime;
    return { showOverlay, liveZeroPositionTimestamp: this.liveZeroPositionTimestamp };
  }

  private subscribe(): void {
    this.unsubscribe();
    const events = findPlayerEvents();
    if (events === undefined) return;
    const { onPlayerNotification, tracks } = this;
    this.emitterHandles = listenToPlayer(events, { onPlayerNotification, props: () => this.props, tracks });
  }

  private unsubscribe(): void {
    for (const handle of this.emitterHandles) handle.remove();
    this.emitterHandles = [];
  }

  private stopFollowingSeeks: () => void = () => undefined;

  /** A seek of the local player: it stands at the sought position until it reports one; a stopped one stays put. */
  private readonly onSeek = (currentTime: number): void => {
    const { playingState } = this.props;
    if (playingState === PLAYING_STATE.STOPPED || playingState === PLAYING_STATE.ENDED) return;
    this.move({ currentTime });
  };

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
    if (playerState !== undefined) {
      const steps = stepsOfNativeState(playerState, notification.error, {
        current,
        isIOS,
        isNextItemAutoplay: this.props.isNextItemAutoplay,
        isWatchdogPending: this.playbackTimeoutTimer !== 0,
        isPerformingSeamlessUrlChange: () => PlayerController.isPerformingSeamlessUrlChange(),
      });
      runNativeStateSteps(steps, this.props, this.stepTarget);
    }
    const { duration, currentTime, playerBuffer } = positionOf(notification);
    if (duration !== undefined) {
      // the same length in every report: held (and drawn) only when it changes
      if (duration !== this.held.duration) this.hold({ duration });
      PlayerController.setDuration(duration);
    }
    const moved = currentTime !== undefined && !Number.isNaN(currentTime);
    if (moved) PlayerController.setCurrentTime(currentTime);
    if (moved || playerBuffer !== undefined) {
      this.move({ ...(moved ? { currentTime } : {}), ...(playerBuffer === undefined ? {} : { playerBuffer }) });
    }
    if (notification.isLive === true && notification.initialPlayback === true) {
      this.liveZeroPositionTimestamp = Date.now() - 1000 * this.place.currentTime;
    }
    if (notification.initialPlayback === true) PlayerController.onInitialPlayback();
  }

  private readonly stepTarget: NativeStateTarget = {
    bookmark: (atStart) => {
      this.setBookmark(atStart);
    },
    forgetActiveTracks: () => {
      this.hold({ activeAudio: -1, activeSubtitle: -1 });
    },
    startWatchdog: () => {
      this.playbackTimeoutTimer = setTimeout(this.handlePlayerUnknownStatus, BUFFERING_WATCHDOG_MS);
    },
    stop: () => {
      PlayerController.stop();
    },
    alert: (key) => {
      showErrorAlert(key, this.props.deviceInfo.deviceType);
    },
    reportFailure: (error) => {
      reportFailure(error, this.props.isMediaCardVisible, this.props);
    },
  };

  /** The iOS player stayed buffering: the start is given up. */
  readonly handlePlayerUnknownStatus = (): void => {
    this.playbackTimeoutTimer = 0;
    PlayerController.stop();
    reportGivenUpStart(this.props.isMediaCardVisible, this.props);
  };

  private clearWatchdog(): void {
    if (this.playbackTimeoutTimer !== 0) clearTimeout(this.playbackTimeoutTimer);
    this.playbackTimeoutTimer = 0;
  }

  // ---- track operations

  readonly activateAudioTrack = (index: number): void => {
    this.tracks.activateAudioTrack(index);
  };

  readonly activateSubtitleTrack = (index: number): void => {
    this.tracks.activateSubtitleTrack(index);
  };

  readonly deactivateSubtitleTrack = (): void => {
    this.tracks.deactivateSubtitleTrack();
  };

  // ---- bookmarks, cast, AirPlay, next items

  /** A number is the position; true is 0; nothing is the player's position. */
  setBookmark(argument?: number | boolean): void {
    const item = this.props.mediaCardAsset;
    if (!shouldSetBookmark(item)) return;
    this.props.setBookmark(bookmarkPosition(argument, this.place.currentTime), this.held.duration, item);
  }

  readonly onCastingProgress = (currentTime: number, end?: number): void => {
    this.move(end === undefined || end === 0 ? { currentTime } : { currentTime, playerBuffer: { start: 0, end } });
  };

  readonly onCastingSubmitStatus = (currentTime: number): void => {
    this.move({ currentTime });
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
    PlayerController.switchToUrl(item.contentUrl ?? '', this.place.currentTime, item.drmId).catch(
      logFailure('the switch to AirPlay'),
    );
    reportAirplayStart(item);
  }

  /** A programme that has reached its end hands the card to what the channel shows next. */
  private moveToNextLiveEvent(prevProps: ZorbProps, currentTime: number): void {
    if (!this.props.isMediaCardVisible) return;
    const item = prevProps.mediaCardAsset;
    if (item.type !== 'BTV_EVENT' || PlayerController.isLoadingContent()) return;
    const next = nextLiveEventTime(item, currentTime, () => this.liveCounting(), Date.now());
    // asked once for each programme: the updates until the next one is on the card would ask again
    if (next === undefined || this.askedNextAfter === item) return;
    this.askedNextAfter = item;
    this.props.setNextMediaCard(item.channelNumber ?? '', next);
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

  private readonly frame = new ZorbFrame();

  override render(): ReactNode {
    const { props, state } = this;
    return this.frame.draw(props, state, this.heldPosition(), this.liveFacts(state.isCasting), this);
  }
}

export const ZorbComponent = connect(mapStateToProps, mapDispatchToProps, undefined, { forwardRef: true })(
  ZorbComponentClass,
);
