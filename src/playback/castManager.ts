/**
 * Follows the cast session and the remote media client of a connected cast receiver, so that the player
 * controller can hand play, pause and seeks to it. One instance for the life of the app, made on first use.
 */
import type { EventEmitter } from 'eventemitter3';
import { findNativeModule } from '../native';
import type { CastState, ReceiverPlayerState, RemoteMediaClient } from '../native/castClient';
import type { Subscription } from '../native/modules';
import type { MediaCardItem } from './state/mediaCardItem';

const READY_STATES: readonly CastState[] = ['CONNECTED', 'CONNECTING'];
const CASTING_STATES: readonly ReceiverPlayerState[] = ['LOADING', 'BUFFERING', 'PLAYING', 'PAUSED'];

/** What the cast session components hand a receiver for one item (the load request of a cast). */
export interface CastMediaRequest {
  readonly contentUrl: string;
  /** Seconds. */
  readonly playPosition?: number;
}

export class UloCastManager {
  private static instance: UloCastManager | undefined;

  client: RemoteMediaClient | undefined;
  playerState: ReceiverPlayerState | undefined;
  castState: CastState | undefined;
  managerSubscriptions: Subscription[] = [];
  clientSubscriptions: Subscription[] = [];
  /** Registered by the pieces that follow casting; the manager itself emits nothing on them. */
  eventEmitters: EventEmitter[] = [];

  private constructor() {
    // reached through getInstance only
  }

  static getInstance(): UloCastManager {
    if (UloCastManager.instance === undefined) {
      const manager = new UloCastManager();
      UloCastManager.instance = manager;
      manager.initUloCast().catch((failure: unknown) => {
        console.warn('cast: the cast client could not be read', failure instanceof Error ? failure.message : failure);
      });
    }
    return UloCastManager.instance;
  }

  getIsCastingReady(): boolean {
    return this.castState !== undefined && READY_STATES.includes(this.castState);
  }

  getCastingState(): CastState | undefined {
    return this.castState;
  }

  getIsCastingMedia(): boolean {
    return this.playerState !== undefined && CASTING_STATES.includes(this.playerState);
  }

  registerClient(client: RemoteMediaClient): void {
    this.client = client;
    this.playerState = undefined;
    this.clientSubscriptions.push(
      client.onMediaStatusUpdated((status) => {
        this.playerState = status?.playerState;
      }),
      client.onMediaPlaybackStarted(() => undefined),
      client.onMediaPlaybackEnded((status) => {
        this.playerState = status?.playerState;
      }),
      client.onMediaProgressUpdated(() => undefined),
    );
  }

  deregisterClient(): void {
    this.client = undefined;
    for (const subscription of this.clientSubscriptions) subscription.remove();
    this.clientSubscriptions = [];
  }

  async initUloCast(): Promise<void> {
    const cast = findNativeModule('CastClient');
    if (cast === undefined) return;
    const sessions = cast.sessionManager;
    this.managerSubscriptions.push(
      cast.onCastStateChanged((state) => {
        this.castState = state;
      }),
      sessions.onSessionStarted((session) => {
        this.registerClient(session.client);
      }),
      sessions.onSessionResumed((session) => {
        this.registerClient(session.client);
      }),
      sessions.onSessionStartFailed(() => undefined),
      sessions.onSessionEnding(() => {
        this.deregisterClient();
      }),
      sessions.onSessionEnded(() => {
        console.log('SESSION_ENDED');
        this.deregisterClient();
      }),
    );
    this.castState = await cast.getCastState();
    const session = await sessions.getCurrentCastSession();
    if (session === null) return;
    // a session open at launch: its client is taken as it is, without subscriptions of its own
    this.client = session.client;
    const status = await session.client.getMediaStatus();
    this.playerState = status?.playerState;
  }

  addEventEmitter(emitter: EventEmitter): void {
    if (!this.eventEmitters.includes(emitter)) this.eventEmitters.push(emitter);
  }

  removeEventEmitter(emitter: EventEmitter): void {
    this.eventEmitters = this.eventEmitters.filter((held) => held !== emitter);
  }

  play(): void {
    void this.client?.play().catch(ignore);
  }

  pause(): void {
    void this.client?.pause().catch(ignore);
  }

  stop(): void {
    void this.client?.stop().catch(ignore);
  }

  /** Seconds from the current position; may be negative. */
  seekFromPos(offset: number): void {
    void this.client?.seek({ position: offset, relative: true }).catch(ignore);
  }

  /** Absolute seconds. */
  seekToPos(position: number): void {
    void this.client?.seek({ position }).catch(ignore);
  }

  async castMedia(item: MediaCardItem, request: CastMediaRequest): Promise<void> {
    if (this.client === undefined) return;
    await this.client.loadMedia({
      mediaInfo: {
        contentUrl: request.contentUrl,
        title: item.title ?? '',
        subtitle: item.description ?? '',
        ...(request.playPosition === undefined ? {} : { playPosition: request.playPosition }),
        customData: { event_end: item.event_end, event_start: item.event_start, period: item.period },
      },
    });
  }
}

/** A receiver that does not answer a command changes nothing here. */
function ignore(failure: unknown): void {
  console.warn('cast: a command failed', failure instanceof Error ? failure.message : failure);
}
