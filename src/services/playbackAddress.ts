/** The playback address of an on-demand stream, the screen name analytics carry, and the catch-up buffer test. */
import { PlatformConfig } from '../app/config/platformConfig';

/** A playlist file name: relative to the on-demand video location, or an absolute address kept as it is. */
export function getPlaybackUrl(path: string): string {
  if (path.includes('http://') || path.includes('https://')) return path;
  return `${PlatformConfig.vodVideoPath}${path}`;
}

/**
 * Changes the record's screen name in place to the form analytics show, and returns the same record. No screen is
 * named by a number, so a name that begins with digits is not looked up as a screen: it is kept as sent.
 */
export function getTrackingScreenName<T extends { screenName: string }>(request: T): T {
  if (/[_-]/.test(request.screenName)) request.screenName = request.screenName.replace(/[_-]/g, ' ');
  return request;
}

export interface TimedCatchupItem {
  readonly isCatchUp?: boolean;
  readonly startTime: number;
  readonly endTime: number;
}

function socuBuffer(): number {
  const buffer: unknown = PlatformConfig.socuBuffer;
  return typeof buffer === 'number' && Number.isFinite(buffer) ? buffer : 0;
}

export const isFuture = (item: TimedCatchupItem, now: number): boolean => item.startTime > now;

export const isPast = (item: TimedCatchupItem, now: number): boolean => item.endTime < now;

/** Started, a catch-up event, and (with a buffer) not ended longer than the buffer ago. */
export function isInSocuBufferAndCatchup(item: TimedCatchupItem, now: number): boolean {
  const buffer = socuBuffer();
  return !isFuture(item, now) && item.isCatchUp === true && (buffer <= 0 || !isPast(item, now - buffer));
}

/** A catch-up event that has ended within the buffer: a catch-up play, not a live one. */
export function isInSocuBufferAndCatchupAndHasBroadCast(item: TimedCatchupItem, now: number): boolean {
  return isInSocuBufferAndCatchup(item, now) && isPast(item, now);
}
