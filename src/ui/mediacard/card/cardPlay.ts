/** The card's play requests: the item at its address, a camera feed of a live event, and the geo-block check. */
import { getGeoIp } from '../../../account/services/cmsService';
import type { AppDispatch } from '../../../app/store';
import { selectPlay } from '../../../playback/playbackActions';
import { PlayerController } from '../../../playback/playerController';
import { maybeGetContentToken, TOKEN_GEO_BLOCKED } from '../../../playback/sessionCheck';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import type { PlaybackOptions } from '../../../playback/state/playerTypes';
import { isInSocuBufferAndCatchupAndHasBroadCast } from '../../../services/model/dateTime';

/** A broadcast that has ended inside its catch-up window plays from its catch-up address. */
export function playAddressOf(item: MediaCardItem, now: number): string {
  const isBroadcast = item.type === 'BTV_EVENT' || (item.type === 'SERIES' && item.scope === 'BTV_EVENT');
  return isBroadcast && isInSocuBufferAndCatchupAndHasBroadCast(item, now)
    ? PlayerController.getCatchUpUrl(item)
    : (item.contentUrl ?? '');
}

function logFailure(failure: unknown): void {
  console.warn('media card: the play request failed', failure instanceof Error ? failure.message : failure);
}

export function playItem(
  dispatch: AppDispatch,
  item: MediaCardItem,
  options: Partial<PlaybackOptions> | undefined,
  showRestrictionPopup: boolean,
): void {
  dispatch(
    selectPlay(playAddressOf(item, Date.now()), item.contentId ?? '', item.type, options, showRestrictionPopup),
  ).catch(logFailure);
}

/** Plays one camera feed of the item: its own address, its channel and its start-over support. */
export function playFeed(
  dispatch: AppDispatch,
  item: MediaCardItem,
  serviceref: string,
  options: Partial<PlaybackOptions>,
  showRestrictionPopup: boolean,
): void {
  const feed = item.liveChannels?.find((entry) => entry.serviceref === serviceref);
  if (feed === undefined) return;
  const copy: MediaCardItem & { readonly startOverSupport?: boolean } = {
    ...item,
    contentUrl: feed.contentUrl,
    channelName: feed.channelName,
    startOverSupport: feed.startOverSupport,
  };
  PlayerController.isStreamSupported = feed.startOverSupport === true;
  const isBroadcast = item.type === 'BTV_EVENT' || (item.type === 'SERIES' && item.scope === 'BTV_EVENT');
  const address =
    isBroadcast && isInSocuBufferAndCatchupAndHasBroadCast(copy, Date.now())
      ? PlayerController.getCatchUpUrl(copy)
      : (feed.contentUrl ?? '');
  dispatch(selectPlay(address, serviceref, item.type, options, showRestrictionPopup)).catch(logFailure);
}

/**
 * Whether the item is blocked for the viewer: a coming live event with a list of blocked countries by the viewer's
 * country (in any letter case), every other item by its content token. Undefined when it could not be told.
 */
export async function checkGeoBlocked(item: MediaCardItem, now: number): Promise<boolean | undefined> {
  const countries = item.geoFilteringBillAddrCountryList;
  const startsLater = typeof item.startTime === 'number' && item.startTime > now;
  if (item.type === 'BTV_EVENT' && startsLater && Array.isArray(countries) && countries.length > 0) {
    try {
      const code = (await getGeoIp())?.toUpperCase();
      if (code === undefined) return undefined;
      return countries.some((country) => typeof country === 'string' && country.toUpperCase() === code);
    } catch {
      // the player region stays as it is
      return undefined;
    }
  }
  if (item.drmId === undefined || item.drmId === '') return false;
  return (await maybeGetContentToken(item.drmId)) === TOKEN_GEO_BLOCKED;
}
