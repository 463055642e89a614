/*
 * Takes the web player through its ad breaks with a fake video element, a fake hls instance and a
 * fake clock. A break fetches its tag, puts the ad's file on the video element itself and hands
 * over to the content, which plays through hls; an `src` attribute on the video therefore means an
 * ad, and an hls source means content. The tests raise the video's events by hand and then let
 * pending work finish with `settle`, `adLoaded` or `firstPicture` before they look. Whatever goes
 * wrong with an ad, the content must still start.
 */
import { describe, expect, it, vi } from 'vitest';
import { MAX_XML_DEPTH } from '../../src/app/documents/outsideDocuments';
import { AD_STALL_LIMIT_MS } from './playerAdBreak';
import { AD_REQUEST_TIMEOUT_MS, MAX_ADS_PER_BREAK } from './playerAds';
import { POSITION_INTERVAL_MS } from './playerVideo';
import {
  AD_FILE,
  CONTENT,
  TAG,
  adLoaded,
  firstPicture,
  nestedXml,
  setUp,
  type Setup,
  useFakePlayerClock,
  vast,
} from './playerTestSupport';

describe('web player: ads', () => {
  useFakePlayerClock();

  // The order matters: the tag is set before the content is asked for, and the content waits until
  // the ad has ended.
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
    expect(t.trackers[0]?.calls).toEqual(['impression', 'paused', 'progress', 'complete']);
    await t.settle();
    // Ad and content share one video element, so its ended flag is cleared before the content
    // plays.
    t.state.ended = false;
    expect(t.hls()?.source).toBe(CONTENT);
    // For hls.js a start position of -1 means its default start, which for a live stream is near
    // the live edge.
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
    // Positions are reported in milliseconds, so 12.25 s becomes 12250, while the seekable range
    // stays in seconds. Two intervals give two reports, after the two state notifications that
    // `slice(2)` leaves out.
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
    // Two states, two positions and one pause make five; a position timer still running after the
    // pause would raise the count.
    expect(t.notifications()).toHaveLength(5);
  });

  // Each case must end in plain content with no ad state reported. 'no_video' stands apart, as it
  // is no address and must cause no request at all. The last three documents keep a playable ad
  // inside, so they fail only if the size, depth or document type is checked before the ad is
  // used.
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
    // The full request timeout passes in each case, because one of the answers never comes and
    // only the timeout can end that wait.
    await vi.advanceTimersByTimeAsync(AD_REQUEST_TIMEOUT_MS);
    expect(t.hls()?.source).toBe(CONTENT);
    expect(t.fetched).toEqual(tag === 'no_video' ? [] : [tag]);
    await firstPicture(t);
    expect(t.states()).toEqual(['PLAYING']);
  });

  // The two inner documents differ only in their nesting: the plain one leads to the ad's file,
  // the deep one to content. A null file stands for the missing `src` attribute.
  it.each([
    ['an ordinary document', vast(), AD_FILE],
    ['a document nested past the limit', vast().replace('<Creatives>', `${nestedXml(MAX_XML_DEPTH)}<Creatives>`), null],
  ])("fetches a wrapper's inner tag as the tag itself, bounded alike: %s", async (_name, inner, file) => {
    const INNER = 'https://ads.example/inner';
    const wrapper =
      `<VAST version="2.0"><Ad id="w"><Wrapper><AdSystem>x</AdSystem><VASTAdTagURI>${INNER}</VASTAdTagURI>` +
      '<Impression>https://ads.example/wi</Impression><Creatives/></Wrapper></Ad></VAST>';
    // Only the inner address gets the inner document. Any other request gets the wrapper, so the
    // recorded order of fetches shows that the wrapper was read and followed once.
    const t = setUp((url) => Promise.resolve(new Response(url === INNER ? inner : wrapper)));
    t.player.setAdUrl(TAG);
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await vi.advanceTimersByTimeAsync(AD_REQUEST_TIMEOUT_MS);
    expect(t.fetched).toEqual([TAG, INNER]);
    expect(t.video.getAttribute('src')).toBe(file);
    // While the ad holds the video no hls instance exists yet; with the ad turned down, the
    // content has already started.
    expect(t.hls()?.source).toBe(file === null ? CONTENT : undefined);
  });

  // The first ad never raises an event after its file is set. The second plays up to 1.5 s and
  // then waits, so having started once must not free an ad from the limit.
  it.each<[string, (t: Setup) => void]>([
    ['whose file never arrives', () => undefined],
    [
      'that stalls after its start',
      (t) => {
        t.fire('playing');
        t.state.currentTime = 1.5;
        t.fire('timeupdate');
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
    // With 100 ms of the limit left the ad must still be in place, which guards against giving up
    // too early; the next 100 ms must end it.
    expect(t.video.getAttribute('src')).toBe(AD_FILE);
    expect(t.hls()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    expect(t.hls()?.source).toBe(CONTENT);
    expect(t.video.hasAttribute('src')).toBe(false);
    await firstPicture(t);
    // An ad that was given up does not use up the first picture: the content still reports
    // `initialPlayback`.
    expect(t.notifications().at(-1)).toMatchObject({ playerState: 'PLAYING', initialPlayback: true, isLive: true });
    // the break is over: no late word of the ad ends the content
    await vi.advanceTimersByTimeAsync(AD_STALL_LIMIT_MS * 2);
    expect(t.hls()?.destroyed).toBe(false);
  });

  it('lets an ad wait for the viewer: refused without a gesture or paused, it has the limit again once played', async () => {
    const t = setUp();
    // NotAllowedError is what browsers raise when `play()` needs a gesture. The player answers
    // with PAUSED and keeps the ad, instead of treating it as broken.
    t.refusal.next = new DOMException('play() needs a gesture', 'NotAllowedError');
    t.player.setAdUrl(TAG);
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await adLoaded(t);
    // Three whole limits pass without the content starting, so the stall count must stand still
    // while the ad waits for the viewer.
    await vi.advanceTimersByTimeAsync(AD_STALL_LIMIT_MS * 3);
    expect([t.states(), t.hls()]).toEqual([['PAUSED'], undefined]);
    t.player.play();
    t.fire('playing');
    t.player.pause();
    t.fire('pause');
    await vi.advanceTimersByTimeAsync(AD_STALL_LIMIT_MS * 3);
    expect(t.video.getAttribute('src')).toBe(AD_FILE);
    t.player.play();
    // No 'playing' event follows this second `play()`, so the count runs anew from here and one
    // limit is enough to give up the ad.
    await vi.advanceTimersByTimeAsync(AD_STALL_LIMIT_MS);
    expect(t.hls()?.source).toBe(CONTENT);
  });

  // The cue asks for 2 while the document is built with `vast(3)`, and the break ends after two
  // ads. The old hls instance is destroyed for the break and a new one made afterwards, starting
  // at -1 rather than at the position where the stream was left.
  it('plays a cued break mid-stream and goes back to the live edge without a new first picture', async () => {
    const t = setUp(() => Promise.resolve(new Response(vast(3))));
    t.player.setAdUrl('no_video');
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await firstPicture(t);
    t.player.cueAdWithUrlOverride(2, 'https://ads.example/vast/2.00/half_time');
    await adLoaded(t);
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
    // The first picture of the content was reported before the break, so this PLAYING carries no
    // `initialPlayback`.
    expect(t.notifications().at(-1)?.initialPlayback).toBeUndefined();

    // a break stopped midway gives the stream back at once
    t.player.cueAdWithUrlOverride(50, 'https://ads.example/vast/2.00/half_time');
    await adLoaded(t);
    t.fire('playing');
    t.player.stopAd();
    // Stopping the break counts as a skip for the ad's tracker, and the content returns on a new
    // hls instance without an 'ended' event.
    expect(t.trackers.at(-1)?.calls).toContain('skip');
    await t.settle();
    expect(t.hls()).not.toBe(resumed);
    expect(t.hls()?.source).toBe(CONTENT);
    // Keeps the cue of 50 above the cap on ads in a break, so that the stopped break was one
    // asking for more than the cap.
    expect(MAX_ADS_PER_BREAK).toBeLessThan(50);
  });

  // The first cue has a usable tag but comes before any content; the second comes during playback
  // but finds only 'no_video'. Neither may fetch anything or disturb the PLAYING state.
  it('takes no cue while nothing plays, nor a cue without a tag', async () => {
    const t = setUp();
    t.player.cueAdWithUrlOverride(1, TAG);
    t.player.setAdUrl('no_video');
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await firstPicture(t);
    t.player.cueAd(1);
    await t.settle();
    expect(t.fetched).toEqual([]);
    expect(t.states()).toEqual(['PLAYING']);
  });
});
