/*
 * Drives the web player through the course of one content stream: a stall, a refused start, a
 * change of address, a stop and an end. A test starts content through the player's module, moves
 * the clock or fires events on the element, then compares the states the player has reported since
 * its start. Limits pass only as the test advances the clock, so the order of advances and events
 * decides each outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { ANDROID_STALL_LIMIT_MS } from './playerVideo';
import { CONTENT, FakeHls, TAG, firstPicture, setUp, type Setup, useFakePlayerClock, vast } from './playerTestSupport';

describe('web player: playing a stream', () => {
  useFakePlayerClock();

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
    const t = setUp(undefined, os);
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await firstPicture(t);
    t.fire('waiting');
    // The step lands 1 ms before the limit, the last moment at which it can still call the stall
    // off; the next millisecond settles the outcome.
    await vi.advanceTimersByTimeAsync(ANDROID_STALL_LIMIT_MS - 1);
    step(t);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.states()).toEqual(states);
    if (states.at(-1) === 'FAILED') {
      expect(t.notifications().at(-1)).toEqual({ playerState: 'FAILED', error: '1001' });
      expect(t.hls()?.destroyed).toBe(true);
    }
    // Four more limits show the outcome is final: a watch left running after the picture moved or
    // was paused would add a late FAILED here.
    await vi.advanceTimersByTimeAsync(ANDROID_STALL_LIMIT_MS * 4);
    expect(t.states()).toEqual(states);
  });

  it('reports a start the browser refuses without a gesture as paused, and plays when asked', async () => {
    const t = setUp();
    t.refusal.next = new DOMException('play() needs a gesture', 'NotAllowedError');
    t.player.playContentFromUrl(0, CONTENT, 0, false);
    await t.settle();
    expect(t.states()).toEqual(['PAUSED']);
    t.player.play();
    await firstPicture(t);
    // The refused start showed no picture, so the player still counts this one as the first and
    // marks it `initialPlayback`.
    expect(t.notifications().at(-1)).toMatchObject({ playerState: 'PLAYING', initialPlayback: true, isLive: false });
  });

  it('changes the address without a stop: "urlChanged", then the first picture of the new one', async () => {
    const t = setUp();
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await firstPicture(t);
    const first = t.hls();
    const startOver = 'https://media.example/StartOver/channel(name=c1,startTime=10000000)/index.m3u8';
    t.player.changeUrl(startOver, 0, false);
    expect(first?.destroyed).toBe(true);
    await firstPicture(t);
    expect(t.heard.map((h) => h.event)).toEqual(['playerNotification', 'urlChanged', 'playerNotification']);
    expect(t.states()).toEqual(['PLAYING', 'PLAYING']);
    expect(t.notifications().at(-1)).toMatchObject({ initialPlayback: true, isLive: false });
    // a start-over address plays from where it was asked, its start included
    expect(t.hls()?.config.startPosition).toBe(0);
    // A live stream asked for at 0 goes to its live edge, but 42 is kept as it stands.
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
    // The stop moves the player on a generation, so the answer that arrives at 500 ms finds its
    // start outdated and is dropped.
    t.player.stop(false);
    await vi.advanceTimersByTimeAsync(1000);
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
    expect(t.states()).toEqual(['PLAYING']);
    t.player.setLooping(false);
    t.fire('ended');
    // The element's 64 seconds are reported as 64000 milliseconds.
    expect(t.notifications().at(-1)).toMatchObject({ playerState: 'ENDED', duration: 64000 });
  });
});
