/** The player slice (`player` of `ui`): what the app knows of the embedded player. */
import { List } from 'immutable';
import { createSelector } from 'reselect';
import { lift, type WithUi } from '../../app/state/ui/selectorLevels';
import { ActionFactory, StateRecord, type Action } from '../../app/store/actions';
import { PLAYER_ORIENTATION, PLAYING_STATE, type PlaybackOptions, type PlayerTrack } from './playerTypes';

/** The options of a play request that gives none; shared, so that a reset to them keeps the record. */
export const DEFAULT_PLAYBACK_OPTIONS: PlaybackOptions = Object.freeze({ delay: 0, preview: false });

interface PlayerStateFields {
  audioTracks: List<PlayerTrack>;
  currentUrl: string | undefined;
  playbackOptions: PlaybackOptions;
  playbackOptionsVisibility: boolean;
  playbackRestricted: boolean;
  playerState: PLAYING_STATE;
  subtitleTracks: List<PlayerTrack>;
  playerOrientation: PLAYER_ORIENTATION;
}

export class PlayerState extends StateRecord<PlayerStateFields>(
  {
    audioTracks: List<PlayerTrack>(),
    currentUrl: undefined,
    playbackOptions: DEFAULT_PLAYBACK_OPTIONS,
    playbackOptionsVisibility: false,
    playbackRestricted: false,
    playerState: PLAYING_STATE.STOPPED,
    subtitleTracks: List<PlayerTrack>(),
    playerOrientation: PLAYER_ORIENTATION.RESPONSIVE,
  },
  'PlayerState',
) {}

/** A track list as the player view hands it over: an immutable list, or an array of the native event. */
export type PlayerTrackList = List<PlayerTrack> | readonly PlayerTrack[];

export const selectPlayingState = ActionFactory.create<PLAYING_STATE>('PLAYING_STATE');
export const selectPlayerOrientation = ActionFactory.create<PLAYER_ORIENTATION>('SELECT_PLAYER_ORIENTATION');
export const receiveAudioTracks = ActionFactory.create<PlayerTrackList>('RECEIVE_AUDIO_TRACKS');
export const receiveSubtitleTracks = ActionFactory.create<PlayerTrackList>('RECEIVE_SUBTITLE_TRACKS');
export const selectPlaybackRestricted = ActionFactory.create<boolean>('SET_PLAYBACK_RESTRICTED');
/** Without options (or with false) the options go back to their defaults. */
export const selectPlaybackOptions = ActionFactory.create<Partial<PlaybackOptions> | false | undefined>(
  'SET_PLAYBACK_OPTIONS',
);
export const selectCurrentUrl = ActionFactory.create<string>('SET_CURRENT_URL');
/** Taken by the analytics workflow to report a video start; the slice does not change. */
export const selectPlayingTrackState = ActionFactory.create('PLAYING_TRACK_STATE');
export const connectPlayerAdChannel = ActionFactory.create<{ readonly eventId: string }>('CONNECT_PLAYER_AD_CHANNEL');
export const disconnectPlayerAdChannel = ActionFactory.create<{ readonly eventId: string }>(
  'DISCONNECT_PLAYER_AD_CHANNEL',
);

function sameTrack(a: PlayerTrack, b: PlayerTrack): boolean {
  return a.id === b.id && a.language === b.language && a.type === b.type;
}

/** The held list when the new one lists the same tracks, so that readers keep their results. */
function nextTracks(held: List<PlayerTrack>, received: PlayerTrackList): List<PlayerTrack> {
  const next = List(received);
  const same =
    next.size === held.size &&
    next.every((track, index) => {
      const heldTrack = held.get(index);
      return heldTrack !== undefined && sameTrack(track, heldTrack);
    });
  return same ? held : next;
}

/** The defaults overlaid with the given fields; never merged with earlier options. */
function nextPlaybackOptions(
  held: PlaybackOptions,
  given: Partial<PlaybackOptions> | false | undefined,
): PlaybackOptions {
  if (!given) return DEFAULT_PLAYBACK_OPTIONS;
  // a field given as undefined keeps its default: no `delay: undefined`, no `loop` key
  const entries: [string, unknown][] = Object.entries(given);
  const fields = Object.fromEntries(entries.filter(([, value]) => value !== undefined));
  const options: PlaybackOptions = { ...DEFAULT_PLAYBACK_OPTIONS, ...fields };
  return shallowEqual(held, options) ? held : options;
}

function shallowEqual(a: object, b: object): boolean {
  const bEntries = new Map(Object.entries(b));
  const aEntries = Object.entries(a);
  return aEntries.length === bEntries.size && aEntries.every(([key, value]) => bEntries.get(key) === value);
}

export function playerStateReducer(state: PlayerState | undefined = new PlayerState(), action: Action): PlayerState {
  if (selectPlayingState.is(action)) return state.set('playerState', action.payload);
  if (selectPlayerOrientation.is(action)) return state.set('playerOrientation', action.payload);
  if (receiveAudioTracks.is(action)) return state.set('audioTracks', nextTracks(state.audioTracks, action.payload));
  if (receiveSubtitleTracks.is(action)) {
    return state.set('subtitleTracks', nextTracks(state.subtitleTracks, action.payload));
  }
  if (selectPlaybackRestricted.is(action)) return state.set('playbackRestricted', action.payload);
  if (selectPlaybackOptions.is(action)) {
    return state.set('playbackOptions', nextPlaybackOptions(state.playbackOptions, action.payload));
  }
  if (selectCurrentUrl.is(action)) return state.set('currentUrl', action.payload);
  return state;
}

// Field reads return the stored value itself, so they are as stable as a memoised selector; only the
// conversions and the derived value go through reselect.
const getAudioTrackList = (state: PlayerState): List<PlayerTrack> => state.audioTracks;
const getSubtitleTrackList = (state: PlayerState): List<PlayerTrack> => state.subtitleTracks;
const getPlayerOrientationOfSlice = (state: PlayerState): PLAYER_ORIENTATION => state.playerOrientation;

/** The player selectors over the slice itself. */
export const playerStateSelectors = {
  getAudioTracks: createSelector([getAudioTrackList], (tracks): PlayerTrack[] => tracks.toArray()),
  getSubtitleTracks: createSelector([getSubtitleTrackList], (tracks): PlayerTrack[] => tracks.toArray()),
  getCurrentPlayerState: (state: PlayerState): PLAYING_STATE => state.playerState,
  getPlayerOrientation: getPlayerOrientationOfSlice,
  getIsVerticalFullScreen: createSelector(
    [getPlayerOrientationOfSlice],
    (orientation): boolean => orientation === PLAYER_ORIENTATION.FULLSCREEN_PORTRAIT,
  ),
  getCurrentUrl: (state: PlayerState): string | undefined => state.currentUrl,
  getPlaybackOptions: (state: PlayerState): PlaybackOptions => state.playbackOptions,
  /** A play request held back by the parental restriction until the viewer lifts it. */
  getIsPlaybackRestricted: (state: PlayerState): boolean => state.playbackRestricted,
};

/** The store's state as far as the player selectors read it. */
export type WithPlayer = WithUi<{ readonly player: PlayerState }>;

/** The same selectors on the store's state, as the rest of the app calls them. */
export const {
  getAudioTracks,
  getSubtitleTracks,
  getCurrentPlayerState,
  getPlayerOrientation,
  getIsVerticalFullScreen,
  getCurrentUrl,
  getPlaybackOptions,
  getIsPlaybackRestricted,
} = lift(playerStateSelectors, (state: WithPlayer) => state.ui.player);
