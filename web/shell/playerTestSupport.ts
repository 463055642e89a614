/** The web player over a test's own `<video>`, a stand-in for hls.js, and ad answers the test gives. */
import { ErrorTypes, Events, PlaylistLevelType, type HlsConfig } from 'hls.js';
import { beforeEach, afterEach, expect, vi } from 'vitest';
import { PLAYER_EVENT_NAMES, type PlayerEventName, type PlayerNotification } from '../../src/native/player';
import { settle } from '../../test/settle';
import type { HlsLibrary, HlsPlayer } from './hls';
import { createWebPlayer } from './player';

/** Fake timers, and no stand-in made yet, for each test of the file. */
export function useFakePlayerClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeHls.made = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export const CONTENT = 'https://media.example/Live/Channel(c1)/index.m3u8';
export const TAG = 'https://ads.example/vast/2.00/main?VPAID=0';
export const AD_FILE = 'https://ads.example/ad.mp4';

/** A VAST 2.0 answer with a script creative before the video, as the sample ad server gives. */
export function vast(
  ads = 1,
  files = `<MediaFile delivery="progressive" type="application/javascript" apiFramework="VPAID">https://ads.example/vpaid.js</MediaFile>
<MediaFile delivery="progressive" type="video/mp4" width="640" height="360">${AD_FILE}</MediaFile>`,
): string {
  // The index makes each id its own, a0, a1 and so on, while the ads share the same media files.
  const ad = (i: number) =>
    `<Ad id="a${String(i)}"><InLine><AdSystem>x</AdSystem><AdTitle>t</AdTitle><Impression>https://ads.example/i</Impression>` +
    `<Creatives><Creative><Linear><Duration>00:00:05</Duration><MediaFiles>${files}</MediaFiles></Linear></Creative></Creatives></InLine></Ad>`;
  // With ads = 0 the root element is empty: a well-formed answer that holds no ad.
  return `<?xml version="1.0"?><VAST version="2.0">${Array.from({ length: ads }, (_, i) => ad(i)).join('')}</VAST>`;
}

/**
 * A depth of 2 gives <x><x></x></x>: well-formed, so nesting is the only ground for refusing it.
 */
export const nestedXml = (depth: number) => `${'<x>'.repeat(depth)}${'</x>'.repeat(depth)}`;

/**
 * Stands in for an hls.js player: it loads nothing, keeps what is set on it in plain fields, and
 * emits an event only when a test calls `trigger`.
 */
export class FakeHls {
  /**
   * In order of creation and shared by the whole file, which is why it is emptied before each
   * test.
   */
  static made: FakeHls[] = [];
  readonly handlers = new Map<string, ((event: string, data: unknown) => void)[]>();
  levels = [
    { width: 640, height: 360 },
    { width: 1280, height: 720 },
  ];
  autoLevelCapping = -1;
  autoLevelEnabled = true;
  loadLevel = 1;
  nextLevel = -1;
  audioTracks = [{ lang: 'en' }, { lang: 'es' }];
  subtitleTracks = [{ lang: 'en' }, { lang: 'es' }];
  audioTrack = 0;
  subtitleTrack = -1;
  /**
   * Starts as true, so a test that reads false knows the player turned it off.
   */
  subtitleDisplay = true;
  source: string | undefined;
  destroyed = false;
  recovered = 0;
  constructor(readonly config: Partial<HlsConfig>) {
    FakeHls.made.push(this);
  }
  on(event: string, handler: (event: string, data: unknown) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  trigger(event: string, data: unknown = {}) {
    // Handlers run synchronously in the order they were added; an event nobody listens to does
    // nothing.
    for (const handler of this.handlers.get(event) ?? []) handler(event, data);
  }
  loadSource(url: string) {
    this.source = url;
  }
  attachMedia() {
    // the element is the test's
  }
  destroy() {
    this.destroyed = true;
  }
  recoverMediaError() {
    this.recovered++;
  }
}

export const library: HlsLibrary = {
  isSupported: () => true,
  create: (config) => new FakeHls(config) as unknown as HlsPlayer,
  Events,
  ErrorTypes,
  PlaylistLevelType,
};

/** A `<video>` whose playback the test plays: it fires the element's events and sets its position. */
export function fakeVideo() {
  const video = document.createElement('video');
  // The duration is NaN, as on a real element before its metadata, until a test sets it; code that
  // checks for a finite duration skips it.
  const state = { currentTime: 0, duration: NaN, paused: true, ended: false, seekable: [] as [number, number][] };
  // A refusal set here makes the next `play()` reject, once; the call after it succeeds again.
  const refusal = { next: undefined as DOMException | undefined };
  // Own properties hide the prototype's read-only ones, so `duration`, `paused` and `ended` follow
  // `state`.
  Object.defineProperties(video, {
    currentTime: { get: () => state.currentTime, set: (v: number) => (state.currentTime = v) },
    duration: { get: () => state.duration },
    paused: { get: () => state.paused },
    ended: { get: () => state.ended },
    seekable: {
      // Built anew at each read, so a later change of `state.seekable` shows. An index outside the
      // list gives 0, where a real element throws.
      get: () => ({
        length: state.seekable.length,
        start: (i: number) => state.seekable[i]?.[0] ?? 0,
        end: (i: number) => state.seekable[i]?.[1] ?? 0,
      }),
    },
  });
  video.play = vi.fn(() => {
    const refused = refusal.next;
    refusal.next = undefined;
    // A refused call leaves `paused` as it was. Neither outcome fires an event: a test fires
    // `playing` itself.
    if (refused) return Promise.reject(refused);
    state.paused = false;
    return Promise.resolve();
  });
  video.pause = vi.fn(() => {
    state.paused = true;
  });
  video.load = vi.fn();
  const fire = (name: string) => {
    // Set before the event goes out, so a listener that reads `video.ended` sees true. Nothing
    // here sets it back.
    if (name === 'ended') state.ended = true;
    video.dispatchEvent(new Event(name));
  };
  return { video, state, refusal, fire };
}

/**
 * The default answer makes a new Response for each call, since a body can be read only once.
 */
export function setUp(
  answer: (url: string) => Promise<Response> = () => Promise.resolve(new Response(vast())),
  os: 'ios' | 'android' = 'ios',
) {
  const element = fakeVideo();
  const trackers: { calls: string[] }[] = [];
  const fetched: string[] = [];
  const player = createWebPlayer({
    video: element.video,
    os,
    loadHls: () => Promise.resolve(library),
    fetch: (input) => {
      const url = input instanceof Request ? input.url : input.toString();
      fetched.push(url);
      return answer(url);
    },
    // Each ad played gets its own tracker, in order of play. Calls are kept by name alone, so the
    // values passed to them are not seen.
    createTracker: () => {
      const tracker = { calls: [] as string[] };
      trackers.push(tracker);
      const record = (name: string) => () => {
        tracker.calls.push(name);
      };
      return Promise.resolve({
        setDuration: record('duration'),
        setProgress: record('progress'),
        setPaused: record('paused'),
        trackImpression: record('impression'),
        complete: record('complete'),
        skip: record('skip'),
      });
    },
  });
  const heard: { event: PlayerEventName; payload: unknown }[] = [];
  // Listening begins before the test gets the player, so `heard` holds its events from the first
  // call on.
  for (const event of PLAYER_EVENT_NAMES) player.events.addListener(event, (payload) => heard.push({ event, payload }));
  const notifications = () =>
    heard
      .filter((h) => h.event === 'playerNotification')
      .map((h) => (h.payload as { playerNotification: PlayerNotification }).playerNotification);
  // A notification without a `playerState` is left out, so the list shows the states reported,
  // repeats included.
  const states = () =>
    notifications()
      .map((n) => n.playerState)
      .filter((s) => s !== undefined);
  const hls = () => FakeHls.made.at(-1);
  return { ...element, player: player.module, heard, notifications, states, settle, hls, trackers, fetched };
}

export type Setup = ReturnType<typeof setUp>;

/** Waits for the ad's file on the element: the answer is read and parsed first. */
export async function adLoaded(t: Setup) {
  // Polls until the source is set. Under fake timers each check also moves the clock on by one
  // interval, which counts towards the player's own time limits.
  await vi.waitFor(() => {
    expect(t.video.getAttribute('src')).toBe(AD_FILE);
  });
}

/** The content's first picture, after whatever came before it. */
export async function firstPicture(t: Setup) {
  await t.settle();
  // The window and position are set before `playing` fires, since listeners read them then: 11.5
  // lies 8.98 seconds behind the end at 20.48.
  t.state.seekable = [[0, 20.48]];
  t.state.currentTime = 11.5;
  t.fire('playing');
}
