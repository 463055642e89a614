/**
 * The player view's bridge to a cast receiver: it prepares the item's load request (from its bookmark), keeps the
 * local player stopped while a receiver plays, tells the view whether the item is cast, relays the receiver's
 * progress and positions, and hands the lock-screen commands to the local player while nothing is cast. Draws
 * nothing of its own.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { getIsContentRestricted } from '../../account/contentRestriction';
import { getAnalyticsService, getBookmarkService } from '../../app/registry';
import type { CastMediaStatus, CastState, ReceiverPlayerState } from '../../native/castClient';
import { findPlayerEvents } from '../../native/player';
import { Icons } from '../../ui/components/theme/theme';
import { UloAirplayManager } from '../airplayManager';
import { PlayerController } from '../playerController';
import { maybeGetContentToken, TOKEN_GEO_BLOCKED } from '../sessionCheck';
import { bookmarkIdOf, type MediaCardItem } from '../state/mediaCardItem';
import { getIsPlaybackRestricted } from '../state/player';
import { useCastState, useMediaStatus, useRemoteMediaClient } from './castClientHooks';
import { buildCastLoadRequest, castAddressOf, type CastLoadRequest } from './castLoadRequest';
import { attachCommands, enableCommands, SKIP_SECONDS } from './lockScreenCommands';
import { UloCastHook } from './UloCastHook';

/** After the first picture of the local switch, the local player stops this much later. */
export const LOCAL_STOP_DELAY_MS = 1000;
export const MEDIA_CASTING_EVENT = 'media_casting';

const READY_STATES: readonly CastState[] = ['CONNECTED', 'CONNECTING'];
const CASTING_STATES: readonly ReceiverPlayerState[] = ['LOADING', 'BUFFERING', 'PLAYING', 'PAUSED'];

export interface CastSubcomponentProps {
  readonly mediaCardItem: MediaCardItem | undefined;
  /** Seconds. */
  onProgressUpdated(position: number, duration: number): void;
  /** A receiver position to keep, seconds. */
  onCommitStatus(position: number): void;
  onSetIsCasting(isCasting: boolean): void;
}

const isReady = (state: CastState | undefined): boolean => state !== undefined && READY_STATES.includes(state);

/** The load request of the item once its bookmark answered; none until then, and none for an earlier item. */
function usePreparedRequest(item: MediaCardItem | undefined): CastLoadRequest | undefined {
  const [prepared, setPrepared] = useState<{ item: MediaCardItem; request: CastLoadRequest | undefined }>();
  useEffect(() => {
    if (item === undefined) return undefined;
    UloAirplayManager.getInstance().setAirplayInfo(item, Icons.LOGO);
    let current = true;
    const lookUp = async (): Promise<number> => {
      try {
        const bookmark = await getBookmarkService().getBookmark(bookmarkIdOf(item));
        return bookmark.tag === 'In Progress' ? bookmark.position : 0;
      } catch {
        return 0;
      }
    };
    void lookUp().then((position) => {
      if (current) setPrepared({ item, request: buildCastLoadRequest(item, position) });
    });
    return () => {
      current = false;
    };
  }, [item]);
  return prepared !== undefined && prepared.item === item ? prepared.request : undefined;
}

/**
 * The request once the item may play on the receiver: it passes the parental restriction (or the viewer lifted it
 * for this item) and its content token is not refused for the viewer's region. The token is asked for only while a
 * session is open, as a local start would ask for it.
 */
function useClearedRequest(
  item: MediaCardItem | undefined,
  request: CastLoadRequest | undefined,
  hasSession: boolean,
): CastLoadRequest | undefined {
  const isRestricted = useSelector(getIsContentRestricted);
  const isHeldBack = useSelector(getIsPlaybackRestricted);
  const [liftedFor, setLiftedFor] = useState<MediaCardItem>();
  const wasHeldBack = useRef(isHeldBack);
  useEffect(() => {
    // a held-back play request let go: the viewer gave the PIN for the card's item
    if (wasHeldBack.current && !isHeldBack && item !== undefined) setLiftedFor(item);
    wasHeldBack.current = isHeldBack;
  }, [isHeldBack, item]);
  const allowed = !isRestricted || (liftedFor !== undefined && liftedFor === item);

  const [cleared, setCleared] = useState<CastLoadRequest>();
  useEffect(() => {
    if (!hasSession || !allowed || request === undefined) return undefined;
    let current = true;
    void maybeGetContentToken(item?.drmId).then((token) => {
      if (current && token !== TOKEN_GEO_BLOCKED) setCleared(request);
    });
    return () => {
      current = false;
    };
  }, [hasSession, allowed, request, item]);
  return hasSession && allowed && cleared === request ? cleared : undefined;
}

function CastBridge(props: CastSubcomponentProps): React.JSX.Element {
  const { mediaCardItem: item } = props;
  const castState = useCastState();
  const client = useRemoteMediaClient();
  const status = useMediaStatus(client);
  const prepared = usePreparedRequest(item);
  const media = useClearedRequest(item, prepared, client !== null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // a receiver that connects takes over at once, also from an AirPlay route
  useEffect(() => {
    if (isReady(castState)) PlayerController.stop(true);
  }, [castState]);

  const playerState = status?.playerState;
  const casting = isReady(castState) && playerState !== undefined && CASTING_STATES.includes(playerState);
  useEffect(() => {
    latest.current.onSetIsCasting(casting);
    if (casting) return undefined;
    enableCommands();
    const time = (): number => PlayerController.getCurrentTime();
    return attachCommands({
      play: () => {
        PlayerController.play();
      },
      pause: () => {
        PlayerController.pause();
      },
      stop: () => {
        PlayerController.stop(true);
      },
      skipForward: () => {
        PlayerController.seekToTime(time() + SKIP_SECONDS);
      },
      skipBackward: () => {
        PlayerController.seekToTime(time() - SKIP_SECONDS);
      },
    });
  }, [casting, castState, playerState]);

  useEffect(() => {
    if (item !== undefined && castState === 'CONNECTED' && playerState === 'LOADING') {
      try {
        void getAnalyticsService().track(MEDIA_CASTING_EVENT, {
          contentId: item.contentId,
          title: item.title,
          type: item.type,
        });
      } catch {
        // no analytics back-end is enabled
      }
    }
  }, [item, castState, playerState]);

  // what the receiver reports of another item (before the new one loads) is no position of this one
  const address = item?.contentUrl === undefined ? undefined : castAddressOf(item.contentUrl);
  const lastProgress = useRef<number | undefined>(undefined);
  const reportsItem = useRef(true);
  useEffect(() => {
    lastProgress.current = undefined;
  }, [address]);
  const onMediaStatusUpdated = (next: CastMediaStatus | null): void => {
    const shown = next?.mediaInfo?.contentId;
    reportsItem.current = shown === undefined || shown === address;
    if (!reportsItem.current) return;
    const streamed = next?.streamPosition;
    const position = streamed !== undefined && streamed !== 0 ? streamed : lastProgress.current;
    if (position !== undefined && position !== 0) latest.current.onCommitStatus(position);
  };
  const onProgressUpdated = (position: number, duration: number): void => {
    if (!reportsItem.current) return;
    lastProgress.current = position;
    latest.current.onProgressUpdated(position, duration);
  };

  // pending hand-overs of a removed view are dropped
  const pendingHandOvers = useRef(new Set<{ remove(): void }>());
  useEffect(() => {
    const pending = pendingHandOvers.current;
    return () => {
      for (const subscription of pending) subscription.remove();
      pending.clear();
    };
  }, []);
  const onLoadMedia = (): void => {
    const url = item?.contentUrl;
    const subscription = findPlayerEvents()?.addListener('playerNotification', ({ playerNotification }) => {
      if (playerNotification.playerState !== 'PLAYING' || subscription === undefined) return;
      subscription.remove();
      pendingHandOvers.current.delete(subscription);
      // not cancelled: the local player stops even if the viewer acted meanwhile
      setTimeout(() => {
        PlayerController.stop();
      }, LOCAL_STOP_DELAY_MS);
    });
    if (subscription !== undefined) pendingHandOvers.current.add(subscription);
    if (url !== undefined) void PlayerController.switchToUrl(url, -1, undefined);
  };

  return (
    <UloCastHook
      media={media}
      onLoadMedia={onLoadMedia}
      onProgressUpdated={onProgressUpdated}
      onMediaStatusUpdated={onMediaStatusUpdated}
    />
  );
}

/** Drawn again only when the item or a handler changes: the player view's position reports leave it alone. */
export const CastSubcomponent = memo(CastBridge);
