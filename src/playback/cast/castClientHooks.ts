/**
 * The cast client's values as React state: the cast state, the remote media client of the open session and its
 * media status, each refreshing the component when it changes. A value read at mount is dropped when a change
 * was heard before the read answered.
 */
import { useEffect, useState } from 'react';
import { findNativeModule } from '../../native';
import type { CastMediaStatus, CastState, RemoteMediaClient } from '../../native/castClient';

/** Follows a value of the source: its change events, and a first read unless a change came first. */
function useFollowed<T>(
  initial: T,
  source: unknown,
  follow: (set: (value: T) => void) => (() => void) | undefined,
  read: () => Promise<T> | undefined,
): T {
  // what an earlier source gave is no value of this one
  const [held, setHeld] = useState<{ source: unknown; value: T }>({ source, value: initial });
  useEffect(() => {
    let heard = false;
    let live = true;
    const stop = follow((value) => {
      heard = true;
      if (live) setHeld({ source, value });
    });
    read()
      ?.then((value) => {
        if (live && !heard) setHeld({ source, value });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      stop?.();
    };
    // the source names all the value follows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  return held.source === source ? held.value : initial;
}

export function useCastState(): CastState | undefined {
  return useFollowed<CastState | undefined>(
    undefined,
    undefined,
    (set) => {
      const subscription = findNativeModule('CastClient')?.onCastStateChanged(set);
      return (
        subscription &&
        (() => {
          subscription.remove();
        })
      );
    },
    () => findNativeModule('CastClient')?.getCastState(),
  );
}

/** The client of the session open now, or null. */
export function useRemoteMediaClient(): RemoteMediaClient | null {
  return useFollowed<RemoteMediaClient | null>(
    null,
    undefined,
    (set) => {
      const sessions = findNativeModule('CastClient')?.sessionManager;
      if (sessions === undefined) return undefined;
      const subscriptions = [
        sessions.onSessionStarted((session) => {
          set(session.client);
        }),
        sessions.onSessionResumed((session) => {
          set(session.client);
        }),
        sessions.onSessionEnding(() => {
          set(null);
        }),
        sessions.onSessionEnded(() => {
          set(null);
        }),
      ];
      return () => {
        for (const subscription of subscriptions) subscription.remove();
      };
    },
    () =>
      findNativeModule('CastClient')
        ?.sessionManager.getCurrentCastSession()
        .then((s) => s?.client ?? null),
  );
}

/** The media status the client reports, or null without client or media. */
export function useMediaStatus(client: RemoteMediaClient | null): CastMediaStatus | null {
  return useFollowed<CastMediaStatus | null>(
    null,
    client,
    (set) => {
      if (client === null) return undefined;
      const subscription = client.onMediaStatusUpdated(set);
      return () => {
        subscription.remove();
      };
    },
    () => client?.getMediaStatus(),
  );
}
