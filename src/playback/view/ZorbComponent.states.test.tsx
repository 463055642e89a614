/*
 * Feeds native player notifications to the mounted view and checks what follows: the playing
 * states sent to the store, bookmarks, native stop calls, popups and alerts. The first group
 * covers ordinary states, the end of an item and the buffering watchdog; the second covers ERROR
 * and FAILED. Positions and durations arrive in milliseconds, sometimes as strings, and are held
 * in seconds. The watchdog tests advance fake time, which is why real timers come back after each
 * test.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID, FILM, IOS_PHONE, mountPlayer } from './zorbTestSupport';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('player view: the native states', () => {
  it('repeats AD_PLAYING, never PLAYING or PAUSED, and bookmarks a pause once at the held position', async () => {
    const t = await mountPlayer();
    expect(t.states(t.atMount)).toEqual(['STOPPED']);
    // The PAUSED reports carry no position, so the bookmark must use the 61.5 s held since
    // PLAYING. The string duration '5400000' becomes 5400 s.
    await t.notify(
      { playerState: 'AD_PLAYING' },
      { playerState: 'AD_PLAYING' },
      { playerState: 'PLAYING', currentTime: 61_500, duration: '5400000' },
      { playerState: 'PLAYING' },
      { playerState: 'PAUSED' },
      { playerState: 'PAUSED' },
    );
    expect(t.states()).toEqual(['AD_PLAYING', 'AD_PLAYING', 'PLAYING', 'PAUSED']);
    expect(t.named('bookmark')).toEqual([[61.5, 5400, 'vod-1', 'vod']]);
    expect([t.PlayerController.getCurrentTime(), t.PlayerController.getDuration()]).toEqual([61.5, 5400]);
  });

  it('reads numbers as decimal integers and ignores 0, empty and unreadable ones', async () => {
    const t = await mountPlayer();
    // The fraction is cut, not rounded: '12345.9' is read as 12345 ms, which is 12.345 s.
    await t.notify({ currentTime: '12345.9', duration: 7_200_000, seekableRange: { start: '3', end: 40.7 } });
    // Each of these leaves the held value alone. Taking 0 or an unreadable text at its word would
    // lose the viewer's place.
    await t.notify({ currentTime: 0, duration: '' }, { currentTime: 'soon' });
    expect([t.PlayerController.getCurrentTime(), t.PlayerController.getDuration()]).toEqual([12.345, 7200]);
    await t.notify({ playerState: 'PAUSED' });
    expect(t.named('bookmark')).toEqual([[12.345, 7200, 'vod-1', 'vod']]);
    expect(t.actions.map((a) => a.type).filter((type) => type !== 'PLAYING_STATE')).not.toContain(
      'RECEIVE_AUDIO_TRACKS',
    );
  });

  it('leaves state, orientation and tracks alone on a stop during a seamless change, and resets them otherwise', async () => {
    const t = await mountPlayer();
    await t.notify({ playerState: 'PLAYING' });
    // With the flag set, the stop belongs to the change of address and not to the viewer, so the
    // store stays at PLAYING.
    t.PlayerController.isSeamlessUrlChange = true;
    await t.notify({ playerState: 'STOPPED' });
    expect(t.states()).toEqual(['PLAYING']);
    t.PlayerController.isSeamlessUrlChange = false;
    await t.notify({ playerState: 'STOPPED' });
    expect(t.states()).toEqual(['PLAYING', 'STOPPED']);
    // Exactly one reset of the orientation: it comes from the second stop, and the one during the
    // seamless change sent none.
    expect(t.actions.filter((a) => a.type === 'SELECT_PLAYER_ORIENTATION')).toEqual([
      expect.objectContaining({ payload: 'RESPONSIVE' }),
    ]);
  });

  it.each([
    ['off: the player stops and no ENDED is kept', false, ['PLAYING']],
    ['on: ENDED is kept for the controls to offer the next item', true, ['PLAYING', 'ENDED']],
  ])('at the end with next-item autoplay %s; the session goes, the bookmark is 0', async (_name, autoplay, states) => {
    const t = await mountPlayer();
    if (autoplay) {
      const { setNextItemToAutoplay } = await import('../state/mediaCardUi');
      // A waiting next item is what makes the view keep ENDED instead of stopping by itself.
      await t.send(setNextItemToAutoplay({ nextItemToAutoplay: { ...FILM, contentId: 'vod-2' } }));
    }
    await t.notify({ playerState: 'PLAYING', currentTime: 5_000_000 });
    // what the native player reports after the stop is its own
    t.shell.player.replies.stop = false;
    // Counted just before the end, so that earlier stop calls do not enter the difference.
    const stopsBefore = t.nativeCalls('stop').length;
    await t.notify({ playerState: 'ENDED' });
    expect(t.states()).toEqual(states);
    expect(t.named('srmDelete')).toEqual([['s-1', 't-1']]);
    // The last position was 5000 s, yet the bookmark is 0: a finished item starts from the
    // beginning next time.
    expect(t.bookmarks()).toEqual([0]);
    // the session's end stops the player, and so does the view when nothing plays next
    expect(t.nativeCalls('stop').length - stopsBefore).toBe(autoplay ? 1 : 2);
  });

  it('on iOS gives up a start that stays buffering for 15 s, with the error popup', async () => {
    const t = await mountPlayer();
    await t.notify({ playerState: 'BUFFERING' }, { playerState: 'BUFFERING' });
    expect(t.states()).toEqual(['BUFFERING']);
    await act(() => vi.advanceTimersByTimeAsync(14_000));
    // The repeated BUFFERING at 14 s does not restart the count: one more second makes 15 and the
    // start is given up.
    await t.notify({ playerState: 'BUFFERING' });
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(t.nativeCalls('stop')).toHaveLength(1);
    expect(t.popup().message).toBe('This video cannot be played right now. Please try again later.');
  });

  it.each([
    ['iOS, when another state comes first', IOS_PHONE, { playerState: 'PLAYING' }],
    ['Android at all', ANDROID, {}],
  ])('keeps no buffering watchdog on %s', async (_name, facts, next) => {
    const t = await mountPlayer({ facts });
    await t.notify({ playerState: 'BUFFERING' }, next);
    // 20 s lies well past the 15 s limit, so a watchdog still running would have called stop by
    // now.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(t.nativeCalls('stop')).toEqual([]);
    expect(t.popup().message).toBe('');
  });
});

describe('player view: errors', () => {
  it('shows the alert of an ERROR with the text of its key; OK returns an Android phone to portrait', async () => {
    const t = await mountPlayer({ facts: ANDROID });
    // The error is a text key here: it selects the alert's message, and the popup message stays
    // empty.
    await t.notify({ playerState: 'ERROR', error: 'err20066' });
    expect(t.nativeCalls('stop')).toHaveLength(1);
    expect(t.shell.alerts.map(({ title, message }) => [title, message])).toEqual([
      ['Playback error', 'Too many devices are playing at once.'],
    ]);
    // The handler is called directly, as a tap on the alert's first button would; the return to
    // portrait happens only in it.
    t.shell.alerts[0]?.buttons[0]?.onPress?.();
    expect(t.shell.calls).toContain('AndroidImmersive.GoPortraitImmersive');
    expect(t.popup().message).toBe('');
  });

  it.each<[string, string | undefined, { features?: object; cardVisible?: boolean }, string, boolean]>([
    ['1007: the stream-limit popup', '1007', {}, '', true],
    [
      'a code: the error popup with it',
      '1002',
      {},
      'This video cannot be played right now. Please try again later. [1002]',
      false,
    ],
    [
      '"Unknown": the popup with it',
      'Unknown',
      {},
      'This video cannot be played right now. Please try again later. [Unknown]',
      false,
    ],
    ['0: nothing', '0', {}, '', false],
    ['no error text: nothing', undefined, {}, '', false],
    ['a code while errors are switched off: nothing', '1002', { features: { PLAYER_ERRORS: false } }, '', false],
    ['a code while the card is hidden: nothing', '1007', { cardVisible: false }, '', false],
  ])('reports a FAILED with %s', async (_name, error, options, message, streamLimit) => {
    const t = await mountPlayer(options);
    // Without an error text the key is left out altogether, not sent as undefined.
    await t.notify({ playerState: 'FAILED', ...(error === undefined ? {} : { error }) });
    // The player is stopped in every row, also in those that show the viewer nothing.
    expect(t.nativeCalls('stop')).toHaveLength(1);
    expect(t.popup()).toEqual({ message, heading: message === '' ? '' : 'Video unavailable' });
    // The stream-limit popup has its own flag in the store, so code 1007 sets that and leaves the
    // message and heading empty.
    expect(t.store.getState().ui.mediaCard.isSrmPopupVisible).toBe(streamLimit);
  });
});
