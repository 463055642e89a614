import type { CastDevicesControllerModule } from '../../src/native/castDevices';

/** The one dongle of the browser shell: it plays in the page itself. */
export const PAGE_DONGLE = {
  deviceInfo: 'CastDongle',
  type: 'urn:schemas-upnp-org:device:MediaRenderer:1',
  friendlyName: 'Page dongle',
  UDN: 'page-dongle-1',
  modelName: 'Virtual',
} as const;

/** The state text of the page's player, as a dongle reports it. */
function stateOf(video: HTMLVideoElement | undefined): string {
  if (video === undefined || video.getAttribute('src') === null) return 'Idle';
  if (video.error !== null) return 'Error';
  if (video.ended) return 'finished';
  if (video.paused) return 'Pause';
  return video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA || video.seeking ? 'Buffering' : 'Play';
}

/**
 * A virtual dongle: it plays the thrown address in a hidden, muted `<video>` of the page and reports that
 * element's real position and state.
 */
export function createWebCastDevices(doc: Document = document): CastDevicesControllerModule {
  let video: HTMLVideoElement | undefined;
  const element = (): HTMLVideoElement => {
    if (video === undefined) {
      video = doc.createElement('video');
      video.dataset.testid = 'page-dongle';
      video.muted = true;
      video.hidden = true;
      video.preload = 'auto';
      doc.body.appendChild(video);
    }
    return video;
  };
  const later = <T>(callback: (error: unknown, result: T) => void, result: () => T) => {
    setTimeout(() => {
      callback(null, result());
    }, 0);
  };
  return {
    playContentFromUrl(deviceId, url) {
      if (deviceId !== PAGE_DONGLE.UDN) return;
      const player = element();
      player.src = url;
      player.play().catch(() => undefined);
    },
    stop() {
      if (video === undefined) return;
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
    pause() {
      video?.pause();
    },
    resume() {
      video?.play().catch(() => undefined);
    },
    seekToTime(seconds) {
      if (video !== undefined && Number.isFinite(seconds)) video.currentTime = Math.max(0, seconds);
    },
    setLooping(flag) {
      element().loop = flag;
    },
    getDeviceList: (callback) => {
      later(callback, () => [{ ...PAGE_DONGLE }]);
    },
    getCurrentPosition: (callback) => {
      later(callback, () => video?.currentTime ?? 0);
    },
    getPlayerState: (callback) => {
      later(callback, () => stateOf(video));
    },
  };
}
