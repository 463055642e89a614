/**
 * The one controller over the native player. Until the player is built it only keeps its playing state, so that
 * the callers that stop playback (launches, foreground changes, throwing) have the operation they rely on.
 */
export type PlayerControllerState = 'IDLE' | 'PLAYING' | 'STOPPED';

class Controller {
  private current: PlayerControllerState = 'IDLE';

  get state(): PlayerControllerState {
    return this.current;
  }

  /** Stops playback; `force` also stops a stream that plays on an external receiver. */
  stop(_force = false): void {
    this.current = 'STOPPED';
  }
}

export const PlayerController = new Controller();
