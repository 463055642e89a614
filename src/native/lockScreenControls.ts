/** The media controls of the lock screen and the notification area, with the now-playing information they show. */

export type LockScreenCommand = 'play' | 'pause';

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
}

export interface LockScreenControlsModule {
  /** Offers the command on the lock screen; what it does is attached by whoever handles it. */
  enableControl(command: LockScreenCommand, enabled: boolean): void;
  setNowPlaying(info: NowPlayingInfo): void;
}
