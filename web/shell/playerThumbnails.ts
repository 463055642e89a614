/**
 * The thumbnails of the browser shell's player: the pictures of scrub times, which the progress bar shows in a frame
 * above its thumb.
 */
import type { HlsLibrary, HlsPlayer } from './hls';

/** The second, muted element that shows the picture of a scrub time in the progress bar's frame. */
export function makeThumbnailVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.setAttribute('playsinline', '');
  video.preload = 'auto';
  video.dataset.testid = 'player-thumbnail-video';
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
  return video;
}

/**
 * The pictures of scrub times: a muted second element loads the stream that plays (only once a time is asked for)
 * and is sought to each time, inside the frame the progress bar hands over (in the browser, the frame's element).
 */
export function createThumbnails(
  video: HTMLVideoElement,
  loadHls: () => Promise<HlsLibrary>,
  playing: () => string | undefined,
) {
  let hls: HlsPlayer | undefined;
  let loaded: string | undefined;
  let wanted: number | undefined;
  let generation = 0;

  const seek = (): void => {
    if (wanted !== undefined && Number.isFinite(wanted)) video.currentTime = Math.max(wanted, 0);
  };
  video.addEventListener('loadedmetadata', seek);

  async function load(url: string): Promise<void> {
    const started = ++generation;
    loaded = url;
    let library: HlsLibrary;
    try {
      library = await loadHls();
    } catch {
      return;
    }
    if (started !== generation || !library.isSupported()) return;
    // the picture alone: the lowest level is enough for a frame of a few centimetres
    const player = library.create({ startPosition: wanted ?? -1, autoStartLoad: true, capLevelToPlayerSize: true });
    player.subtitleDisplay = false;
    hls = player;
    player.attachMedia(video);
    player.loadSource(url);
  }

  return {
    setContainer(handle: unknown): void {
      if (!(handle instanceof HTMLElement) || video.parentNode === handle) return;
      handle.appendChild(video);
    },
    show(seconds: number): void {
      wanted = seconds;
      const url = playing();
      if (url === undefined) return;
      if (url !== loaded) {
        void load(url);
        return;
      }
      seek();
    },
    /** The stream it showed is gone. */
    release(): void {
      generation += 1;
      hls?.destroy();
      hls = undefined;
      loaded = undefined;
      wanted = undefined;
      video.removeAttribute('src');
      video.load();
    },
  };
}
