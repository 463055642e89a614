/**
 * The browser shell's video player: one `<video>` element driven by hls.js (never the browser's own HLS: the track
 * lists and the level cap need the library), with ads from the ad tag before the content and on cue. It reports what
 * the app relies on: the first picture of each stream (with `isLive`), positions about twice a second, whole-second
 * seekable ranges, the end, failures with a code, and the stream's audio and subtitle tracks. Nothing waits without
 * end: an ad without a picture gives way to the content, and a stall is reported as the device's player reports one.
 */
import type { ComponentType } from 'react';
import type { VASTParser } from 'vast-client';
import {
  createPlayerEventEmitter,
  NO_AD_URL,
  type NativePlayerModule,
  type PlayerEventEmitter,
  type PlayerEventSourceModule,
  type PlayerNotification,
  type PlayerSurfaceProps,
} from '../../src/native/player';
import { loadHlsLibrary, type HlsLibrary } from './hls';
import { loadOnce } from '../../src/app/loadOnce';
import { createHlsContent, PLAYER_ERROR_CODES, type FailureCode } from './hlsContent';
import { createAdBreaks, createVastTracker, loadParser, type AdTracker } from './playerAdBreak';
import { AD_REQUEST_TIMEOUT_MS, type LinearAd } from './playerAds';
import { createPlayerSurface } from './playerSurface';
import { createThumbnails, makeThumbnailVideo } from './playerThumbnails';
import { createPositionReports, createStallWatch, isNotAllowed, makeVideo, whereabouts } from './playerVideo';

export interface WebPlayerOptions {
  /** The element to play in; one is made when none is given. */
  video?: HTMLVideoElement;
  /** The element the thumbnails of a scrub are drawn from; one is made when none is given. */
  thumbnailVideo?: HTMLVideoElement;
  loadHls?: () => Promise<HlsLibrary>;
  loadVastParser?: () => Promise<VASTParser>;
  createTracker?: (ad: LinearAd) => Promise<AdTracker>;
  fetch?: typeof fetch;
  adTimeoutMs?: number;
  /** The device whose player this one stands in for: it decides how a stall is reported. */
  os?: 'ios' | 'android';
  /** Where the events go: a shell that loads the player late hands over the source its listeners joined. */
  emitter?: PlayerEventEmitter;
}

export interface WebPlayer {
  readonly module: NativePlayerModule;
  readonly events: PlayerEventSourceModule;
  readonly video: HTMLVideoElement;
  /** The view the video is drawn in: the native view "PlayerController". */
  readonly Surface: ComponentType<PlayerSurfaceProps>;
}

const ignore = (): void => undefined;

export function createWebPlayer(options: WebPlayerOptions = {}): WebPlayer {
  const video = options.video ?? makeVideo();
  // one load for every start and the thumbnails, begun as the surface shows (before the first start has waited
  // for its token and session); a failed load is tried again by the next start
  const loadHls = loadOnce(options.loadHls ?? loadHlsLibrary);
  const { events, emit } = options.emitter ?? createPlayerEventEmitter();

  // Each start, address change and stop begins a new generation: work of an older one that finishes late is dropped.
  let generation = 0;
  let content: { readonly url: string; readonly isLive: boolean } | undefined;
  let mode: 'idle' | 'ad' | 'content' = 'idle';
  let awaitingFirstPicture = false;
  let reportFirstPicture = true;
  let looping = false;
  let adUrl = NO_AD_URL;
  const thumbnails = createThumbnails(options.thumbnailVideo ?? makeThumbnailVideo(), loadHls, () => content?.url);
  const hls = createHlsContent(video, emit, fail);
  const ads = createAdBreaks(
    {
      video,
      generation: () => generation,
      release,
      showAd: (fileURL) => {
        mode = 'ad';
        video.src = fileURL;
      },
      play,
      isShowingAd: () => mode === 'ad',
    },
    options.createTracker ?? createVastTracker,
    {
      fetch: options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init)),
      loadParser: options.loadVastParser ?? loadParser,
      timeoutMs: options.adTimeoutMs ?? AD_REQUEST_TIMEOUT_MS,
    },
  );

  const notify = (notification: PlayerNotification): void => {
    emit('playerNotification', { playerNotification: notification });
  };
  const positions = createPositionReports(() => {
    if (mode === 'content' && !video.paused) notify(whereabouts(video));
  });
  const stalls = createStallWatch(options.os === 'android', () => {
    if (mode === 'content') fail(PLAYER_ERROR_CODES.NETWORK);
  });

  function play(): void {
    video.play().catch((error: unknown) => {
      // the browser refuses sound without a gesture of the viewer: the player waits, paused, and its wait is the
      // viewer's, not a stall
      if (!isNotAllowed(error)) return;
      if (mode === 'ad') ads.unwatch();
      notify({ playerState: 'PAUSED' });
    });
  }

  /** Lets go of the element without a word to the app. */
  function release(): void {
    positions.stop();
    ads.unwatch();
    stalls.unwatch();
    thumbnails.release();
    mode = 'idle';
    hls.release();
    // no pause(): it would report a pause after the element has moved on
    video.removeAttribute('src');
    video.load();
  }

  function fail(code: FailureCode): void {
    release();
    notify({ playerState: 'FAILED', error: String(code) });
  }

  /** Loads the content from the position in seconds (−1: where the stream itself starts playing). */
  async function loadContent(started: number, positionSec: number, firstPicture: boolean): Promise<void> {
    const current = content;
    if (current === undefined) return;
    let hlsLibrary: HlsLibrary;
    try {
      hlsLibrary = await loadHls();
    } catch {
      if (started === generation) fail('Unknown');
      return;
    }
    if (started !== generation) return;
    if (!hlsLibrary.isSupported()) {
      fail(PLAYER_ERROR_CODES.UNSUPPORTED);
      return;
    }
    mode = 'content';
    awaitingFirstPicture = true;
    reportFirstPicture = firstPicture;
    // −1 lets the stream decide (the live edge, or its start); a live stream at 0 plays at its live edge too
    hls.start(hlsLibrary, current.url, positionSec < 0 || (current.isLive && positionSec === 0) ? -1 : positionSec);
    play();
  }

  /** A new stream: what plays goes, quietly, and every pending step of it is dropped. */
  function begin(url: string, isLive: boolean): number {
    generation += 1;
    ads.drop();
    release();
    content = { url, isLive };
    return generation;
  }

  function cue(count: number, tagUrl: string): void {
    if (mode !== 'content' || content === undefined || ads.isPlaying) return;
    const started = generation;
    const live = content.isLive;
    void ads.play(tagUrl, count, (resumeAt) => {
      // without an ad the content played on; after one, live content comes back at its live edge, other content
      // where it was
      if (started !== generation || mode === 'content') return;
      void loadContent(started, live ? -1 : resumeAt, false);
    });
  }

  video.addEventListener('playing', () => {
    ads.unwatch();
    stalls.unwatch();
    if (mode === 'ad') {
      ads.tracker?.trackImpression();
      ads.tracker?.setPaused(false);
      notify({ playerState: 'AD_PLAYING' });
      return;
    }
    if (mode !== 'content') return;
    if (awaitingFirstPicture) {
      awaitingFirstPicture = false;
      notify({
        playerState: 'PLAYING',
        ...(reportFirstPicture ? { initialPlayback: true } : {}),
        isLive: content?.isLive ?? false,
        ...whereabouts(video),
      });
    } else notify({ playerState: 'PLAYING' });
    positions.start();
  });
  video.addEventListener('pause', () => {
    if (video.ended || video.error) return;
    // a picture the viewer paused is meant to stand still
    ads.unwatch();
    stalls.unwatch();
    if (mode === 'ad') ads.tracker?.setPaused(true);
    if (mode === 'ad' || (mode === 'content' && !awaitingFirstPicture)) notify({ playerState: 'PAUSED' });
  });
  video.addEventListener('waiting', () => {
    if (mode === 'ad') ads.watch();
    if (mode !== 'content') return;
    notify({ playerState: 'BUFFERING' });
    stalls.watch();
  });
  video.addEventListener('ended', () => {
    if (mode === 'ad') {
      ads.tracker?.complete();
      ads.next();
      return;
    }
    if (mode !== 'content') return;
    stalls.unwatch();
    if (looping) {
      video.currentTime = 0;
      play();
      return;
    }
    positions.stop();
    notify({ playerState: 'ENDED', ...whereabouts(video) });
  });

  const module: NativePlayerModule = {
    playContentFromUrl(_zero, url, positionSec, isLive) {
      const started = begin(url, isLive);
      const start = () => void loadContent(started, positionSec, true);
      if (adUrl === NO_AD_URL || adUrl === '') start();
      else void ads.play(adUrl, 1, start);
    },
    changeUrl(url, positionSec, isNotStartOver) {
      const started = begin(url, isNotStartOver);
      emit('urlChanged', {});
      void loadContent(started, positionSec, true);
    },
    setAdUrl(url) {
      adUrl = url;
    },
    // the browser has nothing of the device player's title, blur, layer scaling or analytics library
    setTitle: ignore,
    stop() {
      generation += 1;
      ads.drop();
      content = undefined;
      release();
      notify({ playerState: 'STOPPED' });
    },
    pause() {
      video.pause();
    },
    play() {
      if (mode === 'idle') return;
      // the ad was waiting for the viewer: from now on it must show its picture in time
      if (mode === 'ad' && video.paused) ads.watch();
      play();
    },
    seekToTime(seconds) {
      if (mode === 'content' && Number.isFinite(seconds)) video.currentTime = Math.max(seconds, 0);
    },
    setLooping(value) {
      looping = value;
    },
    activateAudioTrack(id) {
      hls.activateAudioTrack(id);
    },
    activateSubtitleTrack(id) {
      hls.activateSubtitleTrack(id);
    },
    deactivateSubtitleTrack() {
      hls.deactivateSubtitleTrack();
    },
    setResolutionCap(width, height) {
      hls.setResolutionCap(width, height);
    },
    setThumbnailViewContainer(viewHandle) {
      thumbnails.setContainer(viewHandle);
    },
    setThumbnailTime(seconds) {
      thumbnails.show(seconds);
    },
    cueAd(count) {
      if (adUrl !== NO_AD_URL && adUrl !== '') cue(count, adUrl);
    },
    cueAdWithUrlOverride(count, url) {
      cue(count, url);
    },
    stopAd() {
      ads.tracker?.skip();
      ads.end();
    },
    setBlurAmountOnframe: ignore,
    // the element keeps its aspect within the surface
    scaleVideolayer: ignore,
    initSmartLib: ignore,
    releaseSmartLib: ignore,
  };

  return { module, events, video, Surface: createPlayerSurface(video, loadHls) };
}
