/** The media controls of the lock screen and the notification area, with the now-playing information they show. */

export type LockScreenCommand = 'play' | 'pause' | 'stop' | 'skipForward' | 'skipBackward';

/** What the lock screen shows of the playback. */
export type LockScreenState = 'playing' | 'paused' | 'buffering' | 'stopped';

export interface NowPlayingInfo {
  readonly title: string;
  /** An image name of the app or an image address; none without one. */
  readonly artwork?: string;
  readonly artist: string;
  readonly album: string;
  readonly genre: string;
  readonly description: string;
  readonly date: string;
  /** Seconds; none when unknown. */
  readonly duration?: number;
  /** The notification's colour as a number (0xRRGGBB). */
  readonly color: number;
  readonly colorized: boolean;
  readonly notificationIcon?: string;
  readonly state?: LockScreenState;
  /** Seconds. */
  readonly elapsedTime?: number;
}

export interface PlaybackUpdate {
  readonly state: LockScreenState;
  /** Seconds. */
  readonly elapsedTime?: number;
}

export interface LockScreenControlsModule {
  /** Keeps the controls alive while the app is in the background. */
  enableBackgroundMode(enabled: boolean): void;
  /**
   * Offers the command on the lock screen; what it does is attached by whoever handles it. The skips take an
   * interval in seconds.
   */
  enableControl(command: LockScreenCommand, enabled: boolean, options?: { readonly interval?: number }): void;
  /** The command's one handler: a later one takes its place. */
  attachHandler(command: LockScreenCommand, handler: () => void): void;
  /** Removes the handler when it is still the command's one, so a handler attached since by another stays. */
  detachHandler(command: LockScreenCommand, handler: () => void): void;
  setNowPlaying(info: NowPlayingInfo): void;
  updatePlayback(update: PlaybackUpdate): void;
  resetNowPlaying(): void;
}
