/**
 * A sample cast receiver (a television with the operator's receiver application): one session at a time, the
 * media loaded into it and the receiver's player, whose position follows the clock. Pure state over a clock; the
 * routes push what changes to the session's listeners.
 */

export type ReceiverPlayerState = 'LOADING' | 'BUFFERING' | 'PLAYING' | 'PAUSED' | 'IDLE';

/** How long a load shows LOADING, then BUFFERING, before it plays. */
export const LOADING_MS = 400;
export const BUFFERING_MS = 400;

export interface ReceiverMediaInfo {
  readonly contentId: string;
  readonly contentUrl: string;
  readonly contentType?: string;
  readonly streamType?: string;
  /** Seconds; absent for a stream that runs on. */
  readonly streamDuration?: number;
  readonly metadata?: unknown;
  readonly customData?: unknown;
}

export interface ReceiverStatus {
  readonly playerState: ReceiverPlayerState;
  /** Seconds. */
  readonly streamPosition: number;
  readonly idleReason?: 'FINISHED' | 'CANCELLED' | 'ERROR';
  readonly mediaInfo?: ReceiverMediaInfo;
}

interface Media {
  readonly info: ReceiverMediaInfo;
  readonly loadedAt: number;
  /** The position at `since`, seconds. */
  base: number;
  /** When the player last started or paused at `base`; the start of play once the load is over. */
  since: number;
  paused: boolean;
}

export interface ReceiverSession {
  readonly sessionId: string;
  readonly startedAt: number;
}

export class CastReceiver {
  session: ReceiverSession | undefined;
  private media: Media | undefined;
  private idle: ReceiverStatus = { playerState: 'IDLE', streamPosition: 0 };

  constructor(private readonly now: () => number) {}

  start(sessionId: string): ReceiverSession {
    this.end();
    this.session = { sessionId, startedAt: this.now() };
    return this.session;
  }

  /** The receiver application closes: its media goes with it. */
  end(): void {
    this.session = undefined;
    this.media = undefined;
    this.idle = { playerState: 'IDLE', streamPosition: 0 };
  }

  load(info: ReceiverMediaInfo, startTime: number): void {
    const now = this.now();
    this.media = {
      info,
      loadedAt: now,
      base: Math.max(startTime, 0),
      since: now + LOADING_MS + BUFFERING_MS,
      paused: false,
    };
  }

  /** A load the receiver could not play. */
  failLoad(): void {
    this.media = undefined;
    this.idle = { playerState: 'IDLE', streamPosition: 0, idleReason: 'ERROR' };
  }

  play(): void {
    const media = this.playable();
    if (media === undefined || !media.paused) return;
    media.since = Math.max(this.now(), media.since);
    media.paused = false;
  }

  pause(): void {
    const media = this.playable();
    if (media === undefined || media.paused) return;
    const now = this.now();
    media.base = this.positionOf(media, now);
    media.since = Math.max(now, media.since);
    media.paused = true;
  }

  stop(): void {
    if (this.media === undefined) return;
    this.media = undefined;
    this.idle = { playerState: 'IDLE', streamPosition: 0, idleReason: 'CANCELLED' };
  }

  /** Seconds, from the current position when relative; kept within the media. */
  seek(position: number, relative: boolean): void {
    const media = this.playable();
    if (media === undefined) return;
    const now = this.now();
    const target = relative ? this.positionOf(media, now) + position : position;
    const duration = media.info.streamDuration;
    media.base = Math.max(0, duration === undefined ? target : Math.min(target, duration));
    media.since = Math.max(now, media.since);
  }

  status(): ReceiverStatus {
    const media = this.media;
    if (media === undefined) return this.idle;
    const now = this.now();
    const position = this.positionOf(media, now);
    const duration = media.info.streamDuration;
    if (duration !== undefined && position >= duration) {
      this.media = undefined;
      this.idle = { playerState: 'IDLE', streamPosition: 0, idleReason: 'FINISHED' };
      return this.idle;
    }
    return { playerState: this.stateOf(media, now), streamPosition: position, mediaInfo: media.info };
  }

  private stateOf(media: Media, now: number): ReceiverPlayerState {
    if (now < media.loadedAt + LOADING_MS) return 'LOADING';
    if (now < media.loadedAt + LOADING_MS + BUFFERING_MS) return 'BUFFERING';
    return media.paused ? 'PAUSED' : 'PLAYING';
  }

  /** Seconds, rounded to milliseconds: the base, plus the time played since. */
  private positionOf(media: Media, now: number): number {
    const played = media.paused || now < media.since ? 0 : (now - media.since) / 1000;
    return Math.round((media.base + played) * 1000) / 1000;
  }

  /** The media while it is not ended. */
  private playable(): Media | undefined {
    this.status();
    return this.media;
  }
}
