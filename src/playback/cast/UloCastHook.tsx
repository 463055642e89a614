/**
 * Hands the prepared request to the receiver of the open session, relays its progress and media status, and
 * keeps the lock screen in step with the receiver's media. Draws nothing.
 */
import { useEffect, useRef } from 'react';
import { findNativeModule } from '../../native';
import type { CastMediaStatus, CastState, RemoteMediaClient } from '../../native/castClient';
import { useCastState, useMediaStatus, useRemoteMediaClient } from './castClientHooks';
import type { CastLoadRequest } from './castLoadRequest';
import { attachCommands, enableCommands, lockScreenStateOf, SKIP_SECONDS } from './lockScreenCommands';

const WHITE = 16777215;

export interface UloCastHookProps {
  readonly media: CastLoadRequest | undefined;
  onLoadMedia(): void;
  /** Seconds. */
  onProgressUpdated(position: number, duration: number): void;
  onMediaStatusUpdated(status: CastMediaStatus | null): void;
  onCastStateUpdated?(state: CastState | undefined): void;
}

/**
 * Takes a rejected load or receiver command and only logs it, so that the promise is not left with
 * an unhandled rejection.
 */
function ignore(failure: unknown): void {
  console.warn('cast: the receiver did not take a command', failure instanceof Error ? failure.message : failure);
}

/** The latest value, for callbacks that outlive a render. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  // Without dependencies this runs after each render of the component. Effects run in the order
  // they are declared, so the ones further down in the component already read this render's value.
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function UloCastHook(props: UloCastHookProps): null {
  const { media } = props;
  const castState = useCastState();
  const client = useRemoteMediaClient();
  const status = useMediaStatus(client);
  const latest = useLatest(props);
  const clientRef = useLatest<RemoteMediaClient | null>(client);

  // a session that starts while an item is prepared, and each item prepared while a session is open
  useEffect(() => {
    if (client === null || media === undefined) return undefined;
    // tagged with the client and request it was made for: dropped once either changes
    let current = true;
    const isCurrent = (): boolean => current;
    // Waiting for a microtask lets a cleanup in the same tick clear the flag before anything is
    // sent, so a request replaced at once never reaches the receiver.
    void Promise.resolve()
      .then(async () => {
        if (!isCurrent()) return;
        await client.loadMedia(media);
        // The load may take a while: if the item changes from A to B meanwhile, A's answer is
        // passed over and B's own run reports.
        if (isCurrent()) latest.current.onLoadMedia();
      })
      .catch(ignore);
    return () => {
      current = false;
    };
  }, [client, media, latest]);

  useEffect(() => {
    if (client === null) return undefined;
    const subscription = client.onMediaProgressUpdated((position, duration) => {
      latest.current.onProgressUpdated(position, duration);
    });
    return () => {
      subscription.remove();
    };
  }, [client, latest]);

  useEffect(() => {
    latest.current.onMediaStatusUpdated(status);
  }, [status, latest]);

  useEffect(() => {
    latest.current.onCastStateUpdated?.(castState);
  }, [castState, latest]);

  // the receiver's media on the lock screen, with the receiver's commands
  const contentId = status?.mediaInfo?.contentId;
  // The effect below runs again for a new contentId, not for each status, so it reads the rest of
  // the status through this ref.
  const statusRef = useLatest(status);
  // Removes the commands attached last. It starts as a no-op, so it may be called before any were
  // attached.
  const detachReceiver = useRef<() => void>(() => undefined);
  useEffect(() => {
    const controls = findNativeModule('LockScreenControls');
    const shown = statusRef.current;
    if (controls === undefined) return;
    if (shown === null) {
      detachReceiver.current();
      controls.resetNowPlaying();
      return;
    }
    const info = shown.mediaInfo;
    // A status without media info leaves the shown entry and the attached commands as they are.
    if (info === undefined) return;
    enableCommands();
    detachReceiver.current();
    const metadata = info.metadata;
    const artwork = metadata?.images?.[0]?.url;
    controls.setNowPlaying({
      state: lockScreenStateOf(shown.playerState),
      title: metadata?.title ?? '',
      ...(artwork === undefined ? {} : { artwork }),
      artist: metadata?.subtitle ?? '',
      album: '',
      genre: '',
      description: '',
      ...(info.streamDuration === undefined ? {} : { duration: info.streamDuration }),
      color: WHITE,
      colorized: true,
      date: metadata?.releaseDate ?? '',
    });
    // Looks the client up when the command is given, not when it was attached; if no session is
    // open by then, the command is dropped.
    const send = (command: (receiver: RemoteMediaClient) => Promise<void>) => () => {
      const receiver = clientRef.current;
      if (receiver !== null) command(receiver).catch(ignore);
    };
    detachReceiver.current = attachCommands({
      play: send((receiver) => receiver.play()),
      pause: send((receiver) => receiver.pause()),
      stop: send((receiver) => receiver.stop()),
      skipForward: send((receiver) => receiver.seek({ position: SKIP_SECONDS, relative: true })),
      skipBackward: send((receiver) => receiver.seek({ position: -SKIP_SECONDS, relative: true })),
    });
  }, [contentId, statusRef, clientRef]);

  const playerState = status?.playerState;
  // Runs on a change of player state, say PLAYING to PAUSED, not while only streamPosition moves.
  // Being declared after the effect above, it updates the entry that one has just set when both
  // run.
  useEffect(() => {
    const shown = statusRef.current;
    if (shown === null) return;
    findNativeModule('LockScreenControls')?.updatePlayback({
      state: lockScreenStateOf(shown.playerState),
      ...(shown.streamPosition === undefined ? {} : { elapsedTime: shown.streamPosition }),
    });
  }, [playerState, statusRef]);

  useEffect(
    () => () => {
      // The ref is read at unmount, so this removes the handlers attached last rather than those
      // of the first render.
      detachReceiver.current();
    },
    [],
  );
  return null;
}
