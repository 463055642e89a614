/**
 * The decisions of the player view, apart from its binding: how live positions are counted for the progress bar, and what the controls get.
 */
import { strings } from '../../app/strings';
import type { DeviceOrientation } from '../../app/state/device';
import { isLiveNow, isPastAndCatchup } from '../../services/model/dateTime';
import { ASSET_TYPES } from '../../services/model/itemTypes';
import type {
  LiveOverlayStream,
  OverlayProps,
  OverlayStream,
  OverlayTrack,
  StreamRange,
} from '../../ui/mediacard/overlayTypes';
import type { MediaCardItem } from '../state/mediaCardItem';
import { MEDIA_TYPE, PLAYER_ORIENTATION, PLAYING_STATE, type PlayerTrack } from '../state/playerTypes';

/** The bookmark position: a number as given, 0 for true, else the player's position. */
export function bookmarkPosition(argument: number | boolean | undefined, currentTime: number): number {
  if (typeof argument === 'number') return argument;
  return argument === true ? 0 : currentTime;
}

export function isFullscreen(orientation: PLAYER_ORIENTATION, deviceOrientation: DeviceOrientation): boolean {
  return (
    orientation === PLAYER_ORIENTATION.FULLSCREEN_LANDSCAPE ||
    (orientation === PLAYER_ORIENTATION.RESPONSIVE && isLandscape(deviceOrientation))
  );
}

export const isLandscape = (orientation: DeviceOrientation): boolean =>
  orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT';

/**
 * Whether a turn of the screen ends a chosen full screen: a chosen orientation holds the screen where the shell can
 * lock it; where it could not (a browser window), the screen turned anyway and the player follows it again.
 */
export function turnEndsChosenOrientation(
  before: DeviceOrientation,
  after: DeviceOrientation,
  orientation: PLAYER_ORIENTATION,
): boolean {
  return orientation !== PLAYER_ORIENTATION.RESPONSIVE && isLandscape(before) !== isLandscape(after);
}

const OVERLAY_STATES: ReadonlySet<PLAYING_STATE> = new Set([
  PLAYING_STATE.PLAYING,
  PLAYING_STATE.PLAYING_PREVIEW,
  PLAYING_STATE.ENDED,
  PLAYING_STATE.PAUSED,
]);

const SURFACE_STATES: ReadonlySet<PLAYING_STATE> = new Set([
  PLAYING_STATE.PLAYING,
  PLAYING_STATE.PLAYING_PREVIEW,
  PLAYING_STATE.PAUSED,
  PLAYING_STATE.BUFFERING,
  PLAYING_STATE.AD_PLAYING,
]);

export const isOverlayShown = (isCasting: boolean, state: PLAYING_STATE): boolean =>
  isCasting || OVERLAY_STATES.has(state);

/** The surface is drawn only while there is a picture: not while stopped, loading or ended. */
export const isSurfaceShown = (state: PLAYING_STATE): boolean => SURFACE_STATES.has(state);

/** What the live counting needs of the player controller. */
export interface LiveCounting {
  readonly isStartOverStream: boolean;
  /** UTC milliseconds of the live stream's position 0. */
  readonly liveZeroPositionTimestamp: number;
}

/** A player position as seconds since the programme's start (UTC milliseconds). */
export function convertLiveValueForProgressBar(position: number, programmeStart: number, live: LiveCounting): number {
  if (live.isStartOverStream) return position;
  return (live.liveZeroPositionTimestamp - programmeStart + 1000 * position) / 1000;
}

/**
 * The time to ask the channel's next programme from, once the programme on air has run its length (its live
 * position counted from its start) and its end has passed; undefined until then.
 */
export function nextLiveEventTime(
  item: MediaCardItem,
  currentTime: number,
  live: () => LiveCounting,
  now: number,
): number | undefined {
  const { startTime, endTime, duration } = item;
  if (startTime === undefined || endTime === undefined || duration === undefined) return undefined;
  const position = convertLiveValueForProgressBar(currentTime, startTime, live());
  return position < duration || endTime > now ? undefined : endTime + 1;
}

/** The seekable range counted from the programme's start; a start-over stream can reach up to now. */
export function getLivePlayerBuffer(
  buffer: StreamRange,
  programmeStart: number,
  live: LiveCounting,
  now: number,
): StreamRange {
  return {
    start: convertLiveValueForProgressBar(buffer.start, programmeStart, live),
    end: live.isStartOverStream
      ? (now - programmeStart) / 1000
      : convertLiveValueForProgressBar(buffer.end, programmeStart, live),
  };
}

/** What the player view holds of the stream, in seconds. */
export interface HeldPosition {
  readonly currentTime: number;
  readonly duration: number;
  readonly playerBuffer: StreamRange;
}

export interface StreamFacts extends LiveCounting {
  /** The programme's times in UTC milliseconds (the airing times where they count). */
  readonly programme: { readonly startTime: number; readonly endTime: number };
  readonly isStreamSupported: boolean;
  readonly now: number;
}

/**
 * A programme on air counts as live when it offers catch-up or start-over or carries a camera-feed list: a card
 * made from a live object always carries one, empty for a single-feed event, which plays live all the same.
 */
export function isLiveStream(item: MediaCardItem): boolean {
  return (
    item.type === 'BTV_EVENT' &&
    (item.isCatchUp === true || item.isStartOver === true || item.liveChannels !== undefined) &&
    isLiveNow(item)
  );
}

export function streamDescriptor(item: MediaCardItem, held: HeldPosition, facts: StreamFacts): OverlayStream {
  if (!isLiveStream(item)) {
    return {
      mediaType: MEDIA_TYPE.VOD,
      currentTime: held.currentTime,
      duration: held.duration,
      buffer: held.playerBuffer,
    };
  }
  const { startTime, endTime } = facts.programme;
  const live: LiveOverlayStream = {
    mediaType: MEDIA_TYPE.LIVE,
    currentTime: convertLiveValueForProgressBar(held.currentTime, startTime, facts),
    duration: (endTime - startTime) / 1000,
    startTime,
    endTime,
    isStartOver: item.isStartOver === true && facts.isStreamSupported,
    isCatchUp: isPastAndCatchup(item, facts.now),
    // counted from the same programme start as the position and the length, so the three agree
    buffer: getLivePlayerBuffer(held.playerBuffer, startTime, facts, facts.now),
    liveZeroPositionTimestamp: facts.liveZeroPositionTimestamp,
    liveUrl: item.contentUrl ?? '',
  };
  return live;
}

export interface TrackFacts {
  readonly audioTracks: readonly PlayerTrack[];
  readonly subtitleTracks: readonly PlayerTrack[];
  readonly activeAudio: number;
  readonly activeSubtitle: number;
}

export interface OverlayActions {
  readonly activateAudioTrack: (index: number) => void;
  readonly activateSubtitleTrack: (index: number) => void;
  readonly deactivateSubtitleTrack: () => void;
  readonly showCameras: () => void;
}

export function overlayPropsOf(
  item: MediaCardItem,
  isRTL: boolean,
  tracks: TrackFacts,
  actions: OverlayActions,
): OverlayProps {
  const off: OverlayTrack = { id: 0, language: strings.off, type: 0 };
  return {
    title: item.title,
    isLiveEvent: item.type === 'BTV_EVENT',
    isRTL,
    assetType: nonEmpty(item.episode) && nonEmpty(item.season) ? ASSET_TYPES.EPISODE : ASSET_TYPES.MOVIE,
    imagePromo: item.promoImageObject,
    audioTracks: tracks.audioTracks,
    activeAudioTrack: tracks.activeAudio,
    onSelectAudioTrack: actions.activateAudioTrack,
    subtitleTracks: [off, ...tracks.subtitleTracks],
    activeSubtitleTrack: tracks.activeSubtitle === -1 ? 0 : tracks.activeSubtitle + 1,
    onSelectSubtitleTrack: (index: number) => {
      if (index === 0) actions.deactivateSubtitleTrack();
      else actions.activateSubtitleTrack(index - 1);
    },
    withCamera: (item.liveChannels?.length ?? 0) > 1,
    onSelectCameraPress: actions.showCameras,
  };
}

const nonEmpty = (value: string | undefined): boolean => value !== undefined && value !== '';

/** What a "FAILED" notification's error text asks the viewer to see. */
export type FailureReport = { readonly kind: 'streamLimit' } | { readonly kind: 'popup'; readonly message: string };

export const STREAM_LIMIT_CODE = 1007;

export function failureReportOf(error: string): FailureReport | undefined {
  const code = Number.parseInt(error, 10);
  if (code === STREAM_LIMIT_CODE) return { kind: 'streamLimit' };
  if ((!Number.isNaN(code) && code !== 0) || error === 'Unknown') {
    return { kind: 'popup', message: `${strings.videoPlaybackErrorMessage} [${error}]` };
  }
  return undefined;
}
