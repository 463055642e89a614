/*
 * Checks the player slice through its action creators, its reducer and two sets of selectors:
 * playerStateSelectors, which take the slice itself, and the OfApp ones, which take the store's
 * root state. Tests fold actions over a new PlayerState and read the result back. Beyond plain
 * values, they pin down when object identity must hold: a report that repeats what the state
 * already has must return the same state, and the selectors must then return the same arrays.
 */
import { List } from 'immutable';
import { describe, expect, it } from 'vitest';
import {
  connectPlayerAdChannel,
  DEFAULT_PLAYBACK_OPTIONS,
  disconnectPlayerAdChannel,
  getAudioTracks as getAudioTracksOfApp,
  getCurrentPlayerState as getCurrentPlayerStateOfApp,
  getIsVerticalFullScreen as getIsVerticalFullScreenOfApp,
  PlayerState,
  playerStateSelectors,
  playerStateReducer,
  receiveAudioTracks,
  receiveSubtitleTracks,
  selectCurrentUrl,
  selectPlaybackOptions,
  selectPlaybackRestricted,
  selectPlayerOrientation,
  selectPlayingState,
  selectPlayingTrackState,
} from './player';
import { MEDIA_TYPE, PLAYER_ORIENTATION, PLAYING_STATE, type PlayerTrack } from './playerTypes';
import type { Action } from '../../app/store/actions';

/**
 * These names match exports of the player module that take the root state, which is why three of
 * those are imported under an OfApp alias.
 */
const {
  getAudioTracks,
  getCurrentPlayerState,
  getCurrentUrl,
  getIsVerticalFullScreen,
  getPlaybackOptions,
  getPlayerOrientation,
  getSubtitleTracks,
} = playerStateSelectors;

const english: PlayerTrack = { id: 1, language: 'en', type: 'audio' };
const spanish: PlayerTrack = { id: 2, language: 'es', type: 'audio' };

/**
 * Starts from a new PlayerState on each call, so a test sees just the actions it passes, applied
 * in order.
 */
function reduce(...actions: Action[]): PlayerState {
  return actions.reduce<PlayerState>((state, action) => playerStateReducer(state, action), new PlayerState());
}

describe('player state', () => {
  it('starts stopped, responsive, with no tracks, no URL and the default options', () => {
    const state = playerStateReducer(undefined, { type: '@@INIT' });
    expect(getCurrentPlayerState(state)).toBe(PLAYING_STATE.STOPPED);
    expect(getPlayerOrientation(state)).toBe(PLAYER_ORIENTATION.RESPONSIVE);
    expect(getAudioTracks(state)).toEqual([]);
    expect(getSubtitleTracks(state)).toEqual([]);
    expect(getCurrentUrl(state)).toBeUndefined();
    // This comparison ignores keys that are undefined; the stricter checks that loop and bookmark
    // are absent come with the playback options below.
    expect(getPlaybackOptions(state)).toEqual({ delay: 0, preview: false });
    expect([state.playbackRestricted, state.playbackOptionsVisibility]).toEqual([false, false]);
  });

  it('names each media type by its number and back', () => {
    expect([MEDIA_TYPE.LIVE, MEDIA_TYPE.VOD, MEDIA_TYPE.FILE]).toEqual([1, 2, 3]);
    // Looking up the name by its number relies on the reverse mapping of a numeric enum, so the
    // numbers have to stay unique.
    expect(MEDIA_TYPE[1]).toBe('LIVE');
  });

  describe('playback options', () => {
    // Gives all four options a non-default value, so anything carried over into the next selection
    // would be visible.
    const earlier = selectPlaybackOptions({ delay: 500, bookmark: 30, preview: true, loop: true });

    // Fields given as undefined must not override a default: `{ delay: undefined }` still yields
    // delay 0, where a plain spread over the defaults would yield undefined. The last two rows
    // show that a missing payload and false both act as a reset.
    it.each([
      ['a bookmark only', { bookmark: 120 }, { delay: 0, bookmark: 120, preview: false }],
      ['a delay and looping', { delay: 250, loop: true }, { delay: 250, preview: false, loop: true }],
      ['fields given as undefined', { delay: undefined, loop: undefined }, { delay: 0, preview: false }],
      ['no payload', undefined, { delay: 0, preview: false }],
      ['false', false as const, { delay: 0, preview: false }],
    ])('with %s start from the defaults, never from earlier options', (_, payload, expected) => {
      const options = getPlaybackOptions(reduce(earlier, selectPlaybackOptions(payload)));
      // The strict comparison rejects leftover keys, even undefined ones, so a bookmark of 30 from
      // the earlier selection or an empty loop key would fail.
      expect(options).toStrictEqual(expected);
    });

    it('reset without a payload leaves no loop field', () => {
      const options = getPlaybackOptions(reduce(earlier, selectPlaybackOptions()));
      // Tests for the key itself, since reading the field could not tell an absent loop from an
      // undefined one.
      expect('loop' in options).toBe(false);
      expect('bookmark' in options).toBe(false);
      // A reset stores the shared defaults object rather than a copy, so a repeated reset has
      // nothing to change.
      expect(options).toBe(DEFAULT_PLAYBACK_OPTIONS);
    });
  });

  describe('tracks', () => {
    it('keep audio and subtitle lists apart, in native order, from lists or arrays', () => {
      const subtitle: PlayerTrack = { id: 7, language: 'de', type: 'text' };
      // The ids arrive as 2 then 1 and must come out in that order, so the list is not sorted. One
      // call passes an Immutable List and the other an array.
      const state = reduce(receiveAudioTracks(List([spanish, english])), receiveSubtitleTracks([subtitle]));
      expect(getAudioTracks(state)).toEqual([spanish, english]);
      expect(getSubtitleTracks(state)).toEqual([subtitle]);
      // A later list replaces the earlier one instead of being added to it, so an empty list
      // clears the tracks.
      expect(reduce(receiveAudioTracks([english]), receiveAudioTracks([])).audioTracks.size).toBe(0);
    });

    it('keep the record, and the selector its array, when the same tracks are listed again', () => {
      const state = reduce(receiveAudioTracks([english, spanish]));
      const tracks = getAudioTracks(state);
      // The tracks are spread into new objects, so keeping the state depends on comparing their
      // contents rather than their references.
      const again = playerStateReducer(state, receiveAudioTracks(List([{ ...english }, { ...spanish }])));
      expect(again).toBe(state);
      expect(getAudioTracks(again)).toBe(tracks);

      // Changing one id from 2 to 3 is enough to make the lists differ, which must give a new
      // state and a new array.
      const changed = playerStateReducer(state, receiveAudioTracks([english, { ...spanish, id: 3 }]));
      expect(changed).not.toBe(state);
      expect(getAudioTracks(changed)).not.toBe(tracks);
    });
  });

  // Neither portrait nor full screen suffices alone; of the four orientations, just
  // FULLSCREEN_PORTRAIT counts.
  it.each([
    [PLAYER_ORIENTATION.RESPONSIVE, false],
    [PLAYER_ORIENTATION.PORTRAIT, false],
    [PLAYER_ORIENTATION.FULLSCREEN_LANDSCAPE, false],
    [PLAYER_ORIENTATION.FULLSCREEN_PORTRAIT, true],
  ])('is in vertical full screen for %s: %s', (orientation, expected) => {
    expect(getIsVerticalFullScreen(reduce(selectPlayerOrientation(orientation)))).toBe(expected);
  });

  it('follows a play request and the native reports', () => {
    // Each playing state overwrites the one before, so after LOADING and BUFFERING the last
    // report, PLAYING, is what remains. The URL and the restriction flag set earlier are untouched
    // by these reports.
    const state = reduce(
      selectCurrentUrl('https://cdn.example/live.m3u8'),
      selectPlaybackRestricted(true),
      selectPlayingState(PLAYING_STATE.LOADING),
      selectPlayingState(PLAYING_STATE.BUFFERING),
      selectPlayingState(PLAYING_STATE.PLAYING),
      selectPlayerOrientation(PLAYER_ORIENTATION.FULLSCREEN_LANDSCAPE),
    );
    expect(getCurrentUrl(state)).toBe('https://cdn.example/live.m3u8');
    expect(state.playbackRestricted).toBe(true);
    expect(getCurrentPlayerState(state)).toBe(PLAYING_STATE.PLAYING);
    expect(getPlayerOrientation(state)).toBe(PLAYER_ORIENTATION.FULLSCREEN_LANDSCAPE);
  });

  describe('identity', () => {
    // Holds non-default values in several fields, so an action that wrongly reset the slice would
    // not go unnoticed.
    const busy = reduce(
      selectCurrentUrl('u'),
      selectPlayingState(PLAYING_STATE.PLAYING),
      receiveAudioTracks([english]),
      selectPlaybackOptions({ bookmark: 5 }),
    );

    // The equal options row leaves out preview and orders its keys differently, yet with the
    // defaults filled in it gives delay 0, bookmark 5 and preview false, the same as busy. The
    // restriction row repeats a default, since busy never sets that flag.
    it.each<[string, Action]>([
      ['an unknown action', { type: 'SOMETHING_ELSE' }],
      ['the track-start report', selectPlayingTrackState()],
      ['an ad channel connect', connectPlayerAdChannel({ eventId: 'e1' })],
      ['an ad channel disconnect', disconnectPlayerAdChannel({ eventId: 'e1' })],
      ['the playing state it holds', selectPlayingState(PLAYING_STATE.PLAYING)],
      ['the URL it holds', selectCurrentUrl('u')],
      ['equal options', selectPlaybackOptions({ bookmark: 5, delay: 0 })],
      ['the restriction flag it holds', selectPlaybackRestricted(false)],
    ])('returns the very state for %s, so selectors keep their results', (_, action) => {
      // Read before the action so that the selector already has a result to keep.
      const tracks = getAudioTracks(busy);
      const next = playerStateReducer(busy, action);
      expect(next).toBe(busy);
      expect(getAudioTracks(next)).toBe(tracks);
    });

    it('returns the very state for a reset of options already at their defaults', () => {
      // Unlike busy, this state has never had options selected, so the reset meets the initial
      // defaults.
      const fresh = new PlayerState();
      expect(playerStateReducer(fresh, selectPlaybackOptions())).toBe(fresh);
    });
  });

  it('offers the selectors on the store state too, memoised over the slice', () => {
    const slice = reduce(
      receiveAudioTracks([english]),
      selectPlayerOrientation(PLAYER_ORIENTATION.FULLSCREEN_PORTRAIT),
    );
    // The selectors need just the `ui.player` path, so a bare object can stand for the store
    // state.
    const root = { ui: { player: slice } };
    const tracks = getAudioTracksOfApp(root);
    expect(tracks).toEqual([english]);
    // The root is a new object here but the slice inside is the same one, as the reducer ignores
    // the unknown action. Getting the same array back shows that the result depends on the slice,
    // not on the root's identity.
    expect(getAudioTracksOfApp({ ui: { player: playerStateReducer(slice, { type: 'OTHER' }) } })).toBe(tracks);
    expect(getCurrentPlayerStateOfApp(root)).toBe(PLAYING_STATE.STOPPED);
    expect(getIsVerticalFullScreenOfApp(root)).toBe(true);
  });
});
