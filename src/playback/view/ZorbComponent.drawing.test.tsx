/*
 * Mounts the player view with `mountPlayer` and checks what the DOM shows for given player states,
 * device orientations and positions. Store actions go in through `t.send` and native player
 * reports through `t.notify`; results are read from elements by test id, from the recorded native
 * calls and from the view instance. Native reports carry positions in milliseconds, while seeks,
 * casting callbacks and bookmarks count in seconds.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID, mountPlayer } from './zorbTestSupport';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('player view: what it draws', () => {
  // A function, not a constant, so each check looks the element up again and a redraw cannot leave
  // it reading a replaced one.
  const surface = () => getComputedStyle(screen.getByTestId('zorb-surface'));
  const wrapper = () => getComputedStyle(screen.getByTestId('zorb-component'));

  // Picture and controls are separate answers: BUFFERING and AD_PLAYING draw the picture without
  // controls, ENDED the controls without the picture.
  it.each([
    ['STOPPED', '0', false],
    ['LOADING', '0', false],
    ['BUFFERING', '1', false],
    ['AD_PLAYING', '1', false],
    ['PAUSED', '1', true],
    ['PLAYING', '1', true],
    ['ENDED', '0', true],
  ])('in the state %s shows the surface at opacity %s, the controls: %s', async (state, opacity, controls) => {
    const t = await mountPlayer();
    const { selectPlayingState } = await import('../state/player');
    await t.send(selectPlayingState(state as never));
    expect(surface().opacity).toBe(opacity);
    expect(screen.queryByTestId('player-overlay') !== null).toBe(controls);
  });

  it('fills the turned screen in landscape and the whole screen in portrait full screen', async () => {
    const t = await mountPlayer({ facts: ANDROID, screen: { width: 390, height: 844 } });
    const [{ requestChangeDeviceOrientation }, { selectPlayerOrientation }] = await Promise.all([
      import('../../app/state/device'),
      import('../state/player'),
    ]);
    expect([wrapper().width, wrapper().height]).toEqual(['390px', '260px']);
    await t.send(requestChangeDeviceOrientation('LANDSCAPE-LEFT'));
    expect([wrapper().width, wrapper().height]).toEqual(['844px', '390px']);
    await t.send(requestChangeDeviceOrientation('PORTRAIT'));
    await t.send(selectPlayerOrientation('FULLSCREEN_PORTRAIT' as never));
    expect([wrapper().position, wrapper().width, wrapper().height]).toEqual(['absolute', '390px', '844px']);
    // The device last reported PORTRAIT, so here the chosen mode alone turns the box: the 390 by
    // 844 screen is filled as 844 by 390.
    await t.send(selectPlayerOrientation('FULLSCREEN_LANDSCAPE' as never));
    expect([wrapper().width, wrapper().height]).toEqual(['844px', '390px']);
  });

  it('hands each position to the bar and its time, and a skip starts from the latest one', async () => {
    const t = await mountPlayer();
    await t.notify({ playerState: 'PLAYING', currentTime: 1000, duration: 3_600_000 });
    fireEvent.click(screen.getByTestId('player-overlay-tap'));
    const played = () => screen.getByTestId('progress-played').style.right;
    const startTime = () => screen.getAllByTestId('progress-time')[0]?.textContent;
    const before = played();
    await t.notify(
      { currentTime: 60_000, seekableRange: { start: 0, end: 60 } },
      { currentTime: 61_500, seekableRange: { start: 0, end: 61 } },
    );
    // The label drops the fraction of 61.5 s, but the forward skip keeps it: 61.5 + 10 = 71.5.
    expect(startTime()).toBe('00:01:01');
    expect(played()).not.toBe(before);
    fireEvent.click(screen.getByTestId('player-controls-forward'));
    fireEvent.click(screen.getByTestId('player-controls-rewind'));
    // the rewind before any report starts where the forward went
    expect(t.nativeCalls('seekToTime')).toEqual([[71.5], [61.5]]);
  });

  it('keeps the casting position and bookmarks what the receiver commits', async () => {
    const t = await mountPlayer();
    const view = t.instance();
    act(() => {
      view.onSetIsCasting(true);
      view.onCastingProgress(120, 3600);
    });
    expect(screen.getByTestId('player-overlay')).toBeTruthy();
    // `heldPlace()` is spread last, so its position and buffer win over fields of the same name in
    // the state.
    expect({ ...view.state, ...view.heldPlace() }).toMatchObject({
      currentTime: 120,
      playerBuffer: { start: 0, end: 3600 },
      isCasting: true,
    });
    // A progress report with length 0 moves the position but leaves the buffer end at 3600. Only
    // the committed 140 becomes a bookmark; 120 and 130 do not.
    act(() => {
      view.onCastingProgress(130, 0);
      view.onCastingSubmitStatus(140);
    });
    await t.settle();
    expect(view.heldPlace()).toEqual({ currentTime: 140, playerBuffer: { start: 0, end: 3600 } });
    expect(t.bookmarks()).toEqual([140]);
  });
});
