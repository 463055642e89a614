/** What the card's play control does: a play request for the card's item, at its catch-up address once it aired. */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from '../../../../app/store';
import { selectPlay } from '../../../../playback/playbackActions';
import { PlayerController } from '../../../../playback/playerController';
import type { MediaCardItem } from '../../../../playback/state/mediaCardItem';
import { getMediaCardItem } from '../../../../playback/state/mediaCardSelectors';
import { isInSocuBufferAndCatchupAndHasBroadCast } from '../../../../services/model/dateTime';

/** A broadcast that has ended inside its catch-up window plays from its catch-up address. */
export function playAddressOf(item: MediaCardItem, now: number): string {
  const isBroadcast = item.type === 'BTV_EVENT' || (item.type === 'SERIES' && item.scope === 'BTV_EVENT');
  return isBroadcast && isInSocuBufferAndCatchupAndHasBroadCast(item, now)
    ? PlayerController.getCatchUpUrl(item)
    : (item.contentUrl ?? '');
}

/** The press of the play control; undefined for an item that does not play (an article). */
export function usePlayControl(): (() => void) | undefined {
  const dispatch = useDispatch<AppDispatch>();
  const item = useSelector((state: AppState) => getMediaCardItem(state));
  const play = useCallback(() => {
    if (item === undefined) return;
    // the flow reads the stored bookmark itself; a restricted item raises the parental popup
    dispatch(selectPlay(playAddressOf(item, Date.now()), item.contentId ?? '', item.type, undefined, true)).catch(
      (failure: unknown) => {
        console.warn('media card: the play request failed', failure instanceof Error ? failure.message : failure);
      },
    );
  }, [dispatch, item]);
  return item === undefined || item.type === 'NEWS' ? undefined : play;
}
