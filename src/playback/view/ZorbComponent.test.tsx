/*
 * Runs the mounted player view through its whole behaviour: native states, errors, default tracks,
 * bookmarks, drawing and moving on to another programme or device. `mountPlayer` returns a handle
 * whose `notify` plays the native player, `send` dispatches store actions and `settle` comes
 * before results that arrive later. Checks read the recorded actions, native calls and bookmarks,
 * or the DOM. Native times are in milliseconds and the view's own are in seconds. Most tests
 * depend on order: settings before track lists, a playing report before a pause or a route change.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaCardItem } from '../state/mediaCardItem';
import { ANDROID, FILM, IOS_PHONE, mountPlayer } from './zorbTestSupport';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The audio track ids equal 0 and 1, so the English one has a falsy id that still must be
 * activated. The subtitle ids start at 10, so an id cannot pass for a list index.
 */
const EN = { id: 0, language: 'en', type: 'AUDIO' };
const ES = { id: 1, language: 'es', type: 'AUDIO' };
const SUB_EN = { id: 10, language: 'en', type: 'SUBTITLES' };
const SUB_ES = { id: 11, language: 'es', type: 'SUBTITLES' };
const SUB_FR = { id: 12, language: 'fr', type: 'SUBTITLES' };

describe('player view: the native states', () => {
  it('repeats AD_PLAYING, never PLAYING or PAUSED, and bookmarks a pause once at the held position', async () => {
    const t = await mountPlayer();
    expect(t.states(t.atMount)).toEqual(['STOPPED']);
    // An advert's state passes through each time, while a repeated PLAYING or PAUSED is dropped:
    // six reports leave four states.
    await t.notify(
      { playerState: 'AD_PLAYING' },
      { playerState: 'AD_PLAYING' },
      { playerState: 'PLAYING', currentTime: 61_500, duration: '5400000' },
      { playerState: 'PLAYING' },
      { playerState: 'PAUSED' },
      { playerState: 'PAUSED' },
    );
    expect(t.states()).toEqual(['AD_PLAYING', 'AD_PLAYING', 'PLAYING', 'PAUSED']);
    // One bookmark for two PAUSED reports, at the 61.5 s that came with PLAYING, since the pauses
    // carry no position.
    expect(t.named('bookmark')).toEqual([[61.5, 5400, 'vod-1', 'vod']]);
    expect([t.PlayerController.getCurrentTime(), t.PlayerController.getDuration()]).toEqual([61.5, 5400]);
  });

  it('reads numbers as decimal integers and ignores 0, empty and unreadable ones', async () => {
    const t = await mountPlayer();
    await t.notify({ currentTime: '12345.9', duration: 7_200_000, seekableRange: { start: '3', end: 40.7 } });
    // 0, an empty text and a word are no usable numbers, so 12.345 s and 7200 s stay as they were.
    await t.notify({ currentTime: 0, duration: '' }, { currentTime: 'soon' });
    expect([t.PlayerController.getCurrentTime(), t.PlayerController.getDuration()]).toEqual([12.345, 7200]);
    await t.notify({ playerState: 'PAUSED' });
    // The bookmark takes the same cut value: 12345 whole milliseconds out of '12345.9'.
    expect(t.named('bookmark')).toEqual([[12.345, 7200, 'vod-1', 'vod']]);
    expect(t.actions.map((a) => a.type).filter((type) => type !== 'PLAYING_STATE')).not.toContain(
      'RECEIVE_AUDIO_TRACKS',
    );
  });

  it('leaves state, orientation and tracks alone on a stop during a seamless change, and resets them otherwise', async () => {
    const t = await mountPlayer();
    await t.notify({ playerState: 'PLAYING' });
    // During a seamless change the stop is only a step between two addresses, so it must not reach
    // the store.
    t.PlayerController.isSeamlessUrlChange = true;
    await t.notify({ playerState: 'STOPPED' });
    expect(t.states()).toEqual(['PLAYING']);
    t.PlayerController.isSeamlessUrlChange = false;
    await t.notify({ playerState: 'STOPPED' });
    expect(t.states()).toEqual(['PLAYING', 'STOPPED']);
    // The list holds one reset, sent by the stop after the flag was cleared.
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
      // The next item is set before playback ends, because the view decides at ENDED whether to
      // keep that state or to stop.
      await t.send(setNextItemToAutoplay({ nextItemToAutoplay: { ...FILM, contentId: 'vod-2' } }));
    }
    await t.notify({ playerState: 'PLAYING', currentTime: 5_000_000 });
    // what the native player reports after the stop is its own
    t.shell.player.replies.stop = false;
    // The difference is taken from here, so only the stops caused by the end count: one with a
    // next item, two without.
    const stopsBefore = t.nativeCalls('stop').length;
    await t.notify({ playerState: 'ENDED' });
    expect(t.states()).toEqual(states);
    expect(t.named('srmDelete')).toEqual([['s-1', 't-1']]);
    // The end overrides the held 5000 s, so the item does not resume at its last moment.
    expect(t.bookmarks()).toEqual([0]);
    // the session's end stops the player, and so does the view when nothing plays next
    expect(t.nativeCalls('stop').length - stopsBefore).toBe(autoplay ? 1 : 2);
  });

  it('on iOS gives up a start that stays buffering for 15 s, with the error popup', async () => {
    const t = await mountPlayer();
    await t.notify({ playerState: 'BUFFERING' }, { playerState: 'BUFFERING' });
    // The second BUFFERING is dropped as a repeat, so the store sees the state once.
    expect(t.states()).toEqual(['BUFFERING']);
    await act(() => vi.advanceTimersByTimeAsync(14_000));
    // Sent 14 s into the wait. If a repeat restarted the count, the stop would not come 1 s later.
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
    // On Android the second report is empty, so nothing but the platform keeps the watchdog away;
    // on iOS it is the PLAYING that ends the wait.
    await t.notify({ playerState: 'BUFFERING' }, next);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(t.nativeCalls('stop')).toEqual([]);
    expect(t.popup().message).toBe('');
  });
});

describe('player view: errors', () => {
  it('shows the alert of an ERROR with the text of its key; OK returns an Android phone to portrait', async () => {
    const t = await mountPlayer({ facts: ANDROID });
    // ERROR carries a text key and leads to an alert, whereas FAILED below carries a code and
    // leads to a popup.
    await t.notify({ playerState: 'ERROR', error: 'err20066' });
    expect(t.nativeCalls('stop')).toHaveLength(1);
    expect(t.shell.alerts.map(({ title, message }) => [title, message])).toEqual([
      ['Playback error', 'Too many devices are playing at once.'],
    ]);
    // Pressing the button is what calls for portrait; showing the alert alone does not prove it.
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
    // `error` is spread in only when the row has one, so that the row without it sends a report
    // lacking the key.
    await t.notify({ playerState: 'FAILED', ...(error === undefined ? {} : { error }) });
    expect(t.nativeCalls('stop')).toHaveLength(1);
    // Message and heading go together: an empty message means that the heading is empty too.
    expect(t.popup()).toEqual({ message, heading: message === '' ? '' : 'Video unavailable' });
    // Only 1007 with a visible card raises this flag. The same code with the card hidden leaves it
    // false.
    expect(t.store.getState().ui.mediaCard.isSrmPopupVisible).toBe(streamLimit);
  });
});

describe('player view: default tracks', () => {
  it.each<[string, Record<string, unknown>, string | null, number[]]>([
    ['the primary language', { isSubtitlesEnabled: true, primarySubtitle: 'es', secondarySubtitle: 'fr' }, null, [11]],
    [
      'the secondary language when the primary is missing',
      { isSubtitlesEnabled: true, primarySubtitle: 'de', secondarySubtitle: 'fr' },
      null,
      [12],
    ],
    [
      'the language chosen earlier, even with subtitles off',
      { isSubtitlesEnabled: false, primarySubtitle: 'es' },
      'en',
      [10],
    ],
    ['nothing with subtitles off and no choice', { isSubtitlesEnabled: false, primarySubtitle: 'es' }, null, []],
    [
      'nothing when no language matches',
      { isSubtitlesEnabled: true, primarySubtitle: 'de', secondarySubtitle: 'it' },
      null,
      [],
    ],
  ])('turns on %s', async (_name, settings, activated, expected) => {
    const t = await mountPlayer();
    const { receiveStoredSettings } = await import('../../account/state/settingsActions');
    // The settings must be in the store before the tracks are listed, since the list is what sets
    // off the choice of a default.
    await t.send(receiveStoredSettings(settings));
    // A language chosen earlier outranks the settings: with 'en' here, track 10 comes on though
    // subtitles are off and 'es' is the primary.
    t.PlayerController.activatedSubtitleLanguage = activated;
    act(() => {
      t.shell.player.listTracks('subtitle', [SUB_EN, SUB_ES, SUB_FR]);
    });
    await t.settle();
    // Only the first argument, the track id, is compared. An empty list means that no subtitle was
    // turned on.
    expect(t.nativeCalls('activateSubtitleTrack').map(([id]) => id)).toEqual(expected);
    // The whole list reaches the store even in the rows where no default is turned on.
    expect(t.store.getState().ui.player.subtitleTracks.toArray()).toEqual([SUB_EN, SUB_ES, SUB_FR]);
  });

  it('switches off a subtitle the player turned on by itself before any default', async () => {
    const t = await mountPlayer();
    act(() => {
      t.shell.player.listTracks('subtitle', [SUB_EN, SUB_ES]);
      // `idx` holds the track's id, 11, and not its place in the list. Nobody asked for this
      // track, so the view turns it off.
      t.shell.player.emit('subtitleTrackSelected', { subtitleTrackSelected: { idx: 11 } });
    });
    await t.settle();
    expect(t.nativeCalls('deactivateSubtitleTrack')).toEqual([[11]]);
  });

  it('keeps on a subtitle the viewer chose, when the player reports the choice at once', async () => {
    const t = await mountPlayer();
    act(() => {
      t.shell.player.listTracks('subtitle', [SUB_EN, SUB_ES]);
    });
    await t.settle();
    const { module } = t.shell.player;
    // Taken and bound before the spy replaces it; calling the module's method from inside the spy
    // would call the spy again without end.
    const activate = module.activateSubtitleTrack.bind(module);
    vi.spyOn(module, 'activateSubtitleTrack').mockImplementation((id) => {
      activate(id);
      // Reports from within the native call, so the event arrives before the view's own
      // `activateSubtitleTrack` has returned.
      t.shell.player.emit('subtitleTrackSelected', { subtitleTrackSelected: { idx: id } });
    });
    act(() => {
      // The argument is the place in the list: 1 is the second track, Spanish, and the native
      // player receives its id, 11.
      t.instance().activateSubtitleTrack(1);
    });
    await t.settle();
    expect(t.nativeCalls('activateSubtitleTrack')).toEqual([[SUB_ES.id]]);
    // Unlike in the test before, the selected track is the viewer's own choice, so the report must
    // not switch it off.
    expect(t.nativeCalls('deactivateSubtitleTrack')).toEqual([]);
  });

  it('picks the audio language, again after an address change, preferring the one chosen before', async () => {
    const t = await mountPlayer();
    const { receiveStoredSettings } = await import('../../account/state/settingsActions');
    await t.send(receiveStoredSettings({ audioLanguage: 'en' }));
    act(() => {
      // English comes second in this list, so taking the first track would fail; the match is by
      // language and yields id 0.
      t.shell.player.listTracks('audio', [ES, EN]);
    });
    await t.settle();
    expect(t.nativeCalls('activateAudioTrack')).toEqual([[0]]);
    // a second list of the same stream gets no default
    act(() => {
      t.shell.player.listTracks('audio', [ES, EN]);
    });
    // Stands for a choice made by the viewer; it now outranks the 'en' of the settings.
    t.PlayerController.activatedAudioLanguage = 'es';
    act(() => {
      // The address change makes the next list count as a new stream, which gets a default again.
      t.shell.player.emit('urlChanged', {});
      t.shell.player.listTracks('audio', [EN, ES]);
    });
    await t.settle();
    // Three lists but two activations: the repeated one gave none, and the one after the address
    // change gave Spanish, id 1.
    expect(t.nativeCalls('activateAudioTrack')).toEqual([[0], [1]]);
  });
});

describe('player view: bookmarks', () => {
  it.each<[MediaCardItem['type'], boolean]>([
    ['VOD', true],
    ['NPVR', true],
    ['SERIES', true],
    ['BTV_EVENT', true],
    ['NEWS', false],
  ])('for a %s item, at a pause, on leaving the active state and at removal', async (type, bookmarked) => {
    // Every row has the same event id, so only the type decides whether bookmarks are written.
    const t = await mountPlayer({ item: { ...FILM, type, eventId: 'ev-1' } });
    const { setAppActivityState } = await import('../../app/state/session');
    // Taken with the view mounted; one listener fewer at the end shows that the view removed its
    // own.
    const listeners = t.shell.player.listenerCount('playerNotification');
    await t.notify({ playerState: 'PLAYING', currentTime: 30_000 }, { playerState: 'PAUSED' });
    // The position moves on while paused, without a bookmark of its own; 40 is written only when
    // the app leaves the active state.
    await t.notify({ currentTime: 40_000 });
    await t.send(setAppActivityState('background'));
    // The app has already left the active state, so this change must not write a second 40.
    await t.send(setAppActivityState('inactive'));
    await t.notify({ currentTime: 50_000 });
    act(() => {
      t.view.unmount();
    });
    await t.settle();
    // Three triggers, three positions: the pause gives 30, the background 40 and the removal 50.
    // NEWS goes through the same steps and gives none.
    expect(t.bookmarks()).toEqual(bookmarked ? [30, 40, 50] : []);
    expect(t.states().at(-1)).toBe('STOPPED');
    expect(t.shell.player.listenerCount('playerNotification')).toBe(listeners - 1);
  });
});

describe('player view: what it draws', () => {
  // Evaluated at each call, so the styles are those after the latest drawing.
  const surface = () => getComputedStyle(screen.getByTestId('zorb-surface'));
  const wrapper = () => getComputedStyle(screen.getByTestId('zorb-component'));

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
    // The cast lets a plain string from the table stand where the action expects the enumeration.
    await t.send(selectPlayingState(state as never));
    expect(surface().opacity).toBe(opacity);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence
    // can be a result.
    expect(screen.queryByTestId('player-overlay') !== null).toBe(controls);
  });

  it('fills the turned screen in landscape and the whole screen in portrait full screen', async () => {
    const t = await mountPlayer({ facts: ANDROID, screen: { width: 390, height: 844 } });
    const [{ requestChangeDeviceOrientation }, { selectPlayerOrientation }] = await Promise.all([
      import('../../app/state/device'),
      import('../state/player'),
    ]);
    // In portrait the view takes the full width of 390 and a height of 260, two thirds of it.
    expect([wrapper().width, wrapper().height]).toEqual(['390px', '260px']);
    await t.send(requestChangeDeviceOrientation('LANDSCAPE-LEFT'));
    expect([wrapper().width, wrapper().height]).toEqual(['844px', '390px']);
    await t.send(requestChangeDeviceOrientation('PORTRAIT'));
    await t.send(selectPlayerOrientation('FULLSCREEN_PORTRAIT' as never));
    expect([wrapper().position, wrapper().width, wrapper().height]).toEqual(['absolute', '390px', '844px']);
    // The device is back in portrait, so it is the orientation mode that swaps the sides here.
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
    // Both reports come in one go, and the later one wins: the label shows 61 s, not 60.
    await t.notify(
      { currentTime: 60_000, seekableRange: { start: 0, end: 60 } },
      { currentTime: 61_500, seekableRange: { start: 0, end: 61 } },
    );
    expect(startTime()).toBe('00:01:01');
    expect(played()).not.toBe(before);
    fireEvent.click(screen.getByTestId('player-controls-forward'));
    fireEvent.click(screen.getByTestId('player-controls-rewind'));
    expect(t.nativeCalls('seekToTime')).toEqual([[71.5], [51.5]]);
  });

  it('keeps the casting position and bookmarks what the receiver commits', async () => {
    const t = await mountPlayer();
    const view = t.instance();
    // The callbacks are called on the instance, outside any React event, so `act` is needed for
    // the drawing to be done before the checks.
    act(() => {
      view.onSetIsCasting(true);
      view.onCastingProgress(120, 3600);
    });
    expect(screen.getByTestId('player-overlay')).toBeTruthy();
    expect(view.state).toMatchObject({ currentTime: 120, playerBuffer: { start: 0, end: 3600 }, isCasting: true });
    act(() => {
      // The length 0 is not taken over; the buffer keeps the end of 3600 from the report before.
      view.onCastingProgress(130, 0);
      view.onCastingSubmitStatus(140);
    });
    await t.settle();
    expect(view.state).toMatchObject({ currentTime: 140, playerBuffer: { start: 0, end: 3600 } });
    expect(t.bookmarks()).toEqual([140]);
  });
});

describe('player view: moving on', () => {
  const HOUR = 3_600_000;

  it('hands the card to the channel’s next programme once the one on air has run its length, once', async () => {
    const now = Date.UTC(2026, 5, 1, 20, 0, 0);
    // The programme is already over by a second when the clock is set, so only the loading flag
    // can hold the change back.
    const ended: MediaCardItem = {
      type: 'BTV_EVENT',
      contentId: 'svc-1',
      eventId: 'ev-1',
      channelNumber: '7',
      startTime: now - HOUR,
      endTime: now - 1000,
      duration: 3600,
      period: { start: now - HOUR, end: now - 1000 },
    };
    // Takes the place of the `setNextMediaCard` dispatch, so the request is recorded.
    const asked = vi.fn();
    const t = await mountPlayer({ item: ended, dispatching: { setNextMediaCard: asked } });
    vi.setSystemTime(now);
    // Each step lets half a second pass before the report, keeping the clock in line with the
    // growing position.
    const at = async (ms: number) => {
      await act(() => vi.advanceTimersByTimeAsync(500));
      await t.notify({ currentTime: ms });
    };
    // the live anchor: the player's 0 lies 1 s after the programme's start
    await t.notify({ playerState: 'PLAYING', isLive: true, initialPlayback: true, currentTime: 3_599_000 });
    // A stream still loading must not be changed again: the three reports that follow ask for
    // nothing.
    t.PlayerController.isLoadingStream = true;
    await at(3_599_500);
    await at(3_600_000);
    await at(3_600_500);
    expect(asked).not.toHaveBeenCalled();
    t.PlayerController.isLoadingStream = false;
    await at(3_601_000);
    await at(3_601_500);
    // The second report after loading does not repeat the request. The time is the end of the old
    // programme plus 1 ms.
    expect(asked.mock.calls).toEqual([['7', now - 1000 + 1]]);
  });

  it('switches to AirPlay at the held position with its report, and ignores a route while stopped', async () => {
    const t = await mountPlayer();
    const { AIRPLAY_CONNECTED } = await import('../../native/airPlay');
    const view = t.instance();
    // The route appears before playback; the view must ignore it and not remember it for later.
    act(() => {
      view.castEventEmitter.emit(AIRPLAY_CONNECTED, { connected: true });
    });
    expect(view.state.isAirplaying).toBe(false);
    await t.notify({ playerState: 'PLAYING', currentTime: 42_000 });
    act(() => {
      view.castEventEmitter.emit(AIRPLAY_CONNECTED, { connected: true });
    });
    await t.settle();
    // A single change of address, at 42 s, proves that the first route event caused none.
    expect(t.nativeCalls('changeUrl')).toEqual([[FILM.contentUrl, 42, true]]);
    expect(t.named('track').filter(([name]) => name === 'media_airplaying')).toEqual([
      ['media_airplaying', { contentId: 'vod-1', title: 'Final Whistle', type: 'VOD' }],
    ]);
  });
});
