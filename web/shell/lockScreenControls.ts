import type { LockScreenCommand, LockScreenControlsModule, LockScreenState } from '../../src/native/lockScreenControls';
import { MEDIA_KEY_EVENT } from './pageEvents';

type SessionAction = 'play' | 'pause' | 'stop' | 'seekforward' | 'seekbackward';

/** The part of the Media Session API the shell writes; absent in a browser without it. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState?: MediaSessionPlaybackState;
  setActionHandler(action: SessionAction, handler: (() => void) | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

const ACTIONS: Readonly<Record<LockScreenCommand, SessionAction>> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  skipForward: 'seekforward',
  skipBackward: 'seekbackward',
};

const PLAYBACK: Readonly<Record<LockScreenState, MediaSessionPlaybackState>> = {
  playing: 'playing',
  // the browser knows no buffering: the media is on its way to play
  buffering: 'playing',
  paused: 'paused',
  stopped: 'none',
};

const isAddress = (artwork: string | undefined): artwork is string =>
  artwork !== undefined && /^(https?:|data:|\/)/.test(artwork);

const isCommand = (value: unknown): value is LockScreenCommand =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(ACTIONS, value);

/**
 * The lock-screen controls of the browser shell over the Media Session API: the browser's media notification
 * shows the title, the artist line, an artwork given as an address, the playback state and position. A command
 * with an attached handler runs it; an enabled one without a handler is left to the browser, which plays and
 * pauses the page's video; a disabled one is swallowed.
 */
export function createWebLockScreenControls(
  session: MediaSessionLike | null = (navigator as { mediaSession?: MediaSessionLike }).mediaSession ?? null,
  Metadata: typeof MediaMetadata | null = typeof MediaMetadata === 'undefined' ? null : MediaMetadata,
  keys: EventTarget | null = typeof window === 'undefined' ? null : window,
): LockScreenControlsModule {
  const enabled = new Map<LockScreenCommand, boolean>();
  const handlers = new Map<LockScreenCommand, () => void>();
  let duration: number | undefined;

  const write = (command: LockScreenCommand): void => {
    const handler = handlers.get(command);
    const swallow = (): void => undefined;
    try {
      session?.setActionHandler(ACTIONS[command], handler ?? (enabled.get(command) === false ? swallow : null));
    } catch {
      // a browser that does not know the action
    }
  };
  const position = (elapsed: number | undefined): void => {
    if (session?.setPositionState === undefined || duration === undefined || elapsed === undefined) return;
    try {
      session.setPositionState({ duration, position: Math.min(Math.max(elapsed, 0), duration), playbackRate: 1 });
    } catch {
      // a duration the browser refuses (not finite, say)
    }
  };
  keys?.addEventListener(MEDIA_KEY_EVENT, (event) => {
    const command: unknown = ((event as CustomEvent).detail as { command?: unknown } | null)?.command;
    if (isCommand(command)) handlers.get(command)?.();
  });

  return {
    enableBackgroundMode() {
      // a page keeps its media session while it is open
    },
    enableControl(command, on) {
      enabled.set(command, on);
      write(command);
    },
    attachHandler(command, handler) {
      handlers.set(command, handler);
      write(command);
    },
    detachHandler(command, handler) {
      if (handlers.get(command) !== handler) return;
      handlers.delete(command);
      write(command);
    },
    setNowPlaying(info) {
      if (session === null || Metadata === null) return;
      session.metadata = new Metadata({
        title: info.title,
        artist: info.artist,
        album: info.album,
        artwork: isAddress(info.artwork) ? [{ src: info.artwork }] : [],
      });
      duration = info.duration !== undefined && info.duration > 0 ? info.duration : undefined;
      if (info.state !== undefined) session.playbackState = PLAYBACK[info.state];
      position(info.elapsedTime);
    },
    updatePlayback({ state, elapsedTime }) {
      if (session === null) return;
      session.playbackState = PLAYBACK[state];
      position(elapsedTime);
    },
    resetNowPlaying() {
      if (session === null) return;
      session.metadata = null;
      session.playbackState = 'none';
      duration = undefined;
      try {
        session.setPositionState?.();
      } catch {
        // nothing to clear
      }
    },
  };
}
