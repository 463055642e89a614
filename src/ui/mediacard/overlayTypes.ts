/**
 * What the player view hands its controls (the stream as the progress bar counts it, and the item's facts), and
 * the one record the controller hands whichever view it draws.
 */
import type { DeviceOrientation } from '../../app/state/device';
import type { ASSET_TYPES } from '../../services/model/itemTypes';
import type { MEDIA_TYPE, PLAYING_STATE, PlayerTrack } from '../../playback/state/playerTypes';
import type { MediaCardItem } from '../../playback/state/mediaCardItem';
import type { Scrubbing } from '../components/progressBar/ProgressBar';

/** No device orientation selects `TABLET`. */
export enum OverlayType {
  PREVIEW = 1,
  FULLSCREEN = 2,
  TABLET = 3,
}

/** The page of controls that is up. */
export enum Page {
  DEFAULT = 'DEFAULT',
  AUDIO_OPTIONS = 'AUDIO_OPTIONS',
  SUBTITLE_OPTIONS = 'SUBTITLE_OPTIONS',
  RESOLUTION_OPTIONS = 'RESOLUTION_OPTIONS',
  HIDDEN = 'HIDDEN',
}

/** Seconds. */
export interface StreamRange {
  readonly start: number;
  readonly end: number;
}

/** Recorded content: positions counted from the start of the stream, in seconds. */
export interface VodOverlayStream {
  readonly mediaType: MEDIA_TYPE.VOD;
  readonly currentTime: number;
  readonly duration: number;
  readonly buffer: StreamRange;
}

/** A programme on air: positions counted from the programme's start, in seconds; times in UTC milliseconds. */
export interface LiveOverlayStream {
  readonly mediaType: MEDIA_TYPE.LIVE;
  readonly currentTime: number;
  readonly duration: number;
  readonly startTime: number;
  readonly endTime: number;
  readonly isStartOver: boolean;
  readonly isCatchUp: boolean;
  readonly buffer: StreamRange;
  /** The UTC milliseconds of the live stream's position 0. */
  readonly liveZeroPositionTimestamp: number;
  readonly liveUrl: string;
}

export type OverlayStream = VodOverlayStream | LiveOverlayStream;

/** A track as the controls list it: one of the player's, or the "off" entry of the subtitles, of the type 0. */
export interface OverlayTrack extends Omit<PlayerTrack, 'type'> {
  readonly type: PlayerTrack['type'] | 0;
}

export interface OverlayProps {
  readonly title: string | undefined;
  readonly isLiveEvent: boolean;
  readonly isRTL: boolean;
  readonly assetType: ASSET_TYPES.EPISODE | ASSET_TYPES.MOVIE;
  readonly imagePromo: unknown;
  readonly audioTracks: readonly PlayerTrack[];
  readonly activeAudioTrack: number;
  readonly onSelectAudioTrack: (index: number) => void;
  /** An "off" entry first, then the stream's subtitle tracks. */
  readonly subtitleTracks: readonly OverlayTrack[];
  /** An index into `subtitleTracks`: 0 is off. */
  readonly activeSubtitleTrack: number;
  readonly onSelectSubtitleTrack: (index: number) => void;
  readonly withCamera: boolean;
  readonly onSelectCameraPress: () => void;
}

export interface PlayerOverlayProps {
  readonly fullscreen: boolean;
  readonly subtitleTrackCount: number;
  readonly playingState: PLAYING_STATE;
  readonly stream: OverlayStream;
  readonly autoplayEpisode: MediaCardItem | undefined;
  readonly isNextAutoplay: boolean;
  readonly onPlayNextItem: () => void;
  readonly isAirplaying: boolean;
  readonly isCasting: boolean;
  readonly overlayProps: OverlayProps;
}

/** What either view draws from: the controller's record, rebuilt at each of its renders. */
export interface OverlayViewProps extends OverlayProps {
  readonly buffer: StreamRange;
  readonly deviceOrientation: DeviceOrientation;
  readonly goToPage: (page: Page) => void;
  readonly overlayPage: Page;
  readonly playingState: PLAYING_STATE;
  /** Starts the 6000 ms count again; the views call it on every press. */
  readonly resetShowControlsTimer: () => void;
  readonly scrubbable: Scrubbing;
  readonly seekableRange: StreamRange;
  readonly stream: OverlayStream;
  readonly toggleControls: () => void;
  /** Told whether the viewer holds one of the controls shown (the keyboard's focus or a mouse on it). */
  readonly holdControls?: (held: boolean) => void;
  readonly autoplayEpisode: MediaCardItem | undefined;
  readonly isNextAutoplay: boolean;
  readonly onPlayNextItem: () => void;
  readonly onToggleOrientation: () => void;
  readonly showAirplay: boolean;
  readonly showChromecast: boolean;
  readonly subtitleTrackCount: number;
}
