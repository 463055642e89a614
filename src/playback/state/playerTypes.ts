/** The enumerations and records of the player slice, shared by the whole app. */

/** The state of the embedded player as the app knows it. */
export enum PLAYING_STATE {
  PLAYING = 'PLAYING',
  PAUSED = 'PAUSED',
  STOPPED = 'STOPPED',
  BUFFERING = 'BUFFERING',
  PLAYING_PREVIEW = 'PLAYING_PREVIEW',
  ERROR = 'ERROR',
  ENDED = 'ENDED',
  AD_PLAYING = 'AD_PLAYING',
  LOADING = 'LOADING',
}

/** How the player overlay counts times: relative to the airing (LIVE) or to the stream (VOD). */
export enum MEDIA_TYPE {
  LIVE = 1,
  VOD = 2,
  FILE = 3,
}

/** The orientation mode of the player view. */
export enum PLAYER_ORIENTATION {
  /** Follows the device: full screen in landscape, screen orientation unlocked while playing. */
  RESPONSIVE = 'RESPONSIVE',
  PORTRAIT = 'PORTRAIT',
  FULLSCREEN_PORTRAIT = 'FULLSCREEN_PORTRAIT',
  FULLSCREEN_LANDSCAPE = 'FULLSCREEN_LANDSCAPE',
}

/** One audio or subtitle track as the native player lists it. */
export interface PlayerTrack {
  /** The native track id: the value handed back to select the track. */
  readonly id: number;
  /** Language code, compared with the viewer's preferred languages. */
  readonly language: string;
  readonly type: string;
}

/** The options a caller gives to one play request. */
export interface PlaybackOptions {
  /** Milliseconds between the accepted start and the native start. */
  readonly delay: number;
  /** Start position in seconds; used only when greater than 0, in place of the stored bookmark. */
  readonly bookmark?: number;
  readonly preview: boolean;
  /** True turns native looping on for the start. */
  readonly loop?: boolean;
}
