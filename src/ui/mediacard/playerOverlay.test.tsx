/*
 * Drives the player overlay's controller together with its views and checks when the controls show
 * and hide, when the next episode starts, what the end of a scrub asks of the native player, and
 * which view is registered with PlayerController. A test draws the overlay, acts on it, lets a set
 * time pass and looks again. Several limits are pinned by two waits, one that stops a millisecond
 * short and one that adds that millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PlatformConfigObject } from '../../app/config/types';
import type { MediaCardItem } from '../../playback/state/mediaCardItem';
import { PLAYER_ORIENTATION, PLAYING_STATE } from '../../playback/state/playerTypes';
import { drawOverlay, film, live, plainLive, removeOverlay, unmountOverlay } from './overlayTestSupport';

afterEach(unmountOverlay);

describe('the controller', () => {
  it('comes up hidden; a tap shows the controls, 6000 ms without interaction hide them, a tap while up hides at once', async () => {
    const t = await drawOverlay();
    expect(t.shown()).toBe(false);
    t.tap();
    expect(t.shown()).toBe(true);
    await t.wait(5999);
    expect(t.shown()).toBe(true);
    await t.wait(1);
    expect(t.shown()).toBe(false);
    // The second tap comes 3000 ms into the count, too early for the 6000 ms limit, so it must be
    // the tap that hides the controls.
    t.tap();
    await t.wait(3000);
    t.tap();
    expect(t.shown()).toBe(false);
  });

  it('starts the count again at every press a view reports', async () => {
    const t = await drawOverlay();
    t.tap();
    await t.wait(5000);
    // The press comes at 5000 ms. After 5000 more, 10,000 have passed since the tap but only 5000
    // since the press, so the controls are still up; the last 1000 complete the new count.
    t.press('preview-player-controls-options');
    await t.wait(5000);
    expect(t.shown()).toBe(true);
    await t.wait(1000);
    expect(t.shown()).toBe(false);
  });

  it.each([
    [
      'the keyboard focus',
      (control: HTMLElement) => {
        fireEvent.keyDown(control, { key: 'Tab' });
        control.focus();
      },
      (control: HTMLElement) => {
        control.blur();
      },
    ],
    [
      'the mouse',
      (control: HTMLElement) => {
        fireEvent.pointerMove(control, { pointerType: 'mouse' });
      },
      () => {
        // The pointer leaves the overlay's tap area, not the control, so this row does without the
        // control it is handed.
        fireEvent.pointerLeave(screen.getByTestId('player-overlay-tap'));
      },
    ],
  ])(
    'keeps the controls while %s rests on one of them, and hides them 6000 ms after it has left',
    async (_name, take, leave) => {
      const t = await drawOverlay();
      t.tap();
      const control = screen.getByTestId('player-controls-play-pause');
      act(() => {
        take(control);
      });
      await t.wait(60_000);
      expect(t.shown()).toBe(true);
      act(() => {
        leave(control);
      });
      await t.wait(5999);
      expect(t.shown()).toBe(true);
      await t.wait(1);
      expect(t.shown()).toBe(false);
    },
  );

  it('refuses the subtitle page without subtitle tracks: an alert that a tap outside keeps, the page kept, the count restarted', async () => {
    const t = await drawOverlay();
    t.tap();
    t.press('preview-player-controls-options');
    await t.wait(5000);
    t.press('icontray-subtitles');
    expect(t.shell.alerts.at(-1)).toMatchObject({
      title: '',
      message: 'No subtitles are available for this video.',
      options: { cancelable: false },
    });
    // The open tray shows that the page did not change. The refused press came 5000 ms after the
    // last one, so controls that last another 5999 ms prove that it started the count again.
    expect(screen.queryByTestId('icontray-open')).not.toBeNull();
    await t.wait(5999);
    expect(t.shown()).toBe(true);
    await t.wait(1);
    expect(t.shown()).toBe(false);
  });

  it('opens the subtitle page when there are tracks, and the audio page', async () => {
    const t = await drawOverlay({ subtitleTrackCount: 1 });
    t.tap();
    t.press('preview-player-controls-options');
    t.press('icontray-subtitles');
    expect(screen.queryByTestId('preview-subtitles-options')).not.toBeNull();
    expect(t.shell.alerts).toEqual([]);
    act(() => {
      t.ref.current?.goToPage('AUDIO_OPTIONS' as never);
    });
    expect(screen.queryByTestId('preview-audio-options')).not.toBeNull();
  });

  it.each([
    ['casting', { isCasting: true }],
    ['on AirPlay', { isAirplaying: true }],
  ])('never hides the controls while %s', async (_name, changes) => {
    const t = await drawOverlay(changes);
    expect(t.shown()).toBe(true);
    // Outside these modes a tap on visible controls hides them at once, so this checks the tap as
    // well as the wait.
    t.tap();
    await t.wait(60_000);
    expect(t.shown()).toBe(true);
  });

  it('keeps the controls up with no count when the device turns, and draws the other view on the same page', async () => {
    const t = await drawOverlay();
    t.tap();
    await t.wait(3000);
    // The turn drops the count that had run for 3000 ms, so the controls outlast the long wait;
    // the press after the second turn starts a full 6000 ms.
    t.turn('LANDSCAPE-LEFT');
    expect(screen.queryByTestId('fullscreen-default-page')).not.toBeNull();
    await t.wait(60_000);
    expect(t.shown()).toBe(true);
    t.turn('PORTRAIT');
    expect(screen.queryByTestId('preview-default-page')).not.toBeNull();
    // the next interaction starts the count again
    t.press('preview-player-controls-options');
    await t.wait(6000);
    expect(t.shown()).toBe(false);
  });

  it('hands the views the registration: each registers on mount, a turn leaves the new one registered, unmount clears it', async () => {
    const t = await drawOverlay();
    const first = t.PlayerController.toggleControls;
    expect(first).toBeTypeOf('function');
    t.turn('LANDSCAPE-RIGHT');
    const second = t.PlayerController.toggleControls;
    expect(second).toBeTypeOf('function');
    // Each view instance has its own hideProgressBar, so a different function shows that the new
    // view has registered. A view clears the slot on unmounting only while its own function is
    // still there, which keeps it from wiping its successor's registration.
    expect(second).not.toBe(first);
    // Calling the registered function with false reaches the fullscreen view now drawn: its bar
    // goes and the waiting form of the controls appears.
    act(() => {
      second?.(false);
    });
    t.tap();
    expect(screen.queryByTestId('player-progress-bar')).toBeNull();
    expect(screen.queryByTestId('player-controls-waiting')).not.toBeNull();
    removeOverlay();
    expect(t.PlayerController.toggleControls).toBeNull();
  });

  it('cycles the player orientation from the maximise button and shows the controls with a fresh count', async () => {
    const t = await drawOverlay();
    t.tap();
    const orientation = () => t.player.getPlayerOrientation(t.store.getState());
    expect(orientation()).toBe(PLAYER_ORIENTATION.RESPONSIVE);
    await t.wait(5000);
    t.press('preview-player-controls-maximise');
    expect(orientation()).toBe(PLAYER_ORIENTATION.FULLSCREEN_PORTRAIT);
    t.press('preview-player-controls-maximise');
    expect(orientation()).toBe(PLAYER_ORIENTATION.FULLSCREEN_LANDSCAPE);
    t.press('preview-player-controls-maximise');
    expect(orientation()).toBe(PLAYER_ORIENTATION.RESPONSIVE);
    // The presses came 5000 ms into the first count, which had 1000 ms left; controls still up
    // after 5999 more show that the count began again.
    await t.wait(5999);
    expect(t.shown()).toBe(true);
  });

  describe('next-episode autoplay', () => {
    const next: MediaCardItem = { type: 'VOD', title: 'Episode 4', year: '2026', episode: '4', episodeName: 'Away' };

    it('keeps the up-next block up without auto-hide and starts the next item 5000 ms after the end', async () => {
      const t = await drawOverlay({ isNextAutoplay: true, autoplayEpisode: next });
      t.redraw({ playingState: PLAYING_STATE.ENDED });
      expect(screen.queryByTestId('up_next_container_id')).not.toBeNull();
      await t.wait(4999);
      expect(t.props.onPlayNextItem).not.toHaveBeenCalled();
      await t.wait(1);
      expect(t.props.onPlayNextItem).toHaveBeenCalledTimes(1);
      // the controls show with a fresh count
      t.redraw({ playingState: PLAYING_STATE.PLAYING });
      await t.wait(5999);
      expect(t.shown()).toBe(true);
      await t.wait(1);
      expect(t.shown()).toBe(false);
    });

    it('starts it at once from the up-next button, once', async () => {
      const t = await drawOverlay({ isNextAutoplay: true, autoplayEpisode: next });
      t.redraw({ playingState: PLAYING_STATE.ENDED });
      await t.wait(2000);
      t.press('autoplay-next-item');
      // The wait runs well past the 5000 ms of the automatic start, so a single call shows that
      // the pending start does not follow the press.
      await t.wait(10_000);
      expect(t.props.onPlayNextItem).toHaveBeenCalledTimes(1);
    });

    it('starts nothing once the card has closed, nor without autoplay', async () => {
      const t = await drawOverlay({ isNextAutoplay: true, autoplayEpisode: next });
      t.redraw({ playingState: PLAYING_STATE.ENDED });
      removeOverlay();
      await t.wait(10_000);
      expect(t.props.onPlayNextItem).not.toHaveBeenCalled();
      // The episode is still given here, so the missing block and the missing call are down to
      // isNextAutoplay.
      const u = await drawOverlay({ isNextAutoplay: false, autoplayEpisode: next });
      u.redraw({ playingState: PLAYING_STATE.ENDED });
      await u.wait(10_000);
      expect(u.props.onPlayNextItem).not.toHaveBeenCalled();
      expect(screen.queryByTestId('up_next_container_id')).toBeNull();
    });
  });

  describe('the end of a scrub', () => {
    it('seeks a film', async () => {
      const t = await drawOverlay();
      await t.scrubEnd(300);
      // The result holds one argument list for each call of that native method, so [[300]] means a
      // single call with 300.
      expect(t.native('seekToTime')).toEqual([[300]]);
    });

    it('seeks a live stream without start-over from its own zero', async () => {
      const t = await drawOverlay({ stream: plainLive });
      await t.scrubEnd(1750);
      // The native player gets 1150 for 1750 on the bar, 600 less, because the position is counted
      // again from the stream's own zero.
      expect(t.native('seekToTime')).toEqual([[1150]]);
    });

    it('starts a live programme over at the position, keeping the live address, and comes back to it past the edge', async () => {
      const t = await drawOverlay({ stream: live });
      t.PlayerController.currentUrl = live.liveUrl;
      t.PlayerController.isLoadingStream = false;
      await t.scrubEnd(1795);
      // While the live address plays, 1795 counts as the live edge, so no change of stream is
      // asked for; 600 lies behind it and starts the programme over.
      expect(t.native('changeUrl')).toEqual([]);
      await t.scrubEnd(600);
      expect(t.PlayerController.getCurrentRawUrl()).toBe(live.liveUrl);
      const startOver = t.native('changeUrl');
      expect(startOver).toHaveLength(1);
      expect(startOver[0]?.slice(1)).toEqual([600, false]);
      expect(String(startOver[0]?.[0])).toMatch(/StartOver\/channel\(name=svc-1,startTime=\d+\)\/index\.m3u8$/);
      t.PlayerController.isLoadingStream = false;
      await t.scrubEnd(900);
      // Once the start-over stream plays, 900 is sought inside it without another change of
      // address; 1795 then leaves it for the live address, which had been kept as the raw one.
      expect(t.native('seekToTime')).toEqual([[900]]);
      await t.scrubEnd(1795);
      expect(t.native('changeUrl').at(-1)).toEqual([live.liveUrl, 0, true]);
    });
  });

  it('gives a live stream without start-over or catch-up no scrubbing, and a film a bar that takes drags', async () => {
    const t = await drawOverlay({ stream: plainLive });
    t.tap();
    expect(screen.queryByTestId('progress-icon-marker')).not.toBeNull();
    t.redraw({ stream: film });
    expect(t.ref.current?.scrubbable().enabled).toBe(true);
    expect(t.ref.current?.seekableRange()).toEqual({ start: 0, end: 3600 });
  });

  it.each([
    ['both switches on', { CHROMECAST: true, AIRPLAY: true }, 2],
    ['the cast switch alone', { CHROMECAST: true, AIRPLAY: false }, 1],
    ['both off', { CHROMECAST: false, AIRPLAY: false }, 0],
  ])('offers the AirPlay and cast buttons on iOS by their switches: %s', async (_name, switches, buttons) => {
    const base = (await import('../../../web/config/config.json')).default as unknown as PlatformConfigObject;
    const t = await drawOverlay({}, { features: { ...base.features, ...switches } });
    t.tap();
    // The AirPlay and cast buttons share one test id, so the count tells how many are offered;
    // queryAllByTestId gives an empty list for 0 instead of throwing.
    expect(screen.queryAllByTestId('preview-player-controls-cast')).toHaveLength(buttons);
  });
});
