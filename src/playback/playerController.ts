/**
 * The one object through which the app commands the native video player: it starts a stream (ad tag, stream
 * session check, optional delay), stops, pauses, resumes and seeks (on the cast receiver while casting is ready),
 * chooses tracks, switches the playing address without a visible stop, builds start-over and catch-up addresses
 * for the configured encoder, and mirrors position, duration and loading for the player view and overlays.
 * Made when the player code first loads, and published as the global `PlayerController`.
 */
import { getOSType, OS } from '../app/config/os';
import { ENCODERS, isFeatureOn, PlatformConfig } from '../app/config/platformConfig';
import { strings } from '../app/strings';
import { findNativeModule } from '../native';
import { findNativePlayer, NO_AD_URL, type NativePlayerModule } from '../native/player';
import { fetchImaUrl } from './adTag';
import { UloAirplayManager } from './airplayManager';
import { UloCastManager } from './castManager';
import { maybeGetContentToken, srmSessionInit, TOKEN_GEO_BLOCKED, type SrmInitCallback } from './sessionCheck';
import type { MediaCardItem } from './state/mediaCardItem';
import { PLAYING_STATE, type PlayerTrack } from './state/playerTypes';
import { playerSettings, setPlayerResolutionCap, srmInit, takeOverStops } from './playerAtLaunch';

/** The fixed message of an unreachable start-over address, in every language. */
export const NOT_SEEKABLE_MESSAGE = 'Video not seekable';

/** The times a start-over or catch-up address is built from, in milliseconds. */
export interface AiringTimes {
  readonly startTime?: number;
  readonly endTime?: number;
  readonly airingStartTime?: number;
  readonly airingEndTime?: number;
}

export interface StreamItem extends AiringTimes {
  readonly contentUrl?: string;
}

const HARMONIC_MARKERS = ['Live/Channel(', 'Live/channel('] as const;
// the encoders' own forms: a Harmonic time-shift path segment, or Broadpeak's query parameters
const HARMONIC_START_OVER = /\/channel\(name=[^,()/]*,startTime=\d+[,)]/;
const HARMONIC_CATCH_UP = /\/channel\(name=[^,()/]*,startTime=\d+,endTime=\d+\)/;

/** Milliseconds as Harmonic writes them: whole decimal numbers in units of 100 nanoseconds. */
const ticks = (ms: number): string => `${Math.floor(ms).toFixed(0)}0000`;
const isoTime = (ms: number): string => new Date(ms).toISOString();
const isBroadpeak = (): boolean => PlatformConfig.videoEncoder === ENCODERS.BROADPEAK;

/** The query parameters of an address; none when it is not an address. */
function queryOf(url: string): URLSearchParams {
  try {
    return new URL(url, 'http://address.invalid').searchParams;
  } catch {
    return new URLSearchParams();
  }
}

/** The path of an address, without query and fragment. */
function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}

export function isStartOverAddress(url: string): boolean {
  return queryOf(url).has('begin') || HARMONIC_START_OVER.test(pathOf(url));
}

/** Every catch-up address is also a start-over address. */
export function isCatchUpAddress(url: string): boolean {
  const query = queryOf(url);
  return (query.has('begin') && query.has('end')) || HARMONIC_CATCH_UP.test(pathOf(url));
}

class Controller {
  currentTime = 0;
  duration = 0;
  currentUrl = '';
  currentRawURL = '';
  isLoadingStream = false;
  isSeamlessUrlChange = false;
  isPlaying = false;
  activatedAudioLanguage: string | null = null;
  activatedSubtitleLanguage: string | null = null;
  toggleControls: ((show: boolean) => void) | null = null;
  isPlaybackInitiated = false;
  isStreamSupported = true;
  playerState: PLAYING_STATE = PLAYING_STATE.STOPPED;
  delayTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts starts and stops: a session answer or a grant of an earlier one finds a newer number and is dropped. */
  private startNumber = 0;

  /** The shell's player module, looked up at each command so a shell installed later is found. */
  get nativePlayerController(): NativePlayerModule | undefined {
    return findNativePlayer();
  }

  // what the launch-time part keeps, so that it is set before this code loads
  get activeLocation(): string {
    return playerSettings.activeLocation;
  }

  get isAdEnabled(): boolean {
    return playerSettings.isAdEnabled;
  }

  get contentId(): string {
    return playerSettings.contentId;
  }

  get contentType(): string {
    return playerSettings.contentType;
  }

  get srmSessionCallback(): SrmInitCallback | undefined {
    return playerSettings.srmSessionCallback;
  }

  setActiveLocation(location: string): void {
    playerSettings.activeLocation = location;
  }

  /** The start; false when no play request is being prepared (a stop came in between). */
  playContentFromUrl(delay: number, url: string, item: MediaCardItem, startPosition?: number): boolean {
    if (!this.isPlaybackInitiated) return false;
    const native = this.nativePlayerController;
    const adUrl =
      this.isAdEnabled && !UloAirplayManager.getInstance().getIsAirplaying()
        ? fetchImaUrl({ assetTitle: item.title, location: this.activeLocation })
        : NO_AD_URL;
    native?.setAdUrl(adUrl);
    if (getOSType() === OS.IOS) native?.setTitle?.(item.title ?? '');
    native?.setAdUrl(adUrl);
    this.resetActiveTracks();
    if (this.isPlaying) this.stop();
    this.isPlaying = true;
    this.isSeamlessUrlChange = false;
    this.isLoadingStream = true;
    this.currentUrl = url;
    this.checkSessionAndStart(delay, url, item, startPosition ?? 0);
    return true;
  }

  /**
   * Plays an address that belongs to no media-card item (a short video of the app's own): no ad, no stream session,
   * from the start. It ends like any stream, with `stop`.
   */
  playLink(url: string): void {
    const native = this.nativePlayerController;
    if (this.isPlaying) this.stop();
    native?.setAdUrl(NO_AD_URL);
    this.resetActiveTracks();
    this.startNumber += 1;
    this.isPlaying = true;
    this.isSeamlessUrlChange = false;
    this.isLoadingStream = true;
    this.currentUrl = url;
    native?.playContentFromUrl(0, url, 0, false);
    this.playerState = PLAYING_STATE.PLAYING;
  }

  private checkSessionAndStart(delay: number, url: string, item: MediaCardItem, startPosition: number): void {
    const isLive = item.type !== 'VOD' && !this.isStartOverStream() && !this.isCatchupStream();
    this.startNumber += 1;
    const started = this.startNumber;
    const current = (): boolean => started === this.startNumber;
    const grant = (): void => {
      // a stop or a newer start since this one asked the session manager
      if (!current()) return;
      if (UloCastManager.getInstance().getIsCastingReady()) this.stop();
      this.delayTimer = setTimeout(() => {
        this.delayTimer = undefined;
        this.nativePlayerController?.playContentFromUrl(0, url, startPosition, isLive);
      }, delay);
      this.playerState = PLAYING_STATE.PLAYING;
    };
    const callback = this.srmSessionCallback;
    srmSessionInit(
      this.contentId,
      this.contentType,
      (code, status, answer, go) => {
        if (current()) callback?.(code, status, answer, go);
      },
      grant,
    );
  }

  clearVideoTimer(): void {
    if (this.delayTimer !== undefined) clearTimeout(this.delayTimer);
    this.delayTimer = undefined;
  }

  setLooping(looping: boolean): void {
    this.nativePlayerController?.setLooping(looping);
  }

  setIsPlaybackInitiated(initiated: boolean): void {
    this.isPlaybackInitiated = initiated;
  }

  /** Not forced, it is ignored while AirPlay plays. */
  stop(force = false): void {
    if (!force && UloAirplayManager.getInstance().getIsAirplaying()) return;
    this.isPlaybackInitiated = false;
    this.toggleControls?.(true);
    this.isPlaying = false;
    this.startNumber += 1;
    this.clearVideoTimer();
    if (getOSType() === OS.ANDROID) this.nativePlayerController?.stop(false);
    else this.nativePlayerController?.stop();
    this.playerState = PLAYING_STATE.STOPPED;
  }

  pause(): void {
    if (UloCastManager.getInstance().getIsCastingReady()) {
      UloCastManager.getInstance().pause();
      return;
    }
    this.nativePlayerController?.pause();
    this.playerState = PLAYING_STATE.PAUSED;
  }

  play(): void {
    if (UloCastManager.getInstance().getIsCastingReady()) {
      UloCastManager.getInstance().play();
      return;
    }
    this.nativePlayerController?.play();
    this.playerState = PLAYING_STATE.PLAYING;
  }

  setBlurAmountOnframe(value: unknown): void {
    this.nativePlayerController?.setBlurAmountOnframe(value);
  }

  getPlayerState(): PLAYING_STATE {
    return this.playerState;
  }

  /** A position that is not a number (an unset one) is not handed on. */
  seekToTime(seconds: number | undefined): void {
    if (seconds === undefined) return;
    if (UloCastManager.getInstance().getIsCastingReady()) {
      UloCastManager.getInstance().seekToPos(seconds);
      return;
    }
    const native = this.nativePlayerController;
    native?.seekToTime(seconds);
    // the player reports where it stands only twice a second: until it does, it stands where it was sent, so that a
    // pause, a stop or another skip meanwhile starts from the viewer's new place and not the one before the seek
    if (native === undefined || !Number.isFinite(seconds)) return;
    const at = Math.max(seconds, 0);
    this.currentTime = at;
    for (const listener of this.seekListeners) listener(at);
  }

  private readonly seekListeners = new Set<(seconds: number) => void>();

  /** Follows the seeks of the local player, with the position each sends it to; the answer ends the following. */
  followSeeks(listener: (seconds: number) => void): () => void {
    this.seekListeners.add(listener);
    return () => {
      this.seekListeners.delete(listener);
    };
  }

  scaleVideolayer(first: unknown, second: unknown): void {
    this.nativePlayerController?.scaleVideolayer(first, second);
  }

  setThumbnailViewRef(viewHandle: unknown): void {
    this.nativePlayerController?.setThumbnailViewContainer(viewHandle);
  }

  setThumbnailTime(seconds: number): void {
    this.nativePlayerController?.setThumbnailTime(seconds);
  }

  setDebugFlag(flag: boolean): void {
    const native = this.nativePlayerController;
    if (native !== undefined) native.debugFlagForError = flag;
  }

  activateAudioTrack(track: PlayerTrack): void {
    this.activatedAudioLanguage = track.language;
    this.nativePlayerController?.activateAudioTrack(track.id);
  }

  activateSubtitleTrack(track: PlayerTrack): void {
    this.activatedSubtitleLanguage = track.language;
    this.nativePlayerController?.activateSubtitleTrack(track.id);
  }

  deactivateSubtitleTrack(track: PlayerTrack): void {
    this.activatedSubtitleLanguage = null;
    this.nativePlayerController?.deactivateSubtitleTrack(track.id);
  }

  resetActiveTracks(): void {
    this.activatedAudioLanguage = null;
    this.activatedSubtitleLanguage = null;
  }

  getActivatedSubtitleLanguage(): string | null {
    return this.activatedSubtitleLanguage;
  }

  getActivatedAudioLanguage(): string | null {
    return this.activatedAudioLanguage;
  }

  setCurrentTime(seconds: number): void {
    this.currentTime = seconds;
  }

  getCurrentTime(): number {
    return this.currentTime;
  }

  getDuration(): number {
    return this.duration;
  }

  setDuration(seconds: number): void {
    this.duration = seconds;
  }

  /**
   * Head, time-shift kind, channel name and start of a Harmonic address; the empty text when the live address has
   * no channel marker to cut at.
   */
  getHarmonicPrefix(liveUrl: string, startMs: number, isCatchUp: boolean): string {
    const marker = HARMONIC_MARKERS.find((candidate) => liveUrl.includes(candidate));
    if (marker === undefined) return '';
    const at = liveUrl.indexOf(marker);
    const afterMarker = liveUrl.slice(at + marker.length);
    const name = afterMarker.slice(0, Math.max(afterMarker.indexOf(')/'), 0));
    return `${liveUrl.slice(0, at)}${isCatchUp ? 'CatchUp' : 'StartOver'}/channel(name=${name},startTime=${ticks(startMs)}`;
  }

  /** Start and end in milliseconds: the airing times when the switch asks for them and they are set. */
  getTimeEpoch(item: AiringTimes): { startTime: number; endTime: number } {
    if (isFeatureOn('AIRING_TIME')) {
      return {
        startTime: item.airingStartTime ?? item.startTime ?? 0,
        endTime: item.airingEndTime ?? item.endTime ?? 0,
      };
    }
    return { startTime: item.startTime ?? 0, endTime: item.endTime ?? 0 };
  }

  getStartOverUrl(item: StreamItem): string {
    const liveUrl = item.contentUrl ?? '';
    const { startTime } = this.getTimeEpoch(item);
    if (isBroadpeak()) return `${liveUrl}?begin=${isoTime(startTime)}`;
    const prefix = this.getHarmonicPrefix(liveUrl, startTime, false);
    return prefix === '' ? '' : `${prefix})/${fileOf(liveUrl)}`;
  }

  getCatchUpUrl(item: StreamItem): string {
    const liveUrl = item.contentUrl ?? '';
    const { startTime, endTime } = this.getTimeEpoch(item);
    if (isBroadpeak()) return `${this.getStartOverUrl(item)}&end=${isoTime(endTime)}`;
    const prefix = this.getHarmonicPrefix(liveUrl, startTime, true);
    return prefix === '' ? '' : `${prefix},endTime=${ticks(endTime)})/${fileOf(liveUrl)}`;
  }

  isStartOverStream(): boolean {
    return isStartOverAddress(this.currentUrl);
  }

  isCatchupStream(): boolean {
    return isCatchUpAddress(this.currentUrl);
  }

  /** A bare GET of the address, without the app's headers; the switch follows only a success answer. */
  async checkifURLExists(url: string, positionSec: number, contentTokenId: string | undefined): Promise<void> {
    let reachable = false;
    try {
      const answer = await findNativeModule('PlainHttp')?.get(url);
      reachable = answer !== undefined && answer.status >= 200 && answer.status <= 299;
    } catch {
      reachable = false;
    }
    if (reachable) await this.switchToUrl(url, positionSec, contentTokenId);
    else this.showNotURLError();
  }

  showNotURLError(): void {
    findNativeModule('AlertDialog')?.alert(strings.playbackErrorTitle, NOT_SEEKABLE_MESSAGE, [{ text: strings.ok }]);
  }

  /** Android checks first that the start-over address answers; iOS switches at once. */
  async switchToStartOverContent(
    liveUrl: string,
    times: AiringTimes,
    positionSec: number,
    contentTokenId: string | undefined,
  ): Promise<void> {
    const url = this.getStartOverUrl({
      contentUrl: liveUrl,
      airingStartTime: times.airingStartTime,
      airingEndTime: times.airingEndTime,
      endTime: times.endTime,
      startTime: times.startTime,
    });
    if (getOSType() === OS.ANDROID) await this.checkifURLExists(url, positionSec, contentTokenId);
    else await this.switchToUrl(url, positionSec, contentTokenId);
  }

  /**
   * The seamless switch. It waits for the content token first: a geo-blocked one ends it, and a stream that began
   * loading meanwhile drops it (the progress bar comes back with that stream's first playback).
   */
  async switchToUrl(url: string, positionSec: number, contentTokenId: string | undefined): Promise<void> {
    this.toggleControls?.(false);
    const token = await maybeGetContentToken(contentTokenId);
    if (token === TOKEN_GEO_BLOCKED) {
      this.toggleControls?.(true);
      return;
    }
    if (this.isLoadingStream) return;
    this.isLoadingStream = true;
    this.isSeamlessUrlChange = true;
    this.currentUrl = url;
    this.nativePlayerController?.changeUrl(url, positionSec, !isStartOverAddress(url));
    this.playerState = PLAYING_STATE.PLAYING;
  }

  onInitialPlayback(): void {
    this.isLoadingStream = false;
    this.isSeamlessUrlChange = false;
    this.toggleControls?.(true);
  }

  getCurrentUrl(): string {
    return this.currentUrl;
  }

  getCurrentRawUrl(): string {
    return this.currentRawURL;
  }

  setCurrentRawUrl(url: string): void {
    this.currentRawURL = url;
  }

  isLoadingContent(): boolean {
    return this.isLoadingStream;
  }

  isPerformingSeamlessUrlChange(): boolean {
    return this.isSeamlessUrlChange;
  }

  srmInit(contentId: string, contentType: string, callback: SrmInitCallback | undefined): void {
    srmInit(contentId, contentType, callback);
  }

  /** Physical pixels; 0 and 0 lift the cap. */
  setPlayerResolutionCap(width: number, height: number): void {
    setPlayerResolutionCap(width, height);
  }

  initSmartLib(value: unknown): void {
    this.nativePlayerController?.initSmartLib(value);
  }

  releaseSmartLib(value: unknown): void {
    this.nativePlayerController?.releaseSmartLib(value);
  }

  setToggleControls(toggle: ((show: boolean) => void) | null): void {
    this.toggleControls = toggle;
  }

  setIsAdEnabled(enabled: boolean): void {
    playerSettings.isAdEnabled = enabled;
  }
}

/** The text after the last "/" of an address. */
function fileOf(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

export type PlayerControllerType = Controller;
export const PlayerController = new Controller();
takeOverStops(PlayerController);

(globalThis as { PlayerController?: Controller }).PlayerController = PlayerController;
