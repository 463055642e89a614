/**
 * The element the browser shell's player plays in, what it reports of where the stream is and how often, and the
 * watch on a picture that stands still.
 */
import type { PlayerNotification } from '../../src/native/player';

/** How often positions are reported while a stream plays. */
export const POSITION_INTERVAL_MS = 500;

/**
 * How long the Android player's picture may stand still while it buffers before it fails with a network error, as
 * the device's player fails once its loads time out. The iOS player reports the buffering alone: the app's own
 * watchdog gives up on it after as long.
 */
export const ANDROID_STALL_LIMIT_MS = 15000;

export function makeVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  video.setAttribute('playsinline', '');
  video.preload = 'auto';
  video.dataset.testid = 'player-video';
  Object.assign(video.style, {
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    background: '#000',
    display: 'block',
  });
  return video;
}

/** Position and duration in milliseconds, the seekable range in whole seconds. */
export function whereabouts(video: HTMLVideoElement): PlayerNotification {
  const report: { currentTime: number; duration?: number; seekableRange?: { start: number; end: number } } = {
    currentTime: Math.round(video.currentTime * 1000),
  };
  if (Number.isFinite(video.duration) && video.duration > 0) report.duration = Math.round(video.duration * 1000);
  const { seekable } = video;
  if (seekable.length > 0) {
    report.seekableRange = {
      start: Math.floor(seekable.start(0)),
      end: Math.floor(seekable.end(seekable.length - 1)),
    };
  }
  return report;
}

export const isNotAllowed = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'NotAllowedError';

/** Reports positions while a stream plays; `report` decides whether there is one to give. */
export function createPositionReports(report: () => void) {
  let positions: ReturnType<typeof setInterval> | undefined;
  const stop = (): void => {
    if (positions !== undefined) clearInterval(positions);
    positions = undefined;
  };
  return {
    start(): void {
      stop();
      positions = setInterval(report, POSITION_INTERVAL_MS);
    },
    stop,
  };
}

/** On Android, a picture that stands still while buffering fails the stream once the limit has passed. */
export function createStallWatch(failsStalls: boolean, onStall: () => void) {
  let stallWatch: ReturnType<typeof setTimeout> | undefined;
  return {
    watch(): void {
      if (!failsStalls || stallWatch !== undefined) return;
      stallWatch = setTimeout(() => {
        stallWatch = undefined;
        onStall();
      }, ANDROID_STALL_LIMIT_MS);
    },
    unwatch(): void {
      if (stallWatch !== undefined) clearTimeout(stallWatch);
      stallWatch = undefined;
    },
  };
}
