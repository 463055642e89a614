/** The cast client's state and the media status of its current session, followed by the components that show them. */
import { useEffect, useState } from 'react';
import { findNativeModule } from '../native';
import type { CastMediaStatus, CastState, RemoteMediaClient } from '../native/castClient';
import type { Subscription } from '../native/modules';

/** The cast state; undefined until the client answers, and without a cast client. */
export function useCastState(): CastState | undefined {
  const [state, setState] = useState<CastState>();
  useEffect(() => {
    const cast = findNativeModule('CastClient');
    if (cast === undefined) return;
    let current = true;
    const subscription = cast.onCastStateChanged((next) => {
      setState(next);
    });
    cast.getCastState().then(
      (next) => {
        if (current) setState(next);
      },
      () => undefined,
    );
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return state;
}

/** The media status of the current cast session, or undefined without one. */
export function useCastMediaStatus(): CastMediaStatus | undefined {
  const [status, setStatus] = useState<CastMediaStatus>();
  useEffect(() => {
    const cast = findNativeModule('CastClient');
    if (cast === undefined) return;
    let current = true;
    let clientSubscriptions: Subscription[] = [];
    const follow = (client: RemoteMediaClient | undefined): void => {
      for (const subscription of clientSubscriptions) subscription.remove();
      clientSubscriptions = [];
      if (client === undefined) {
        setStatus(undefined);
        return;
      }
      clientSubscriptions.push(
        client.onMediaStatusUpdated((next) => {
          if (current) setStatus(next ?? undefined);
        }),
      );
      client.getMediaStatus().then(
        (next) => {
          if (current) setStatus(next ?? undefined);
        },
        () => undefined,
      );
    };
    const sessions = cast.sessionManager;
    const subscriptions = [
      sessions.onSessionStarted((session) => {
        follow(session.client);
      }),
      sessions.onSessionResumed((session) => {
        follow(session.client);
      }),
      sessions.onSessionEnded(() => {
        follow(undefined);
      }),
    ];
    sessions.getCurrentCastSession().then(
      (session) => {
        if (current && session !== null) follow(session.client);
      },
      () => undefined,
    );
    return () => {
      current = false;
      for (const subscription of [...subscriptions, ...clientSubscriptions]) subscription.remove();
    };
  }, []);
  return status;
}
