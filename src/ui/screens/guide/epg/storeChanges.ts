/**
 * What the grid controller does when its store properties change, in the order it does it: the advance on a new
 * half hour of the minute clock, a new viewport when the side menu closes or the media card opens or closes, the
 * grids back at their start when the channels differ, and then the first of: links dropped with the last channel,
 * the stored filter again after a failed fetch, or a reload when the filter or the channel count changed.
 */
import type { Channel } from '../../../../services/model';
import type { EPGStateProps } from './epgStore';

export type StoreStep = 'viewport' | 'channels' | 'emptied' | 'failed' | 'reload';

type Watched = Pick<
  EPGStateProps,
  'startMinute' | 'isMenuOpen' | 'channels' | 'isMediaCardVisible' | 'networkRequestStatus' | 'activeFilter'
>;

const sameChannels = (a: readonly Channel[], b: readonly Channel[]): boolean =>
  a.length === b.length && a.every((channel, at) => channel.serviceId === b[at]?.serviceId);

/** `clockMinute` is the half of the hour the current local time is in: a start minute that differs is ignored. */
export function storeChanges(
  previous: Watched,
  next: Watched,
  clockMinute: number,
): { startMinute: boolean; steps: StoreStep[] } {
  const steps: StoreStep[] = [];
  const sameMinute = previous.startMinute === next.startMinute;
  if (previous.isMenuOpen && !next.isMenuOpen) steps.push('viewport');
  if (!sameChannels(previous.channels, next.channels) && sameMinute) steps.push('channels');
  if (previous.isMediaCardVisible !== next.isMediaCardVisible) steps.push('viewport');
  if (previous.channels.length > 0 && next.channels.length === 0) steps.push('emptied');
  else if (previous.networkRequestStatus !== next.networkRequestStatus && next.networkRequestStatus !== 200)
    steps.push('failed');
  else if (previous.activeFilter !== next.activeFilter || previous.channels.length !== next.channels.length)
    steps.push('reload');
  return { startMinute: !sameMinute && clockMinute === next.startMinute, steps };
}
