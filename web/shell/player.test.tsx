/*
 * Exercises `createWebPlayer` from outside: ads before and during content, stalls, failures,
 * tracks, the level cap, scrub thumbnails and the loading of the stream library. `setUp` joins the
 * player to an element, an hls.js double, an ad server and ad trackers that only record or replay
 * what a test tells them, and gathers the player's events in `heard`. A test calls the player's
 * module, lets pending promises and timers run, fires the element's events itself, then checks the
 * events, the element and the newest `FakeHls`. `FakeHls.made` is shared by the tests, so it is
 * emptied before each one.
 */
import { render } from '@testing-library/react';
import { ErrorTypes, Events, type HlsConfig } from 'hls.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLAYER_EVENT_NAMES, type PlayerEventName, type PlayerNotification } from '../../src/native/player';
import { MAX_XML_DEPTH } from '../../src/app/documents/outsideDocuments';
import { AD_REQUEST_TIMEOUT_MS, MAX_ADS_PER_BREAK } from './playerAds';
import {
  AD_STALL_LIMIT_MS,
  ANDROID_STALL_LIMIT_MS,
  createWebPlayer,
  POSITION_INTERVAL_MS,
  type HlsLibrary,
  type HlsPlayer,
} from './player';
import { settle } from '../../test/settle';

const CONTENT = 'https://media.example/Live/Channel(c1)/index.m3u8';
const TAG = 'https://ads.example/vast/2.00/main?VPAID=0';
const AD_FILE = 'https://ads.example/ad.mp4';

/** A VAST 2.0 answer with a script creative before the video, as the sample ad server gives. */
function vast(
  ads = 1,
  files = `<MediaFile delivery="progressive" type="application/javascript" apiFramework="VPAID">https://ads.example/vpaid.js</MediaFile>
<MediaFile delivery="progressive" type="video/mp4" width="640" height="360">${AD_FILE}</MediaFile>`,
): string {
  // Tests below edit this text with `replace`, which changes the first match and does nothing
  // without one: `<VAST`, `<Ad `, `<Creatives>` and `</InLine>` must stay spelled this way, or the
  // hostile documents turn into ordinary ones.
  const ad = (i: number) =>
    `<Ad id="a${String(i)}"><InLine><AdSystem>x</AdSystem><AdTitle>t</AdTitle><Impression>https://ads.example/i</Impression>` +
    `<Creatives><Creative><Linear><Duration>00:00:05</Duration><MediaFiles>${files}</MediaFiles></Linear></Creative></Creatives></InLine></Ad>`;
  return `<?xml version="1.0"?><VAST version="2.0">${Array.from({ length: ads }, (_, i) => ad(i)).join('')}</VAST>`;
}

/**
 * A depth of 2 gives `<x><x></x></x>`. Placed inside an ad, MAX_XML_DEPTH of these go past the
 * limit, since the elements around them count too.
 */
const nestedXml = (depth: number) => `${'<x>'.repeat(depth)}${'</x>'.repeat(depth)}`;

/**
 * Keeps what the player asks of hls.js in plain fields and lets a test raise the library's events
 * through `trigger`. It loads and decodes nothing.
 */
class FakeHls {
  /**
   * In order of creation, so the last one belongs to the stream started most recently, thumbnails
   * included.
   */
  static made: FakeHls[] = [];
  readonly handlers = new Map<string, ((event: string, data: unknown) => void)[]>();
  levels = [
    { width: 640, height: 360 },
    { width: 1280, height: 720 },
  ];
  /**
   * In hls.js −1 means no cap here, and for a level it means the automatic choice.
   */
  autoLevelCapping = -1;
  autoLevelEnabled = true;
  /**
   * The higher of the two levels is loading from the outset, so a cap at level 0 has something to
   * displace.
   */
  loadLevel = 1;
  nextLevel = -1;
  audioTracks = [{ lang: 'en' }, { lang: 'es' }];
  subtitleTracks = [{ lang: 'en' }, { lang: 'es' }];
  audioTrack = 0;
  subtitleTrack = -1;
  /**
   * Starts as true so that a test can see the player switch it off.
   */
  subtitleDisplay = true;
  source: string | undefined;
  destroyed = false;
  recovered = 0;
  constructor(readonly config: Partial<HlsConfig>) {
    FakeHls.made.push(this);
  }
  on(event: string, handler: (event: string, data: unknown) => void) {
    // Builds a new array instead of pushing, so a handler added while `trigger` runs is first
    // called at the next event.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  trigger(event: string, data: unknown = {}) {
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
    // Counts the attempt and mends nothing; a test makes recovery fail by raising a second error.
    this.recovered++;
  }
}

const library: HlsLibrary = {
  isSupported: () => true,
  // The cast is needed because the double has just the members these tests reach. The event names
  // and error types beside it are the real ones, so a handler registered under a wrong name would
  // not be called.
  create: (config) => new FakeHls(config) as unknown as HlsPlayer,
  Events,
  ErrorTypes,
};

/** A `<video>` whose playback the test plays: it fires the element's events and sets its position. */
function fakeVideo() {
  const video = document.createElement('video');
  // `duration` is NaN, as on an element that has not loaded its metadata, until a test sets it.
  const state = { currentTime: 0, duration: NaN, paused: true, ended: false, seekable: [] as [number, number][] };
  const refusal = { next: undefined as DOMException | undefined };
  // Own properties on the element hide the accessors of its prototype, so the player reads
  // `state`. Just `currentTime` can be written, which lets a test observe the player's seeks.
  Object.defineProperties(video, {
    currentTime: { get: () => state.currentTime, set: (v: number) => (state.currentTime = v) },
    duration: { get: () => state.duration },
    paused: { get: () => state.paused },
    ended: { get: () => state.ended },
    seekable: {
      // Built anew at each read, so a range a test sets later is seen at once. An index out of
      // range gives 0 here, where a real TimeRanges throws.
      get: () => ({
        length: state.seekable.length,
        start: (i: number) => state.seekable[i]?.[0] ?? 0,
        end: (i: number) => state.seekable[i]?.[1] ?? 0,
      }),
    },
  });
  video.play = vi.fn(() => {
    const refused = refusal.next;
    // A refusal is used up by one call: the next play() succeeds, as it would after a gesture.
    refusal.next = undefined;
    if (refused) return Promise.reject(refused);
    // No event follows from here. The test fires `playing` when it wants a picture, so a stream
    // can be started and still show nothing.
    state.paused = false;
    return Promise.resolve();
  });
  video.pause = vi.fn(() => {
    // Likewise silent: a test that wants the player to notice the pause fires `pause` after it.
    state.paused = true;
  });
  video.load = vi.fn();
  const fire = (name: string) => {
    // Stays true until a test resets it, and the player ignores a `pause` event on an element that
    // has ended.
    if (name === 'ended') state.ended = true;
    video.dispatchEvent(new Event(name));
  };
  return { video, state, refusal, fire };
}

/**
 * By default each request is answered with one playable ad, and the player acts as the iOS one,
 * which reports a stall without failing the stream.
 */
function setUp(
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
    // One tracker for each ad the player shows, in order. Its methods note their names and drop
    // their arguments, so `setPaused(false)` and `setPaused(true)` both read as `paused`.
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
  // Joined before the test gets the player, so `heard` has the events from the first one on, in
  // the order they were emitted.
  for (const event of PLAYER_EVENT_NAMES) player.events.addListener(event, (payload) => heard.push({ event, payload }));
  const notifications = () =>
    heard
      .filter((h) => h.event === 'playerNotification')
      .map((h) => (h.payload as { playerNotification: PlayerNotification }).playerNotification);
  const states = () =>
    notifications()
      .map((n) => n.playerState)
      .filter((s) => s !== undefined);
  // Looks up the newest instance at each call. A test that needs the earlier stream after a change
  // must keep it in a constant first.
  const hls = () => FakeHls.made.at(-1);
  return { ...element, player: player.module, heard, notifications, states, settle, hls, trackers, fetched };
}

type Setup = ReturnType<typeof setUp>;

/** Waits for the ad's file on the element: the answer is read and parsed first. */
async function adLoaded(t: Setup) {
  // With fake timers `vi.waitFor` moves the clock at each check, so some of an ad's limit may be
  // spent by the time this returns.
  await vi.waitFor(() => {
    expect(t.video.getAttribute('src')).toBe(AD_FILE);
  });
}

/** The content's first picture, after whatever came before it. */
async function firstPicture(t: Setup) {
  // The library has to be loaded and the content started first: the player ignores a `playing`
  // event while it is idle.
  await t.settle();
  // The fraction is there to be cut: 20.48 is reported as 20, while the position 11.5 becomes
  // 11500 milliseconds.
  t.state.seekable = [[0, 20.48]];
  t.state.currentTime = 11.5;
  t.fire('playing');
}

describe('web player', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeHls.made = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('plays the ad of the tag first, then the content, reporting its first picture and positions', async () => {
    const t = setUp();
    t.player.setAdUrl(TAG);
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    // the script creative is passed over for the MP4 file
    await adLoaded(t);
    expect(t.fetched).toEqual([TAG]);
    t.fire('playing');
    t.state.currentTime = 2.5;
    t.fire('timeupdate');
    t.fire('ended');
    // `playing` gives the impression and then the pause state, `timeupdate` the progress, `ended`
    // the completion.
    expect(t.trackers[0]?.calls).toEqual(['impression', 'paused', 'progress', 'complete']);
    await t.settle();
    // The same element now plays the content. Left as ended, it would make the player ignore the
    // pause fired further down.
    t.state.ended = false;
    expect(t.hls()?.source).toBe(CONTENT);
    // The content was asked for at 0, but it is live, so the stream is left to choose its live
    // edge.
    expect(t.hls()?.config.startPosition).toBe(-1);
    expect(t.video.hasAttribute('src')).toBe(false);
    await firstPicture(t);
    expect(t.notifications()).toEqual([
      { playerState: 'AD_PLAYING' },
      {
        playerState: 'PLAYING',
        initialPlayback: true,
        isLive: true,
        currentTime: 11500,
        seekableRange: { start: 0, end: 20 },
      },
    ]);
    t.state.currentTime = 12.25;
    vi.advanceTimersByTime(POSITION_INTERVAL_MS * 2);
    expect(t.notifications().slice(2)).toEqual([
      { currentTime: 12250, seekableRange: { start: 0, end: 20 } },
      { currentTime: 12250, seekableRange: { start: 0, end: 20 } },
    ]);
    // paused, it reports the pause and no positions
    t.player.pause();
    t.fire('pause');
    vi.advanceTimersByTime(POSITION_INTERVAL_MS * 2);
    expect(t.states().at(-1)).toBe('PAUSED');
    // The ad, the first picture, two positions and the pause make five; a position timer still
    // running would have added two more.
    expect(t.notifications()).toHaveLength(5);
  });

  it.each([
    ['"no_video"', 'no_video', () => Promise.resolve(new Response(vast()))],
    ['an empty answer', TAG, () => Promise.resolve(new Response(''))],
    ['a malformed answer', TAG, () => Promise.resolve(new Response('<VAST version="2.0"><Ad><InLine>'))],
    ['an error status', TAG, () => Promise.resolve(new Response(vast(), { status: 500 }))],
    ['an answer without ads', TAG, () => Promise.resolve(new Response('<VAST version="2.0"/>'))],
    [
      'only a script creative',
      TAG,
      () =>
        Promise.resolve(
          new Response(
            vast(
              1,
              '<MediaFile type="application/javascript" apiFramework="VPAID">https://ads.example/v.js</MediaFile>',
            ),
          ),
        ),
    ],
    [
      'a file that is not a web address',
      TAG,
      () => Promise.resolve(new Response(vast(1, '<MediaFile type="video/mp4">javascript:alert(1)</MediaFile>'))),
    ],
    ['no answer in time', TAG, () => new Promise<Response>(() => undefined)],
    ['a failed request', TAG, () => Promise.reject(new TypeError('Failed to fetch'))],
    // hostile documents that hold a playable ad all the same
    [
      'a 4 MB document',
      TAG,
      () => Promise.resolve(new Response(vast().replace('<Ad ', `<!--${'x'.repeat(4e6)}--><Ad `))),
    ],
    [
      'a document nested past the limit',
      TAG,
      () =>
        Promise.resolve(
          new Response(vast().replace('</InLine>', `<Extensions>${nestedXml(MAX_XML_DEPTH)}</Extensions></InLine>`)),
        ),
    ],
    [
      'a document type',
      TAG,
      () => Promise.resolve(new Response(vast().replace('<VAST', '<!DOCTYPE VAST [<!ENTITY e "x">]><VAST'))),
    ],
  ])('starts the content without an ad for %s', async (_name, tag, answer) => {
    const t = setUp(answer);
    t.player.setAdUrl(tag);
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    // Covers the whole time allowed for a request, so the case that gets no answer is given up
    // within it and the others have long been settled.
    await vi.advanceTimersByTimeAsync(AD_REQUEST_TIMEOUT_MS);
    expect(t.hls()?.source).toBe(CONTENT);
    // `no_video` is the app's word for no ad, so nothing is requested; the other cases ask once
    // and do not try again.
    expect(t.fetched).toEqual(tag === 'no_video' ? [] : [tag]);
    await firstPicture(t);
    expect(t.states()).toEqual(['PLAYING']);
  });

  it.each([
    ['an ordinary document', vast(), AD_FILE],
    ['a document nested past the limit', vast().replace('<Creatives>', `${nestedXml(MAX_XML_DEPTH)}<Creatives>`), null],
  ])("fetches a wrapper's inner tag as the tag itself, bounded alike: %s", async (_name, inner, file) => {
    const INNER = 'https://ads.example/inner';
    const wrapper =
      `<VAST version="2.0"><Ad id="w"><Wrapper><AdSystem>x</AdSystem><VASTAdTagURI>${INNER}</VASTAdTagURI>` +
      '<Impression>https://ads.example/wi</Impression><Creatives/></Wrapper></Ad></VAST>';
    // Answers by address: the inner tag gets the document under test, any other address the
    // wrapper that points to it.
    const t = setUp((url) => Promise.resolve(new Response(url === INNER ? inner : wrapper)));
    t.player.setAdUrl(TAG);
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await vi.advanceTimersByTimeAsync(AD_REQUEST_TIMEOUT_MS);
    // The inner tag is requested in both cases, so the nested document is turned down for its
    // content and not for being wrapped.
    expect(t.fetched).toEqual([TAG, INNER]);
    expect(t.video.getAttribute('src')).toBe(file);
    // With a file the ad holds the element and no stream exists yet, hence undefined; without one
    // the content has started.
    expect(t.hls()?.source).toBe(file === null ? CONTENT : undefined);
  });

  it.each<[string, (t: Setup) => void]>([
    ['whose file never arrives', () => undefined],
    [
      'that stalls after its start',
      (t) => {
        t.fire('playing');
        t.state.currentTime = 1.5;
        t.fire('timeupdate');
        // The `playing` above ended the first watch; this event starts another with the full
        // limit.
        t.fire('waiting');
      },
    ],
  ])('gives up an ad %s once it has shown no picture for the limit, and plays the content', async (_name, step) => {
    const t = setUp();
    t.player.setAdUrl(TAG);
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await adLoaded(t);
    step(t);
    // the wait for the file let a few polls of time pass
    await vi.advanceTimersByTimeAsync(AD_STALL_LIMIT_MS - 100);
    expect(t.video.getAttribute('src')).toBe(AD_FILE);
    expect(t.hls()).toBeUndefined();
    // The last 100 ms complete the limit counted from the step, however many polls came before it.
    await vi.advanceTimersByTimeAsync(100);
    expect(t.hls()?.source).toBe(CONTENT);
    expect(t.video.hasAttribute('src')).toBe(false);
    await firstPicture(t);
    expect(t.notifications().at(-1)).toMatchObject({ playerState: 'PLAYING', initialPlayback: true, isLive: true });
    // the break is over: no late word of the ad ends the content
    await vi.advanceTimersByTimeAsync(AD_STALL_LIMIT_MS * 2);
    // An ad watch that outlived its break would have released the element by now and destroyed
    // this stream.
    expect(t.hls()?.destroyed).toBe(false);
  });

  it('lets an ad wait for the viewer: refused without a gesture or paused, it has the limit again once played', async () => {
    const t = setUp();
    // The ad's own start takes this refusal, since the ad is the first thing to play.
    t.refusal.next = new DOMException('play() needs a gesture', 'NotAllowedError');
    t.player.setAdUrl(TAG);
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await adLoaded(t);
    // Three limits pass without effect: the refusal called the watch off, because the ad now waits
    // for a gesture.
    await vi.advanceTimersByTimeAsync(AD_STALL_LIMIT_MS * 3);
    expect([t.states(), t.hls()]).toEqual([['PAUSED'], undefined]);
    t.player.play();
    t.fire('playing');
    t.player.pause();
    t.fire('pause');
    // Paused by the viewer, the ad may stand still for as long as it likes; the `pause` event
    // ended its watch.
    await vi.advanceTimersByTimeAsync(AD_STALL_LIMIT_MS * 3);
    expect(t.video.getAttribute('src')).toBe(AD_FILE);
    // The element is paused, so asking to play starts the watch again. No `playing` follows, and
    // one limit later the content takes over.
    t.player.play();
    await vi.advanceTimersByTimeAsync(AD_STALL_LIMIT_MS);
    expect(t.hls()?.source).toBe(CONTENT);
  });

  // Each row names the device, what happens 1 ms before the limit, and the full list of states
  // expected afterwards.
  it.each<[string, 'ios' | 'android', (t: Setup) => void, string[]]>([
    ['Android fails a stall with a network error', 'android', () => undefined, ['PLAYING', 'BUFFERING', 'FAILED']],
    ['iOS reports the stall alone (the app gives up on it)', 'ios', () => undefined, ['PLAYING', 'BUFFERING']],
    [
      'Android keeps a stream whose picture moves again in time',
      'android',
      (t) => {
        t.fire('playing');
      },
      ['PLAYING', 'BUFFERING', 'PLAYING'],
    ],
    [
      'Android keeps a stream the viewer paused while it buffered',
      'android',
      (t) => {
        t.player.pause();
        t.fire('pause');
      },
      ['PLAYING', 'BUFFERING', 'PAUSED'],
    ],
  ])('on a stall of the picture, %s', async (_name, os, step, states) => {
    // Passing undefined keeps the default answer, which goes unused because no ad tag is set.
    const t = setUp(undefined, os);
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await firstPicture(t);
    t.fire('waiting');
    await vi.advanceTimersByTimeAsync(ANDROID_STALL_LIMIT_MS - 1);
    step(t);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.states()).toEqual(states);
    if (states.at(-1) === 'FAILED') {
      // An exact match: the failure carries its code as a string and no position or range.
      expect(t.notifications().at(-1)).toEqual({ playerState: 'FAILED', error: '1001' });
      expect(t.hls()?.destroyed).toBe(true);
    }
    await vi.advanceTimersByTimeAsync(ANDROID_STALL_LIMIT_MS * 4);
    expect(t.states()).toEqual(states);
  });

  it('reports a start the browser refuses without a gesture as paused, and plays when asked', async () => {
    const t = setUp();
    t.refusal.next = new DOMException('play() needs a gesture', 'NotAllowedError');
    t.player.playContentFromUrl(0, CONTENT, 0, false);
    await t.settle();
    // No `pause` event was fired. The state comes from the rejected play() itself.
    expect(t.states()).toEqual(['PAUSED']);
    t.player.play();
    await firstPicture(t);
    expect(t.notifications().at(-1)).toMatchObject({ playerState: 'PLAYING', initialPlayback: true, isLive: false });
  });

  it('changes the address without a stop: "urlChanged", then the first picture of the new one', async () => {
    const t = setUp();
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await firstPicture(t);
    const first = t.hls();
    const startOver = 'https://media.example/StartOver/channel(name=c1,startTime=10000000)/index.m3u8';
    t.player.changeUrl(startOver, 0, false);
    // Checked before anything is awaited: the old stream must be gone as soon as the call returns,
    // not when the new one is ready.
    expect(first?.destroyed).toBe(true);
    await firstPicture(t);
    expect(t.heard.map((h) => h.event)).toEqual(['playerNotification', 'urlChanged', 'playerNotification']);
    // The change goes from PLAYING to PLAYING with no STOPPED between, because the old stream is
    // released without a word to the app.
    expect(t.states()).toEqual(['PLAYING', 'PLAYING']);
    expect(t.notifications().at(-1)).toMatchObject({ initialPlayback: true, isLive: false });
    // a start-over address plays from where it was asked, its start included
    expect(t.hls()?.config.startPosition).toBe(0);
    t.player.changeUrl(CONTENT, 42, true);
    await t.settle();
    expect(t.hls()?.config.startPosition).toBe(42);
  });

  it('stops at once, and a start still waiting for its ad never comes', async () => {
    const t = setUp(
      () =>
        new Promise<Response>((resolve) => {
          setTimeout(() => {
            resolve(new Response(vast()));
          }, 500);
        }),
    );
    t.player.setAdUrl(TAG);
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    t.player.stop(false);
    await vi.advanceTimersByTimeAsync(1000);
    // One state and no more: neither the late ad nor the content behind it may follow a stop.
    expect(t.states()).toEqual(['STOPPED']);
    expect(t.video.hasAttribute('src')).toBe(false);
    expect(FakeHls.made).toEqual([]);
  });

  it('reports the end, or plays again from the start when looping', async () => {
    const t = setUp();
    t.player.playContentFromUrl(0, 'https://media.example/HLS/film/index.m3u8', 0, false);
    await firstPicture(t);
    t.state.duration = 64;
    t.player.setLooping(true);
    t.state.currentTime = 64;
    t.fire('ended');
    expect(t.state.currentTime).toBe(0);
    // A loop is silent. The player seeks to 0 and plays on, so the app hears of no end and no
    // second start.
    expect(t.states()).toEqual(['PLAYING']);
    t.player.setLooping(false);
    t.fire('ended');
    expect(t.notifications().at(-1)).toMatchObject({ playerState: 'ENDED', duration: 64000 });
  });

  it.each([
    [
      'a network failure with a status',
      [{ type: ErrorTypes.NETWORK_ERROR, fatal: true, response: { code: 404 } }],
      '404',
    ],
    ['a network failure without one', [{ type: ErrorTypes.NETWORK_ERROR, fatal: true }], '1001'],
    [
      'a media failure that recovery does not mend',
      [
        { type: ErrorTypes.MEDIA_ERROR, fatal: true },
        { type: ErrorTypes.MEDIA_ERROR, fatal: true },
      ],
      '1002',
    ],
    ['any other failure', [{ type: ErrorTypes.OTHER_ERROR, fatal: true }], 'Unknown'],
  ])('fails with a code for %s', async (_name, errors, code) => {
    const t = setUp();
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await firstPicture(t);
    const hls = t.hls();
    // An error that is not fatal comes first in each case and must neither fail the stream nor use
    // up a recovery.
    hls?.trigger(Events.ERROR, { type: ErrorTypes.NETWORK_ERROR, fatal: false });
    for (const error of errors) hls?.trigger(Events.ERROR, error);
    expect(t.notifications().at(-1)).toEqual({ playerState: 'FAILED', error: code });
    expect(hls?.destroyed).toBe(true);
    // The first fatal media error is answered with a recovery, the second ends the stream, which
    // leaves the count at 1. The single errors listed here fail at once with 0.
    expect(hls?.recovered).toBe(errors.length > 1 ? 1 : 0);
  });

  it('lists the tracks, reports the choices, and switches the track the app asks for', async () => {
    const t = setUp();
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await t.settle();
    const hls = t.hls();
    hls?.trigger(Events.AUDIO_TRACKS_UPDATED, { audioTracks: [{ lang: 'en' }, { lang: 'es' }] });
    // The second track names no language and is expected with an empty string; ids are the places
    // in the list.
    hls?.trigger(Events.SUBTITLE_TRACKS_UPDATED, { subtitleTracks: [{ lang: 'en' }, {}] });
    hls?.trigger(Events.AUDIO_TRACK_SWITCHED, { id: 1 });
    hls?.trigger(Events.SUBTITLE_TRACK_SWITCH, { id: -1 });
    expect(t.heard.map((h) => h.payload)).toEqual([
      {
        audioTracksChanged: [
          { id: 0, language: 'en', type: 'AUDIO' },
          { id: 1, language: 'es', type: 'AUDIO' },
        ],
      },
      {
        subtitleTracksChanged: [
          { id: 0, language: 'en', type: 'SUBTITLES' },
          { id: 1, language: '', type: 'SUBTITLES' },
        ],
      },
      { audioTrackSelected: { idx: 1 } },
      { subtitleTrackSelected: { idx: -1 } },
    ]);
    // no subtitles are drawn until one is chosen
    expect(hls?.subtitleDisplay).toBe(false);
    t.player.activateAudioTrack(1);
    t.player.activateSubtitleTrack(0);
    expect([hls?.audioTrack, hls?.subtitleTrack, hls?.subtitleDisplay]).toEqual([1, 0, true]);
    // There are two tracks, so 7 matches none and the choice stays at 1.
    t.player.activateAudioTrack(7);
    t.player.deactivateSubtitleTrack(0);
    expect([hls?.audioTrack, hls?.subtitleTrack, hls?.subtitleDisplay]).toEqual([1, -1, false]);
  });

  // The levels are 640×360 and 1280×720. The cap takes the highest one that fits, so 1920×1080
  // gives index 1; 320×180 fits neither and falls to the lowest; 0×0 lifts the cap.
  it.each([
    ['the low level', [640, 360], 0, true],
    ['the high level', [1920, 1080], 1, false],
    ['a size below every level', [320, 180], 0, true],
    ['no cap', [0, 0], -1, false],
  ])('caps the automatic choice at %s', async (_name, [width = 0, height = 0], capped, dropped) => {
    const t = setUp();
    // Set before there is a stream, so the cap has to be remembered and applied once the levels
    // are known.
    t.player.setResolutionCap(width, height);
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await t.settle();
    const hls = t.hls();
    hls?.trigger(Events.MANIFEST_PARSED);
    expect(hls?.autoLevelCapping).toBe(capped);
    // a level above the cap that is loading now gives way at the next segment, and the choice stays automatic
    expect([hls?.nextLevel, hls?.loadLevel]).toEqual(dropped ? [capped, -1] : [-1, 1]);
  });

  it('plays a cued break mid-stream and goes back to the live edge without a new first picture', async () => {
    // The server offers three ads but the cue asks for two, so the count of the cue has to end the
    // break.
    const t = setUp(() => Promise.resolve(new Response(vast(3))));
    t.player.setAdUrl('no_video');
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await firstPicture(t);
    t.player.cueAdWithUrlOverride(2, 'https://ads.example/vast/2.00/half_time');
    await adLoaded(t);
    // Ad and content share one element, so the stream is given up for the break and built anew
    // afterwards.
    expect(t.hls()?.destroyed).toBe(true);
    for (let ad = 0; ad < 2; ad++) {
      await adLoaded(t);
      t.fire('playing');
      t.fire('ended');
      await t.settle();
    }
    const resumed = t.hls();
    expect(resumed?.config.startPosition).toBe(-1);
    await firstPicture(t);
    expect(t.states()).toEqual(['PLAYING', 'AD_PLAYING', 'AD_PLAYING', 'PLAYING']);
    // The app has already had the first picture of this stream; the return is an ordinary PLAYING.
    expect(t.notifications().at(-1)?.initialPlayback).toBeUndefined();

    // a break stopped midway gives the stream back at once
    t.player.cueAdWithUrlOverride(50, 'https://ads.example/vast/2.00/half_time');
    await adLoaded(t);
    t.fire('playing');
    t.player.stopAd();
    expect(t.trackers.at(-1)?.calls).toContain('skip');
    await t.settle();
    // A new instance shows that the stream was started again and that the earlier one was not
    // revived.
    expect(t.hls()).not.toBe(resumed);
    expect(t.hls()?.source).toBe(CONTENT);
    // Guards the cue above: 50 must stay beyond what one break may hold, or the test would no
    // longer ask for too many.
    expect(MAX_ADS_PER_BREAK).toBeLessThan(50);
  });

  it('takes no cue while nothing plays, nor a cue without a tag', async () => {
    const t = setUp();
    // Nothing has started, so this cue is dropped and not kept for the content that follows.
    t.player.cueAdWithUrlOverride(1, TAG);
    t.player.setAdUrl('no_video');
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await firstPicture(t);
    // `cueAd` uses the stored tag, which is `no_video` here, so no request goes out.
    t.player.cueAd(1);
    await t.settle();
    expect(t.fetched).toEqual([]);
    expect(t.states()).toEqual(['PLAYING']);
  });

  it('draws the picture of a scrub time into the frame it is handed, from a muted second element of the stream', async () => {
    const t = setUp();
    t.player.setAdUrl('no_video');
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await firstPicture(t);
    const content = t.hls();
    const frame = document.createElement('div');
    t.player.setThumbnailViewContainer(frame);
    // The same frame handed over twice must not gain a second element.
    t.player.setThumbnailViewContainer(frame);
    const picture = frame.querySelector('video');
    expect([frame.children.length, picture?.muted]).toEqual([1, true]);
    // nothing is loaded for the frame until a time is asked for
    expect(FakeHls.made).toHaveLength(1);
    t.player.setThumbnailTime(30);
    await t.settle();
    const thumbnails = t.hls();
    expect([FakeHls.made.length, thumbnails?.source, thumbnails?.config.startPosition]).toEqual([2, CONTENT, 30]);
    // The stream for the thumbnails is already open, so another time is a seek within it and not a
    // third instance.
    t.player.setThumbnailTime(42);
    expect(FakeHls.made).toHaveLength(2);
    expect(picture?.currentTime).toBe(42);
    t.player.stop();
    expect([thumbnails?.destroyed, content?.destroyed]).toEqual([true, true]);
  });
});

// Watches how often the library is loaded. These tests build the player directly because `setUp`
// hides its loader, and they need their own hooks since those above belong to the other group.
describe('web player: loading the stream library', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeHls.made = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('begins loading the library as its surface shows, and the first start uses that one load', async () => {
    const loadHls = vi.fn(() => Promise.resolve(library));
    const web = createWebPlayer({ video: fakeVideo().video, loadHls });
    expect(loadHls).not.toHaveBeenCalled();
    render(<web.Surface />);
    expect(loadHls).toHaveBeenCalledTimes(1);
    web.module.playContentFromUrl(0, CONTENT, 0, true);
    // Advancing by 0 moves no time but lets the pending promises run, which is enough for the
    // start to get the library.
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeHls.made).toHaveLength(1);
    expect(loadHls).toHaveBeenCalledTimes(1);
  });

  it('loads the library again at the start when the load begun by the surface failed', async () => {
    // Rejects the first call and resolves the later ones.
    const loadHls = vi
      .fn<() => Promise<HlsLibrary>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(library);
    const web = createWebPlayer({ video: fakeVideo().video, loadHls });
    render(<web.Surface />);
    // The failure has to be settled before the start; otherwise the start could join the load that
    // is still pending and fail with it.
    await vi.advanceTimersByTimeAsync(0);
    web.module.playContentFromUrl(0, CONTENT, 0, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(loadHls).toHaveBeenCalledTimes(2);
    expect(FakeHls.made).toHaveLength(1);
  });
});
