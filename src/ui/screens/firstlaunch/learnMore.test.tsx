/*
 * Drives a guide page's video through the whole first-launch flow, with a fake player and fake
 * timers, instead of drawing the page alone. The helper openLearnMore launches the flow with two
 * guide pages, taps the first page's link and returns probes that read the player's received
 * calls, the store's player state and the video's opacity afresh at each call. The tests then move
 * the clock around the 1000 ms start: up to it, past it, and with a press or a close before it.
 * Each test launches its own flow, and the clean-up after it gives back the real timers.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_TABLET, IPHONE } from '../../testing/launchUi';
import { guideOf, launchFlow } from './testSupport';
import { launchFrame } from '../../../app/frame/frameTesting';
import { warmUp } from '../../../../test/warmUp';

warmUp(async () => {
  await launchFrame();
  await Promise.all([import('../signon'), import('./index'), import('../../../playback/state/player')]);
});

// launchFlow switches to fake timers and silences console.warn; both are undone here so that
// neither leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ONE = 'https://media.example.org/one.m3u8';
const TWO = 'https://media.example.org/two.m3u8';

/** The guide of two pages with the learn-more page of the first open. */
async function openLearnMore(facts = IPHONE) {
  // Each page takes its other texts from GUIDE_PAGE, so the two differ only in their links, which
  // is what tells the videos apart.
  const pages = (guideOf({ learnMoreLink: ONE }, { learnMoreLink: TWO }).en as { firstUseGuide: unknown[] })
    .firstUseGuide;
  // The same pages stand under the phone and the Android tablet list names, since the guide reads
  // the list of the launched device's class and would find no pages for a tablet otherwise.
  const flow = await launchFlow({
    facts,
    guide: { en: { firstUseGuide: pages, firstUseGuide_Android_Tablet: pages } },
  });
  // the guide moved on to the second page at once; the link tapped is the first page's
  flow.press('learn_more_1');
  await flow.settle();
  const starts = () =>
    flow.shell.player.received.filter(({ operation }) => operation === 'playContentFromUrl').map(({ args }) => args[1]);
  const opacity = () => getComputedStyle(screen.getByTestId('learn-more-video')).opacity;
  const { getCurrentPlayerState } = await import('../../../playback/state/player');
  const playerState = () => getCurrentPlayerState(flow.store.getState());
  const stops = () => flow.shell.player.received.filter(({ operation }) => operation === 'stop').length;
  return { flow, starts, opacity, stops, playerState };
}

describe('the learn-more page', () => {
  it("plays the tapped page's link 1000 ms after it opens, and shows the video once it plays", async () => {
    const { flow, starts, opacity, playerState } = await openLearnMore();
    expect(screen.getByTestId('learn-more-screen')).toBeTruthy();
    expect(screen.getByTestId('LearnMorePlayButton')).toBeTruthy();
    // One millisecond short of the start, to pin the delay from both sides.
    await flow.settle(999);
    expect(starts()).toEqual([]);
    expect(opacity()).toBe('0');
    await flow.settle(1);
    expect(starts()).toEqual([ONE]);
    // no ad before a video of the app's own
    expect(flow.shell.player.adUrl).toBe('no_video');
    await flow.settle();
    expect(playerState()).toBe('PLAYING');
    expect(opacity()).toBe('1');
    expect(screen.queryByTestId('LearnMorePlayButton')).toBeNull();
    // the guide goes on under the page; the video stays the tapped page's
    await flow.settle(3000);
    expect(starts()).toEqual([ONE]);
  });

  it('offers the play control again when the video ends, and plays from it with the video hidden until it runs', async () => {
    const { flow, starts, opacity, playerState } = await openLearnMore();
    await flow.settle(1000);
    flow.shell.player.notify({ playerState: 'ENDED' });
    await flow.settle();
    expect(playerState()).toBe('STOPPED');
    // The player now answers the request with false, so the second start is asked for without the
    // video running, and the picture has to stay hidden.
    flow.shell.player.replies.playContentFromUrl = false;
    flow.press('LearnMorePlayButton');
    await flow.settle();
    expect(starts()).toEqual([ONE, ONE]);
    expect(opacity()).toBe('0');
  });

  it('asks for the video once when play is pressed before the timed start', async () => {
    const { flow, starts } = await openLearnMore();
    await flow.settle(500);
    flow.press('LearnMorePlayButton');
    // 500 ms plus 2000 ms goes well past the 1000 ms mark, so a timer still armed after the press
    // would show up as a second start.
    await flow.settle(2000);
    expect(starts()).toEqual([ONE]);
  });

  it('asks for nothing when it closes within 1000 ms, and stops the player as it goes', async () => {
    const { flow, starts, stops } = await openLearnMore();
    await flow.settle(500);
    // Counted before the close, as the test asks only that closing adds a stop, whatever number
    // came earlier.
    const before = stops();
    // the orientation is held only once the page goes
    expect(flow.shell.calls).not.toContain('OrientationLock.lock');
    flow.press('button-media-card-close');
    await flow.settle(2000);
    expect(screen.queryByTestId('learn-more-screen')).toBeNull();
    expect(starts()).toEqual([]);
    expect(stops()).toBeGreaterThan(before);
    expect(flow.shell.calls).toContain('OrientationLock.lock');
  });

  it('has no close control on a tablet, where the back key closes it', async () => {
    const { flow } = await openLearnMore(ANDROID_TABLET);
    expect(screen.queryByTestId('button-media-card-close')).toBeNull();
    expect(flow.back()).toBe(true);
    await flow.settle();
    expect(screen.queryByTestId('learn-more-screen')).toBeNull();
  });
});
