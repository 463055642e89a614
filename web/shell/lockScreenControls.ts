import type { LockScreenControlsModule } from '../../src/native/lockScreenControls';

/** The part of the Media Session API the shell writes; absent in a browser without it. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  setActionHandler(action: 'play' | 'pause', handler: (() => void) | null): void;
}

const isAddress = (artwork: string | undefined): artwork is string =>
  artwork !== undefined && /^(https?:|data:|\/)/.test(artwork);

/**
 * The lock-screen controls of the browser shell over the Media Session API: the browser's media notification
 * shows the title, the artist line and an artwork given as an address. An enabled command is left to the browser,
 * which plays and pauses the page's video; a disabled one is swallowed.
 */
export function createWebLockScreenControls(
  session: MediaSessionLike | null = (navigator as { mediaSession?: MediaSessionLike }).mediaSession ?? null,
  Metadata: typeof MediaMetadata | null = typeof MediaMetadata === 'undefined' ? null : MediaMetadata,
): LockScreenControlsModule {
  return {
    enableControl(command, enabled) {
      try {
        session?.setActionHandler(command, enabled ? null : () => undefined);
      } catch {
        // a browser that does not know the action
      }
    },
    setNowPlaying(info) {
      if (session === null || Metadata === null) return;
      session.metadata = new Metadata({
        title: info.title,
        artist: info.artist,
        album: info.album,
        artwork: isAddress(info.artwork) ? [{ src: info.artwork }] : [],
      });
    },
  };
}
