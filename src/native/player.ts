/**
 * The shell's video player: the module that plays (`ExoPlayerController` on Android, `PlayerController` on iOS),
 * its event source (`ExoEvents`, `Events`) and the surface it draws into, the native view "PlayerController".
 * Written from what the app passes to it and relies on.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PlayerTrack } from '../playback/state/playerTypes';
import type { Subscription } from './modules';
import { findNativeModule } from './registry';
import { createListenerTable } from './listenerTable';

/** The ad tag that asks for no ads. */
export const NO_AD_URL = 'no_video';

export interface NativePlayerModule {
  /**
   * Plays the address from the position (seconds); the ad tag last given by `setAdUrl` applies to it. The first
   * picture is reported as a notification with `initialPlayback` true. The first argument is always 0.
   */
  playContentFromUrl(zero: number, url: string, positionSec: number, isLive: boolean): void;
  /**
   * Changes the playing address without a stop (no "STOPPED" in between): "urlChanged", then a notification with
   * `initialPlayback`. The position is in seconds, or −1; the flag is true when the address is not a start-over one.
   */
  changeUrl(url: string, positionSec: number, isNotStartOver: boolean): void;
  /** The ad tag of the next start, or `NO_AD_URL`. */
  setAdUrl(url: string): void;
  /** iOS only. */
  setTitle?(title: string): void;
  /** `false` on Android, no argument on iOS. */
  stop(flag?: boolean): void;
  pause(): void;
  play(): void;
  seekToTime(seconds: number): void;
  setLooping(looping: boolean): void;
  /** By native track id; the choice is reported as "audioTrackSelected" or "subtitleTrackSelected". */
  activateAudioTrack(id: number): void;
  activateSubtitleTrack(id: number): void;
  deactivateSubtitleTrack(id: number): void;
  /** Physical pixels; 0 and 0 lift the cap. */
  setResolutionCap(width: number, height: number): void;
  /** iOS: the picture at the thumbnail time is drawn into that view. */
  setThumbnailViewContainer(viewHandle: unknown): void;
  setThumbnailTime(seconds: number): void;
  /** Ad breaks during a live event. */
  cueAd(count: number): void;
  cueAdWithUrlOverride(count: number, adUrl: string): void;
  stopAd(): void;
  /** Passed through as they come. */
  setBlurAmountOnframe(value: unknown): void;
  scaleVideolayer(first: unknown, second: unknown): void;
  initSmartLib(value: unknown): void;
  releaseSmartLib(value: unknown): void;
  /** A property the app writes; no native call. */
  debugFlagForError?: boolean;
}

/** The states a notification reports. */
export type NativePlayerState =
  'PLAYING' | 'PAUSED' | 'STOPPED' | 'BUFFERING' | 'AD_PLAYING' | 'ENDED' | 'ERROR' | 'FAILED';

/** One "playerNotification"; every field optional, numbers may come as decimal texts. */
export interface PlayerNotification {
  readonly playerState?: NativePlayerState | (string & {});
  /** With "ERROR" a localisation key; with "FAILED" a decimal error code or "Unknown". */
  readonly error?: string;
  /** Milliseconds. */
  readonly duration?: number | string;
  /** Milliseconds. */
  readonly currentTime?: number | string;
  /** Whole seconds. */
  readonly seekableRange?: { readonly start: number | string; readonly end: number | string };
  readonly isLive?: boolean;
  /** Playback of a newly loaded stream has begun. */
  readonly initialPlayback?: boolean;
}

/** What each event of the player's event source carries: one field named like the event. */
export interface PlayerEventPayloads {
  playerNotification: { readonly playerNotification: PlayerNotification };
  audioTracksChanged: { readonly audioTracksChanged: readonly PlayerTrack[] };
  subtitleTracksChanged: { readonly subtitleTracksChanged: readonly PlayerTrack[] };
  /** −1: none. */
  audioTrackSelected: { readonly audioTrackSelected: { readonly idx: number } };
  subtitleTrackSelected: { readonly subtitleTrackSelected: { readonly idx: number } };
  urlChanged: { readonly urlChanged?: unknown };
}

export type PlayerEventName = keyof PlayerEventPayloads;

/** Every event of the player's event source. */
export const PLAYER_EVENT_NAMES: readonly PlayerEventName[] = [
  'playerNotification',
  'audioTracksChanged',
  'subtitleTracksChanged',
  'audioTrackSelected',
  'subtitleTrackSelected',
  'urlChanged',
];

export interface PlayerEventSourceModule {
  addListener<E extends PlayerEventName>(event: E, listener: (payload: PlayerEventPayloads[E]) => void): Subscription;
}

export interface PlayerEventEmitter {
  readonly events: PlayerEventSourceModule;
  readonly emit: <E extends PlayerEventName>(event: E, payload: PlayerEventPayloads[E]) => void;
  readonly listenerCount: (event: PlayerEventName) => number;
}

/** An event source with its sending side, for the shells that stand in for the native player. */
export function createPlayerEventEmitter(): PlayerEventEmitter {
  const listeners = createListenerTable();
  const events: PlayerEventSourceModule = {
    addListener: (event, listener) => listeners.add(event, listener),
  };
  return {
    events,
    emit: <E extends PlayerEventName>(event: E, payload: PlayerEventPayloads[E]): void => {
      listeners.emit(event, payload);
    },
    listenerCount: (event: PlayerEventName): number => listeners.count(event),
  };
}

/** The player module: Android's when the shell offers it, else iOS's; undefined without a player. */
export function findNativePlayer(): NativePlayerModule | undefined {
  return findNativeModule('ExoPlayerController') ?? findNativeModule('PlayerController');
}

export function findPlayerEvents(): PlayerEventSourceModule | undefined {
  // iOS's player speaks through the shell's one event source
  return findNativeModule('ExoEvents') ?? (findNativeModule('Events') as PlayerEventSourceModule | undefined);
}

export interface PlayerSurfaceProps {
  /** The surface fills what this gives it. */
  style?: StyleProp<ViewStyle>;
}

let surface: ComponentType<PlayerSurfaceProps> | undefined;

/** The shell's entry puts its surface in place before the app draws; without one nothing is drawn. */
export function installPlayerSurfaceView(component: ComponentType<PlayerSurfaceProps>): void {
  surface = component;
}

/** The native view the player draws into. */
export function PlayerSurface(props: PlayerSurfaceProps): ReactNode {
  return surface === undefined ? null : createElement(surface, props);
}
