/**
 * The browser shell's video player: one `<video>` element driven by hls.js (never the browser's own HLS: the track
 * lists and the level cap need the library), with ads from the ad tag before the content and on cue. It reports what
 * the app relies on: the first picture of each stream (with `isLive`), positions about twice a second, whole-second
 * seekable ranges, the end, failures with a code, and the stream's audio and subtitle tracks.
 *
 * Nothing waits without end: an ad that shows no picture for a while is given up for the content, and a stalled
 * stream is reported as the device's own player reports one (iOS: buffering, which the app gives up on; Android:
 * buffering, then a network failure).
 */
import type Hls from 'hls.js';
import type { ErrorData, HlsConfig, MediaPlaylist } from 'hls.js';
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VASTParser, VASTTracker } from 'vast-client';
import {
  createPlayerEventEmitter,
  NO_AD_URL,
  type NativePlayerModule,
  type PlayerEventSourceModule,
  type PlayerNotification,
  type PlayerSurfaceProps,
} from '../../src/native/player';
import type { PlayerTrack } from '../../src/playback/state/playerTypes';
import { AD_REQUEST_TIMEOUT_MS, fetchLinearAds, type LinearAd } from './playerAds';

/** How often positions are reported while a stream plays. */
export const POSITION_INTERVAL_MS = 500;

/** How long an ad may show no picture, before its start or in a stall, before its break gives way to the content. */
export const AD_STALL_LIMIT_MS = 8000;

/**
 * How long the Android player's picture may stand still while it buffers before it fails with a network error, as
 * the device's player fails once its loads time out. The iOS player reports the buffering alone: the app's own
 * watchdog gives up on it after as long.
 */
export const ANDROID_STALL_LIMIT_MS = 15000;

/** The codes of "FAILED" that are not an HTTP status of the failed request. */
export const PLAYER_ERROR_CODES = { NETWORK: 1001, MEDIA: 1002, UNSUPPORTED: 1003 } as const;

/** The part of hls.js the player uses. */
export type HlsPlayer = Pick<
  Hls,
  | 'on'
  | 'loadSource'
  | 'attachMedia'
  | 'destroy'
  | 'levels'
  | 'autoLevelCapping'
  | 'autoLevelEnabled'
  | 'loadLevel'
  | 'nextLevel'
  | 'audioTracks'
  | 'audioTrack'
  | 'subtitleTracks'
  | 'subtitleTrack'
  | 'subtitleDisplay'
  | 'recoverMediaError'
>;

export interface HlsLibrary {
  isSupported(): boolean;
  create(config: Partial<HlsConfig>): HlsPlayer;
  readonly Events: typeof Hls.Events;
  readonly ErrorTypes: typeof Hls.ErrorTypes;
}

export interface WebPlayerOptions {
  /** The element to play in; one is made when none is given. */
  video?: HTMLVideoElement;
  /** The element the thumbnails of a scrub are drawn from; one is made when none is given. */
  thumbnailVideo?: HTMLVideoElement;
  loadHls?: () => Promise<HlsLibrary>;
  loadVastParser?: () => Promise<VASTParser>;
  createTracker?: (
    ad: LinearAd,
  ) => Promise<
    Pick<VASTTracker, 'setDuration' | 'setProgress' | 'setPaused' | 'trackImpression' | 'complete' | 'skip'>
  >;
  fetch?: typeof fetch;
  adTimeoutMs?: number;
  /** The device whose player this one stands in for: it decides how a stall is reported. */
  os?: 'ios' | 'android';
}

export interface WebPlayer {
  readonly module: NativePlayerModule;
  readonly events: PlayerEventSourceModule;
  readonly video: HTMLVideoElement;
  /** The view the video is drawn in: the native view "PlayerController". */
  readonly Surface: ComponentType<PlayerSurfaceProps>;
}

async function loadHlsLibrary(): Promise<HlsLibrary> {
  const { default: HlsClass } = await import('hls.js');
  return {
    isSupported: () => HlsClass.isSupported(),
    create: (config) => new HlsClass(config),
    Events: HlsClass.Events,
    ErrorTypes: HlsClass.ErrorTypes,
  };
}

async function loadParser(): Promise<VASTParser> {
  const { VASTParser: Parser } = await import('vast-client');
  return new Parser();
}

async function createVastTracker(linear: LinearAd) {
  const { VASTTracker: Tracker } = await import('vast-client');
  return new Tracker(null, linear.ad, linear.creative);
}

type Tracker = Awaited<ReturnType<NonNullable<WebPlayerOptions['createTracker']>>>;

function makeVideo(): HTMLVideoElement {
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

/** The second, muted element that shows the picture of a scrub time in the progress bar's frame. */
function makeThumbnailVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.setAttribute('playsinline', '');
  video.preload = 'auto';
  video.dataset.testid = 'player-thumbnail-video';
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
  return video;
}

const isNotAllowed = (error: unknown): boolean => error instanceof DOMException && error.name === 'NotAllowedError';

function tracksOf(list: readonly MediaPlaylist[], type: string): PlayerTrack[] {
  return list.map((track, index) => ({ id: index, language: track.lang ?? '', type }));
}

interface Content {
  readonly url: string;
  readonly isLive: boolean;
}

interface AdBreak {
  readonly ads: readonly LinearAd[];
  index: number;
  tracker: Tracker | undefined;
  readonly done: () => void;
}

export function createWebPlayer(options: WebPlayerOptions = {}): WebPlayer {
  const video = options.video ?? makeVideo();
  // one load for every start and the thumbnails, begun as the surface shows (before the first start has waited
  // for its token and session); a failed load is tried again by the next start
  const loadLibrary = options.loadHls ?? loadHlsLibrary;
  let loadingHls: Promise<HlsLibrary> | undefined;
  const loadHls = (): Promise<HlsLibrary> => {
    loadingHls ??= loadLibrary().catch((error: unknown) => {
      loadingHls = undefined;
      throw error;
    });
    return loadingHls;
  };
  const createTracker = options.createTracker ?? createVastTracker;
  const adFetching = {
    fetch: options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init)),
    loadParser: options.loadVastParser ?? loadParser,
    timeoutMs: options.adTimeoutMs ?? AD_REQUEST_TIMEOUT_MS,
  };
  const { events, emit } = createPlayerEventEmitter();

  // Each start, address change and stop begins a new generation: work of an older one that finishes late is dropped.
  let generation = 0;
  let hls: HlsPlayer | undefined;
  let library: HlsLibrary | undefined;
  let content: Content | undefined;
  let mode: 'idle' | 'ad' | 'content' = 'idle';
  let awaitingFirstPicture = false;
  let reportFirstPicture = true;
  let recoveredMedia = false;
  let looping = false;
  let adUrl = NO_AD_URL;
  let cap = { width: 0, height: 0 };
  let adBreak: AdBreak | undefined;
  let positions: ReturnType<typeof setInterval> | undefined;
  let adWatch: ReturnType<typeof setTimeout> | undefined;
  let stallWatch: ReturnType<typeof setTimeout> | undefined;
  const failsStalls = options.os === 'android';
  const thumbnails = createThumbnails(options.thumbnailVideo ?? makeThumbnailVideo(), loadHls, () => content?.url);

  const notify = (notification: PlayerNotification): void => {
    emit('playerNotification', { playerNotification: notification });
  };

  /** Position and duration in milliseconds, the seekable range in whole seconds. */
  function whereabouts(): PlayerNotification {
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

  function stopPositions(): void {
    if (positions !== undefined) clearInterval(positions);
    positions = undefined;
  }

  function startPositions(): void {
    stopPositions();
    positions = setInterval(() => {
      if (mode === 'content' && !video.paused) notify(whereabouts());
    }, POSITION_INTERVAL_MS);
  }

  function unwatchAd(): void {
    if (adWatch !== undefined) clearTimeout(adWatch);
    adWatch = undefined;
  }

  /** The ad playing now must show a picture within the limit, else its break ends. */
  function watchAd(): void {
    unwatchAd();
    adWatch = setTimeout(() => {
      adWatch = undefined;
      endBreak();
    }, AD_STALL_LIMIT_MS);
  }

  function unwatchStall(): void {
    if (stallWatch !== undefined) clearTimeout(stallWatch);
    stallWatch = undefined;
  }

  /** On Android, a picture that stands still while buffering fails the stream once the limit has passed. */
  function watchStall(): void {
    if (!failsStalls || stallWatch !== undefined) return;
    stallWatch = setTimeout(() => {
      stallWatch = undefined;
      if (mode === 'content') fail(PLAYER_ERROR_CODES.NETWORK);
    }, ANDROID_STALL_LIMIT_MS);
  }

  function play(): void {
    video.play().catch((error: unknown) => {
      // the browser refuses sound without a gesture of the viewer: the player waits, paused, and its wait is the
      // viewer's, not a stall
      if (!isNotAllowed(error)) return;
      if (mode === 'ad') unwatchAd();
      notify({ playerState: 'PAUSED' });
    });
  }

  /** Lets go of the element without a word to the app. */
  function release(): void {
    stopPositions();
    unwatchAd();
    unwatchStall();
    thumbnails.release();
    mode = 'idle';
    hls?.destroy();
    hls = undefined;
    // no pause(): it would report a pause after the element has moved on
    video.removeAttribute('src');
    video.load();
  }

  function applyCap(): void {
    if (hls === undefined || hls.levels.length === 0) return;
    if (cap.width === 0 && cap.height === 0) {
      hls.autoLevelCapping = -1;
      return;
    }
    let highest = -1;
    hls.levels.forEach((level, index) => {
      if (level.width <= cap.width && level.height <= cap.height) highest = index;
    });
    const capped = Math.max(highest, 0);
    hls.autoLevelCapping = capped;
    if (hls.autoLevelEnabled && hls.loadLevel > capped) {
      // what is buffered above the cap goes after the segment playing now; the choice stays automatic
      hls.nextLevel = capped;
      hls.loadLevel = -1;
    }
  }

  function fail(code: number | 'Unknown'): void {
    release();
    notify({ playerState: 'FAILED', error: String(code) });
  }

  function onHlsError(data: ErrorData): void {
    if (!data.fatal || library === undefined) return;
    if (data.type === library.ErrorTypes.MEDIA_ERROR && !recoveredMedia) {
      recoveredMedia = true;
      hls?.recoverMediaError();
      return;
    }
    if (data.type === library.ErrorTypes.NETWORK_ERROR) {
      const status = data.response?.code;
      fail(typeof status === 'number' && status >= 400 ? status : PLAYER_ERROR_CODES.NETWORK);
    } else if (data.type === library.ErrorTypes.MEDIA_ERROR) fail(PLAYER_ERROR_CODES.MEDIA);
    else fail('Unknown');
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
    library = hlsLibrary;
    if (!hlsLibrary.isSupported()) {
      fail(PLAYER_ERROR_CODES.UNSUPPORTED);
      return;
    }
    // −1 lets the stream decide (the live edge, or its start); a live stream at 0 plays at its live edge too
    const startPosition = positionSec < 0 || (current.isLive && positionSec === 0) ? -1 : positionSec;
    const player = hlsLibrary.create({ startPosition });
    // no subtitles until the app chooses a track
    player.subtitleDisplay = false;
    hls = player;
    recoveredMedia = false;
    const { Events } = hlsLibrary;
    const own = (handler: () => void) => () => {
      if (hls === player) handler();
    };
    player.on(Events.MANIFEST_PARSED, own(applyCap));
    player.on(Events.LEVELS_UPDATED, own(applyCap));
    player.on(Events.AUDIO_TRACKS_UPDATED, (_event, data) => {
      if (hls === player) emit('audioTracksChanged', { audioTracksChanged: tracksOf(data.audioTracks, 'AUDIO') });
    });
    player.on(Events.SUBTITLE_TRACKS_UPDATED, (_event, data) => {
      if (hls === player) {
        emit('subtitleTracksChanged', { subtitleTracksChanged: tracksOf(data.subtitleTracks, 'SUBTITLES') });
      }
    });
    player.on(Events.AUDIO_TRACK_SWITCHED, (_event, data) => {
      if (hls === player) emit('audioTrackSelected', { audioTrackSelected: { idx: data.id } });
    });
    player.on(Events.SUBTITLE_TRACK_SWITCH, (_event, data) => {
      if (hls === player) emit('subtitleTrackSelected', { subtitleTrackSelected: { idx: data.id } });
    });
    player.on(Events.ERROR, (_event, data) => {
      if (hls === player) onHlsError(data);
    });
    mode = 'content';
    awaitingFirstPicture = true;
    reportFirstPicture = firstPicture;
    player.attachMedia(video);
    player.loadSource(current.url);
    play();
  }

  async function playBreak(tagUrl: string, count: number, done: (resumeAtSec: number) => void): Promise<void> {
    const started = generation;
    const ads = await fetchLinearAds(tagUrl, count, adFetching);
    if (started !== generation || adBreak !== undefined) return;
    const resumeAt = video.currentTime;
    if (ads.length === 0) {
      done(resumeAt);
      return;
    }
    // only now, with an ad to play, does the content give way
    release();
    adBreak = {
      ads,
      index: 0,
      tracker: undefined,
      done: () => {
        done(resumeAt);
      },
    };
    await playAd(started);
  }

  async function playAd(started: number): Promise<void> {
    const current = adBreak;
    const linear = current?.ads[current.index];
    if (current === undefined || linear === undefined) return;
    try {
      current.tracker = await createTracker(linear);
    } catch {
      current.tracker = undefined;
    }
    if (started !== generation || adBreak !== current) return;
    mode = 'ad';
    video.src = linear.fileURL;
    watchAd();
    play();
  }

  function nextAd(): void {
    const current = adBreak;
    if (current === undefined) return;
    current.index += 1;
    if (current.index < current.ads.length) {
      current.tracker = undefined;
      void playAd(generation);
      return;
    }
    endBreak();
  }

  function endBreak(): void {
    const current = adBreak;
    if (current === undefined) return;
    adBreak = undefined;
    release();
    current.done();
  }

  /** A new stream: what plays goes, quietly, and every pending step of it is dropped. */
  function begin(url: string, isLive: boolean): number {
    generation += 1;
    adBreak = undefined;
    release();
    content = { url, isLive };
    return generation;
  }

  function cue(count: number, tagUrl: string): void {
    if (mode !== 'content' || content === undefined || adBreak !== undefined) return;
    const started = generation;
    const live = content.isLive;
    void playBreak(tagUrl, count, (resumeAt) => {
      // without an ad the content played on; after one, live content comes back at its live edge, other content
      // where it was
      if (started !== generation || mode === 'content') return;
      void loadContent(started, live ? -1 : resumeAt, false);
    });
  }

  video.addEventListener('playing', () => {
    unwatchAd();
    unwatchStall();
    if (mode === 'ad') {
      adBreak?.tracker?.trackImpression();
      adBreak?.tracker?.setPaused(false);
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
        ...whereabouts(),
      });
    } else notify({ playerState: 'PLAYING' });
    startPositions();
  });
  video.addEventListener('pause', () => {
    if (video.ended || video.error) return;
    // a picture the viewer paused is meant to stand still
    unwatchAd();
    unwatchStall();
    if (mode === 'ad') adBreak?.tracker?.setPaused(true);
    if (mode === 'ad' || (mode === 'content' && !awaitingFirstPicture)) notify({ playerState: 'PAUSED' });
  });
  video.addEventListener('waiting', () => {
    if (mode === 'ad') watchAd();
    if (mode !== 'content') return;
    notify({ playerState: 'BUFFERING' });
    watchStall();
  });
  video.addEventListener('loadedmetadata', () => {
    if (mode === 'ad' && Number.isFinite(video.duration)) adBreak?.tracker?.setDuration(video.duration);
  });
  video.addEventListener('timeupdate', () => {
    if (mode === 'ad') adBreak?.tracker?.setProgress(video.currentTime);
  });
  video.addEventListener('ended', () => {
    if (mode === 'ad') {
      adBreak?.tracker?.complete();
      nextAd();
      return;
    }
    if (mode !== 'content') return;
    unwatchStall();
    if (looping) {
      video.currentTime = 0;
      play();
      return;
    }
    stopPositions();
    notify({ playerState: 'ENDED', ...whereabouts() });
  });
  video.addEventListener('error', () => {
    // an ad that cannot be played is passed over
    if (mode === 'ad') nextAd();
  });

  const module: NativePlayerModule = {
    playContentFromUrl(_zero, url, positionSec, isLive) {
      const started = begin(url, isLive);
      const start = () => void loadContent(started, positionSec, true);
      if (adUrl === NO_AD_URL || adUrl === '') start();
      else void playBreak(adUrl, 1, start);
    },
    changeUrl(url, positionSec, isNotStartOver) {
      const started = begin(url, isNotStartOver);
      emit('urlChanged', {});
      void loadContent(started, positionSec, true);
    },
    setAdUrl(url) {
      adUrl = url;
    },
    setTitle() {
      // the web edition shows no title of its own
    },
    stop() {
      generation += 1;
      adBreak = undefined;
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
      if (mode === 'ad' && video.paused) watchAd();
      play();
    },
    seekToTime(seconds) {
      if (mode === 'content' && Number.isFinite(seconds)) video.currentTime = Math.max(seconds, 0);
    },
    setLooping(value) {
      looping = value;
    },
    activateAudioTrack(id) {
      if (hls !== undefined && id >= 0 && id < hls.audioTracks.length) hls.audioTrack = id;
    },
    activateSubtitleTrack(id) {
      if (hls === undefined || id < 0 || id >= hls.subtitleTracks.length) return;
      hls.subtitleTrack = id;
      hls.subtitleDisplay = true;
    },
    deactivateSubtitleTrack() {
      if (hls === undefined) return;
      hls.subtitleTrack = -1;
      hls.subtitleDisplay = false;
    },
    setResolutionCap(width, height) {
      cap = { width: Math.max(width, 0), height: Math.max(height, 0) };
      applyCap();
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
      adBreak?.tracker?.skip();
      endBreak();
    },
    setBlurAmountOnframe() {
      // nothing to blur in the browser
    },
    scaleVideolayer() {
      // the element keeps its aspect within the surface
    },
    initSmartLib() {
      // no analytics library of the player here
    },
    releaseSmartLib() {
      // no analytics library of the player here
    },
  };

  function Surface({ style }: PlayerSurfaceProps): ReactNode {
    const host = useRef<View>(null);
    useEffect(() => {
      const node = host.current as unknown as HTMLElement | null;
      node?.appendChild(video);
      // a failure shows when a start needs the library
      loadHls().catch(() => undefined);
      return () => {
        if (video.parentNode === node) node?.removeChild(video);
      };
    }, []);
    return <View ref={host} style={[styles.surface, style]} testID="player-surface" />;
  }

  return { module, events, video, Surface };
}

const styles = StyleSheet.create({ surface: { backgroundColor: '#000', overflow: 'hidden' } });

/**
 * The pictures of scrub times: a muted second element loads the stream that plays (only once a time is asked for)
 * and is sought to each time, inside the frame the progress bar hands over (in the browser, the frame's element).
 */
function createThumbnails(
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
