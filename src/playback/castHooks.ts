/** The media status of the cast client's current session, followed by the components that show it. */
import { useEffect, useState } from 'react';
import { findNativeModule } from '../native';
import type { CastMediaStatus, ReceiverPlayerState, RemoteMediaClient } from '../native/castClient';
import type { Subscription } from '../native/modules';

/** The media status of the current cast session, or undefined without one. */
export function useCastMediaStatus(): CastMediaStatus | undefined {
  return useCastMediaStatusOf(wholeStatus);
}

const wholeStatus = (status: CastMediaStatus | undefined): CastMediaStatus | undefined => status;
const playerStateOf = (status: CastMediaStatus | undefined): ReceiverPlayerState | undefined => status?.playerState;

/**
 * The receiver's player state, or undefined while the session reports no media status; its holder is drawn
 * again only when that state changes, not at every position the receiver reports.
 */
export function useCastPlayerState(): ReceiverPlayerState | undefined {
  return useCastMediaStatusOf(playerStateOf);
}

/** What `pick` takes of the current session's media status; a pick equal to the last one draws nothing again. */
function useCastMediaStatusOf<T>(pick: (status: CastMediaStatus | undefined) => T): T {
  const [status, setStatus] = useState<T>(() => pick(undefined));
  useEffect(() => {
    const cast = findNativeModule('CastClient');
    if (cast === undefined) return;
    let current = true;
    let clientSubscriptions: Subscription[] = [];
    // the client followed now: a read of one followed before, answered late, is no status of this one
    let followed: RemoteMediaClient | undefined;
    // a session event heard before the first look answers is newer than what that look found
    let heard = false;
    const follow = (client: RemoteMediaClient | undefined): void => {
      for (const subscription of clientSubscriptions) subscription.remove();
      clientSubscriptions = [];
      followed = client;
      if (client === undefined) {
        setStatus(pick(undefined));
        return;
      }
      clientSubscriptions.push(
        client.onMediaStatusUpdated((next) => {
          if (current) setStatus(pick(next ?? undefined));
        }),
      );
      client.getMediaStatus().then(
        (next) => {
          if (current && followed === client) setStatus(pick(next ?? undefined));
        },
        () => undefined,
      );
    };
    const sessions = cast.sessionManager;
    const subscriptions = [
      sessions.onSessionStarted((session) => {
        heard = true;
        follow(session.client);
      }),
      sessions.onSessionResumed((session) => {
        heard = true;
        follow(session.client);
      }),
      sessions.onSessionEnded(() => {
        heard = true;
        follow(undefined);
      }),
    ];
    sessions.getCurrentCastSession().then(
      (session) => {
        if (current && !heard && session !== null) follow(session.client);
      },
      () => undefined,
    );
    return () => {
      current = false;
      for (const subscription of [...subscriptions, ...clientSubscriptions]) subscription.remove();
    };
  }, [pick]);
  return status;
}
