/**
 * The cast client: the platform's library that connects to a cast receiver, follows its sessions and controls the
 * media playing on it. Written from what the app's cast manager uses of it; the receiver application, discovery
 * and the cast button are the library's own.
 */
import type { Subscription } from './modules';

/** CONNECTED and CONNECTING are told apart; any other value counts as not connected. */
export type CastState = 'NO_DEVICES_AVAILABLE' | 'NOT_CONNECTED' | 'CONNECTING' | 'CONNECTED' | (string & {});

/** The receiver's player; it casts media while LOADING, BUFFERING, PLAYING or PAUSED. */
export type ReceiverPlayerState = 'LOADING' | 'BUFFERING' | 'PLAYING' | 'PAUSED' | 'IDLE' | (string & {});

export interface CastMediaMetadata {
  readonly title?: string;
  readonly subtitle?: string;
  readonly images?: readonly { readonly url: string }[];
  readonly releaseDate?: string;
}

/** What the receiver reports of its media; times in seconds. */
export interface CastMediaStatus {
  readonly playerState?: ReceiverPlayerState;
  readonly streamPosition?: number;
  readonly mediaInfo?: {
    readonly contentId?: string;
    readonly streamDuration?: number;
    readonly metadata?: CastMediaMetadata;
  };
}

/** The receiver's stream kinds; a live stream has no end. */
export type CastStreamType = 'LIVE' | 'BUFFERED' | 'NONE';

/** What a load hands the receiver of the media. */
export interface CastMediaInfo {
  /** The address the receiver plays; `contentId` names the media and is the same address in the app's loads. */
  readonly contentUrl: string;
  readonly contentId?: string;
  readonly contentType?: string;
  readonly title?: string;
  readonly subtitle?: string;
  /** Seconds. */
  readonly playPosition?: number;
  readonly metadata?: CastMediaMetadata & { readonly type?: string };
  readonly streamType?: CastStreamType;
  /** Seconds. */
  readonly streamDuration?: number;
  readonly customData?: Readonly<Record<string, unknown>>;
}

export interface CastLoadMediaRequest {
  readonly mediaInfo: CastMediaInfo;
  readonly customData?: Readonly<Record<string, unknown>>;
  /** Seconds from the start of the media. */
  readonly startTime?: number;
}

/** The control of the media of one session. */
export interface RemoteMediaClient {
  onMediaStatusUpdated(listener: (status: CastMediaStatus | null) => void): Subscription;
  onMediaPlaybackStarted(listener: (status: CastMediaStatus | null) => void): Subscription;
  onMediaPlaybackEnded(listener: (status: CastMediaStatus | null) => void): Subscription;
  /** Position and duration in seconds. */
  onMediaProgressUpdated(listener: (position: number, duration: number) => void): Subscription;
  getMediaStatus(): Promise<CastMediaStatus | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seconds; relative to the current position when `relative` is true. */
  seek(request: { readonly position: number; readonly relative?: boolean }): Promise<void>;
  loadMedia(request: CastLoadMediaRequest): Promise<void>;
}

export interface CastSession {
  readonly client: RemoteMediaClient;
}

export interface CastSessionManager {
  onSessionStarted(listener: (session: CastSession) => void): Subscription;
  onSessionResumed(listener: (session: CastSession) => void): Subscription;
  onSessionStartFailed(listener: (session: CastSession | null, error: unknown) => void): Subscription;
  onSessionEnding(listener: (session: CastSession | null) => void): Subscription;
  onSessionEnded(listener: (session: CastSession | null, error: unknown) => void): Subscription;
  /** The session open now, or null. */
  getCurrentCastSession(): Promise<CastSession | null>;
  /** Ends the session open now; the receiver stops its media too when `stopCasting` is true. */
  endCurrentSession?(stopCasting: boolean): Promise<void>;
}

export interface CastClientModule {
  getCastState(): Promise<CastState>;
  onCastStateChanged(listener: (state: CastState) => void): Subscription;
  readonly sessionManager: CastSessionManager;
  /** The client's own receiver chooser, as its cast button opens it; true when a session is being started. */
  showCastDialog?(): Promise<boolean>;
}
